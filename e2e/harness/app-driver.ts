import type { Locator, Page } from "playwright-core";
import type { Json } from "./exercise-driver.js";

/** The input behind a control identifier, whether the id sits on the input or on its wrapper. */
export function field(page: Page, id: string): Locator {
  return page.locator(`input[data-testid="${id}"], [data-testid="${id}"] input`).first();
}

/** Drives the sign-in screens in the learner's terms. */
export function authScreens(page: Page) {
  return {
    async openWelcome(url: string) {
      await page.goto(url);
      await page.getByTestId("welcome-start").waitFor();
    },
    async signUp(name: string, email: string, password: string) {
      await page.getByTestId("welcome-start").click();
      // The first start's questions, answered as they are offered.
      await page.getByTestId("first-start-done").click();
      await field(page, "signup-name").fill(name);
      await field(page, "signup-email").fill(email);
      await field(page, "signup-password").fill(password);
      await page.getByTestId("signup-submit").click();
    },
    async openLogin() {
      await page.getByTestId("welcome-login").click();
      await field(page, "login-email").waitFor();
    },
    async logIn(email: string, password: string) {
      await field(page, "login-email").fill(email);
      await field(page, "login-password").fill(password);
      await page.getByTestId("login-submit").click();
    },
    /** The text of the message bar now shown. */
    async messageBar(): Promise<string> {
      const bar = page.getByRole("status").filter({ hasText: /\S/ }).last();
      await bar.waitFor();
      return (await bar.innerText()).trim();
    },
    shell: () => page.getByTestId("shell"),
    /** Forgets the stored session the way a cleared browser would, then reloads. */
    async clearSession() {
      await page.evaluate(
        () =>
          new Promise<void>((done) => {
            const request = indexedDB.deleteDatabase("brisela");
            request.onsuccess = request.onerror = request.onblocked = () => done();
          }),
      );
      await page.reload();
      await page.getByTestId("welcome-login").waitFor();
    },
  };
}

/** Picks a course in the Story tab's course picker and waits for its path. */
export async function chooseCourse(page: Page, code: string): Promise<void> {
  await page.getByTestId("course-switcher").click();
  await page.getByTestId(`course-${code}`).click();
  await page.getByTestId("continue-learning").waitFor();
}

/** Signs a new learner up from the welcome screen at `url` and waits for the German course's path. */
export async function signUpForGerman(page: Page, url: string, email: string): Promise<void> {
  const auth = authScreens(page);
  await auth.openWelcome(url);
  await auth.signUp("Amina Khan", email, "correct horse");
  await auth.shell().waitFor();
  await chooseCourse(page, "de");
}

/**
 * Opens the path's current lesson and returns the lesson as the server sent it. Only its own answer counts:
 * the path also keeps the lessons ahead on the phone, fetching them meanwhile.
 */
export async function openCurrentLesson(page: Page): Promise<Json> {
  const row = await page.locator('.lesson-row[data-state="current"]').first().getAttribute("data-testid");
  const id = row?.replace(/^lesson-/, "");
  const loaded = page.waitForResponse((r) => r.url().endsWith(`/api/lessons/${id}`) && r.ok());
  await page.getByTestId("continue-learning").click();
  return (await (await loaded).json()) as Json;
}
