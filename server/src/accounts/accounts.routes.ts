import type { FastifyInstance } from "fastify";
import { parseBody } from "../http/validation.js";
import { forgotBody, googleBody, loginBody, registerBody } from "./accounts.schemas.js";
import { login, register } from "./accounts.service.js";
import { firebaseKeySource } from "./firebase-token.js";
import { googleNotSetUp, googleSignIn } from "./google-sign-in.service.js";
import { RESET_SENT, requestPasswordReset } from "./password-reset.service.js";

/** Signing up and in, and asking for a password reset: before the app holds a token. */
export async function accountsRoutes(app: FastifyInstance): Promise<void> {
  app.post("/api/auth/register", async (request) =>
    register(app, parseBody(request.body, registerBody), request.ip),
  );

  app.post("/api/auth/login", async (request) => login(app, parseBody(request.body, loginBody), request.ip));

  // Fetched on the first Google sign-in, then cached.
  const googleKeys = firebaseKeySource(app.settings.firebaseJwksUrl);
  app.post("/api/auth/google", async (request) => {
    if (!app.settings.firebase.project_id) throw googleNotSetUp();
    return googleSignIn(app, googleKeys, parseBody(request.body, googleBody), request.ip);
  });

  app.post("/api/auth/forgot-password", async (request) => {
    const { email } = parseBody(request.body, forgotBody);
    await requestPasswordReset(app, email, request.ip);
    return { message: RESET_SENT };
  });
}
