import { Email, type GoogleBody, NAME_MAX } from "@brisela/api";
import { Type } from "@sinclair/typebox";
import type { JWTVerifyGetKey } from "jose";
import { isUniqueViolation } from "../db/errors.js";
import type { Executor } from "../db/schema.js";
import { HttpError } from "../http/http-error.js";
import { checkFields } from "../http/request-validation.js";
import { enforce, takeAttempt } from "../plugins/rate-limit.js";
import { findUserByEmail, insertUser, markEmailVerified, updateUser } from "./accounts.repository.js";
import type { Services, SignedIn } from "./accounts.service.js";
import type { UserRow } from "./accounts.tables.js";
import { FirebaseKeysUnavailable, FirebaseTokenRejected, verifyFirebaseIdToken } from "./firebase-token.js";
import { accountRateRules } from "./rate-rules.js";
import { startSession } from "./sessions.repository.js";
import { endEverySession } from "./sessions.service.js";
import { userJson } from "./user-json.js";

/** The body as the route hands it over, defaults filled. */
export type GoogleInput = GoogleBody & { timezone: string; device_name: string | null };

// The token's address passes the same rules as a typed one.
const TokenEmail = Type.Object({ email: Email });

const UNVERIFIED = "Google sign-in could not be verified.";
const UNAVAILABLE = "Google sign-in is not available right now. Please try again later.";

export const googleNotSetUp = () =>
  new HttpError(404, "google_not_set_up", "Google sign-in is not set up on this server.");

/** Cuts to `max` UTF-16 units without leaving half of a surrogate pair at the end. */
function cut(value: string, max: number): string {
  if (value.length <= max) return value;
  const end = /[\uD800-\uDBFF]/.test(value.charAt(max - 1)) ? max - 1 : max;
  return value.slice(0, end);
}

/** The Google profile name on one line within the name limit, else the e-mail's local part. */
function accountName(tokenName: string | undefined, email: string): string {
  for (const candidate of [tokenName ?? "", email.slice(0, email.lastIndexOf("@"))]) {
    const name = cut(candidate.replace(/[\p{Cc}\s]+/gu, " ").trim(), NAME_MAX).trim();
    if (name) return name;
  }
  return email;
}

/**
 * The verified address of the token, normalised like every other route's. Failures are counted per client,
 * taken before the check and given back unless the token is refused.
 */
async function verifiedEmail(
  services: Services,
  keys: JWTVerifyGetKey,
  idToken: string,
  clientIp: string,
): Promise<{ email: string; name: string | undefined }> {
  const { db, clock, settings, log } = services;
  const rule = accountRateRules(settings.limits).loginFailsByIp;
  const now = clock.now();
  const attempt = await takeAttempt(db, now, [{ rule, subject: clientIp }]);
  enforce(attempt);
  let identity: { email: string; name: string | undefined };
  try {
    const verified = await verifyFirebaseIdToken(idToken, {
      projectId: settings.firebase.project_id,
      keys,
      now,
    });
    const email = checkFields(TokenEmail, { email: verified.email });
    if (!email.ok) throw new FirebaseTokenRejected("malformed email");
    identity = { email: email.value.email, name: verified.name };
  } catch (error) {
    if (error instanceof FirebaseTokenRejected) {
      log.info({ reason: error.reason }, "Google sign-in refused");
      throw new HttpError(401, "google_unverified", UNVERIFIED);
    }
    await attempt.giveBack();
    if (error instanceof FirebaseKeysUnavailable) {
      log.warn({ err: error.cause }, "Firebase signing keys unavailable");
      throw new HttpError(503, "google_unavailable", UNAVAILABLE);
    }
    throw error;
  }
  await attempt.giveBack();
  return identity;
}

/**
 * Sign-up never checks that the address belongs to whoever typed it, so until its owner proves it, a
 * password and sessions on the account may be a stranger's. The first proof by Google drops both; the
 * owner can set a password again through a mailed reset. Only the call that records the proof drops
 * them, so two first sign-ins at once do not end each other's session.
 */
async function claimAddress(executor: Executor, user: UserRow, now: string): Promise<UserRow> {
  if (!(await markEmailVerified(executor, user.id, now))) return user;
  await endEverySession(executor, user.id);
  return updateUser(executor, user.id, { password_hash: null, updated_at: now });
}

/**
 * Signs in the account of the token's verified e-mail address, creating it (without a password) when
 * there is none. An existing account keeps its data; a password set before the address was proven goes.
 */
export async function googleSignIn(
  services: Services,
  keys: JWTVerifyGetKey,
  input: GoogleInput,
  clientIp: string,
): Promise<SignedIn> {
  const { db, clock, settings } = services;
  const { email, name } = await verifiedEmail(services, keys, input.id_token, clientIp);
  const now = clock.now();
  const signIn = async (user: UserRow, executor: Executor = db) => ({
    token: await startSession(executor, {
      user_id: user.id,
      device_name: input.device_name,
      now: now.toISOString(),
    }),
    user,
  });

  let signed: { token: string; user: UserRow };
  const existing = await findUserByEmail(db, email);
  if (existing?.email_verified_at) {
    signed = await signIn(existing);
  } else if (existing) {
    signed = await db
      .transaction()
      .execute(async (trx) => signIn(await claimAddress(trx, existing, now.toISOString()), trx));
  } else {
    const rule = accountRateRules(settings.limits).registrationsByIp;
    enforce(await takeAttempt(db, now, [{ rule, subject: clientIp }]));
    try {
      signed = await db.transaction().execute(async (trx) => {
        const created = await insertUser(trx, {
          name: accountName(name, email),
          email,
          password_hash: null,
          email_verified_at: now.toISOString(),
          timezone: input.timezone,
          current_course_id: null,
          created_at: now.toISOString(),
          updated_at: now.toISOString(),
        });
        return signIn(created, trx);
      });
    } catch (error) {
      // A second sign-in of the same new learner at the same moment: the first one created the account.
      const raced = isUniqueViolation(error) ? await findUserByEmail(db, email) : undefined;
      if (!raced) throw error;
      signed = await signIn(raced);
    }
  }
  return { token: signed.token, user: await userJson(db, signed.user, now) };
}
