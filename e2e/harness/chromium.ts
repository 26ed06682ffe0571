/*
 * Finds a Chromium executable, starts it headless and opens phone-shaped contexts in it.
 * launchChromium takes its path from findChromium, so a machine without a browser fails before
 * Playwright starts anything. The Browser it resolves to is what phoneContext needs, and one
 * browser can serve several contexts.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, type BrowserContext, chromium } from "playwright-core";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** The Chromium to drive: CHROMIUM_PATH, else the first known name on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  // Directories come before names: google-chrome in the first PATH directory wins over chromium in
  // the second. An unset PATH gives one empty entry, for which join yields the bare name, looked
  // up in the working directory.
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error("No Chromium found: install it or set CHROMIUM_PATH.");
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

export const PHONE = { width: 390, height: 844 } as const;

/** A fresh phone-sized browser context with its own storage. */
export function phoneContext(
  browser: Browser,
  options: { colorScheme?: "light" | "dark"; reducedMotion?: "reduce" | "no-preference" } = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? "light",
    reducedMotion: options.reducedMotion ?? "reduce",
  });
}
