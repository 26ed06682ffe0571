import { firebaseAuth } from "../../platform/firebase-auth";
import { BriselaFirebase } from "./firebase-config";

/** Google sign-in through Firebase Authentication, each initialised once per process on first use. */
export class GoogleAuth {
  private static current: GoogleAuth | undefined;

  static get instance(): GoogleAuth {
    GoogleAuth.current ??= new GoogleAuth();
    return GoogleAuth.current;
  }

  private firebase = false;
  private google = false;

  /** True once the Firebase app is initialised. */
  get firebaseReady(): boolean {
    return this.firebase;
  }

  /** True once Google account sign-in is initialised. */
  get googleReady(): boolean {
    return this.google;
  }

  /** Makes sure a Firebase app exists; a failure leaves `firebaseReady` false for the next try. */
  async init(): Promise<void> {
    if (this.firebase) return;
    await firebaseAuth().initApp(BriselaFirebase.options);
    this.firebase = true;
  }

  /** The Firebase ID token of the learner's Google account; absent when they cancelled. */
  async signIn(): Promise<string | undefined> {
    await this.init();
    if (!this.google) {
      await firebaseAuth().initGoogle(BriselaFirebase.webClientId);
      this.google = true;
    }
    const result = await firebaseAuth().signInWithGoogle();
    return result === "cancelled" ? undefined : result.idToken;
  }

  /** Signs out of whatever was initialised; never fails. */
  async signOut(): Promise<void> {
    if (!this.firebase) return;
    try {
      await firebaseAuth().signOutFirebase();
    } catch {
      // the app's own session is what counts
    }
    if (!this.google) return;
    try {
      await firebaseAuth().signOutGoogle();
    } catch {
      // as above
    }
  }

  /** Fetches the sign-in SDK ahead of the tap that needs it. */
  preload(): void {
    firebaseAuth().preload();
  }
}
