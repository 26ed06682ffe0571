import type { FirebaseOptions } from "@brisela/api";

/** Options for initialising the Firebase web SDK. */
export interface FirebaseWebOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly authDomain?: string;
  readonly storageBucket?: string;
}

type FirebaseField =
  | "apiKey"
  | "projectId"
  | "messagingSenderId"
  | "authDomain"
  | "storageBucket"
  | "webAppId"
  | "androidAppId"
  | "androidApiKey"
  | "webClientId";

const FIELDS: ReadonlyArray<[FirebaseField, keyof FirebaseOptions]> = [
  ["apiKey", "api_key"],
  ["projectId", "project_id"],
  ["messagingSenderId", "messaging_sender_id"],
  ["authDomain", "auth_domain"],
  ["storageBucket", "storage_bucket"],
  ["webAppId", "web_app_id"],
  ["androidAppId", "android_app_id"],
  ["androidApiKey", "android_api_key"],
  ["webClientId", "web_client_id"],
];

/**
 * The Firebase options the backend hands out at start-up. The app ships none of its own; until they
 * arrive every value is empty and Google sign-in stays hidden.
 */
export const BriselaFirebase: Record<FirebaseField, string> & {
  apply(config: Partial<FirebaseOptions> | undefined): void;
  readonly configured: boolean;
  readonly options: FirebaseWebOptions;
} = {
  apiKey: "",
  projectId: "",
  messagingSenderId: "",
  authDomain: "",
  storageBucket: "",
  webAppId: "",
  androidAppId: "",
  androidApiKey: "",
  webClientId: "",

  /** Takes the "firebase" object of the app configuration; an option it leaves out is empty. */
  apply(config: Partial<FirebaseOptions> | undefined): void {
    if (!config) return;
    for (const [field, key] of FIELDS) this[field] = config[key] ?? "";
  },

  get configured(): boolean {
    return this.apiKey !== "" && this.projectId !== "";
  },

  /** This is a web client, so the web key and app id come first; the Android ones only fill gaps. */
  get options(): FirebaseWebOptions {
    return {
      apiKey: this.apiKey || this.androidApiKey,
      appId: this.webAppId || this.androidAppId,
      messagingSenderId: this.messagingSenderId,
      projectId: this.projectId,
      ...(this.authDomain ? { authDomain: this.authDomain } : {}),
      ...(this.storageBucket ? { storageBucket: this.storageBucket } : {}),
    };
  },
};
