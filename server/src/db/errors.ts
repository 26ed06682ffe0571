/** True for a unique-constraint violation on either dialect. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== "object" || error === null || !("code" in error)) return false;
  const code = (error as { code: unknown }).code;
  return code === "23505" || code === "SQLITE_CONSTRAINT_UNIQUE" || code === "SQLITE_CONSTRAINT_PRIMARYKEY";
}

/**
 * True when the transaction lost a race rather than failed: a deadlock or serialization failure on
 * PostgreSQL, a busy (locked) file on SQLite. Running it again is expected to succeed.
 */
export function isTransactionConflict(error: unknown): boolean {
  if (typeof error !== "object" || error === null || !("code" in error)) return false;
  const code = (error as { code: unknown }).code;
  return code === "40P01" || code === "40001" || (typeof code === "string" && code.startsWith("SQLITE_BUSY"));
}
