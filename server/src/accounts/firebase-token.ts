import { createRemoteJWKSet, errors, type JWTPayload, type JWTVerifyGetKey, jwtVerify } from "jose";

/** What a verified Firebase ID token says about its holder. */
export interface FirebaseIdentity {
  uid: string;
  /** As the token spells it; the caller normalises it. */
  email: string;
  name: string | undefined;
}

/** The token is not a valid Firebase ID token of this project; `reason` is for the log, never the token. */
export class FirebaseTokenRejected extends Error {
  constructor(readonly reason: string) {
    super(`Firebase ID token rejected: ${reason}`);
    this.name = "FirebaseTokenRejected";
  }
}

/** The signing keys could not be fetched; the token itself may be fine. */
export class FirebaseKeysUnavailable extends Error {
  constructor(cause: unknown) {
    super("Firebase signing keys unavailable", { cause });
    this.name = "FirebaseKeysUnavailable";
  }
}

// A key id the set does not hold is the token's fault; every other failure of the look-up is ours.
const TOKEN_KEY_FAULTS = new Set([errors.JWKSNoMatchingKey.code, errors.JWKSMultipleMatchingKeys.code]);

/** Google's published key set, cached and refreshed by jose. */
export function firebaseKeySource(url: string): JWTVerifyGetKey {
  const remote = createRemoteJWKSet(new URL(url));
  return async (header, token) => {
    try {
      return await remote(header, token);
    } catch (error) {
      if (error instanceof errors.JOSEError && TOKEN_KEY_FAULTS.has(error.code)) throw error;
      throw new FirebaseKeysUnavailable(error);
    }
  };
}

/** Seconds a token's issue and sign-in times may lie ahead of our clock, for clocks that drift apart. */
const CLOCK_SKEW_SECONDS = 60;

function claimTimeNotAhead(payload: JWTPayload, claim: "iat" | "auth_time", nowSeconds: number): void {
  const value = payload[claim];
  if (typeof value !== "number" || !Number.isFinite(value)) {
    throw new FirebaseTokenRejected(`${claim} missing`);
  }
  if (value > nowSeconds + CLOCK_SKEW_SECONDS) throw new FirebaseTokenRejected(`${claim} in the future`);
}

export interface VerifyOptions {
  projectId: string;
  keys: JWTVerifyGetKey;
  now: Date;
}

/**
 * Checks signature (RS256 with Google's keys), issuer, audience, expiry, issue and sign-in times and the
 * subject, then that the token carries a verified e-mail address.
 */
export async function verifyFirebaseIdToken(
  token: string,
  { projectId, keys, now }: VerifyOptions,
): Promise<FirebaseIdentity> {
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(token, keys, {
      algorithms: ["RS256"],
      issuer: `https://securetoken.google.com/${projectId}`,
      audience: projectId,
      requiredClaims: ["exp"],
      currentDate: now,
    }));
  } catch (error) {
    if (error instanceof errors.JOSEError) throw new FirebaseTokenRejected(error.code);
    throw error;
  }
  const nowSeconds = Math.floor(now.getTime() / 1000);
  claimTimeNotAhead(payload, "iat", nowSeconds);
  claimTimeNotAhead(payload, "auth_time", nowSeconds);
  const { sub, email, email_verified: verified, name } = payload;
  if (typeof sub !== "string" || sub === "" || sub.length > 128) throw new FirebaseTokenRejected("bad sub");
  if (typeof email !== "string" || email.trim() === "") throw new FirebaseTokenRejected("no email");
  if (verified !== true) throw new FirebaseTokenRejected("email not verified");
  return { uid: sub, email, name: typeof name === "string" ? name : undefined };
}
