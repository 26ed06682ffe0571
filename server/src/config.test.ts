/*
 * Checks how `loadSettings` turns an environment object into settings: the defaults, the values it
 * accepts and converts, and those it refuses. Each test passes its own object, so the variables of
 * the machine running the tests play no part. Refusals are matched on the error message, which has
 * to name the setting at fault. The VAPID cases share two key pairs generated when the module
 * loads.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import webpush from "web-push";
import { loadSettings, repoRoot } from "./config.js";

/**
 * Two pairs, each valid by itself, are needed to reach the last check in `vapidKeys`: mixing them
 * passes the length checks and fails only when the derived public key is compared.
 */
const pair = webpush.generateVAPIDKeys();
const otherPair = webpush.generateVAPIDKeys();

describe("loadSettings", () => {
  it("has safe defaults for a local start", () => {
    const settings = loadSettings({});
    // Compares just the listed settings. `workers` is not among them, as its default depends on
    // the number of cores of the machine.
    expect(settings).toMatchObject({
      host: "127.0.0.1",
      port: 8080,
      databaseUrl: `sqlite:${join(repoRoot, "data", "brisela.sqlite")}`,
      publicOrigin: "http://localhost:8080",
      smtpUrl: null,
      mailFrom: "Brisela <no-reply@localhost>",
      resetTokenTtlMinutes: 60,
      limits: {
        loginFailsPerEmail: 10,
        loginFailsPerEmailAnyClient: 100,
        loginFailsPerIp: 100,
        registrationsPerIp: 20,
        resetsPerIp: 20,
        resetsPerEmail: 5,
      },
      trustProxy: false,
      logLevel: "info",
      appDist: join(repoRoot, "app", "dist"),
    });
    expect(Object.values(settings.firebase).every((value) => value === "")).toBe(true);
    expect(settings.firebaseJwksUrl).toBe(
      "https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com",
    );
  });

  // Each row pairs an environment with the part of the settings it must produce. Some show one
  // value feeding another: PORT 9000 also moves the default `publicOrigin`, and PRIVACY_CONTACT
  // becomes the `mailto:` subject for push. TRUST_PROXY changes type with its content: "true"
  // gives a boolean, "2" the number 2, and an address range stays a string. Thirty idle days with
  // a maximum of thirty are accepted, because only a larger idle value is refused.
  it.each<[Record<string, string>, Record<string, unknown>]>([
    [{ PORT: "9000" }, { port: 9000, publicOrigin: "http://localhost:9000" }],
    [{ PUBLIC_ORIGIN: "https://learn.example.com/" }, { publicOrigin: "https://learn.example.com" }],
    [
      { DATABASE_URL: "sqlite:/var/lib/brisela/db.sqlite" },
      { databaseUrl: "sqlite:/var/lib/brisela/db.sqlite" },
    ],
    [{ DATABASE_URL: "postgres://u:p@db/brisela" }, { databaseUrl: "postgres://u:p@db/brisela" }],
    [{ DATABASE_URL: "postgresql://db/brisela" }, { databaseUrl: "postgresql://db/brisela" }],
    [{ TRUST_PROXY: "true" }, { trustProxy: true }],
    [{ TRUST_PROXY: "2" }, { trustProxy: 2 }],
    [{ TRUST_PROXY: "10.0.0.0/8" }, { trustProxy: "10.0.0.0/8" }],
    [{ SMTP_URL: "smtp://mail:25" }, { smtpUrl: "smtp://mail:25" }],
    [
      { FIREBASE_WEB_CLIENT_ID: "client" },
      { firebase: expect.objectContaining({ web_client_id: "client" }) },
    ],
    [{ FIREBASE_JWKS_URL: "http://127.0.0.1:9000/keys" }, { firebaseJwksUrl: "http://127.0.0.1:9000/keys" }],
    [
      { FIREBASE_PROJECT_ID: "brisela-7", FIREBASE_AUTH_DOMAIN: "login.example.com:8443" },
      {
        firebase: expect.objectContaining({ project_id: "brisela-7", auth_domain: "login.example.com:8443" }),
      },
    ],
    [{ LOG_LEVEL: "silent" }, { logLevel: "silent" }],
    [{}, { clockOffsetSeconds: 0 }],
    [{ CLOCK_OFFSET_SECONDS: "86400" }, { clockOffsetSeconds: 86400 }],
    [{ CLOCK_OFFSET_SECONDS: "-3600" }, { clockOffsetSeconds: -3600 }],
    [{}, { sessionLifetime: { idleDays: 90, maxDays: 365 } }],
    [
      {},
      { push: { vapidKeys: null, vapidSubject: "mailto:privacy@localhost", allowLoopbackEndpoints: false } },
    ],
    [
      {
        VAPID_PUBLIC_KEY: pair.publicKey,
        VAPID_PRIVATE_KEY: pair.privateKey,
        VAPID_SUBJECT: "https://learn.example.com/contact",
        PUSH_ALLOW_LOOPBACK: "true",
      },
      {
        push: {
          vapidKeys: pair,
          vapidSubject: "https://learn.example.com/contact",
          allowLoopbackEndpoints: true,
        },
      },
    ],
    [
      { PRIVACY_CONTACT: "team@learn.example.com" },
      { push: expect.objectContaining({ vapidSubject: "mailto:team@learn.example.com" }) },
    ],
    [{ SESSION_IDLE_DAYS: "30", SESSION_MAX_DAYS: "30" }, { sessionLifetime: { idleDays: 30, maxDays: 30 } }],
  ])("reads %j", (env, expected) => {
    expect(loadSettings(env)).toMatchObject(expected);
  });

  // Numbers fail either on their form or on their range: "1.5" and "-1" do not match the digit
  // patterns, 70000 is above 65535, and 999999999999 exceeds the clock bound of 315360000 seconds.
  // With 100 idle days against a maximum of 30, both values are valid alone and the error names
  // the idle setting. The project id with a semicolon is refused because the value ends up in a
  // Content-Security-Policy header, where a semicolon starts a new directive.
  it.each([
    [{ PORT: "eighty" }, "PORT"],
    [{ PORT: "70000" }, "PORT"],
    [{ RESET_TOKEN_TTL_MINUTES: "0" }, "RESET_TOKEN_TTL_MINUTES"],
    [{ LOGIN_FAILS_PER_EMAIL: "-1" }, "LOGIN_FAILS_PER_EMAIL"],
    [{ LOGIN_FAILS_PER_EMAIL_ANY_CLIENT: "0" }, "LOGIN_FAILS_PER_EMAIL_ANY_CLIENT"],
    [{ LOG_LEVEL: "loud" }, "LOG_LEVEL"],
    [{ DATABASE_URL: "mysql://db" }, "DATABASE_URL"],
    [{ PUBLIC_ORIGIN: "learn.example.com" }, "PUBLIC_ORIGIN"],
    [{ CLOCK_OFFSET_SECONDS: "1.5" }, "CLOCK_OFFSET_SECONDS"],
    [{ CLOCK_OFFSET_SECONDS: "a day" }, "CLOCK_OFFSET_SECONDS"],
    [{ CLOCK_OFFSET_SECONDS: "999999999999" }, "CLOCK_OFFSET_SECONDS"],
    [{ FIREBASE_JWKS_URL: "keys.json" }, "FIREBASE_JWKS_URL"],
    [{ FIREBASE_JWKS_URL: "file:///etc/keys.json" }, "FIREBASE_JWKS_URL"],
    [{ FIREBASE_PROJECT_ID: "demo; script-src *" }, "FIREBASE_PROJECT_ID"],
    [{ FIREBASE_AUTH_DOMAIN: "https://demo.firebaseapp.com" }, "FIREBASE_AUTH_DOMAIN"],
    [{ SESSION_IDLE_DAYS: "0" }, "SESSION_IDLE_DAYS"],
    [{ SESSION_MAX_DAYS: "a year" }, "SESSION_MAX_DAYS"],
    [{ SESSION_IDLE_DAYS: "100", SESSION_MAX_DAYS: "30" }, "SESSION_IDLE_DAYS"],
    [{ VAPID_SUBJECT: "push@learn.example.com" }, "VAPID_SUBJECT"],
    [{ VAPID_SUBJECT: "http://learn.example.com" }, "VAPID_SUBJECT"],
    [{ PUSH_ALLOW_LOOPBACK: "yes" }, "PUSH_ALLOW_LOOPBACK"],
  ])("refuses %j, naming the setting", (env, name) => {
    // Given a string, `toThrow` looks for it anywhere in the message, so the rest of the wording
    // may change freely.
    expect(() => loadSettings(env)).toThrow(name);
  });

  // The rows follow the order of the checks in `vapidKeys`. Forty characters of base64url decode
  // to 30 bytes, not the 65 of an uncompressed point. The padded private key fails because "=" is
  // outside the accepted alphabet, although Node's own decoder would take it.
  it.each<[string, Record<string, string>, string]>([
    ["a public key alone", { VAPID_PUBLIC_KEY: pair.publicKey }, "set together"],
    ["a private key alone", { VAPID_PRIVATE_KEY: pair.privateKey }, "set together"],
    [
      "a public key of the wrong length",
      { VAPID_PUBLIC_KEY: pair.publicKey.slice(0, 40), VAPID_PRIVATE_KEY: pair.privateKey },
      "VAPID_PUBLIC_KEY must be a P-256 public key",
    ],
    [
      "a private key in padded base64",
      { VAPID_PUBLIC_KEY: pair.publicKey, VAPID_PRIVATE_KEY: `${pair.privateKey}=` },
      "VAPID_PRIVATE_KEY must be a P-256 private key",
    ],
    [
      "keys of two pairs",
      { VAPID_PUBLIC_KEY: pair.publicKey, VAPID_PRIVATE_KEY: otherPair.privateKey },
      "VAPID_PRIVATE_KEY does not belong to VAPID_PUBLIC_KEY",
    ],
  ])("refuses %s without showing the private key", (_case, env, message) => {
    const attempt = () => loadSettings(env);
    expect(attempt).toThrow(message);
    // Searches for the first 12 characters instead of the whole key, so a message quoting a
    // shortened key fails too. The line above has already proved that the call throws, so these
    // negative checks cannot pass merely because no error came.
    expect(attempt).not.toThrow(pair.privateKey.slice(0, 12));
    expect(attempt).not.toThrow(otherPair.privateKey.slice(0, 12));
  });
});
