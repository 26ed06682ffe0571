import type { FastifyInstance } from "fastify";
import { parseBody, parsePatch } from "../http/validation.js";
import {
  deleteAccountBody,
  forgotBody,
  googleBody,
  loginBody,
  registerBody,
  updateMeBody,
} from "./accounts.schemas.js";
import { deleteMe, login, register, updateMe } from "./accounts.service.js";
import { firebaseKeySource } from "./firebase-token.js";
import { googleNotSetUp, googleSignIn } from "./google-sign-in.service.js";
import { RESET_SENT, requestPasswordReset } from "./password-reset.service.js";
import { deleteSession } from "./sessions.repository.js";
import { userJson } from "./user-json.js";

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

  app.post("/api/auth/logout", { onRequest: app.requireAuth }, async (request) => {
    await deleteSession(app.db, request.sessionId);
    return {};
  });

  app.get("/api/me", { onRequest: app.requireAuth }, async (request) => ({
    user: await userJson(app.db, request.user, app.clock.now()),
  }));

  app.patch("/api/me", { onRequest: app.requireAuth }, async (request) => ({
    user: await updateMe(app, request.user, parsePatch(request.body, updateMeBody)),
  }));

  app.delete("/api/me", { onRequest: app.requireAuth }, async (request) => {
    await deleteMe(app, request.user, parseBody(request.body, deleteAccountBody), request.ip);
    return {};
  });
}
