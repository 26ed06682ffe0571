import { act, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BriselaApp } from "./app";
import { ApiClient } from "./core/api/api-client";
import { type FakeRoute, fakeBackend } from "./core/api/testing/fake-backend";
import { messengerKey } from "./core/nav/message-bars";
import { navigatorKey } from "./core/nav/navigator";
import { ThemeCubit } from "./core/theme/theme-cubit";
import { AuthCubit } from "./features/auth/auth-cubit";
import { memoryPrefs, setPrefs } from "./platform/prefs";

const resumed = vi.hoisted(() => ({ current: undefined as (() => void) | undefined }));
vi.mock("./platform/lifecycle", () => ({
  onResumed: (callback: () => void) => {
    resumed.current = callback;
    return () => {
      resumed.current = undefined;
    };
  },
}));

const amina = { id: 7, name: "Amina Khan", email: "amina@example.com" };
const signedInAnswer = { status: 200, body: { token: "tok", user: amina } };
const germanPath = {
  course: { title: "German", language: { flag: "🇩🇪" } },
  levels: [{ cefr: "A1" }],
  units: [{ id: 4, title: "First Steps", cefr: "A1", lessons: [] }],
};

function startApp(routes: Record<string, FakeRoute>, stored: Record<string, unknown> = {}) {
  const calls = fakeBackend(routes);
  const store = memoryPrefs(stored);
  setPrefs(store);
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  render(<BriselaApp api={api} theme={new ThemeCubit("light")} auth={auth} />);
  return { auth, calls, store };
}

const bars = () => screen.queryAllByRole("status").map((bar) => bar.textContent);

beforeEach(() => {
  setPrefs(memoryPrefs());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("AuthGate", () => {
  it("replaces the splash by the welcome screen when no session is stored", async () => {
    const { auth } = startApp({});
    expect(screen.getByTestId("splash")).toBeTruthy();
    await act(() => auth.ready);
    expect(screen.getByTestId("welcome").contains(screen.getByTestId("welcome-start"))).toBe(true);
    await waitFor(() => expect(screen.queryByTestId("splash")).toBeNull());
  });

  it("shows the cached user's course path at once, before the session refresh answers", async () => {
    startApp(
      { "GET /me": "silent", "GET /courses/1/path": { status: 200, body: germanPath } },
      { auth_token: "t", auth_user: JSON.stringify(amina) },
    );
    const switcher = await screen.findByTestId("course-switcher");
    expect(screen.getByTestId("shell").contains(switcher)).toBe(true);
    await waitFor(() => expect(switcher.textContent).toBe("🇩🇪German"));
  });

  it("closes every pushed screen and the root's bars when the learner signs in", async () => {
    const { auth } = startApp({ "POST /auth/login": signedInAnswer });
    await act(() => auth.ready);
    let pushed: Promise<unknown> | undefined;
    act(() => {
      pushed = navigatorKey.current?.push(() => <p>log-in form</p>);
    });
    act(() => messengerKey.current?.show("Checking…"));
    expect([screen.getByText("log-in form"), bars()]).toEqual([expect.anything(), ["Checking…"]]);

    await act(() => auth.login("amina@example.com", "password1"));

    await expect(pushed).resolves.toBeUndefined();
    expect(screen.queryByText("log-in form")).toBeNull();
    expect(bars()).toEqual([]);
    expect(navigatorKey.current?.depth).toBe(1);
    expect(screen.getByTestId("shell").contains(await screen.findByTestId("nav-learn"))).toBe(true);
  });

  it.each<[string, () => void]>([
    ["pushed", () => void navigatorKey.current?.push(() => <p>next</p>)],
    ["popped", () => navigatorKey.current?.pop()],
  ])("clears the root's bars when a screen is %s", async (_name, change) => {
    const { auth } = startApp({});
    await act(() => auth.ready);
    act(() => {
      void navigatorKey.current?.push(() => <p>first pushed</p>);
    });
    act(() => messengerKey.current?.show("Saved"));
    act(change);
    expect(bars()).toEqual([]);
  });

  it("goes back to the welcome screen after log-out", async () => {
    const { auth, store } = startApp(
      { "GET /me": { status: 200, body: { user: amina } } },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    await screen.findByTestId("nav-learn");
    await act(() => auth.logout());
    await waitFor(() => expect(screen.queryByTestId("shell")).toBeNull());
    expect(screen.getByTestId("welcome")).toBeTruthy();
    expect(store.data.has("auth_token")).toBe(false);
  });

  it("reloads the course path on resume while signed in", async () => {
    const { auth, calls } = startApp(
      {
        "GET /me": { status: 200, body: { user: amina } },
        "GET /courses/1/path": { status: 200, body: germanPath },
      },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    await screen.findByTestId("unit-4");
    const pathLoads = () => calls.filter((c) => c.route === "GET /courses/1/path").length;
    expect(pathLoads()).toBe(1);
    await act(async () => resumed.current?.());
    await waitFor(() => expect(pathLoads()).toBe(2));
  });

  it("refreshes the session on resume only while signed in, keeping it when the backend is gone", async () => {
    let online = true;
    const { auth, calls } = startApp(
      { "GET /me": () => (online ? { status: 200, body: { user: amina } } : "unreachable") },
      { auth_token: "t" },
    );
    await act(() => auth.ready);
    online = false;
    await act(async () => resumed.current?.());
    await waitFor(() => expect(calls.filter((c) => c.route === "GET /me")).toHaveLength(2));
    expect(auth.state.user?.name).toBe("Amina Khan");

    await act(() => auth.logout());
    resumed.current?.();
    expect(calls.filter((c) => c.route === "GET /me")).toHaveLength(2);
  });
});
