/*
 * Runs the account flows in a real browser against a running server: sign-up, log-in, failure
 * messages, password reset and a session revoked from outside. Each test opens its own browser
 * context and makes its own email address, so tests share the server but no session or account.
 * Where the browser alone cannot show or cause something, the test goes around it, by reading the
 * mail table in the database, calling the API directly or intercepting a request.
 */
import Database from "better-sqlite3";
import { describe, expect, it } from "vitest";
import { authScreens, field } from "./harness/app-driver.js";
import { phoneContext } from "./harness/chromium.js";
import { serverAndBrowser } from "./harness/suite.js";

const suite = serverAndBrowser();
/**
 * Two addresses made in the same millisecond would be equal by time alone; the counter keeps them
 * apart.
 */
let serial = 0;
const uniqueEmail = () => `learner${Date.now()}${serial++}@example.com`;

describe("signing up and staying signed in", () => {
  it("signs a new learner up, restores the session on reload, and logs in again after log-out", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const app = authScreens(page);
    const email = uniqueEmail();

    await app.openWelcome(suite.server.url);
    await app.signUp("Amina Khan", email, "correct horse");
    await app.shell().waitFor();

    await page.reload();
    await app.shell().waitFor();
    // `count()` does not wait, so it is read only once the shell is up. By then a restored session
    // must have left no welcome screen behind.
    await expect(page.getByTestId("welcome").count()).resolves.toBe(0);

    await app.clearSession();
    await app.openLogin();
    // Typed in capitals with spaces around it, the address must still find the account that was
    // registered in lower case.
    await app.logIn(`  ${email.toUpperCase()} `, "correct horse");
    await app.shell().waitFor();
    await context.close();
  });
});

describe("failures reach the learner in words", () => {
  it("shows the server's message for a wrong password and stays on the log-in screen", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const app = authScreens(page);
    const email = uniqueEmail();
    await app.openWelcome(suite.server.url);
    await app.signUp("Bilal", email, "right password");
    await app.shell().waitFor();
    await app.clearSession();

    await app.openLogin();
    await app.logIn(email, "wrong password");
    expect(await app.messageBar()).toBe("These credentials do not match our records.");
    await expect(page.getByTestId("login-submit").isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("refuses a common password at sign-up and stays on the sign-up screen", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const app = authScreens(page);
    await app.openWelcome(suite.server.url);
    await app.signUp("Dina", uniqueEmail(), "Password123");
    expect(await app.messageBar()).toBe("This password is too common.");
    await expect(page.getByTestId("signup-submit").isVisible()).resolves.toBe(true);
    await context.close();
  });

  it("says 'No internet connection' when the server cannot be reached", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const app = authScreens(page);
    await app.openWelcome(suite.server.url);
    await app.openLogin();
    // Set only after the app has loaded, so nothing but the log-in call fails. The request is
    // dropped before any answer, which the app must tell apart from a refusal by the server; the
    // unregistered address therefore plays no part.
    await context.route("**/api/auth/login", (route) => route.abort("connectionrefused"));
    await app.logIn(uniqueEmail(), "whatever123");
    expect(await app.messageBar()).toBe("No internet connection");
    await context.close();
  });

  it("shows the welcome screen within the configuration time limit when /app-config never answers", async () => {
    const context = await phoneContext(suite.browser);
    // A route handler that neither fulfils, continues nor aborts leaves the request pending. It
    // has to be in place before the page opens, because the app asks for its configuration while
    // starting.
    await context.route("**/api/app-config", () => {
      // never answered
    });
    const page = await context.newPage();
    const started = Date.now();
    await page.goto(suite.server.url);
    await page.getByTestId("splash").waitFor();
    await page.getByTestId("welcome-start").waitFor({ timeout: 9_000 });
    // The wait above counts its nine seconds only from the moment the splash was seen. Loading for
    // 1.5 s and then waiting 8 s would pass there, yet fails here at 9.5 s counted from the start.
    expect(Date.now() - started).toBeLessThan(9_000);
    await context.close();
  });
});

describe("password reset", () => {
  it("sends a reset link that sets a new password once", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const app = authScreens(page);
    const email = uniqueEmail();
    await app.openWelcome(suite.server.url);
    await app.signUp("Chandni", email, "first password");
    await app.shell().waitFor();
    await app.clearSession();

    await app.openLogin();
    await field(page, "login-email").fill(email);
    await page.getByTestId("login-forgot").click();
    // The address typed on the log-in screen must be carried over to the reset form.
    await expect(field(page, "forgot-email").inputValue()).resolves.toBe(email);
    await page.getByTestId("forgot-submit").click();
    await page.getByText("Check your inbox for the reset link.").waitFor();

    // The driver wants a plain path, so "sqlite:/tmp/a.db" is cut to "/tmp/a.db". Opening it
    // read-only keeps the test from changing the running server's data.
    const db = new Database(suite.server.databaseUrl.slice("sqlite:".length), { readonly: true });
    const mail = db
      .prepare("SELECT body FROM mail_outbox WHERE to_address = ? ORDER BY id DESC LIMIT 1")
      .get(email) as { body: string } | undefined;
    db.close();
    // The token part stops at the first character that is not a letter, digit, underscore or
    // hyphen, so punctuation or markup after the link is left out. With no mail or no link the
    // result is undefined and the next check fails.
    const link = mail?.body.match(/https?:\/\/\S+reset-password\?token=[\w-]+/)?.[0];
    expect(link).toBeDefined();

    // The link opens in a second tab, so the app in the first one stays on its reset screen, where
    // "Back to log in" is tapped later.
    const resetPage = await context.newPage();
    await resetPage.goto(link!);
    const passwords = resetPage.locator('input[type="password"]');
    await passwords.nth(0).fill("second password");
    await passwords.nth(1).fill("second password");
    await resetPage.locator('button[type="submit"], input[type="submit"]').first().click();
    await resetPage.waitForLoadState();
    // The same link again: the first use must have spent the token, so the page now refuses it.
    await resetPage.goto(link!);
    await expect(resetPage.locator("body").innerText()).resolves.toContain(
      "This reset link is invalid or has expired.",
    );

    await page.getByText("Back to log in").click();
    await app.logIn(email, "second password");
    await app.shell().waitFor();
    await context.close();
  });
});

describe("a session ended elsewhere", () => {
  it("signs out to the welcome screen with the reason once the token is revoked by another client", async () => {
    const context = await phoneContext(suite.browser);
    const page = await context.newPage();
    const app = authScreens(page);
    await app.openWelcome(suite.server.url);
    // The wait is set up before signing up, because the request may go out before the shell is
    // seen and would then be missed. Its header is how the test gets hold of the session's token.
    const signedIn = page.waitForRequest((r) => r.url().endsWith("/api/notifications"));
    await app.signUp("Amina Khan", uniqueEmail(), "correct horse");
    await app.shell().waitFor();
    const authorization = (await signedIn).headers().authorization;
    expect(authorization).toMatch(/^Bearer /);

    // Sent from the test process and not from the page, so the app is not told: it still holds the
    // token and learns of the end only from a refused request.
    const revoked = await fetch(`${suite.server.url}/api/auth/logout`, {
      method: "POST",
      headers: { Authorization: authorization!, "Content-Type": "application/json" },
      body: "{}",
    });
    expect(revoked.ok).toBe(true);

    // The next request with the token ends the session. A request already under way may get there first, so
    // the tab is opened only while it is still there, and without waiting for it.
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-testid="nav-review"]')?.click());
    await page.getByTestId("welcome-start").waitFor();
    // Reaching the welcome screen is not enough; the learner must also be told why the session
    // ended.
    expect(await app.messageBar()).toBe("Please sign in again.");
    await context.close();
  });
});
