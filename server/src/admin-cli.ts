/*
 * Runs one admin command from the shell: migrates the database, passes on the arguments, prints
 * the result.
 */
import { runAdminCommand } from "./admin/admin-command.js";
import { loadSettings } from "./config.js";
import { openDatabase } from "./db/connection.js";
import { migrateToLatest } from "./db/migrate.js";

const settings = loadSettings();
const database = openDatabase(settings.databaseUrl);
try {
  await migrateToLatest(database.db);
  const result = await runAdminCommand(database.db, process.argv.slice(2), new Date());
  (result.code === 0 ? console.log : console.error)(result.message);
  // Setting exitCode instead of calling process.exit lets the finally block close the database.
  process.exitCode = result.code;
} finally {
  await database.close();
}
