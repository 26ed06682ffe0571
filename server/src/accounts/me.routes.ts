import type { FastifyInstance } from "fastify";
import { parseBody, parsePatch } from "../http/validation.js";
import { deleteAccountBody, updateMeBody } from "./accounts.schemas.js";
import { deleteMe, updateMe } from "./accounts.service.js";
import { deleteSession } from "./sessions.repository.js";
import { userJson } from "./user-json.js";

/** The signed-in account: its log-out, profile and deletion. */
export async function meRoutes(app: FastifyInstance): Promise<void> {
  app.post("/api/auth/logout", async (request) => {
    await deleteSession(app.db, request.sessionId);
    return {};
  });

  app.get("/api/me", async (request) => ({
    user: await userJson(app.db, request.user, app.clock.now()),
  }));

  app.patch("/api/me", async (request) => ({
    user: await updateMe(app, request.user, parsePatch(request.body, updateMeBody)),
  }));

  app.delete("/api/me", async (request) => {
    await deleteMe(app, request.user, parseBody(request.body, deleteAccountBody), request.ip);
    return {};
  });
}
