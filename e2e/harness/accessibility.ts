import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

const TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa", "best-practice"];
/** Rules outside the tags above that the app must pass as well. */
const EXTRA_RULES = ["label-content-name-mismatch", "region", "scrollable-region-focusable"];

/** The smallest touch target, in CSS pixels, on either side. */
export const MIN_TARGET = 44;

type Scheme = "light" | "dark";

/** Switches the emulated system scheme and waits until the app shows it with no colour still fading. */
async function showScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.waitForFunction((wanted) => {
    const root = document.documentElement.classList;
    return root.contains(`theme-${wanted}`) && !root.contains("theme-fade");
  }, scheme);
  await settled(page);
}

/** Waits until no finite animation or transition runs, so colours and sizes are the final ones. */
function settled(page: Page): Promise<unknown> {
  return page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== "running" || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/** axe-core's findings on the page as it is now: one line per rule and element. */
async function axeViolations(page: Page): Promise<string[]> {
  // Evaluated rather than added as a script tag, which the app's security policy refuses.
  if (!(await page.evaluate(() => "axe" in window))) await page.evaluate(`${axeSource};undefined`);
  return page.evaluate(
    async ({ tags, extra }) => {
      type Finding = { id: string; help: string; nodes: { target: unknown[]; failureSummary?: string }[] };
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
      const rules = Object.fromEntries(extra.map((id) => [id, { enabled: true }]));
      const result = (await axe.run(document, { runOnly: { type: "tag", values: tags }, rules })) as {
        violations: Finding[];
      };
      return result.violations.flatMap((v) =>
        v.nodes.map(
          (n) =>
            `${v.id} at ${n.target.join(" ")}: ${v.help} (${(n.failureSummary ?? "").replace(/\s+/g, " ")})`,
        ),
      );
    },
    { tags: TAGS, extra: EXTRA_RULES },
  );
}

/** Controls a finger can reach that are smaller than the minimum target on either side. */
function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll<HTMLElement | SVGElement>(
      'button, a[href], input[type="checkbox"], input[type="radio"], select, summary, [role="button"], [role="radio"], [role="switch"], [role="checkbox"], [role="tab"], [role="link"]',
    );
    const describe = (el: Element) => {
      const id = el.getAttribute("data-testid");
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30);
      return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : `.${el.classList[0] ?? ""}`} "${name}"`;
    };
    // An open modal dialog makes everything outside it unreachable.
    const modal = document.querySelector("dialog:modal");
    return Array.from(controls).flatMap((el) => {
      if (modal && !modal.contains(el)) return [];
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true })) {
        return [];
      }
      if (el.matches(":disabled")) return [];
      // Layout size, so a spring's momentary scale does not count.
      const box = el instanceof HTMLElement ? { w: el.offsetWidth, h: el.offsetHeight } : undefined;
      const rect = el.getBoundingClientRect();
      const w = box?.w ?? rect.width;
      const h = box?.h ?? rect.height;
      return w + 0.5 < min || h + 0.5 < min ? [`${describe(el)} is ${Math.round(w)} × ${Math.round(h)}`] : [];
    });
  }, MIN_TARGET);
}

/**
 * Checks the screen now shown in light and in dark: axe-core's WCAG 2.2 AA and best-practice rules,
 * and the touch targets. Returns every problem found, each naming `screen`.
 */
export async function auditScreen(page: Page, screen: string): Promise<string[]> {
  const problems: string[] = [];
  for (const scheme of ["light", "dark"] as const) {
    await showScheme(page, scheme);
    for (const v of await axeViolations(page)) problems.push(`${screen} (${scheme}): ${v}`);
  }
  for (const t of await smallTargets(page)) problems.push(`${screen}: touch target ${t}`);
  return problems;
}
