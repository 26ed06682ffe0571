/*
 * Renders the content of the four admin sections: accounts, broadcast form, mail outbox and
 * courses. Each function takes data that is already loaded, builds its rows or form, and hands the
 * result to adminDocument for the shared frame. Nothing here queries or sorts, so the order shown
 * is the caller's.
 */
import { maskResetTokens } from "../accounts/reset-mail.js";
import type { Course } from "../content/content.types.js";
import type { OutboxMail } from "../mail/outbox.repository.js";
import { html } from "../pages/html.js";
import type { AdminUserRow, CourseCounts } from "./admin.repository.js";
import { type AdminView, adminDocument, csrfField, instantText } from "./admin-layout.js";

export function usersPage(
  view: AdminView,
  data: { users: AdminUserRow[]; total: number; page: number; pages: number },
) {
  const rows = data.users.map(
    (user) => html`<tr>
<td>${user.name}</td>
<td>${user.email}</td>
<td>${instantText(user.created_at)}</td>
<td>${user.is_admin === 1 ? "admin" : ""}</td>
<td class="number">${user.xp}</td>
</tr>`,
  );
  // Pages count from 1, and higher numbers hold older accounts. Page 1 of 3 shows only the Older
  // link, to page 2; page 3 shows only Newer.
  const pager = html`<p class="pager">
${data.page > 1 ? html`<a href="/admin/users?page=${data.page - 1}">Newer</a>` : ""}
<span class="muted">Page ${data.page} of ${data.pages} · ${data.total} accounts</span>
${data.page < data.pages ? html`<a href="/admin/users?page=${data.page + 1}">Older</a>` : ""}
</p>`;
  // The colspan of the empty row must equal the number of columns, here 5; change both together.
  return adminDocument(
    view,
    "users",
    "Users",
    html`${pager}
<table>
<thead><tr><th>Name</th><th>Email</th><th>Created</th><th>Admin</th><th class="number">XP</th></tr></thead>
<tbody>${rows.length > 0 ? rows : html`<tr><td colspan="5" class="muted">No accounts on this page.</td></tr>`}</tbody>
</table>`,
  );
}

export interface BroadcastForm {
  /**
   * Goes out as a hidden field and comes back with the submitted announcement.
   */
  nonce: string;
  title?: string;
  body?: string;
  errors?: { title?: string; body?: string };
  /** How many inboxes the last announcement reached. */
  sent?: number;
}

export function broadcastPage(view: AdminView, form: BroadcastForm) {
  // Undefined means nothing was just sent, so no notice appears. 0 says the announcement had gone
  // out before, 1 gives "1 inbox" and 5 gives "5 inboxes". Testing for falsiness instead would
  // lose the case of 0.
  const notice =
    form.sent === undefined
      ? ""
      : form.sent > 0
        ? html`<p class="notice" role="status">Sent to ${form.sent} ${form.sent === 1 ? "inbox" : "inboxes"}.</p>`
        : html`<p class="notice" role="status">This announcement had been sent already.</p>`;
  const error = (message?: string) => (message ? html`<p class="error" role="alert">${message}</p>` : "");
  // Title and message are filled in again from the form, so a refused announcement can be
  // corrected without retyping it. Each error stands right under its own field.
  return adminDocument(
    view,
    "broadcast",
    "Broadcast",
    html`${notice}
<p class="muted">The announcement goes into every learner's inbox at once.</p>
<form method="post" action="/admin/broadcast">
${csrfField(view.csrfToken)}
<input type="hidden" name="nonce" value="${form.nonce}">
<label for="title">Title</label>
<input id="title" name="title" maxlength="120" required value="${form.title ?? ""}">
${error(form.errors?.title)}
<label for="body">Message</label>
<textarea id="body" name="body" maxlength="1000" required>${form.body ?? ""}</textarea>
${error(form.errors?.body)}
<button type="submit">Send to every inbox</button>
</form>`,
  );
}

/**
 * A reset link in a mail would let its reader take over the account, so the body goes through
 * maskResetTokens before it is shown. The mails themselves arrive unmasked; any other view of them
 * has to do the same. The text below promises newest first, which the caller's order must keep.
 */
export function mailPage(view: AdminView, mails: OutboxMail[]) {
  const rows = mails.map(
    (mail) => html`<tr>
<td>${instantText(mail.created_at)}</td>
<td>${mail.to_address}</td>
<td>${mail.subject}</td>
<td><pre>${maskResetTokens(mail.body)}</pre></td>
</tr>`,
  );
  return adminDocument(
    view,
    "mail",
    "Mail outbox",
    html`<p class="muted">Mail kept here because no SMTP server is set up, newest first. Reset links show without their token.</p>
<table>
<thead><tr><th>Created</th><th>To</th><th>Subject</th><th>Message</th></tr></thead>
<tbody>${rows.length > 0 ? rows : html`<tr><td colspan="4" class="muted">The outbox is empty.</td></tr>`}</tbody>
</table>`,
  );
}

/**
 * Each course comes paired with its own counts, so the two cannot get out of step while the rows
 * are built.
 */
export function coursesPage(view: AdminView, courses: { course: Course; counts: CourseCounts }[]) {
  const rows = courses.map(
    ({ course, counts }) => html`<tr>
<td>${course.flag} ${course.title}</td>
<td>${course.slug}</td>
<td>${course.languageName} (${course.code})</td>
<td class="number">${counts.units}</td>
<td class="number">${counts.lessons}</td>
<td class="number">${counts.words}</td>
</tr>`,
  );
  return adminDocument(
    view,
    "courses",
    "Courses",
    html`<p class="muted">The courses loaded from the content folder at start-up.</p>
<table>
<thead><tr><th>Course</th><th>Slug</th><th>Language</th><th class="number">Units</th><th class="number">Lessons</th><th class="number">Words</th></tr></thead>
<tbody>${rows.length > 0 ? rows : html`<tr><td colspan="6" class="muted">No course is loaded.</td></tr>`}</tbody>
</table>`,
  );
}
