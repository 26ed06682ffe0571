import cluster from "node:cluster";
import { buildApp } from "./app.js";
import { offsetClock } from "./clock.js";
import { loadSettings, type Settings } from "./config.js";
import { ContentError, loadContent } from "./content/content-loader.js";
import { openDatabase } from "./db/connection.js";
import { migrateToLatest } from "./db/migrate.js";

const settings = loadSettings();
if (settings.workers > 1 && cluster.isPrimary) {
  await prepareDatabase(settings);
  superviseWorkers(settings.workers);
} else {
  await serve(settings);
}

/** A fault in the course files is the author's to fix: say where, without a stack trace. */
function exitOnContentFault(error: unknown): never {
  if (!(error instanceof ContentError)) throw error;
  console.error(error.message);
  process.exit(1);
}

/** Migrates and loads the courses once, so that the workers start on a ready database and load nothing again. */
async function prepareDatabase(settings: Settings): Promise<void> {
  const database = openDatabase(settings.databaseUrl);
  try {
    await migrateToLatest(database.db);
    await loadContent(database.db, settings.contentDir, offsetClock(settings.clockOffsetSeconds)).catch(
      exitOnContentFault,
    );
  } finally {
    await database.close();
  }
}

/**
 * Runs `count` workers on the one port. A worker that dies while serving is replaced; one that dies before it
 * listens stops the whole server, since its replacement would fail the same way.
 */
function superviseWorkers(count: number): void {
  let closing = false;
  let alive = 0;
  const listening = new Set<number>();
  const fork = () => {
    const worker = cluster.fork();
    alive++;
    worker.on("listening", () => listening.add(worker.id));
  };
  cluster.on("exit", (worker, code, signal) => {
    alive--;
    const served = listening.delete(worker.id);
    if (closing) {
      if (alive === 0) process.exit(0);
      return;
    }
    if (!served) {
      console.error(`A worker stopped before it listened (code ${code ?? signal}); the server stops.`);
      closing = true;
      for (const other of Object.values(cluster.workers ?? {})) other?.process.kill("SIGTERM");
      process.exit(1);
    }
    console.error(`A worker stopped (code ${code ?? signal}); starting another.`);
    fork();
  });
  for (const signal of ["SIGTERM", "SIGINT"] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill("SIGTERM");
    });
  }
  for (let i = 0; i < count; i++) fork();
}

async function serve(settings: Settings): Promise<void> {
  const database = openDatabase(settings.databaseUrl);
  try {
    // a worker finds the database migrated by the process that started it
    if (cluster.isPrimary) await migrateToLatest(database.db);
  } catch (error) {
    await database.close();
    throw error;
  }
  const app = await buildApp({ settings, database }).catch(exitOnContentFault);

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
}
