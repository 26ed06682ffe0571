/*
 * Checks what the installed app does through its service worker: starting offline, picking up a
 * new release on reload and polling the inbox in the background. Each test signs up a learner and
 * waits until the worker controls the page before going further. The poll test combines several
 * helpers: the devtools protocol triggers the worker, a second browser context sends broadcasts as
 * an administrator, and the results are read from IndexedDB, the server's database and the shown
 * notifications.
 */
import { execFile } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import Database from "better-sqlite3";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { authScreens } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { startServer } from "./harness/server.js";
import { shownNotifications, untilControlled } from "./harness/service-worker.js";
import { serverAndBrowser } from "./harness/suite.js";

/**
 * Taken from this module's own location, so the paths below hold whatever directory the tests are
 * started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const POLL_TAG = "brisa.inbox.poll";

let serial = 0;
/**
 * The counter keeps two addresses apart even when both are made in the same millisecond.
 */
const uniqueEmail = () => `offline${Date.now()}${serial++}@example.com`;

const suite = serverAndBrowser();

/**
 * The default url is evaluated at each call, so the suite's server is read when a test runs and
 * not while the module loads.
 */
async function signUpLearner(page: Page, email: string, url = suite.server.url): Promise<void> {
  const auth = authScreens(page);
  await auth.openWelcome(url);
  await auth.signUp("Amina Khan", email, "correct horse");
  await auth.shell().waitFor();
}

/** The browser's service-worker controls, as a test runner reaches them. */
async function workerControls(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Scope URLs end in a slash, and the comparison below is exact.
  const scope = `${suite.server.url}/`;
  let registrationId: string | undefined;
  const found = new Promise<void>((done) => {
    // Listening starts before the domain is enabled, so the first report of registrations is not
    // missed. Deleted registrations and other scopes are passed over.
    cdp.on("ServiceWorker.workerRegistrationUpdated", ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === scope && !r.isDeleted);
      if (ours) {
        registrationId = ours.registrationId;
        done();
      }
    });
  });
  await cdp.send("ServiceWorker.enable");
  // Without a registration for this scope this never resolves, so the page should already be
  // controlled by its worker.
  await found;
  return {
    /** Runs the periodic task the way the browser's scheduler would. */
    async periodicSync(tag: string) {
      await cdp.send("ServiceWorker.dispatchPeriodicSyncEvent", {
        origin: suite.server.url,
        registrationId: registrationId as string,
        tag,
      });
    },
  };
}

/** The preference the background poll keeps its mark in, read from the app's own store. */
function lastInboxId(page: Page): Promise<number | undefined> {
  // The function runs inside the page, where the app's IndexedDB is, and cannot use variables from
  // this module.
  return page.evaluate(
    () =>
      new Promise<number | undefined>((done, fail) => {
        // No version is given, so an existing database opens as it is, without an upgrade.
        const open = indexedDB.open("brisela");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction("prefs").objectStore("prefs").get("last_inbox_id");
          read.onerror = () => fail(read.error);
          read.onsuccess = () => {
            open.result.close();
            // A missing key reads as undefined, which lets a caller poll until the mark has been
            // written.
            done(typeof read.result === "number" ? read.result : undefined);
          };
        };
      }),
  );
}

/** The operator's command that makes an account an administrator. */
async function grantAdmin(email: string): Promise<void> {
  // Runs the built command with the same Node as the tests, so server/dist must exist. A non-zero
  // exit rejects and fails the test. DATABASE_URL is set last, so it wins over an inherited value
  // and the grant reaches the suite's database.
  await promisify(execFile)(process.execPath, ["server/dist/admin-cli.js", "grant", email], {
    cwd: ROOT,
    env: { ...process.env, DATABASE_URL: suite.server.databaseUrl },
  });
}

/** An administrator at the admin panel, sending broadcasts through its form. */
async function adminPanel(context: BrowserContext, email: string) {
  const page = await context.newPage();
  await page.goto(`${suite.server.url}/admin/login`);
  await page.locator("#email").fill(email);
  // The password signUpLearner registers with, so the account must come from there.
  await page.locator("#password").fill("correct horse");
  await page.getByRole("button", { name: "Log in" }).click();
  await page.waitForURL(/\/admin\/users/);
  return {
    async broadcast(title: string, body: string) {
      // Loading the form anew also drops the sent count of an earlier broadcast from the address,
      // so the wait below can only match this one.
      await page.goto(`${suite.server.url}/admin/broadcast`);
      await page.locator("#title").fill(title);
      await page.locator("#body").fill(body);
      await page.getByRole("button", { name: "Send to every inbox" }).click();
      await page.waitForURL(/sent=\d+/);
    },
  };
}

/** The inbox entry a broadcast became for one learner. */
function inboxEntry(email: string, title: string): { id: number; occasion: string } {
  // better-sqlite3 takes a file path, hence the prefix is cut off. Read-only, because the running
  // server owns this database.
  const db = new Database(suite.server.databaseUrl.replace(/^sqlite:/, ""), { readonly: true });
  try {
    const row = db
      .prepare(
        "SELECT n.id, n.occasion FROM notifications n JOIN users u ON u.id = n.user_id WHERE u.email = ? AND n.title = ?",
      )
      .get(email, title) as { id: number; occasion: string } | undefined;
    if (!row) throw new Error(`no inbox entry "${title}" for ${email}`);
    return row;
  } finally {
    db.close();
  }
}

describe("starting without a connection", () => {
  it("after going offline, a reload still shows the app, with the path kept on the phone", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    await signUpLearner(page, uniqueEmail());
    // Offline, only a controlling worker can answer the reload, so the test must not cut the
    // connection earlier.
    await untilControlled(page);

    await context.setOffline(true);
    await page.reload();
    await authScreens(page).shell().waitFor();
    await page.locator(".path-screen").getByTestId("offline-note").waitFor();
    await page.getByTestId("continue-learning").waitFor();
    await expect(page.title()).resolves.toBe("Brisela");
    await context.close();
  });
});

describe("a new release", () => {
  it("starts on the next load of an installed app, without waiting for its worker", async () => {
    // A private copy of the build, so that editing index.html leaves app/dist untouched for the
    // other tests.
    const release = mkdtempSync(join(tmpdir(), "brisela-release-"));
    cpSync(join(ROOT, "app/dist"), release, { recursive: true });
    const own = await startServer({ APP_DIST: release });
    const context = await phoneContext(suite.browser);
    try {
      const page = await context.newPage();
      await signUpLearner(page, uniqueEmail(), own.url);
      await untilControlled(page);
      await expect(page.title()).resolves.toBe("Brisela");

      const index = join(release, "index.html");
      // If the title were not found, replace would return the text unchanged and the last check
      // would fail.
      writeFileSync(
        index,
        readFileSync(index, "utf8").replace("<title>Brisela</title>", "<title>Brisela next</title>"),
      );
      // One reload has to be enough: the new title is expected without a second load.
      await page.reload();
      await authScreens(page).shell().waitFor();
      await expect(page.title()).resolves.toBe("Brisela next");
    } finally {
      // The browser goes first, then the server, and the folder it serves is deleted last.
      await context.close();
      await own.stop();
      rmSync(release, { recursive: true, force: true });
    }
  });
});

describe("the background inbox poll", () => {
  it("the service worker's poll raises a notification for a new broadcast", async () => {
    const context = await phoneContext(suite.browser);
    await context.grantPermissions(["notifications"], { origin: suite.server.url });
    const page = await context.newPage();
    const email = uniqueEmail();
    await signUpLearner(page, email);
    await untilControlled(page);
    const worker = await workerControls(page);

    // The account has to exist before it can be granted, so this follows the sign-up.
    await grantAdmin(email);
    // A context of its own keeps the administrator's session and pages apart from the learner's
    // phone.
    const desk = await suite.browser.newContext();
    const admin = await adminPanel(desk, email);

    // The first answer with entries only sets the mark: old news never becomes a notification.
    await admin.broadcast("Welcome to the spring term", "New scenes are out.");
    await worker.periodicSync(POLL_TAG);
    // The second broadcast must wait for this mark: sent earlier, it could be taken in by the
    // first poll as old news and never be shown.
    await expect.poll(() => lastInboxId(page), { timeout: 15_000 }).toBeDefined();

    await admin.broadcast("Eid holiday", "The streak pauses for two days.");
    // The panel does not hand back the entry's id and occasion, which the tag and the final mark
    // are compared with.
    const { id, occasion } = inboxEntry(email, "Eid holiday");
    await worker.periodicSync(POLL_TAG);
    await expect
      .poll(() => shownNotifications(page), { timeout: 15_000 })
      .toContainEqual({
        title: "Eid holiday",
        // as a push of the same entry would be tagged
        tag: `broadcast ${occasion}`,
        body: "The streak pauses for two days.",
      });
    // The mark has moved on to the entry just shown.
    expect(await lastInboxId(page)).toBe(id);
    await Promise.all([context.close(), desk.close()]);
  });
});
