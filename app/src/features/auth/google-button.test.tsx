/*
 * Drives the Google button through the real welcome, log-in and sign-up screens, with a fake
 * backend and a fake Firebase platform underneath. Each test calls `welcome` with an app
 * configuration, which decides whether the button exists, and may add backend routes or override
 * platform calls. The helpers then look at the top screen, at the order of the welcome buttons and
 * at the requests sent. Firebase options outlive a single test, so they are cleared before each
 * one.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./testing/after-paint";
import { AppServices } from "../../core/app-services";
import { ApiClient } from "../../core/api/api-client";
import { type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { aUser } from "../../core/api/testing/user-values";
import { BriselaFirebase } from "../../core/auth/firebase-config";
import { FAKE_ID_TOKEN, fakeFirebaseAuth } from "../../core/auth/testing/fake-firebase-auth";
import { MessageHost } from "../../core/nav/message-bars";
import { NavigatorHost } from "../../core/nav/navigator-host";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { type FirebaseAuthPlatform, setFirebaseAuth } from "../../platform/firebase-auth";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { WelcomeScreen } from "./welcome-screen";

// A fixed zone lets the sign-in request body be compared exactly on any machine.
vi.mock("../../platform/timezone", () => ({ deviceTimeZone: async () => "Asia/Karachi" }));

/**
 * A configuration that makes the button appear even though `web_client_id` is empty; the absence
 * cases below each blank one of the other two values.
 */
const firebase = { api_key: "key", project_id: "brisela-7", web_client_id: "" };
const user = aUser({ id: 3 });
const NOT_FINISHED = "Google sign-in did not finish. Please try again.";

/** The welcome screen of a fresh start whose app configuration was `config`. */
async function welcome(
  config: unknown,
  routes: Record<string, FakeRoute> = {},
  overrides: Partial<FirebaseAuthPlatform> = {},
) {
  // Preferences, the platform fake and the backend fake are installed before the client and the
  // cubit are built, so that start-up already meets the fakes.
  setPrefs(memoryPrefs());
  const google = fakeFirebaseAuth(overrides);
  setFirebaseAuth(google);
  const calls = fakeBackend({ "GET /app-config": { status: 200, body: config }, ...routes });
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  // Start-up has to finish before the render, since the button reads whether Firebase is
  // configured while it renders.
  await auth.ready;
  const view = render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <MessageHost>
        <NavigatorHost first={() => <WelcomeScreen />} history={false} />
      </MessageHost>
    </AppServices>,
  );
  // Lists the test ids in DOM order, so one comparison covers both presence and position. A child
  // without a test id would show up as null, which is how a leftover wrapper would be noticed.
  const actions = () =>
    [...(view.container.querySelector(".welcome-actions")?.children ?? [])].map((el) =>
      el.getAttribute("data-testid"),
    );
  // Leaves out the configuration request of start-up, so an empty list means that the learner's
  // actions sent nothing.
  const sent = () => calls.filter((c) => c.route !== "GET /app-config");
  return { auth, google, actions, sent };
}

/** The screen on top of the stack; the ones below stay mounted but hidden. */
const top = () => within(document.querySelector<HTMLElement>('.nav-route[data-state="top"]') as HTMLElement);
/**
 * Queries anew at each call, so it follows navigation, and gives null instead of throwing when the
 * button is absent.
 */
const googleButton = () => top().queryByTestId("google-signin");
/** Opens log-in from the welcome screen and waits for it: its code is fetched on first use. */
async function openLogin() {
  fireEvent.click(screen.getByTestId("welcome-login"));
  await screen.findByTestId("login-submit");
  await afterPaint();
}
/**
 * Needs log-in to be open, because the link to sign-up is on that screen.
 */
const toSignup = () => fireEvent.click(screen.getByRole("button", { name: "Create a new account" }));

beforeEach(() => {
  // A new process starts with no options at all.
  BriselaFirebase.apply({});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("GoogleButton", () => {
  // In each case at least one needed option is missing or empty: no options at all, then a blank
  // key, then a blank project id.
  it.each<[string, unknown]>([
    ["no Firebase options", {}],
    ["an empty API key", { firebase: { ...firebase, api_key: "" } }],
    ["an empty project id", { firebase: { ...firebase, project_id: "" } }],
  ])("is absent everywhere with %s, leaving no gap on the welcome screen", async (_case, config) => {
    const { actions, google } = await welcome(config);
    expect(googleButton()).toBeNull();
    // Two entries and no null between them: the absent button renders nothing, not an empty
    // element.
    expect(actions()).toEqual(["welcome-start", "welcome-login"]);
    await openLogin();
    expect(googleButton()).toBeNull();
    expect(top().queryByText("or")).toBeNull();
    toSignup();
    expect(screen.getByText("Create your account")).toBeTruthy();
    expect(googleButton()).toBeNull();
    // Having walked through all three screens, the platform fake has recorded no call, so the
    // preload did not run either.
    expect(google.calls).toEqual([]);
  });

  it("sits between the welcome buttons, and under an 'or' on log-in and sign-up", async () => {
    const { actions } = await welcome({ firebase });
    expect(actions()).toEqual(["welcome-start", "google-signin", "welcome-login"]);
    expect(googleButton()?.textContent).toBe("Continue with Google");
    // The welcome screen shows the button without the divider; the two form screens below show it
    // with one.
    expect(top().queryByText("or")).toBeNull();
    await openLogin();
    // The search is limited to the top route because the welcome screen stays mounted with a
    // Google button of its own.
    expect(top().getByText("or")).toBeTruthy();
    expect(googleButton()).toBeTruthy();
    toSignup();
    expect(top().getByText("or")).toBeTruthy();
    expect(googleButton()).toBeTruthy();
  });

  it("is busy while the learner chooses an account; cancelling is silent", async () => {
    // Starts as a no-op so that the variable is assigned before use; the override below replaces
    // it with the promise's resolver once the sign-in call is made.
    let choose: (result: "cancelled") => void = () => {};
    const { auth, sent, google } = await welcome(
      { firebase },
      {},
      {
        signInWithGoogle: () =>
          new Promise((resolve) => {
            choose = resolve;
          }),
      },
    );
    fireEvent.click(googleButton() as HTMLElement);
    // Waiting for the call matters: before it, `choose` is still the no-op and cancelling would
    // settle nothing.
    await waitFor(() => expect(google.calls).toContain("signInWithGoogle"));
    expect(googleButton()?.dataset.state).toBe("loading");
    choose("cancelled");
    await waitFor(() => expect(googleButton()?.dataset.state).toBe("enabled"));
    // Messages appear under the `status` role, so null here means that cancelling showed none.
    expect(screen.queryByRole("status")).toBeNull();
    // A cancelled choice yields no token, so there is no exchange with the backend.
    expect(sent()).toEqual([]);
    expect(auth.state.status).toBe("signedOut");
  });

  it("signs in and closes the log-in screen", async () => {
    const { auth, sent } = await welcome(
      { firebase },
      { "POST /auth/google": { status: 200, body: { token: "ours", user } } },
    );
    await openLogin();
    fireEvent.click(googleButton() as HTMLElement);
    await waitFor(() => expect(auth.state.status).toBe("signedIn"));
    // The pop comes after `loginWithGoogle` has resolved, so the closing of the screen gets a wait
    // of its own.
    await waitFor(() => expect(screen.queryByText("Welcome back")).toBeNull());
    // Comparing the whole list also proves that the token was exchanged exactly once.
    expect(sent().map((c) => c.body)).toEqual([
      { id_token: FAKE_ID_TOKEN, timezone: "Asia/Karachi", device_name: "app" },
    ]);
  });

  // Rejects with an ordinary Error carrying a `code`, not an `ApiException`, which sends the
  // button down the path with its own message. `Promise<never>` fits whatever result type the
  // platform method declares.
  const fail = async (): Promise<never> => {
    throw Object.assign(new Error("blocked"), { code: "auth/popup-blocked" });
  };

  // The first two cases fail at the exchange and show what the API layer reports; the last fails
  // before any request and shows the button's own text.
  it.each<[string, Record<string, FakeRoute>, Partial<FirebaseAuthPlatform>, string]>([
    [
      "the backend rejects the token",
      { "POST /auth/google": { status: 401, body: {} } },
      {},
      "Please sign in again.",
    ],
    [
      "the backend cannot check it now",
      {
        "POST /auth/google": { status: 503, body: { message: "Google sign-in is not available right now." } },
      },
      {},
      "Google sign-in is not available right now.",
    ],
    ["the sign-in window is blocked", {}, { signInWithGoogle: fail }, NOT_FINISHED],
  ])("shows a message when %s and is ready again", async (_case, routes, overrides, message) => {
    const { auth } = await welcome({ firebase }, routes, overrides);
    await openLogin();
    fireEvent.click(googleButton() as HTMLElement);
    expect((await screen.findByRole("status")).textContent).toBe(message);
    await waitFor(() => expect(googleButton()?.dataset.state).toBe("enabled"));
    expect(auth.state.status).toBe("signedOut");
    // A failure leaves log-in open, so the learner can try again or use a password.
    expect(screen.getByText("Welcome back")).toBeTruthy();
  });
});
