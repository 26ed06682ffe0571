/*
 * Stores certificates and finds them again, by learner and course for the course's path or by key
 * for the public page.
 */
import type { Insertable } from "kysely";
import { compiledQuery } from "../db/compiled-query.js";
import type { Executor } from "../db/schema.js";
import type { CertificateRow, CertificatesTable } from "./certificates.tables.js";

/** Inserts the certificate unless the learner holds that level's already; answers the new row only. */
export function insertCertificate(
  trx: Executor,
  certificate: Insertable<CertificatesTable>,
): Promise<CertificateRow | undefined> {
  // On a conflict nothing is inserted and so nothing is returned: `undefined` means the level's
  // certificate existed, and its old key stays valid.
  return trx
    .insertInto("certificates")
    .values(certificate)
    .onConflict((conflict) => conflict.columns(["user_id", "course_id", "cefr"]).doNothing())
    .returningAll()
    .executeTakeFirst();
}

export async function certificateKeys(
  db: Executor,
  userId: number,
  courseId: number,
): Promise<Map<string, string>> {
  const rows = await courseCertificates(db, userId, courseId);
  // A learner holds one certificate per course and level, so no entry overwrites another; without
  // certificates the map is empty.
  return new Map(rows.map((row) => [row.cefr, row.key]));
}

const courseCertificates = compiledQuery((db, userId: number, courseId: number) =>
  db
    .selectFrom("certificates")
    .select(["cefr", "key"])
    .where("user_id", "=", userId)
    .where("course_id", "=", courseId),
);

export function certificateByKey(db: Executor, key: string): Promise<CertificateRow | undefined> {
  // Not filtered by learner: whoever has the key gets the row.
  return db.selectFrom("certificates").selectAll().where("key", "=", key).executeTakeFirst();
}
