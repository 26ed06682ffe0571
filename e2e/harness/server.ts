/*
 * Runs the built server as a child process for tests, with a temporary data folder that lives as
 * long as the server does. startServer picks a port, spawns the process and returns only once
 * waitUntilUp gets a good answer over HTTP. The child's output is collected meanwhile, so that a
 * failed start can report it.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

export interface RunningServer {
  url: string;
  dataDir: string;
  databaseUrl: string;
  /**
   * Ends the process and deletes dataDir with the database in it, so a test must read the database
   * before this.
   */
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once("error", fail);
    // Port 0 lets the system choose. The number is handed out only after the probe has closed,
    // since the server could not bind a port still held.
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`server exited early:\n${log()}`);
    try {
      const answer = await fetch(`${url}/api/app-config`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`server did not start in time:\n${log()}`);
}

/** Starts the built server on a free port with a database of its own. */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), "brisela-e2e-"));
  const databaseUrl = `sqlite:${join(dataDir, "e2e.sqlite")}`;
  const url = `http://127.0.0.1:${port}`;
  let output = "";
  // The caller's env is spread last and so wins over the values set here: WORKERS "2" replaces
  // "1".
  const child = spawn(process.execPath, ["server/dist/main.js"], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      DATABASE_URL: databaseUrl,
      PUBLIC_ORIGIN: url,
      LOG_LEVEL: "warn",
      // one process unless a suite asks for more
      WORKERS: "1",
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  child.stdout?.on("data", (chunk) => {
    output += chunk;
  });
  child.stderr?.on("data", (chunk) => {
    output += chunk;
  });
  await waitUntilUp(url, child, () => output);
  return {
    url,
    dataDir,
    databaseUrl,
    async stop() {
      if (child.exitCode === null) {
        // Listening starts before the signal is sent, so the exit cannot be missed; the folder
        // goes only once the process has let go of its files.
        const exited = new Promise((r) => child.once("exit", r));
        child.kill("SIGTERM");
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
