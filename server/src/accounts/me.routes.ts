/*
 * Serves log-out, reading, changing and deleting the signed-in account. The handlers take
 * `request.user` and `request.sessionId` as given, so both must be set before they run.
 */
import { DeleteAccountBody, Empty, UpdateMeBody, UserAnswer } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { type DeleteAccountInput, deleteMe, updateMe } from "./accounts.service.js";
import { deleteSession } from "./sessions.repository.js";
import { userJson } from "./user-json.js";

/** The signed-in account: its log-out, profile and deletion. */
export async function meRoutes(app: FastifyInstance): Promise<void> {
  app.post("/api/auth/logout", { schema: { response: { 200: Empty } } }, async (request): Promise<Empty> => {
    // Ends the session of this request and leaves the account's other sessions alone.
    await deleteSession(app.db, request.sessionId);
    return {};
  });

  app.get(
    "/api/me",
    { schema: { response: { 200: UserAnswer } } },
    async (request): Promise<UserAnswer> => ({
      user: await userJson(app.db, request.user, app.clock.now()),
    }),
  );

  // Answers with the user as `updateMe` returns it, so the client need not read it again.
  app.patch<{ Body: UpdateMeBody }>(
    "/api/me",
    { schema: { body: UpdateMeBody, response: { 200: UserAnswer } } },
    async (request): Promise<UserAnswer> => ({
      user: await updateMe(app, request.user, request.body),
    }),
  );

  app.delete<{ Body: DeleteAccountInput }>(
    "/api/me",
    { schema: { body: DeleteAccountBody, response: { 200: Empty } } },
    async (request) => {
      // Awaited before the empty answer, so a refused confirmation rejects the request and no 200
      // goes out.
      await deleteMe(app, request.user, request.body, request.ip);
      return {};
    },
  );
}
