import { createECDH } from "node:crypto";
import { availableParallelism } from "node:os";
import { isAbsolute, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/** Past a few processes a small server gains little and each holds its own copy of the courses. */
const MAX_DEFAULT_WORKERS = 4;

/** The repository root: two levels above this file, both from `src/` and from the compiled `dist/`. */
export const repoRoot = fileURLToPath(new URL("../../", import.meta.url));

export type LogLevel = "fatal" | "error" | "warn" | "info" | "debug" | "trace" | "silent";

export interface FirebaseSettings {
  api_key: string;
  project_id: string;
  messaging_sender_id: string;
  auth_domain: string;
  storage_bucket: string;
  web_app_id: string;
  android_app_id: string;
  android_api_key: string;
  web_client_id: string;
}

export interface RateLimitSettings {
  /** Failed log-ins per e-mail address from one client address. */
  loginFailsPerEmail: number;
  /** Failed log-ins per e-mail address from all client addresses together. */
  loginFailsPerEmailAnyClient: number;
  loginFailsPerIp: number;
  registrationsPerIp: number;
  resetsPerIp: number;
  resetsPerEmail: number;
}

export interface SessionLifetimeSettings {
  /** Days a bearer token stays valid without being used. */
  idleDays: number;
  /** Days a bearer token stays valid at most, however often it is used. */
  maxDays: number;
}

export interface VapidKeyPair {
  /** An uncompressed P-256 point, base64url. */
  publicKey: string;
  /** Secret: never log it or send it anywhere. */
  privateKey: string;
}

export interface PushSettings {
  /** The server's VAPID key pair; null: made at the first start and kept in the database. */
  vapidKeys: VapidKeyPair | null;
  /** How push services can reach the operator: a `mailto:` or `https:` URL. */
  vapidSubject: string;
  /** For tests only: take subscriptions whose endpoint is plain http on this machine's loopback address. */
  allowLoopbackEndpoints: boolean;
}

export interface Settings {
  /** Server processes sharing the port (and the database): one per core, up to a few. */
  workers: number;
  host: string;
  port: number;
  /** `sqlite:` followed by an absolute path, or a `postgres://` URL. */
  databaseUrl: string;
  /** Origin used in links sent by mail, without a trailing slash. */
  publicOrigin: string;
  smtpUrl: string | null;
  mailFrom: string;
  firebase: FirebaseSettings;
  /** Where the public keys that sign Firebase ID tokens are published (a JSON Web Key Set). */
  firebaseJwksUrl: string;
  resetTokenTtlMinutes: number;
  sessionLifetime: SessionLifetimeSettings;
  limits: RateLimitSettings;
  trustProxy: boolean | number | string;
  logLevel: LogLevel;
  /** Absolute path of the built app. */
  appDist: string;
  /** Absolute path of the folder of course folders loaded at start-up; a missing folder loads nothing. */
  contentDir: string;
  /** Seconds between runs of the inbox scheduler; 0 turns it off. */
  schedulerIntervalSeconds: number;
  push: PushSettings;
  /** The address the privacy page gives for questions and requests. */
  privacyContact: string;
  /** For tests and demos only: seconds added to the real clock (negative moves it back). */
  clockOffsetSeconds: number;
}

type Env = Record<string, string | undefined>;

/** Ten years either way. */
const MAX_CLOCK_OFFSET_SECONDS = 10 * 365 * 24 * 60 * 60;

const logLevels: readonly LogLevel[] = ["fatal", "error", "warn", "info", "debug", "trace", "silent"];

const firebaseKeys = [
  "api_key",
  "project_id",
  "messaging_sender_id",
  "auth_domain",
  "storage_bucket",
  "web_app_id",
  "android_app_id",
  "android_api_key",
  "web_client_id",
] as const satisfies readonly (keyof FirebaseSettings)[];

/** Reads the settings from the environment; a malformed value stops the start-up with its name. */
export function loadSettings(env: Env = process.env): Settings {
  const text = (name: string, fallback: string) => {
    const value = env[name]?.trim();
    return value ? value : fallback;
  };
  const int = (name: string, fallback: number, min: number, max: number) => {
    const raw = env[name]?.trim();
    if (!raw) return fallback;
    const value = Number(raw);
    if (!/^\d+$/.test(raw) || value < min || value > max) {
      throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
    }
    return value;
  };
  const signedInt = (name: string, fallback: number, bound: number) => {
    const raw = env[name]?.trim();
    if (!raw) return fallback;
    const value = Number(raw);
    if (!/^-?\d+$/.test(raw) || Math.abs(value) > bound) {
      throw new Error(`${name} must be a whole number from ${-bound} to ${bound}, got "${raw}"`);
    }
    return value;
  };

  const flag = (name: string) => {
    const raw = text(name, "false").toLowerCase();
    if (raw !== "true" && raw !== "false") throw new Error(`${name} must be true or false, got "${raw}"`);
    return raw === "true";
  };

  const port = int("PORT", 8080, 0, 65535);
  const logLevel = text("LOG_LEVEL", "info") as LogLevel;
  if (!logLevels.includes(logLevel)) {
    throw new Error(`LOG_LEVEL must be one of ${logLevels.join(", ")}, got "${logLevel}"`);
  }
  const firebase = Object.fromEntries(
    firebaseKeys.map((key) => [key, text(`FIREBASE_${key.toUpperCase()}`, "")]),
  ) as unknown as FirebaseSettings;
  checkFirebase(firebase);
  const sessionLifetime = {
    idleDays: int("SESSION_IDLE_DAYS", 90, 1, 3650),
    maxDays: int("SESSION_MAX_DAYS", 365, 1, 3650),
  };
  if (sessionLifetime.idleDays > sessionLifetime.maxDays) {
    throw new Error(
      `SESSION_IDLE_DAYS must not be more than SESSION_MAX_DAYS (${sessionLifetime.maxDays}), got "${sessionLifetime.idleDays}"`,
    );
  }

  const privacyContact = text("PRIVACY_CONTACT", "privacy@localhost");

  return {
    workers: int("WORKERS", Math.min(availableParallelism(), MAX_DEFAULT_WORKERS), 1, 64),
    host: text("HOST", "127.0.0.1"),
    port,
    databaseUrl: resolveDatabaseUrl(text("DATABASE_URL", "sqlite:data/brisela.sqlite")),
    publicOrigin: origin(text("PUBLIC_ORIGIN", `http://localhost:${port}`)),
    smtpUrl: text("SMTP_URL", "") || null,
    mailFrom: text("MAIL_FROM", "Brisela <no-reply@localhost>"),
    firebase,
    firebaseJwksUrl: httpUrl(
      "FIREBASE_JWKS_URL",
      text(
        "FIREBASE_JWKS_URL",
        "https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com",
      ),
    ),
    resetTokenTtlMinutes: int("RESET_TOKEN_TTL_MINUTES", 60, 1, 7 * 24 * 60),
    sessionLifetime,
    limits: {
      loginFailsPerEmail: int("LOGIN_FAILS_PER_EMAIL", 10, 1, 1_000_000),
      loginFailsPerEmailAnyClient: int("LOGIN_FAILS_PER_EMAIL_ANY_CLIENT", 100, 1, 1_000_000),
      loginFailsPerIp: int("LOGIN_FAILS_PER_IP", 100, 1, 1_000_000),
      registrationsPerIp: int("REGISTRATIONS_PER_IP", 20, 1, 1_000_000),
      resetsPerIp: int("RESETS_PER_IP", 20, 1, 1_000_000),
      resetsPerEmail: int("RESETS_PER_EMAIL", 5, 1, 1_000_000),
    },
    trustProxy: trustProxy(text("TRUST_PROXY", "false")),
    logLevel,
    appDist: resolve(repoRoot, text("APP_DIST", "app/dist")),
    contentDir: resolve(repoRoot, text("CONTENT_DIR", "content")),
    schedulerIntervalSeconds: int("SCHEDULER_INTERVAL_SECONDS", 60, 0, 3600),
    push: {
      vapidKeys: vapidKeys(text("VAPID_PUBLIC_KEY", ""), text("VAPID_PRIVATE_KEY", "")),
      vapidSubject: vapidSubject(text("VAPID_SUBJECT", `mailto:${privacyContact}`)),
      allowLoopbackEndpoints: flag("PUSH_ALLOW_LOOPBACK"),
    },
    privacyContact,
    clockOffsetSeconds: signedInt("CLOCK_OFFSET_SECONDS", 0, MAX_CLOCK_OFFSET_SECONDS),
  };
}

/** Relative SQLite paths are taken from the repository root, so every command finds the same file. */
export function resolveDatabaseUrl(url: string): string {
  if (/^postgres(ql)?:\/\//.test(url)) return url;
  const match = /^sqlite:(.+)$/.exec(url);
  if (!match?.[1]) throw new Error(`DATABASE_URL must be sqlite:PATH or postgres://…, got "${url}"`);
  const path = match[1];
  if (path === ":memory:") return url;
  return `sqlite:${isAbsolute(path) ? path : resolve(repoRoot, path)}`;
}

// Both end up in the Content-Security-Policy header, so they must be plain names.
function checkFirebase(firebase: FirebaseSettings): void {
  if (firebase.project_id && !/^[a-z0-9-]+$/.test(firebase.project_id)) {
    throw new Error(
      `FIREBASE_PROJECT_ID must be a project id of lower-case letters, digits and hyphens, got "${firebase.project_id}"`,
    );
  }
  if (firebase.auth_domain && !/^[a-z0-9.-]+(:\d+)?$/i.test(firebase.auth_domain)) {
    throw new Error(
      `FIREBASE_AUTH_DOMAIN must be a host name such as project.firebaseapp.com, got "${firebase.auth_domain}"`,
    );
  }
}

const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** Both keys or neither; the private key's value never appears in a message. */
function vapidKeys(publicKey: string, privateKey: string): VapidKeyPair | null {
  if (!publicKey && !privateKey) return null;
  if (!publicKey || !privateKey) {
    throw new Error("VAPID_PUBLIC_KEY and VAPID_PRIVATE_KEY must be set together, or neither");
  }
  const point = BASE64URL.test(publicKey) ? Buffer.from(publicKey, "base64url") : Buffer.alloc(0);
  if (point.length !== 65 || point[0] !== 4) {
    throw new Error(
      `VAPID_PUBLIC_KEY must be a P-256 public key in base64url (65 bytes), got "${publicKey}"`,
    );
  }
  const secret = BASE64URL.test(privateKey) ? Buffer.from(privateKey, "base64url") : Buffer.alloc(0);
  if (secret.length !== 32) {
    throw new Error("VAPID_PRIVATE_KEY must be a P-256 private key in base64url (32 bytes)");
  }
  const ecdh = createECDH("prime256v1");
  let derived: Buffer;
  try {
    ecdh.setPrivateKey(secret);
    derived = ecdh.getPublicKey();
  } catch {
    throw new Error("VAPID_PRIVATE_KEY is not a valid P-256 private key");
  }
  if (!derived.equals(point)) throw new Error("VAPID_PRIVATE_KEY does not belong to VAPID_PUBLIC_KEY");
  return { publicKey, privateKey };
}

function vapidSubject(value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "mailto:" && url?.protocol !== "https:") {
    throw new Error(`VAPID_SUBJECT must be a mailto: or https: URL, got "${value}"`);
  }
  return value;
}

function httpUrl(name: string, value: string): string {
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url?.protocol !== "http:" && url?.protocol !== "https:") {
    throw new Error(`${name} must be an absolute http(s) URL, got "${value}"`);
  }
  return value;
}

function origin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_ORIGIN must be an absolute http(s) URL, got "${value}"`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new Error(`PUBLIC_ORIGIN must be an absolute http(s) URL, got "${value}"`);
  }
  return value.replace(/\/+$/, "");
}

/** "true"/"false", a hop count, or a comma-separated list of trusted addresses. */
function trustProxy(value: string): boolean | number | string {
  const lower = value.toLowerCase();
  if (lower === "true") return true;
  if (lower === "false" || value === "0") return false;
  if (/^\d+$/.test(value)) return Number(value);
  return value;
}
