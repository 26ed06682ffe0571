import { useEffect, useLayoutEffect, useState } from "preact/hooks";
import { AppServices, useAuthCubit } from "./app-context";
import type { ApiClient } from "./core/api/api-client";
import { CrossFade } from "./core/nav/cross-fade";
import { DialogHost } from "./core/nav/dialogs";
import { MessageHost, messengerKey } from "./core/nav/message-bars";
import { NavigatorContext, navigatorKey, RouteStack, useNavigator } from "./core/nav/navigator";
import { NavigatorHost } from "./core/nav/navigator-host";
import { useCubit } from "./core/state/cubit";
import type { ThemeCubit } from "./core/theme/theme-cubit";
import { AuthCubit, type AuthState } from "./features/auth/auth-cubit";
import { BrisaMark } from "./features/auth/brisa-mark";
import { WelcomeScreen } from "./features/auth/welcome-screen";
import { onResumed } from "./platform/lifecycle";
import { BrisaButton } from "./shared/widgets/brisa-button";
import { BrisaThemeToggle } from "./shared/widgets/brisa-theme-toggle";
import "./app.css";

export interface BriselaAppProps {
  api: ApiClient;
  /** Created before the first frame, so the stored theme shows at once. */
  theme: ThemeCubit;
  /** The session; by default created on the first render, which starts restoring it. */
  auth?: AuthCubit;
}

/** The app root: the process-wide services, the root message scope and the stack with the gate at its bottom. */
export function BriselaApp({ api, theme, auth: given }: BriselaAppProps) {
  const [auth] = useState(() => given ?? new AuthCubit(api));
  const [stack] = useState(() => new RouteStack(() => <AuthGate />));
  // No message bar outlives the screen change that follows it.
  useLayoutEffect(() => stack.subscribe(() => messengerKey.current?.clear()), [stack]);
  return (
    <AppServices api={api} auth={auth} theme={theme}>
      <MessageHost handle={messengerKey}>
        {/* Dialogs sit inside the same providers, so their content can navigate and show messages too. */}
        <NavigatorContext.Provider value={stack}>
          <NavigatorHost stack={stack} handle={navigatorKey} />
          <DialogHost />
        </NavigatorContext.Provider>
      </MessageHost>
    </AppServices>
  );
}

interface Seen {
  readonly status: AuthState["status"];
  readonly userId: number | undefined;
}

/** Splash while the session is restored, then welcome or the signed-in app. */
export function AuthGate() {
  const auth = useAuthCubit();
  const nav = useNavigator();
  const { status } = useCubit(auth);

  useLayoutEffect(() => {
    let seen: Seen = { status: "unknown", userId: undefined };
    const onState = (state: AuthState) => {
      const next: Seen = { status: state.status, userId: state.user?.id };
      if (next.status === seen.status && next.userId === seen.userId) return;
      seen = next;
      if (next.status !== "signedIn") return;
      // A sign-in from any screen lands on the signed-in app, with nothing left over it.
      messengerKey.current?.clear();
      nav.popToFirst();
    };
    onState(auth.state);
    return auth.subscribe(onState);
  }, [auth, nav]);

  useEffect(
    () =>
      onResumed(() => {
        if (auth.state.status === "signedIn") auth.refresh().catch(() => {});
      }),
    [auth],
  );

  return (
    <CrossFade childKey={status}>
      {status === "unknown" ? (
        <div class="gate-splash" data-testid="splash">
          <BrisaMark size={96} />
        </div>
      ) : status === "signedOut" ? (
        <div class="gate-child" data-testid="welcome">
          <MessageHost>
            <WelcomeScreen />
          </MessageHost>
        </div>
      ) : (
        <div class="gate-child" data-testid="shell">
          <MessageHost>
            <SignedInHome />
          </MessageHost>
        </div>
      )}
    </CrossFade>
  );
}

function SignedInHome() {
  const auth = useAuthCubit();
  const { user } = useCubit(auth);
  const [busy, setBusy] = useState(false);

  const logout = async () => {
    setBusy(true);
    try {
      await auth.logout();
    } finally {
      setBusy(false);
    }
  };

  return (
    <div class="home">
      <header class="home-top">
        <div class="home-brand">
          <BrisaMark size={32} />
          <span>Brisela</span>
        </div>
        <BrisaThemeToggle />
      </header>
      <main class="home-body">
        <div class="home-avatar" aria-hidden="true">
          {user?.initials ?? "?"}
        </div>
        <h1 class="home-hello">{user?.name ? `Hello, ${user.name}` : "Hello"}</h1>
        {user?.email && <p class="home-email">{user.email}</p>}
      </main>
      <footer class="home-actions">
        <BrisaButton
          label="Log out"
          variant="outlined"
          expand
          loading={busy}
          testId="logout"
          onPressed={logout}
        />
      </footer>
    </div>
  );
}
