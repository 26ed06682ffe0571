/*
 * Feeds raw option objects to the shared BriselaFirebase object and reads back its fields, the
 * configured flag and the web options derived from them. That object is module-wide state, so
 * every test depends on the reset that runs before it.
 */
import type { FirebaseOptions } from "@brisela/api";
import { beforeEach, describe, expect, it } from "vitest";
import { BriselaFirebase } from "./firebase-config";

const FULL = {
  api_key: "web-key",
  project_id: "brisela-app",
  messaging_sender_id: "123",
  auth_domain: "brisela-app.example.com",
  storage_bucket: "",
  web_app_id: "1:123:web:abc",
  android_app_id: "1:123:android:def",
  android_api_key: "android-key",
  web_client_id: "client.example.com",
};

beforeEach(() => {
  // An empty object blanks every field, while undefined would return early and keep the previous
  // test's values.
  BriselaFirebase.apply({});
});

describe("BriselaFirebase", () => {
  it("takes the nine values and builds web options without empty optional fields", () => {
    BriselaFirebase.apply(FULL);
    expect(BriselaFirebase.configured).toBe(true);
    expect(BriselaFirebase.webClientId).toBe("client.example.com");
    expect(BriselaFirebase.options).toEqual({
      apiKey: "web-key",
      appId: "1:123:web:abc",
      messagingSenderId: "123",
      projectId: "brisela-app",
      authDomain: "brisela-app.example.com",
    });
  });

  it("leaves an option the configuration does not name empty", () => {
    BriselaFirebase.apply(FULL);
    // A second apply replaces instead of merging: authDomain held a value after FULL and becomes
    // empty because this object lacks its key.
    BriselaFirebase.apply({ api_key: "k", project_id: "p" });
    expect([BriselaFirebase.apiKey, BriselaFirebase.authDomain, BriselaFirebase.webAppId]).toEqual([
      "k",
      "",
      "",
    ]);
  });

  // Only api_key and project_id decide the flag. The Android key can fill options.apiKey, yet it
  // does not make the app configured.
  it.each<[string, Partial<FirebaseOptions> | undefined, boolean]>([
    ["absent config", undefined, false],
    ["no project id", { ...FULL, project_id: "" }, false],
    ["only the Android key", { ...FULL, api_key: "" }, false],
    ["key and project", { api_key: "k", project_id: "p" }, true],
  ])("is configured for %s: %s", (_name, config, configured) => {
    BriselaFirebase.apply(config);
    expect(BriselaFirebase.configured).toBe(configured);
  });

  it("falls back to the Android values when the web ones are missing", () => {
    BriselaFirebase.apply({ ...FULL, api_key: "", web_app_id: "" });
    expect(BriselaFirebase.options).toMatchObject({ apiKey: "android-key", appId: "1:123:android:def" });
  });
});
