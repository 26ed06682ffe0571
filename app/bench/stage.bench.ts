/*
 * Builds the stage page, serves it locally and measures each scene kind in light and dark in a
 * throttled Chromium. For every combination the page records its own ticks and gaps while a CDP
 * trace records the main thread, and both end up in one row of a printed table. The build must
 * finish before the folder is served, and the page must be ready before it is measured.
 */
import { fileURLToPath } from "node:url";
import type { CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, it } from "vitest";
import { launchChromium, phoneContext } from "../../e2e/harness/chromium";
import { sceneKinds } from "../src/features/scene/scene-kind";
import { frameCosts, type TraceEvent } from "./frame-trace";
import { serveFolder } from "./static-server";
import { mean, percentile } from "./stats";

const here = fileURLToPath(new URL(".", import.meta.url));
const seconds = Number(process.env.BENCH_SECONDS ?? 4);
const throttle = 4;

let site: Awaited<ReturnType<typeof serveFolder>>;

beforeAll(async () => {
  await build({ configFile: `${here}vite.config.ts`, logLevel: "warn" });
  site = await serveFolder(`${here}dist`);
});

// `site` is still unset if the build or the server failed, hence the optional call.
afterAll(() => site?.close());

/**
 * Runs `during` inside a trace and returns its result with the events collected. The listeners are
 * added before the commands that set them off, so no early chunk and no completion event is
 * missed.
 */
async function traced<T>(
  cdp: CDPSession,
  during: () => Promise<T>,
): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    transferMode: "ReportEvents",
    traceConfig: { includedCategories: ["devtools.timeline"], recordMode: "recordAsMuchAsPossible" },
  });
  const result = await during();
  await cdp.send("Tracing.end");
  // Tracing.end only asks for the end: the remaining events arrive in chunks until
  // tracingComplete, and returning before that would drop the tail of the trace.
  await done;
  return { result, events };
}

async function measure(page: Page, url: string) {
  await page.goto(url);
  await page.locator("[data-ready]").waitFor();
  const cdp = await page.context().newCDPSession(page);
  // Throttled only once the stage is ready, so loading runs at full speed; the second of waiting
  // afterwards keeps the start-up work out of the figures.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttle });
  await page.waitForTimeout(1000);
  // The page's recording starts and stops within the trace, so the two sets of figures cover the
  // same seconds.
  const { result, events } = await traced(cdp, async () => {
    await page.evaluate(() => (window as unknown as { bench: { start(): void } }).bench.start());
    await page.waitForTimeout(seconds * 1000);
    return page.evaluate(() =>
      (window as unknown as { bench: { stop(): { ticks: number[]; intervals: number[] } } }).bench.stop(),
    );
  });
  await cdp.detach();
  return { ...result, frames: frameCosts(events) };
}

/**
 * Seven characters wide to fit the table's columns; the NaN of an empty sample prints as NaN and
 * does not throw.
 */
const ms = (v: number) => v.toFixed(2).padStart(7);

it(`stage backdrop per kind at ${throttle}x CPU throttling`, async () => {
  const browser = await launchChromium();
  const rows: string[] = [];
  try {
    for (const dark of [false, true]) {
      // One context per theme, because the colour scheme is set on the context; its single page is
      // navigated anew for each kind.
      const context = await phoneContext(browser, {
        colorScheme: dark ? "dark" : "light",
        reducedMotion: "no-preference",
      });
      const page = await context.newPage();
      for (const kind of sceneKinds) {
        const { ticks, intervals, frames } = await measure(
          page,
          `${site.origin}/stage.html?kind=${kind}&dark=${dark ? 1 : 0}`,
        );
        rows.push(
          [
            `${kind.padEnd(9)} ${dark ? "dark " : "light"}`,
            String(ticks.length).padStart(6),
            ms(mean(ticks)),
            ms(percentile(ticks, 95)),
            ms(mean(frames)),
            ms(percentile(frames, 95)),
            ms(mean(intervals)),
            ms(percentile(intervals, 95)),
          ].join(" |"),
        );
      }
      await context.close();
    }
  } finally {
    // Closes the browser even when a measurement throws; the table is printed only if all of them
    // succeeded.
    await browser.close();
  }
  console.log(
    [
      `Stage backdrop + 4 people, 390 x 240 at DPR 2, CPU throttled ${throttle}x, ${seconds} s per kind (ms)`,
      "kind      theme | frames |tick avg|tick p95|main avg|main p95|  gap avg|gap p95",
      ...rows,
      "tick: the clock's frame callback (backdrop paint + people transforms), performance.now()",
      "main: main-thread script and rendering per frame from a CDP trace; gap: time between frames",
    ].join("\n"),
  );
});
