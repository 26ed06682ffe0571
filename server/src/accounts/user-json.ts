/*
 * Turns a stored account row into the user object the API sends, with stats worked out for the
 * given instant.
 */
import type { User } from "@brisela/api";
import type { Executor } from "../db/schema.js";
import { statsFor } from "../stats/stats.service.js";
import type { UserRow } from "./accounts.tables.js";

/** The user object of every answer that carries one. */
export async function userJson(db: Executor, user: UserRow, now: Date): Promise<User> {
  // The fields are picked one by one, so password_hash leaves only as has_password, true when it
  // is not null.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    current_course_id: user.current_course_id,
    voice_pref: user.voice_pref,
    is_admin: user.is_admin === 1,
    timezone: user.timezone,
    guide_lang: user.guide_lang,
    guide_show: user.guide_show,
    has_password: user.password_hash !== null,
    stats: await statsFor(db, user, now),
  };
}
