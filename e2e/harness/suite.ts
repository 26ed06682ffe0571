import type { Browser } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { launchChromium } from "./chromium.js";
import { type RunningServer, startServer } from "./server.js";

/** The built server and the browser one test file shares; both exist once its tests run. */
export interface Suite {
  readonly server: RunningServer;
  readonly browser: Browser;
}

/** Starts the built server (with `env` added) and Chromium before the file's tests, and stops both after them. */
export function serverAndBrowser(env?: Record<string, string>): Suite {
  const suite = {} as { server: RunningServer; browser: Browser };
  beforeAll(async () => {
    [suite.server, suite.browser] = await Promise.all([startServer(env), launchChromium()]);
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.server?.stop();
  });
  return suite;
}
