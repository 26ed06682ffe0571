/*
 * Checks behaviour of the whole service that belongs to no single feature: the public options,
 * what reaches the log, and the shape of error answers. For each dialect three apps are set up,
 * one plain, one with the sign-in provider configured and one that writes its log lines to an
 * array. The test for an internal failure builds its own app, because it breaks the database.
 */
import { describe, expect, it } from "vitest";
import { createTestDatabase, dialects, freshEmail, testSettings, useTestApp } from "../test/harness.js";
import { buildApp } from "./app.js";

/**
 * The storage bucket and the two Android values are left out on purpose; the answer must still
 * list them, as empty strings.
 */
const firebaseEnv = {
  FIREBASE_API_KEY: "key-1",
  FIREBASE_PROJECT_ID: "brisela-demo",
  FIREBASE_MESSAGING_SENDER_ID: "1234",
  FIREBASE_AUTH_DOMAIN: "brisela-demo.example.com",
  FIREBASE_WEB_APP_ID: "web-app",
  FIREBASE_WEB_CLIENT_ID: "client.example.com",
};

describe.each(dialects)("the service on %s", (dialect) => {
  const plain = useTestApp(dialect);
  const withFirebase = useTestApp(dialect, { env: firebaseEnv });
  // Filled by the logged app as it runs and read only after all requests of the log test are done.
  const lines: string[] = [];
  const logged = useTestApp(dialect, {
    env: { LOG_LEVEL: "info" },
    logStream: { write: (line) => lines.push(line) },
  });

  it("hands out no sign-in provider options unless they are configured, and always the push key", async () => {
    const response = await plain.call("GET", "/api/app-config");
    expect(response.statusCode).toBe(200);
    // The key is read from the database because it is not a fixed value in the test settings; the
    // route must hand out the stored one.
    const stored = await plain.db.selectFrom("vapid_keys").select("public_key").executeTakeFirstOrThrow();
    expect(response.json()).toEqual({ push: { public_key: stored.public_key } });
  });

  it("hands out all nine provider options once the key and project are set", async () => {
    const response = await withFirebase.call("GET", "/api/app-config");
    expect(response.json()).toEqual({
      firebase: {
        api_key: "key-1",
        project_id: "brisela-demo",
        messaging_sender_id: "1234",
        auth_domain: "brisela-demo.example.com",
        storage_bucket: "",
        web_app_id: "web-app",
        android_app_id: "",
        android_api_key: "",
        web_client_id: "client.example.com",
      },
      push: { public_key: expect.any(String) },
    });
  });

  it("never writes passwords, tokens, reset links or query strings to the log", async () => {
    const email = freshEmail();
    const password = "very secret password";
    const register = await logged.call("POST", "/api/auth/register", {
      body: { name: "Log Test", email, password, timezone: "UTC" },
    });
    const { token } = register.json();
    await logged.call("GET", "/api/me", { token });
    await logged.call("POST", "/api/auth/forgot-password", { body: { email } });
    await logged.call("GET", "/reset-password?token=query-secret-value");
    // The broken JSON makes the parser fail, so the error path is covered by the log check as
    // well.
    await logged.call("POST", "/api/auth/login", {
      body: "{broken",
      headers: { "content-type": "application/json" },
    });

    const log = lines.join("");
    // These two lines prove that requests were logged at all; otherwise the absence of secrets
    // below would mean nothing. The first also shows the address without its query string.
    expect(log).toContain('"url":"/reset-password"');
    expect(log).toContain('"url":"/api/me"');
    for (const secret of [password, token, "query-secret-value", "token=", "Bearer"]) {
      expect(log).not.toContain(secret);
    }
  });

  it("answers an internal failure with a bare 500", async () => {
    const database = await createTestDatabase(dialect);
    const app = await buildApp({ settings: testSettings(), database: database.handle });
    try {
      // Closing the connection under a running app makes the log-in query fail with an unexpected
      // error, whose details must not reach the answer.
      await database.handle.db.destroy();
      const response = await app.inject({
        method: "POST",
        url: "/api/auth/login",
        payload: { email: freshEmail(), password: "whatever it is" },
      });
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ message: "Server error.", code: "server_error" });
    } finally {
      await app.close();
      await database.dispose();
    }
  });

  // Columns are the method, address, headers, body and expected status. The broken body sent to a
  // read-only route must give 404, so the missing route has to win over the parse error.
  it.each<[string, "GET" | "POST", string, Record<string, string>, string | undefined, number]>([
    ["a malformed percent-encoding", "GET", "/api/me%zz", {}, undefined, 400],
    [
      "a JSON body with an unknown charset",
      "POST",
      "/api/auth/login",
      { "content-type": "application/json; charset=utf-7" },
      "{}",
      422,
    ],
    [
      "a POST to a read-only route",
      "POST",
      "/api/app-config",
      { "content-type": "application/json" },
      "{bad",
      404,
    ],
    ["a bare /api", "GET", "/api", {}, undefined, 404],
  ])("keeps the error shape for %s", async (_case, method, url, headers, body, status) => {
    const response = await plain.call(method, url, { headers, body });
    expect(response.statusCode).toBe(status);
    // Every error has a message and a lower-case code; only a 422 carries errors and codes in
    // addition.
    expect(response.json()).toEqual({
      message: expect.any(String),
      code: expect.stringMatching(/^[a-z_]+$/),
      ...(status === 422 ? { errors: expect.any(Object), codes: expect.any(Object) } : {}),
    });
  });
});
