import type { FirebaseAuthPlatform } from "../../../platform/firebase-auth";

export const FAKE_ID_TOKEN = "firebase-id-token";

export type FakeFirebaseAuth = FirebaseAuthPlatform & {
  /** Every call in order, as "method" or "method argument". */
  readonly calls: string[];
};

/**
 * A Firebase Authentication binding that signs in at once with `FAKE_ID_TOKEN`; `overrides` replace
 * single methods (a failure, a cancellation, an answer held back).
 */
export function fakeFirebaseAuth(overrides: Partial<FirebaseAuthPlatform> = {}): FakeFirebaseAuth {
  const calls: string[] = [];
  const record = (call: string) => calls.push(call);
  return {
    calls,
    initApp: async (options) => {
      record(`initApp ${options.projectId}`);
      await overrides.initApp?.(options);
    },
    initGoogle: async (clientId) => {
      record(`initGoogle ${clientId}`.trim());
      await overrides.initGoogle?.(clientId);
    },
    signInWithGoogle: async () => {
      record("signInWithGoogle");
      return overrides.signInWithGoogle ? overrides.signInWithGoogle() : { idToken: FAKE_ID_TOKEN };
    },
    signOutFirebase: async () => {
      record("signOutFirebase");
      await overrides.signOutFirebase?.();
    },
    signOutGoogle: async () => {
      record("signOutGoogle");
      await overrides.signOutGoogle?.();
    },
    preload: () => {
      record("preload");
    },
  };
}
