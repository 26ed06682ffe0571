import { deleteUserAdminSessions } from "../admin/admin-sessions.service.js";
import type { Executor } from "../db/schema.js";
import { deleteUserSessions } from "./sessions.repository.js";

/** Signs the account out everywhere: every bearer token and every admin panel session. */
export async function endEverySession(db: Executor, userId: number): Promise<void> {
  await deleteUserSessions(db, userId);
  await deleteUserAdminSessions(db, userId);
}
