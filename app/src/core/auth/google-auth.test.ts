/*
 * Runs GoogleAuth over a fake platform binding that records each call, so the tests can check
 * which steps ran, how often and in what order. The options and the binding are module-wide and
 * are read when signIn runs, so both must be in place before it. Each test builds its own
 * GoogleAuth instead of using the shared instance, so both ready flags begin false.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FirebaseAuthPlatform, setFirebaseAuth } from "../../platform/firebase-auth";
import { BriselaFirebase } from "./firebase-config";
import { GoogleAuth } from "./google-auth";
import { FAKE_ID_TOKEN, fakeFirebaseAuth } from "./testing/fake-firebase-auth";

function configure(extra: Record<string, string> = {}) {
  // The extra fields are spread last so that a test can override the empty client id.
  BriselaFirebase.apply({ api_key: "key", project_id: "brisela-7", web_client_id: "", ...extra });
}

/** A fresh process's view: nothing initialised yet, over a fake binding. */
function start(overrides: Partial<FirebaseAuthPlatform> = {}) {
  const platform = fakeFirebaseAuth(overrides);
  setFirebaseAuth(platform);
  return { google: new GoogleAuth(), calls: platform.calls };
}

beforeEach(() => configure());

describe("GoogleAuth.signIn", () => {
  it("initialises Firebase and Google sign-in once per process, then signs in each time", async () => {
    const { google, calls } = start();
    expect([google.firebaseReady, google.googleReady]).toEqual([false, false]);
    expect(await google.signIn()).toBe(FAKE_ID_TOKEN);
    expect(await google.signIn()).toBe(FAKE_ID_TOKEN);
    // Two sign-ins make four calls, not six, because the ready flags skip both initialisations the
    // second time.
    expect(calls).toEqual(["initApp brisela-7", "initGoogle", "signInWithGoogle", "signInWithGoogle"]);
    expect([google.firebaseReady, google.googleReady]).toEqual([true, true]);
  });

  it.each([
    ["no web client id", "", "initGoogle"],
    ["the web client id", "123-abc.apps.example.com", "initGoogle 123-abc.apps.example.com"],
  ])("prepares Google sign-in with %s", async (_case, clientId, call) => {
    configure({ web_client_id: clientId });
    const { google, calls } = start();
    await google.signIn();
    // Index 0 holds initApp, so index 1 is the Google step. The fake trims its entry, which leaves
    // no trailing space when the client id is empty.
    expect(calls[1]).toBe(call);
  });

  it.each<[string, Partial<FirebaseAuthPlatform>]>([
    ["the learner cancelled", { signInWithGoogle: async () => "cancelled" }],
    ["Firebase reports no user", { signInWithGoogle: async () => ({ idToken: undefined }) }],
  ])("answers no token when %s", async (_case, overrides) => {
    const { google } = start(overrides);
    expect(await google.signIn()).toBeUndefined();
    // The flag is set before the account prompt, so a cancelled attempt does not undo the
    // initialisation.
    expect(google.googleReady).toBe(true);
  });

  it("passes a sign-in failure on", async () => {
    const { google } = start({
      signInWithGoogle: async () => {
        throw Object.assign(new Error("blocked"), { code: "auth/popup-blocked" });
      },
    });
    await expect(google.signIn()).rejects.toThrow("blocked");
  });

  it("stays uninitialised when the Firebase app cannot be created, and tries again next time", async () => {
    // The first call compares 1 with 0 and throws, leaving 0; the second compares 0 with 0 and
    // passes.
    let failures = 1;
    const { google, calls } = start({
      initApp: async () => {
        if (failures-- > 0) throw new Error("bad options");
      },
    });
    await expect(google.signIn()).rejects.toThrow("bad options");
    expect([google.firebaseReady, google.googleReady]).toEqual([false, false]);
    expect(await google.signIn()).toBe(FAKE_ID_TOKEN);
    // initApp appears twice because the fake records a call before running its override, and the
    // firebase flag is set only after success.
    expect(calls).toEqual(["initApp brisela-7", "initApp brisela-7", "initGoogle", "signInWithGoogle"]);
  });
});

describe("GoogleAuth.signOut", () => {
  it("touches nothing that was never initialised", async () => {
    const { google, calls } = start();
    await google.signOut();
    expect(calls).toEqual([]);
  });

  it("signs out of Firebase only when Google sign-in never got going", async () => {
    const { google, calls } = start({
      initGoogle: async () => {
        throw new Error("no provider");
      },
    });
    // This leaves a half-ready state: initApp succeeded and set its flag, then initGoogle threw
    // before the second flag was set.
    await expect(google.signIn()).rejects.toThrow();
    await google.signOut();
    expect(calls.slice(-1)).toEqual(["signOutFirebase"]);
  });

  it("signs out of both and swallows their failures", async () => {
    const fail = async () => {
      throw new Error("offline");
    };
    const { google, calls } = start({ signOutFirebase: fail, signOutGoogle: fail });
    await google.signIn();
    await expect(google.signOut()).resolves.toBeUndefined();
    // Each sign-out has its own try block, so the Firebase failure does not stop the Google call.
    expect(calls.slice(-2)).toEqual(["signOutFirebase", "signOutGoogle"]);
  });
});
