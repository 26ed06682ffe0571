import { setAdmin } from "../src/accounts/accounts.repository.js";
import type { TestApp } from "./harness.js";

export const FORM = { "content-type": "application/x-www-form-urlencoded" };
export const encode = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

export const hidden = (html: string, name: string) =>
  new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? "";

/** `name=value` of a cookie the answer sets, ready for a Cookie header. */
export function cookieOf(response: { headers: Record<string, unknown> }, name: string): string {
  const header = response.headers["set-cookie"];
  const all = Array.isArray(header) ? header : [String(header ?? "")];
  return all.find((cookie) => cookie.startsWith(`${name}=`))?.split(";")[0] ?? "";
}

/** Posts the admin log-in form with what `fields` makes of the form's anti-forgery token. */
export async function postLogIn(t: TestApp, fields: (csrf: string) => Record<string, string>) {
  const form = await t.call("GET", "/admin/login");
  return t.call("POST", "/admin/login", {
    headers: { ...FORM, cookie: cookieOf(form, "brisela_admin_login") },
    body: encode(fields(hidden(form.body, "_csrf"))),
  });
}

/** A fresh administrator, signed in to the panel. */
export async function adminSession(t: TestApp) {
  const learner = await t.register();
  await setAdmin(t.db, learner.email, true, t.clock.now().toISOString());
  const response = await postLogIn(t, (csrf) => ({
    _csrf: csrf,
    email: learner.email,
    password: learner.password,
  }));
  const cookie = cookieOf(response, "brisela_admin");
  const page = await t.call("GET", "/admin/broadcast", { headers: { cookie } });
  return { learner, cookie, csrf: hidden(page.body, "_csrf"), nonce: hidden(page.body, "nonce") };
}
