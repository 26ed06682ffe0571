import type { FirebaseSettings } from "../config.js";
import type { CspSources } from "../plugins/security-headers.js";

/**
 * What the Firebase sign-in SDK needs in the app's pages: its token endpoints, the auth domain's frame
 * and Google's script loader. Nothing unless the app is handed Firebase options.
 */
export function googleSignInCsp(firebase: FirebaseSettings): CspSources {
  if (!firebase.api_key || !firebase.project_id) return {};
  const authDomain = firebase.auth_domain || `${firebase.project_id}.firebaseapp.com`;
  return {
    "connect-src": ["https://identitytoolkit.googleapis.com", "https://securetoken.googleapis.com"],
    // Naming frame-src ends its fallback to default-src, so our own origin is listed again.
    "frame-src": ["'self'", `https://${authDomain}`],
    "script-src": ["https://apis.google.com"],
  };
}
