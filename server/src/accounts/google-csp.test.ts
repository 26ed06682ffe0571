/*
 * Checks which content security policy sources Google sign-in adds for given Firebase settings,
 * and that it adds none while they are incomplete.
 */
import { describe, expect, it } from "vitest";
import { loadSettings } from "../config.js";
import { googleSignInCsp } from "./google-csp.js";

/**
 * Goes through the real settings loader, so the variable names and the defaults for missing ones
 * are tested as well.
 */
const firebase = (env: Record<string, string>) => loadSettings(env).firebase;

describe("googleSignInCsp", () => {
  it.each<[string, Record<string, string>, string]>([
    ["the auth domain", { FIREBASE_AUTH_DOMAIN: "login.brisela.example" }, "https://login.brisela.example"],
    ["the project's own domain without an auth domain", {}, "https://brisela-7.firebaseapp.com"],
  ])("frames %s", (_case, env, frame) => {
    // `env` is spread last, so a case can add to or override the two settings the sources depend
    // on.
    const sources = googleSignInCsp(
      firebase({ FIREBASE_API_KEY: "key", FIREBASE_PROJECT_ID: "brisela-7", ...env }),
    );
    expect(sources).toEqual({
      "connect-src": ["https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com"],
      "frame-src": ["'self'", frame],
      "script-src": ["https://apis.google.com"],
    });
  });

  it.each([
    ["nothing configured", {}],
    ["a project without an API key", { FIREBASE_PROJECT_ID: "brisela-7" }],
    ["an API key without a project", { FIREBASE_API_KEY: "key" }],
  ])("adds nothing for %s", (_case, env) => {
    // Both the key and the project id are needed; either one alone still gives an empty object.
    expect(googleSignInCsp(firebase(env))).toEqual({});
  });
});
