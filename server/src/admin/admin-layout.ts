/*
 * Builds the frame shared by the signed-in admin pages, plus two pages that work without a
 * session. adminDocument puts the navigation and a log-out form around the content a page passes
 * in, while adminMessagePage and loginPage go straight to htmlDocument.
 */
import { html, htmlDocument, type SafeHtml } from "../pages/html.js";

/**
 * These names are also path segments: the navigation links to /admin/ followed by the name, so
 * renaming one means changing its route too.
 */
export type AdminSection = "users" | "broadcast" | "mail" | "courses";

export interface AdminView {
  email: string;
  csrfToken: string;
}

/**
 * The navigation shows the sections in this order.
 */
const sections: [AdminSection, string][] = [
  ["users", "Users"],
  ["broadcast", "Broadcast"],
  ["mail", "Mail outbox"],
  ["courses", "Courses"],
];

/** "2026-03-02 09:00 UTC" from a stored ISO instant; anything else as it is. */
export function instantText(iso: string): string {
  // Seconds are dropped and no time zone is converted, so the UTC label is right only for instants
  // stored in UTC, as toISOString writes them.
  return /^\d{4}-\d\d-\d\dT\d\d:\d\d/.test(iso) ? `${iso.slice(0, 10)} ${iso.slice(11, 16)} UTC` : iso;
}

/** The hidden field every admin form carries. */
export const csrfField = (token: string) => html`<input type="hidden" name="_csrf" value="${token}">`;

export function adminDocument(
  view: AdminView,
  section: AdminSection,
  title: string,
  content: SafeHtml,
): string {
  const links = sections.map(
    ([name, label]) =>
      html`<a href="/admin/${name}"${name === section ? html` aria-current="page"` : ""}>${label}</a>`,
  );
  return htmlDocument(
    `${title} · Admin`,
    html`<nav aria-label="Admin">
<strong>Brisela admin</strong>
${links}
<form method="post" action="/admin/logout">
${csrfField(view.csrfToken)}
<span class="muted">${view.email}</span>
<button type="submit">Log out</button>
</form>
</nav>
<h1>${title}</h1>
${content}`,
    { wide: true },
  );
}

/** A page with only a message: a refused form, an ended session. */
export function adminMessagePage(title: string, message: string): string {
  // Has no navigation, since the log-out form there needs a session's token.
  return htmlDocument(
    title,
    html`<h1>${title}</h1>
<p class="error" role="alert">${message}</p>
<p><a href="/admin/login">Open the admin log-in</a></p>`,
  );
}

/**
 * A refused form gets its e-mail back, but the password has to be typed again.
 */
export function loginPage(form: { csrfToken: string; email?: string; error?: string }): string {
  return htmlDocument(
    "Admin log-in",
    html`<h1>Admin log-in</h1>
<p class="muted">For administrators of this Brisela service.</p>
${form.error ? html`<p class="error" role="alert">${form.error}</p>` : ""}
<form method="post" action="/admin/login">
${csrfField(form.csrfToken)}
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" maxlength="254" required value="${form.email ?? ""}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" maxlength="200" required>
<button type="submit">Log in</button>
</form>`,
  );
}
