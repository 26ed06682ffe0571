/*
 * Walks a signed-out learner through welcome, log-in, password reset and sign-up, with real
 * screens, navigation and session over a fake backend. `welcome` renders the app with the routes a
 * test needs; the small helpers then open a screen, type and tap. Assertions look at three things:
 * what is on screen, which requests went out, and the cubit's status. Opening a form from the
 * welcome screen is asynchronous, whereas moves between the forms themselves are checked at once.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { afterPaint } from "./testing/after-paint";
import { AppServices } from "../../core/app-services";
import { ApiClient } from "../../core/api/api-client";
import { type FakeReply, type FakeRoute, fakeBackend } from "../../core/api/testing/fake-backend";
import { aUser } from "../../core/api/testing/user-values";
import { MessageHost } from "../../core/nav/message-bars";
import { NavigatorHost } from "../../core/nav/navigator-host";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { WelcomeScreen } from "./welcome-screen";

// Registration sends the device's time zone, so it is pinned here for the exact body comparison
// below.
vi.mock("../../platform/timezone", () => ({ deviceTimeZone: async () => "Asia/Karachi" }));

const user = aUser({ id: 3 });
/**
 * The reply of a successful log-in and of a successful registration alike.
 */
const signedIn: FakeReply = { status: 200, body: { token: "t0k", user } };

/** The welcome screen as the signed-out learner sees it, over real session and navigation. */
async function welcome(routes: Record<string, FakeRoute> = {}) {
  setPrefs(memoryPrefs());
  // Routes given by the test are spread last, so a test can also replace the default empty
  // configuration.
  const sent = fakeBackend({ "GET /app-config": { status: 200, body: {} }, ...routes });
  const api = new ApiClient("https://learn.test");
  const auth = new AuthCubit(api);
  // Lets the session settle before the first render, so each test starts from a known state.
  await auth.ready;
  render(
    <AppServices api={api} auth={auth} theme={new ThemeCubit("light")}>
      <MessageHost>
        <NavigatorHost first={() => <WelcomeScreen />} history={false} />
      </MessageHost>
    </AppServices>,
  );
  // Filters at each call, so it includes requests sent since the last look, and drops the start-up
  // request that no test is about.
  const requests = () => sent.filter((s) => s.route !== "GET /app-config");
  return { auth, requests };
}

/**
 * Finds buttons by accessible name. Role queries pass over elements hidden from the accessibility
 * tree, and the query throws if two buttons match.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
/** Taps a welcome button and waits for the screen it opens, whose code is fetched on first use. */
async function openFromWelcome(testId: "welcome-start" | "welcome-login") {
  fireEvent.click(screen.getByTestId(testId));
  // Getting started asks the first start's questions before the sign-up.
  if (testId === "welcome-start") fireEvent.click(await screen.findByTestId("first-start-done"));
  // The submit button marks the form as loaded: sign-up for `welcome-start`, log-in otherwise.
  await screen.findByTestId(testId === "welcome-start" ? "signup-submit" : "login-submit");
  await afterPaint();
}
/**
 * Sets the whole value in one input event, so a second call replaces the earlier text instead of
 * adding to it.
 */
const type = (testId: string, value: string) =>
  fireEvent.input(screen.getByTestId(testId), { target: { value } });
const field = (testId: string) => screen.getByTestId<HTMLInputElement>(testId);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("welcome", () => {
  it("shows the pitch and opens sign-up and log-in", async () => {
    await welcome();
    expect(screen.getByText("Brisela")).toBeTruthy();
    // `textContent` keeps the line break of the headline, which a text query would by default
    // collapse into a space. The query also requires that there is a single heading.
    expect(screen.getByRole("heading").textContent).toBe("Learn German and Bangla,\nthe easy way.");
    for (const text of ["Picture word cards", "Native voices, female & male", "Your own study routine"]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await openFromWelcome("welcome-start");
    expect(screen.getByText("Create your account")).toBeTruthy();
    tap("Back");
    // Waits until sign-up is gone, so that the next step starts from the welcome screen.
    await waitFor(() => expect(screen.queryByTestId("signup-submit")).toBeNull());
    await openFromWelcome("welcome-login");
    expect(screen.getByText("Welcome back")).toBeTruthy();
  });
});

describe("log-in", () => {
  it("with an empty password shows the message under the field and sends nothing", async () => {
    const { requests } = await welcome();
    await openFromWelcome("welcome-login");
    type("login-email", "amina@example.com");
    fireEvent.click(screen.getByTestId("login-submit"));
    expect(screen.getByText("Enter your password")).toBeTruthy();
    // The address is valid, so the message belongs to the password alone.
    expect(screen.queryByText("Enter a valid email")).toBeNull();
    expect(field("login-password").getAttribute("aria-invalid")).toBe("true");
    // Failed validation returns before the log-in call, hence no request at all.
    expect(requests()).toEqual([]);
  });

  it("shows every failing field at once and nothing while typing", async () => {
    await welcome();
    await openFromWelcome("welcome-login");
    // An address with nothing after the @ is invalid, yet no message may appear until a submit.
    type("login-email", "amina@");
    expect(screen.queryByText("Enter a valid email")).toBeNull();
    fireEvent.click(screen.getByTestId("login-submit"));
    expect(screen.getByText("Enter a valid email")).toBeTruthy();
    // Both messages after one tap show that validation does not stop at the first failing field.
    expect(screen.getByText("Enter your password")).toBeTruthy();
  });

  it("is busy during the request, then shows the backend's message and is ready again", async () => {
    // The `!` tells TypeScript that the variable is set before use: a promise executor runs at
    // once, but the compiler does not track that.
    let answer!: (reply: FakeReply) => void;
    const held = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    // The route returns the held promise, so the request stays open until `answer` is called and
    // the busy state can be observed.
    const { requests } = await welcome({ "POST /auth/login": () => held });
    await openFromWelcome("welcome-login");
    // The spaces around the address are gone in the expected request below, while the password is
    // expected exactly as typed.
    type("login-email", "  amina@example.com ");
    type("login-password", "wrong password");
    // Submits with Enter in the password field, covering the field's own handler and not the
    // button's.
    fireEvent.keyDown(field("login-password"), { key: "Enter" });
    await waitFor(() => expect(screen.getByTestId("login-submit").dataset.state).toBe("loading"));
    expect(requests()).toEqual([
      {
        route: "POST /auth/login",
        body: { email: "amina@example.com", password: "wrong password", device_name: "app" },
      },
    ]);

    // A refusal with a message of its own: the learner should read the backend's words, not a
    // general text.
    answer({ status: 422, body: { message: "These credentials do not match our records." } });
    expect((await screen.findByRole("status")).textContent).toBe(
      "These credentials do not match our records.",
    );
    // Read without waiting: by the time the message is visible, the button is already usable
    // again.
    expect(screen.getByTestId("login-submit").dataset.state).toBe("enabled");
  });

  it("on success signs in and pops back to the first screen", async () => {
    const { auth } = await welcome({ "POST /auth/login": signedIn });
    await openFromWelcome("welcome-login");
    type("login-email", "amina@example.com");
    type("login-password", "correct horse");
    fireEvent.click(screen.getByTestId("login-submit"));
    await waitFor(() => expect(auth.state.status).toBe("signedIn"));
    // The pop follows the resolved log-in call, so a signed-in status does not yet mean that the
    // screen has closed.
    await waitFor(() => expect(screen.queryByText("Welcome back")).toBeNull());
    expect(screen.getByTestId("welcome-start")).toBeTruthy();
  });

  it("'Create a new account' replaces log-in, so back returns to welcome", async () => {
    await welcome();
    await openFromWelcome("welcome-login");
    type("login-email", "typed@example.com");
    tap("Create a new account");
    // No wait is needed here, because log-in imports the sign-up screen directly.
    expect(screen.getByText("Create your account")).toBeTruthy();
    // Log-in hands no address over to sign-up, unlike to the reset screen.
    expect(field("signup-email").value).toBe("");
    tap("Back");
    // One step back reaches welcome, since sign-up took log-in's place in the stack instead of
    // being put on top of it.
    expect(screen.getByTestId("welcome-start")).toBeTruthy();
    expect(screen.queryByText("Welcome back")).toBeNull();
  });
});

describe("password reset", () => {
  it("opens with the typed address, sends it, and goes back to log-in", async () => {
    const { requests } = await welcome({
      "POST /auth/forgot-password": { status: 200, body: { message: "ok" } },
    });
    await openFromWelcome("welcome-login");
    type("login-email", "amina@example.com ");
    fireEvent.click(screen.getByTestId("login-forgot"));
    expect(screen.getByText("Reset password")).toBeTruthy();
    // The trailing space survives the hand-over, as the field shows the raw text; it is trimmed in
    // the request checked below.
    expect(field("forgot-email").value).toBe("amina@example.com ");

    fireEvent.click(screen.getByTestId("forgot-submit"));
    expect(await screen.findByText("Check your inbox for the reset link.")).toBeTruthy();
    expect(requests()).toEqual([
      { route: "POST /auth/forgot-password", body: { email: "amina@example.com" } },
    ]);

    tap("Back to log in");
    expect(screen.getByText("Welcome back")).toBeTruthy();
    // Log-in stayed mounted under the reset screen, so its field still holds the text as typed.
    expect(field("login-email").value).toBe("amina@example.com ");
  });

  it("shows the backend's refusal and keeps the form", async () => {
    await welcome({
      "POST /auth/forgot-password": { status: 503, body: { message: "Mail is down for a moment." } },
    });
    await openFromWelcome("welcome-login");
    fireEvent.click(screen.getByTestId("login-forgot"));
    // Nothing was typed on log-in, so the address is empty and this first submit ends at
    // validation.
    fireEvent.click(screen.getByTestId("forgot-submit"));
    expect(screen.getByText("Enter a valid email")).toBeTruthy();
    type("forgot-email", "amina@example.com");
    // The second attempt goes through the field's submit key, where the test above used the
    // button.
    fireEvent.keyDown(field("forgot-email"), { key: "Enter" });
    expect((await screen.findByRole("status")).textContent).toBe("Mail is down for a moment.");
    // A refused request leaves `sent` false, so the form is shown and not the confirmation.
    expect(screen.getByTestId("forgot-email")).toBeTruthy();
    expect(screen.getByTestId("forgot-submit").dataset.state).toBe("enabled");
  });
});

describe("sign-up", () => {
  it("asks for 8 characters, then registers with the trimmed name and address", async () => {
    const { auth, requests } = await welcome({ "POST /auth/register": signedIn });
    await openFromWelcome("welcome-start");
    // The hint and the error share the same wording, so the class name is what tells them apart.
    expect(screen.getByText("At least 8 characters").className).toBe("brisa-field-helper");
    type("signup-name", " Amina Khan ");
    type("signup-email", "amina@example.com");
    // Seven characters, one short of the minimum; the eight typed further down are just enough.
    type("signup-password", "1234567");
    fireEvent.click(screen.getByTestId("signup-submit"));
    expect(screen.getByText("At least 8 characters").className).toBe("brisa-field-error");
    // The name and address were fine, so the short password alone held the request back.
    expect(requests()).toEqual([]);

    type("signup-password", "12345678");
    fireEvent.click(screen.getByTestId("signup-submit"));
    await waitFor(() => expect(auth.state.status).toBe("signedIn"));
    // The name loses its outer spaces and keeps the inner one. The zone is the mocked one.
    expect(requests()[0]?.body).toEqual({
      name: "Amina Khan",
      email: "amina@example.com",
      password: "12345678",
      timezone: "Asia/Karachi",
      device_name: "app",
    });
    // After signing up, the learner is back on the first screen of the stack.
    await waitFor(() => expect(screen.getByTestId("welcome-start")).toBeTruthy());
  });

  it("needs a name and names the service's privacy page", async () => {
    await welcome();
    await openFromWelcome("welcome-start");
    fireEvent.click(screen.getByTestId("signup-submit"));
    expect(screen.getByText("Enter your name")).toBeTruthy();
    // The host in this sentence matches the base address that `welcome` gives to the client.
    expect(
      screen.getByText("By continuing you agree to the privacy policy at learn.test/privacy."),
    ).toBeTruthy();
  });

  it("shows and hides the password with the eye button", async () => {
    await welcome();
    await openFromWelcome("welcome-start");
    // The input's `type` is what hides the characters, so the test reads it before and after each
    // tap. The button's name changes with it, which is why the two taps use different names.
    expect(field("signup-password").type).toBe("password");
    tap("Show password");
    expect(field("signup-password").type).toBe("text");
    tap("Hide password");
    expect(field("signup-password").type).toBe("password");
  });
});
