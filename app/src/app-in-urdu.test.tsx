/*
 * Runs the whole app in Urdu against a fake backend and checks two things on each screen: the
 * expected Urdu is there, and no English from the listed catalogues is left. Each row of the case
 * table gives the server's answers, the stored session and the steps that lead to its screen. One
 * shared test body sets up, renders, walks the steps and then reads the texts. The platform
 * services are set module-wide, so they are replaced by fresh in-memory ones before each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BriselaApp } from "./app";
import { ApiClient } from "./core/api/api-client";
import { errorCodeTexts, fieldCodeTexts } from "./core/api/server-texts";
import { type FakeRoute, fakeBackend } from "./core/api/testing/fake-backend";
import { aUser } from "./core/api/testing/user-values";
import { AuthCubit } from "./core/auth/auth-cubit";
import { BriselaFirebase } from "./core/auth/firebase-config";
import { fakeFirebaseAuth } from "./core/auth/testing/fake-firebase-auth";
import { commonTexts } from "./core/i18n/common-texts";
import { englishShown, shownTexts } from "./core/i18n/testing/shown-texts";
import { settings } from "./core/settings/settings";
import { ThemeCubit } from "./core/theme/theme-cubit";
import { authTexts } from "./features/auth/auth-texts";
import { signInTexts } from "./features/auth/sign-in-texts";
import { afterPaint } from "./features/auth/testing/after-paint";
import { aLevel, aPath, aUnit } from "./features/learn/testing/path-values";
import { shellTexts } from "./features/shell/shell-texts";
import { setFirebaseAuth } from "./platform/firebase-auth";
import { setNotifications } from "./platform/notifications";
import { memoryPrefs, setPrefs } from "./platform/prefs";
import { setPush } from "./platform/push";
import { memoryReminderStore, setReminderStore } from "./platform/reminder-store";
import { memoryNotifications } from "./platform/testing/memory-notifications";
import { memoryPush } from "./platform/testing/memory-push";

// A fixed zone, so that the outcome does not depend on the machine running the tests.
vi.mock("./platform/timezone", () => ({ deviceTimeZone: async () => "Asia/Karachi" }));

const amina = aUser({ name: "Amina Khan", current_course_id: 1 });
const path = aPath({ levels: [aLevel({ cefr: "A1" })], units: [aUnit({ id: 4, cefr: "A1" })] });
const firebase = { api_key: "key", project_id: "brisela-7", web_client_id: "" };

/**
 * Leftover English is looked for in these catalogues only. A screen whose texts live in another
 * one needs it added here, or its untranslated texts go unnoticed.
 */
const catalogues = [authTexts, signInTexts, shellTexts, commonTexts, errorCodeTexts, fieldCodeTexts];

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
/** Opens a screen whose code is fetched on first use and waits until its form is ready. */
async function openFrom(testId: string, shows: string) {
  tap(testId);
  // Getting started asks the first start's questions before the sign-up.
  if (testId === "welcome-start") fireEvent.click(await screen.findByTestId("first-start-done"));
  await screen.findByTestId(shows);
  await afterPaint();
}

/** Logs in from the welcome screen and waits for what the app says of the answer. */
async function logInAndWait() {
  await openFrom("welcome-login", "login-submit");
  fireEvent.input(screen.getByTestId("login-email"), { target: { value: "amina@example.com" } });
  fireEvent.input(screen.getByTestId("login-password"), { target: { value: "password1" } });
  tap("login-submit");
  // Both cases that use this end in a failed log-in, which the app says in an element with the
  // role status. Returning before it appears would let the texts be read too early.
  await screen.findByRole("status");
}

/**
 * Only `urdu` is required: a case with nothing else checks the first screen of a visitor with no
 * session, against the whole document.
 */
interface UrduCase {
  /** The backend's answers beyond the app configuration, and the session stored on the phone. */
  readonly routes?: Record<string, FakeRoute>;
  readonly stored?: Record<string, unknown>;
  /** What the learner does once the first screen is there. */
  readonly steps?: () => Promise<void>;
  /** Urdu the screen must show. */
  readonly urdu: readonly string[];
  /** Where none of the English may be; the tabs' own screens belong to other catalogues. */
  readonly within?: () => Element;
}

/**
 * The first item of each row is the test's name, the second what the shared body needs to reach
 * and check the screen.
 */
const cases: [string, UrduCase][] = [
  [
    "the welcome screen",
    { urdu: ["جرمن اور بنگلہ سیکھیں،\nآسان طریقے سے۔", "شروع کریں", "گوگل کے ساتھ آگے بڑھیں"] },
  ],
  [
    "log-in, with its back button and the 'or' above Google",
    {
      steps: () => openFrom("welcome-login", "login-submit"),
      urdu: ["دوبارہ خوش آمدید", "ای میل", "پاس ورڈ", "پاس ورڈ بھول گئے؟", "یا", "واپس"],
    },
  ],
  [
    "sign-up refusing an empty form, and its privacy line",
    {
      steps: async () => {
        await openFrom("welcome-start", "signup-submit");
        // Nothing has been typed, so the messages for name, email and password are all expected at
        // once.
        tap("signup-submit");
      },
      urdu: [
        "اپنا نام لکھیں",
        "درست ای میل لکھیں",
        "کم از کم 8 حروف",
        "آگے بڑھ کر آپ learn.test/privacy پر دی گئی پرائیویسی پالیسی سے اتفاق کرتے ہیں۔",
      ],
    },
  ],
  [
    "the reset link sent",
    {
      routes: { "POST /auth/forgot-password": { status: 200, body: { message: "ok" } } },
      steps: async () => {
        await openFrom("welcome-login", "login-submit");
        // The address is typed on the log-in form only. The reset form is then submitted as it
        // opens, so this case also relies on the address being carried over.
        fireEvent.input(screen.getByTestId("login-email"), { target: { value: "amina@example.com" } });
        await openFrom("login-forgot", "forgot-submit");
        tap("forgot-submit");
        // Waiting for the confirmation is itself a check of its Urdu, which is why that sentence
        // is not repeated in the list below.
        await screen.findByText("اپنی ای میل میں ری سیٹ لنک دیکھ لیں۔");
      },
      urdu: ["پاس ورڈ ری سیٹ کریں", "واپس لاگ ان پر"],
    },
  ],
  [
    "a log-in with no connection",
    {
      routes: { "POST /auth/login": "unreachable" },
      steps: logInAndWait,
      urdu: ["انٹرنیٹ کنکشن نہیں ہے"],
    },
  ],
  [
    "a log-in the server refuses, said from its code",
    {
      routes: {
        "POST /auth/login": {
          status: 422,
          body: {
            message: "These credentials do not match our records.",
            code: "wrong_credentials",
            errors: { email: ["These credentials do not match our records."] },
            codes: { email: ["wrong_credentials"] },
          },
        },
      },
      steps: logInAndWait,
      urdu: ["یہ ای میل یا پاس ورڈ ہمارے ریکارڈ سے میل نہیں کھاتے۔"],
    },
  ],
  [
    "the tab bar of the signed-in app",
    {
      routes: {
        "GET /me": { status: 200, body: { user: amina } },
        "GET /courses/1/path": { status: 200, body: path },
      },
      stored: { auth_token: "t", auth_user: JSON.stringify(amina) },
      // Unit 4 comes from the path answer above, so once it is found the session has been restored
      // and the course path loaded.
      steps: async () => {
        await screen.findByTestId("unit-4");
      },
      urdu: ["کہانی", "دہرائی", "فریز بک", "پروفائل"],
      // A function and not an element, because the navigation does not exist until the app has
      // been rendered.
      within: () => screen.getByRole("navigation"),
    },
  ],
];

beforeEach(() => {
  setNotifications(memoryNotifications());
  setReminderStore(memoryReminderStore());
  setPush(memoryPush());
  setFirebaseAuth(fakeFirebaseAuth());
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The configuration is applied to a shared object, not to one app, so an empty one is applied to
  // keep a case's values out of the next.
  BriselaFirebase.apply({});
});

describe("the first screens and the tab bar in Urdu", () => {
  it.each(cases)("%s", async (_case, { routes = {}, stored = {}, steps, urdu, within }) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Session and language are in place before the app is made, so its very first screen already
    // starts from them.
    setPrefs(memoryPrefs(stored));
    settings.setAppLanguage("ur");
    // The case's routes are spread last, so a case may also replace the app configuration's
    // answer.
    fakeBackend({ "GET /app-config": { status: 200, body: { firebase } }, ...routes });
    const api = new ApiClient("https://learn.test");
    const auth = new AuthCubit(api);
    render(<BriselaApp api={api} theme={new ThemeCubit("light")} auth={auth} />);
    await act(() => auth.ready);
    // With a stored token the app goes to the signed-in screens, so waiting for the welcome button
    // would time out there.
    if (!stored.auth_token) await screen.findByTestId("welcome-start");
    await steps?.();

    // The listed Urdu has to be among the texts shown; others may be there too, in any order.
    expect(shownTexts(document.body)).toEqual(expect.arrayContaining([...urdu]));
    // `within` is called only now, after the steps, so it finds the element as it stands at the
    // end. An empty list means that no catalogue text was shown in English.
    expect(englishShown(within?.() ?? document.body, ...catalogues)).toEqual([]);
  });
});
