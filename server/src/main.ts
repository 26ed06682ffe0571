import { buildApp } from "./app.js";
import { loadSettings } from "./config.js";
import { ContentError } from "./content/content-loader.js";
import { openDatabase } from "./db/connection.js";
import { migrateToLatest } from "./db/migrate.js";

const settings = loadSettings();
const database = openDatabase(settings.databaseUrl);
try {
  await migrateToLatest(database.db);
} catch (error) {
  await database.close();
  throw error;
}
const app = await buildApp({ settings, database }).catch((error: unknown) => {
  // A fault in the course files is the author's to fix: say where, without a stack trace.
  if (!(error instanceof ContentError)) throw error;
  console.error(error.message);
  process.exit(1);
});

let closing = false;
for (const signal of ["SIGTERM", "SIGINT"] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.log.info({ signal }, "shutting down");
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, "shutdown failed");
        process.exit(1);
      },
    );
  });
}

await app.listen({ host: settings.host, port: settings.port });
