import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { type CryptoKey, exportJWK, generateKeyPair, type JWTPayload, SignJWT } from "jose";
import { afterAll } from "vitest";
import type { FakeClock } from "./harness.js";

export const PROJECT = "brisela-test";

const ours = await generateKeyPair("RS256");

/** Google's key set as a local server publishes it: only our key, under the id "k1". */
const keyServer = createServer(async (_request, response) => {
  const jwk = { ...(await exportJWK(ours.publicKey)), kid: "k1", alg: "RS256", use: "sig" };
  response.setHeader("content-type", "application/json");
  response.end(JSON.stringify({ keys: [jwk] }));
});
await new Promise<void>((ready) => keyServer.listen(0, "127.0.0.1", ready));
const keysUrl = `http://127.0.0.1:${(keyServer.address() as AddressInfo).port}/keys`;
afterAll(() => new Promise<void>((closed) => keyServer.close(() => closed())));

/** The settings of a server whose Google sign-in trusts the local key set. */
export const firebaseEnv = {
  FIREBASE_API_KEY: "web-key",
  FIREBASE_PROJECT_ID: PROJECT,
  FIREBASE_JWKS_URL: keysUrl,
};

export interface TokenOptions {
  claims?: Record<string, unknown>;
  /** Claims to leave out of the token. */
  without?: string[];
  kid?: string;
  key?: CryptoKey | Uint8Array;
  alg?: string;
}

/** A Firebase ID token as the app would receive it, valid at `clock`'s time unless told otherwise. */
export async function idToken(clock: FakeClock, email: string, options: TokenOptions = {}): Promise<string> {
  const now = Math.floor(clock.now().getTime() / 1000);
  const claims: JWTPayload = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    sub: "firebase-uid-1",
    iat: now - 10,
    exp: now + 3600,
    auth_time: now - 20,
    email,
    email_verified: true,
    name: "Amina Khan",
    firebase: { sign_in_provider: "google.com" },
    ...options.claims,
  };
  for (const claim of options.without ?? []) delete claims[claim];
  return new SignJWT(claims)
    .setProtectedHeader({ alg: options.alg ?? "RS256", kid: options.kid ?? "k1", typ: "JWT" })
    .sign(options.key ?? ours.privateKey);
}
