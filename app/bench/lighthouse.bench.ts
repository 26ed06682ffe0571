import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse from "lighthouse";
import { type BrowserContext, chromium } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import { signUpForGerman } from "../../e2e/harness/app-driver.js";
import { findChromium } from "../../e2e/harness/chromium.js";
import { freePort, type RunningServer, startServer } from "../../e2e/harness/server.js";

// Lighthouse's mobile performance audit of the built app served by the real server: the welcome screen of a
// new visitor, and the course path of a learner whose session is stored. It prints the scores and the timings
// behind them; it asserts nothing about time. Run `npm run build` first.
const REPORT = process.env.LIGHTHOUSE_REPORT;
const AUDITS = [
  "first-contentful-paint",
  "largest-contentful-paint",
  "total-blocking-time",
  "cumulative-layout-shift",
  "speed-index",
] as const;

describe("Lighthouse mobile performance", () => {
  let server: RunningServer;
  let context: BrowserContext;
  let port = 0;
  const profile = mkdtempSync(join(tmpdir(), "brisela-lighthouse-"));
  const rows: Record<string, string | number>[] = [];

  beforeAll(async () => {
    server = await startServer({ LOG_LEVEL: "silent" });
    port = await freePort();
    // a browser profile of its own whose storage Lighthouse leaves in place: the signed-in run needs the session
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: [`--remote-debugging-port=${port}`, "--no-first-run", "--disable-background-networking"],
    });
  });

  afterAll(async () => {
    await context?.close();
    await server?.stop();
    rmSync(profile, { recursive: true, force: true });
    console.table(rows);
  });

  async function audit(name: string, url: string) {
    const result = await lighthouse(url, {
      port,
      onlyCategories: ["performance"],
      disableStorageReset: true,
      logLevel: "error",
    });
    const lhr = result?.lhr;
    // LIGHTHOUSE_REPORT=prefix keeps each full report, to see what a score is made of
    if (REPORT && lhr) writeFileSync(`${REPORT}-${rows.length}.json`, JSON.stringify(lhr));
    if (!lhr) throw new Error(`Lighthouse gave no report for ${name}`);
    const row: Record<string, string | number> = {
      page: name,
      score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    };
    for (const id of AUDITS) row[id] = lhr.audits[id]?.displayValue ?? "";
    rows.push(row);
  }

  it("audits the welcome screen and the signed-in path", async () => {
    await audit("welcome (new visitor)", `${server.url}/`);
    const page = await context.newPage();
    await signUpForGerman(page, server.url, `lighthouse-${Date.now()}@example.com`);
    await page.close();
    await audit("course path (stored session)", `${server.url}/`);
  });
});
