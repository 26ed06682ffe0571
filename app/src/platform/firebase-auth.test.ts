/*
 * Checks webFirebaseAuth against a fake Firebase SDK held in one shared object. The code under
 * test loads both SDK modules by dynamic import, and the module mocks answer those imports too.
 * The prepared provider and the session live inside each binding, so every test builds its own,
 * while the shared fake is reset before each test. Tests that expect a sign-in to run call
 * initGoogle first, because signInWithGoogle throws without a provider.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { webFirebaseAuth } from "./firebase-auth";

/**
 * Vitest moves vi.mock calls above the imports, so the state their factories use has to be hoisted
 * as well.
 */
const sdk = vi.hoisted(() => ({
  apps: [] as unknown[],
  app: { name: "[DEFAULT]" },
  initializeApp: vi.fn(),
  auth: {
    // Read on each access, so a test can change the user after the auth object has been handed
    // out.
    get currentUser() {
      return sdk.currentUser;
    },
  },
  initializeAuth: vi.fn((..._args: unknown[]) => sdk.auth),
  memory: { type: "NONE" },
  resolver: { kind: "popup" },
  popup: vi.fn(async (): Promise<unknown> => ({})),
  currentUser: null as null | { getIdToken: (forceRefresh?: boolean) => Promise<string> },
  parameters: [] as Record<string, string>[],
  signOut: vi.fn(async () => {}),
}));

vi.mock("firebase/app", () => ({
  getApp: () => sdk.app,
  // Looked up per call, which lets a test swap in a new list halfway through.
  getApps: () => sdk.apps,
  initializeApp: sdk.initializeApp,
}));

vi.mock("firebase/auth", () => ({
  GoogleAuthProvider: class {
    setCustomParameters(parameters: Record<string, string>) {
      sdk.parameters.push(parameters);
      return this;
    }
  },
  initializeAuth: sdk.initializeAuth,
  inMemoryPersistence: sdk.memory,
  browserPopupRedirectResolver: sdk.resolver,
  signInWithPopup: sdk.popup,
  signOut: sdk.signOut,
}));

const options = { apiKey: "key", appId: "app", messagingSenderId: "1", projectId: "brisela-7" };
const getIdToken = vi.fn(async (_forceRefresh?: boolean) => "id-token");

beforeEach(() => {
  sdk.apps = [];
  sdk.initializeApp.mockClear();
  sdk.initializeAuth.mockClear();
  sdk.signOut.mockClear();
  // A rejection set by an earlier test survives mockClear, hence the full reset followed by a
  // resolving default.
  sdk.popup.mockReset().mockResolvedValue({});
  sdk.parameters = [];
  sdk.currentUser = { getIdToken };
  getIdToken.mockClear();
});

describe("webFirebaseAuth", () => {
  it("creates the default app only when the page has none", async () => {
    const platform = webFirebaseAuth();
    await platform.initApp(options);
    expect(sdk.initializeApp).toHaveBeenCalledWith(options);
    // The fake initializeApp adds nothing to this list, so the test does; only its length matters
    // to initApp.
    sdk.apps = [{}];
    await platform.initApp(options);
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["", { prompt: "select_account" }],
    ["client-1", { prompt: "select_account", client_id: "client-1" }],
  ])("asks Google with client id %j for %j", async (clientId, parameters) => {
    const platform = webFirebaseAuth();
    await platform.initGoogle(clientId);
    expect(sdk.parameters).toEqual([parameters]);
  });

  it("answers the signed-in user's current ID token, without forcing a refresh", async () => {
    const platform = webFirebaseAuth();
    await platform.initGoogle("");
    expect(await platform.signInWithGoogle()).toEqual({ idToken: "id-token" });
    // Expects a call with no arguments, so getIdToken(true) would fail here.
    expect(getIdToken).toHaveBeenCalledWith();
  });

  it("keeps Firebase's session in the page's memory only, one for sign-in and sign-out", async () => {
    const platform = webFirebaseAuth();
    await platform.initApp(options);
    await platform.initGoogle("");
    await platform.signInWithGoogle();
    await platform.signOutFirebase();
    // Comparing the whole call list also proves that sign-in and sign-out shared one session: a
    // second initializeAuth would add an entry.
    expect(sdk.initializeAuth.mock.calls).toEqual([
      [sdk.app, { persistence: sdk.memory, popupRedirectResolver: sdk.resolver }],
    ]);
    expect(sdk.popup).toHaveBeenCalledWith(sdk.auth, expect.anything());
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
  });

  it("answers no token when Firebase holds no user after the sign-in", async () => {
    sdk.currentUser = null;
    const platform = webFirebaseAuth();
    await platform.initGoogle("");
    expect(await platform.signInWithGoogle()).toEqual({ idToken: undefined });
  });

  it.each(["auth/popup-closed-by-user", "auth/cancelled-popup-request", "auth/user-cancelled"])(
    "reads %s as the learner cancelling",
    async (code) => {
      // The cancel check reads the code property, not the message.
      sdk.popup.mockRejectedValue(Object.assign(new Error(code), { code }));
      const platform = webFirebaseAuth();
      await platform.initGoogle("");
      expect(await platform.signInWithGoogle()).toBe("cancelled");
    },
  );

  it.each([
    ["a blocked window", Object.assign(new Error("blocked"), { code: "auth/popup-blocked" })],
    ["a failure without a code", new Error("network")],
  ])("passes %s on", async (_case, error) => {
    sdk.popup.mockRejectedValue(error);
    const platform = webFirebaseAuth();
    await platform.initGoogle("");
    // Identity, not equality: the error must be rethrown unwrapped.
    await expect(platform.signInWithGoogle()).rejects.toBe(error);
  });

  it("refuses to sign in before Google sign-in is prepared", async () => {
    await expect(webFirebaseAuth().signInWithGoogle()).rejects.toThrow("not initialised");
    expect(sdk.popup).not.toHaveBeenCalled();
  });
});
