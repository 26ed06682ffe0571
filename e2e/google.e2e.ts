/*
 * Checks Google sign-in against two servers, one started with Firebase options and one without.
 * The servers and the browser are started once and shared, while each test has its own context.
 * The offered button and its spacing are compared between the two servers, and a failed sign-in is
 * played through with outside hosts cut off, so no test depends on Google answering.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { authScreens } from "./harness/app-driver.js";
import { launchChromium, phoneContext } from "./harness/chromium.js";
import { type RunningServer, startServer } from "./harness/server.js";

/**
 * Handed to one server only. Having these options is what makes its app offer the Google button.
 */
const FIREBASE = {
  FIREBASE_API_KEY: "e2e-web-key",
  FIREBASE_PROJECT_ID: "brisela-e2e",
  FIREBASE_MESSAGING_SENDER_ID: "1234",
  FIREBASE_WEB_APP_ID: "1:1234:web:e2e",
};

let withGoogle: RunningServer;
let withoutGoogle: RunningServer;
let browser: Browser;

beforeAll(async () => {
  [withGoogle, withoutGoogle, browser] = await Promise.all([
    startServer(FIREBASE),
    startServer(),
    launchChromium(),
  ]);
});

afterAll(async () => {
  // If one of the three fails to start, the assignment in `beforeAll` never takes place and all of
  // them are undefined here, hence the optional calls.
  await browser?.close();
  await Promise.all([withGoogle?.stop(), withoutGoogle?.stop()]);
});

/** The learner-visible controls of the welcome screen's button column, top to bottom, with the gaps between. */
async function welcomeActions(page: Page) {
  return page.locator(".welcome-actions > *").evaluateAll((elements) =>
    elements.map((element, i) => {
      const box = element.getBoundingClientRect();
      // The first element has no neighbour above and reports null. For the others, a previous
      // bottom at 600 and a top at 612 give a gap of 12.
      const previous = elements[i - 1]?.getBoundingClientRect();
      return {
        id: element.getAttribute("data-testid"),
        gapAbove: previous ? Math.round(box.top - previous.bottom) : null,
      };
    }),
  );
}

describe("Google sign-in", () => {
  it("is offered on the welcome, log-in and sign-up screens when the server has Firebase options", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = authScreens(page);
    await app.openWelcome(withGoogle.url);
    await page.getByTestId("google-signin").waitFor();
    expect(await welcomeActions(page)).toEqual([
      { id: "welcome-start", gapAbove: null },
      { id: "google-signin", gapAbove: 12 },
      { id: "welcome-login", gapAbove: 12 },
    ]);
    await expect(page.getByTestId("google-signin").innerText()).resolves.toBe("Continue with Google");

    await app.openLogin();
    // Limits the search to the route on top, so a button with the same test id on another route in
    // the document can neither satisfy the check nor make the locator ambiguous.
    const onTop = page.locator('.nav-route[data-state="top"]');
    await onTop.getByTestId("google-signin").waitFor();
    await expect(onTop.getByText("or", { exact: true }).isVisible()).resolves.toBe(true);

    await onTop.getByRole("button", { name: "Create a new account" }).click();
    await onTop.getByTestId("signup-submit").waitFor();
    await expect(onTop.getByTestId("google-signin").isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("loads the sign-in SDK within the page's policy and reports a sign-in that cannot reach Google", async () => {
    const context = await phoneContext(browser);
    // Google is out of reach, the same on every machine.
    await context.route(/^https:\/\//, (route) => route.abort());
    // Runs before the page's own scripts, so violations during loading are recorded too. The list
    // lives on `window` because the page cannot reach variables of the test.
    await context.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener("securitypolicyviolation", (event) => {
        w.violations.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    const page = await context.newPage();
    const external: string[] = [];
    page.on("request", (request) => {
      // The event fires when a request is issued, even if the route above then aborts it, so the
      // host is recorded although nothing is reached.
      if (request.url().startsWith("https://")) external.push(new URL(request.url()).host);
    });
    const app = authScreens(page);
    await app.openWelcome(withGoogle.url);
    await page.getByTestId("google-signin").click();
    // The message marks the end of the attempt, so the button's state, the hosts and the
    // violations are read only after it.
    expect(await app.messageBar()).toBe("Google sign-in did not finish. Please try again.");
    await expect(page.getByTestId("google-signin").getAttribute("data-state")).resolves.toBe("enabled");
    // This and the empty violation list belong together: the SDK's host was really asked for, and
    // the page's policy did not object. Either check alone could pass with the SDK never requested
    // or with it blocked.
    expect(external).toContain("apis.google.com");
    await expect(
      page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    ).resolves.toEqual([]);
    await context.close();
  });

  it("is absent, leaving no gap, when the server has none", async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const app = authScreens(page);
    await app.openWelcome(withoutGoogle.url);
    // The column is compared as a whole, so an empty wrapper left in place of the button would
    // show up as an extra entry.
    expect(await welcomeActions(page)).toEqual([
      { id: "welcome-start", gapAbove: null },
      { id: "welcome-login", gapAbove: 12 },
    ]);
    await app.openLogin();
    // Counted over the whole document and not just the top route, so no route may hold the button.
    await expect(page.getByTestId("google-signin").count()).resolves.toBe(0);
    await context.close();
  });
});
