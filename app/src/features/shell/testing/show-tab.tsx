import { render } from "@testing-library/preact";
import type { ComponentChild } from "preact";
import { AppServices } from "../../../core/app-services";
import { ApiClient } from "../../../core/api/api-client";
import { type FakeRoute, fakeBackend } from "../../../core/api/testing/fake-backend";
import { DialogHost } from "../../../core/nav/dialogs";
import { MessageHost } from "../../../core/nav/message-bars";
import { RouteStack } from "../../../core/nav/navigator";
import { NavigatorHost } from "../../../core/nav/navigator-host";
import { ThemeCubit } from "../../../core/theme/theme-cubit";
import { memoryPrefs, setPrefs } from "../../../platform/prefs";
import { AuthCubit } from "../../../core/auth/auth-cubit";
import type { TabHandle } from "../../../shared/widgets/use-tab-reload";

/**
 * One tab screen as the shell mounts it (in its own message scope), for `user` signed in over the fake
 * backend, with the real session, navigation, dialogs and sheets. "GET /me" answers with `user`.
 */
export async function showTab(
  tab: (handle: TabHandle) => ComponentChild,
  user: object,
  routes: Record<string, FakeRoute>,
) {
  const calls = fakeBackend({ "GET /me": { status: 200, body: { user } }, ...routes });
  setPrefs(memoryPrefs({ auth_token: "t", auth_user: JSON.stringify(user) }));
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  await auth.ready;
  const handle: TabHandle = { current: null };
  const stack = new RouteStack(() => <MessageHost>{tab(handle)}</MessageHost>);
  render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <NavigatorHost stack={stack} history={false} />
      <DialogHost />
    </AppServices>,
  );
  return { auth, stack, handle, calls };
}
