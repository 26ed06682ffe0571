import { type Static, Type } from "@sinclair/typebox";

/** The Firebase options of the web and Android apps; empty text for an option that is not set. */
export const FirebaseOptions = Type.Object({
  api_key: Type.String(),
  project_id: Type.String(),
  messaging_sender_id: Type.String(),
  auth_domain: Type.String(),
  storage_bucket: Type.String(),
  web_app_id: Type.String(),
  android_app_id: Type.String(),
  android_api_key: Type.String(),
  web_client_id: Type.String(),
});
export type FirebaseOptions = Static<typeof FirebaseOptions>;

/** The server's VAPID public key (base64url), which the app subscribes to pushes with. */
export const PushOptions = Type.Object({ public_key: Type.String() });
export type PushOptions = Static<typeof PushOptions>;

/** Sign-in provider options, `firebase` only when the provider is set up; the push options. */
export const AppConfig = Type.Object({ firebase: Type.Optional(FirebaseOptions), push: PushOptions });
export type AppConfig = Static<typeof AppConfig>;
