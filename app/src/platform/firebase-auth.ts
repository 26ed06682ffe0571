import type { FirebaseOptions } from "firebase/app";
import type { Auth, GoogleAuthProvider } from "firebase/auth";

/** How an interactive Google sign-in ended: the Firebase user's ID token (absent without a user), or cancelled. */
export type GoogleSignInResult = { readonly idToken: string | undefined } | "cancelled";

/**
 * Firebase Authentication with Google as its provider. The SDK is fetched on first use, so pages that
 * never offer Google sign-in never load it.
 */
export interface FirebaseAuthPlatform {
  /** Initialises the default Firebase app with `options`, unless the page has one already. */
  initApp(options: FirebaseOptions): Promise<void>;
  /** Prepares Google account sign-in; `clientId` is the OAuth client to ask for, empty for the project's own. */
  initGoogle(clientId: string): Promise<void>;
  /** Lets the learner choose a Google account and signs that account in to Firebase. */
  signInWithGoogle(): Promise<GoogleSignInResult>;
  signOutFirebase(): Promise<void>;
  signOutGoogle(): Promise<void>;
  /** Starts fetching the SDK, so a later sign-in opens its window within the learner's tap. */
  preload(): void;
}

// Closing the window, a second window replacing the first, or declining in it: the learner changed their mind.
const CANCELLED = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
]);

// Each SDK is imported at one place, naming what is used, so the bundler keeps only that.
async function appSdk() {
  const { getApp, getApps, initializeApp } = await import("firebase/app");
  return { getApp, getApps, initializeApp };
}

async function authSdk() {
  const {
    browserPopupRedirectResolver,
    GoogleAuthProvider,
    inMemoryPersistence,
    initializeAuth,
    signInWithPopup,
    signOut,
  } = await import("firebase/auth");
  return {
    browserPopupRedirectResolver,
    GoogleAuthProvider,
    inMemoryPersistence,
    initializeAuth,
    signInWithPopup,
    signOut,
  };
}

const errorCode = (error: unknown) =>
  typeof error === "object" && error !== null && "code" in error ? error.code : undefined;

export function webFirebaseAuth(): FirebaseAuthPlatform {
  let provider: GoogleAuthProvider | undefined;
  let session: Auth | undefined;
  // Firebase's session stays in this page's memory: the app needs it only for the exchange with the
  // backend, and a stored one (refresh token included) would outlive a log-out made in a later visit.
  const firebaseSession = async (): Promise<Auth> => {
    if (session) return session;
    const [{ getApp }, sdk] = await Promise.all([appSdk(), authSdk()]);
    session ??= sdk.initializeAuth(getApp(), {
      persistence: sdk.inMemoryPersistence,
      popupRedirectResolver: sdk.browserPopupRedirectResolver,
    });
    return session;
  };
  return {
    async initApp(options) {
      const { getApps, initializeApp } = await appSdk();
      if (getApps().length === 0) initializeApp(options);
    },
    async initGoogle(clientId) {
      const { GoogleAuthProvider } = await authSdk();
      const google = new GoogleAuthProvider();
      // Always offer the account chooser, so signing out and in again can switch accounts.
      google.setCustomParameters({ prompt: "select_account", ...(clientId ? { client_id: clientId } : {}) });
      provider = google;
    },
    async signInWithGoogle() {
      if (!provider) throw new Error("Google sign-in is not initialised");
      const { signInWithPopup } = await authSdk();
      const auth = await firebaseSession();
      try {
        await signInWithPopup(auth, provider);
      } catch (error) {
        const code = errorCode(error);
        if (typeof code === "string" && CANCELLED.has(code)) return "cancelled";
        throw error;
      }
      const user = auth.currentUser;
      return { idToken: user ? await user.getIdToken() : undefined };
    },
    async signOutFirebase() {
      const { signOut } = await authSdk();
      await signOut(await firebaseSession());
    },
    // The window sign-in leaves no Google session with the page; the browser's own is the learner's.
    async signOutGoogle() {},
    preload() {
      void Promise.all([appSdk(), authSdk()]).catch(() => {});
    },
  };
}

let current: FirebaseAuthPlatform | undefined;

/** The process-wide Firebase Authentication binding. */
export function firebaseAuth(): FirebaseAuthPlatform {
  current ??= webFirebaseAuth();
  return current;
}

/** Replaces the binding (tests install a fake). */
export function setFirebaseAuth(platform: FirebaseAuthPlatform): void {
  current = platform;
}
