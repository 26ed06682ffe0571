import {
  ForgotPasswordBody,
  GoogleBody,
  LoginBody,
  MessageAnswer,
  RegisterBody,
  Session,
} from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { type LoginInput, login, type RegisterInput, register } from "./accounts.service.js";
import { firebaseKeySource } from "./firebase-token.js";
import { type GoogleInput, googleNotSetUp, googleSignIn } from "./google-sign-in.service.js";
import { RESET_SENT, requestPasswordReset } from "./password-reset.service.js";

/** Signing up and in, and asking for a password reset: before the app holds a token. */
export async function accountsRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: RegisterInput }>(
    "/api/auth/register",
    { schema: { body: RegisterBody, response: { 200: Session } } },
    async (request) => register(app, request.body, request.ip),
  );

  app.post<{ Body: LoginInput }>(
    "/api/auth/login",
    { schema: { body: LoginBody, response: { 200: Session } } },
    async (request) => login(app, request.body, request.ip),
  );

  // Fetched on the first Google sign-in, then cached.
  const googleKeys = firebaseKeySource(app.settings.firebaseJwksUrl);
  app.post<{ Body: GoogleInput }>(
    "/api/auth/google",
    {
      // A server without Google sign-in has no such route, whatever the body.
      preValidation: async () => {
        if (!app.settings.firebase.project_id) throw googleNotSetUp();
      },
      schema: { body: GoogleBody, response: { 200: Session } },
    },
    async (request) => googleSignIn(app, googleKeys, request.body, request.ip),
  );

  app.post<{ Body: ForgotPasswordBody }>(
    "/api/auth/forgot-password",
    { schema: { body: ForgotPasswordBody, response: { 200: MessageAnswer } } },
    async (request) => {
      await requestPasswordReset(app, request.body.email, request.ip);
      return { message: RESET_SENT };
    },
  );
}
