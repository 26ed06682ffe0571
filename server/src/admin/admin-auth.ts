import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { findUserByEmail } from "../accounts/accounts.service.js";
import { verifyPassword } from "../accounts/passwords.js";
import { passwordGuessCharges } from "../accounts/rate-rules.js";
import { hashToken, looksLikeToken, newToken } from "../accounts/tokens.js";
import { takeAttempt } from "../plugins/rate-limit.js";
import { readCookie, SESSION_COOKIE } from "./admin-cookies.js";
import {
  type AdminSession,
  deleteExpiredAdminSessions,
  findAdminSession,
  insertAdminSession,
} from "./admin-sessions.repository.js";

export type Services = Pick<FastifyInstance, "db" | "clock" | "settings">;

export const SESSION_SECONDS = 8 * 60 * 60;

const digest = (value: string) => createHash("sha256").update(value).digest();

/** Compares in constant time, whatever the lengths. */
export function tokensMatch(expected: string, given: unknown): boolean {
  return typeof given === "string" && given !== "" && timingSafeEqual(digest(expected), digest(given));
}

export async function sessionOf(
  services: Services,
  request: FastifyRequest,
): Promise<AdminSession | undefined> {
  const token = readCookie(request, SESSION_COOKIE);
  if (!token || !looksLikeToken(token)) return undefined;
  return findAdminSession(services.db, hashToken(token), services.clock.now().toISOString());
}

export type LoginOutcome =
  | { ok: true; token: string }
  | { ok: false; status: 401 | 403 | 422 | 429; message: string; retryAfter?: number };

const CREDENTIALS = "These credentials do not match our records.";

/**
 * Checks an administrator's e-mail and password. Wrong passwords count against the same limits as the
 * app's log-in, so the two forms together allow no more guesses than one.
 */
export async function adminLogin(
  services: Services,
  input: { email: string; password: string },
  clientIp: string,
): Promise<LoginOutcome> {
  const { db, clock, settings } = services;
  const email = input.email.trim().toLowerCase();
  if (email === "" || input.password === "" || input.password.length > 200 || email.length > 254) {
    return { ok: false, status: 422, message: "Enter the e-mail address and password of your account." };
  }
  const now = clock.now();
  // Counted before the check and given back when the password is right, like the app's log-in.
  const attempt = await takeAttempt(db, now, passwordGuessCharges(settings.limits, email, clientIp));
  if (!attempt.allowed) {
    return {
      ok: false,
      status: 429,
      message: "Too many attempts. Please wait a minute.",
      retryAfter: attempt.retryAfter,
    };
  }

  const user = await findUserByEmail(db, email);
  // Unknown e-mails are checked against a dummy hash too, so the answer takes as long.
  const matches = await verifyPassword(user?.password_hash, input.password);
  if (!user || !matches) return { ok: false, status: 401, message: CREDENTIALS };
  await attempt.giveBack();
  if (user.is_admin !== 1) {
    return { ok: false, status: 403, message: "Only administrators can open the admin panel." };
  }

  const token = newToken();
  await deleteExpiredAdminSessions(db, now.toISOString());
  await insertAdminSession(db, {
    user_id: user.id,
    token_hash: hashToken(token),
    csrf_token: newToken(),
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + SESSION_SECONDS * 1000).toISOString(),
  });
  return { ok: true, token };
}
