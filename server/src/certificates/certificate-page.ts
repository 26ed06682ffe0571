/*
 * Builds complete HTML pages as strings: the certificate itself and the page shown when a key
 * leads to none. Both fill a body and hand it to `document`, which adds the head and the inline
 * print-oriented style, so a page loads no other resource. Text from the certificate row is
 * escaped exactly once, either where the body is built or, for the title, in `document`.
 */
import type { CertificateRow } from "./certificates.tables.js";

/**
 * Replaces in a single pass, so the ampersand of a fresh entity is not escaped again: "R&D"
 * becomes "R&amp;D". Both quote characters are covered because one value is placed inside a quoted
 * attribute.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );

/**
 * The zone must stay UTC to match the midnight UTC built in `longDate`; in a zone west of it, the
 * page would print the day before.
 */
const dateFormat = new Intl.DateTimeFormat("en-GB", {
  day: "numeric",
  month: "long",
  year: "numeric",
  timeZone: "UTC",
});

/** "2026-03-02" → "2 March 2026". */
export function longDate(day: string): string {
  // Expects a plain YYYY-MM-DD day; a string that gives no valid date makes `format` throw a
  // RangeError.
  return dateFormat.format(new Date(`${day}T00:00:00Z`));
}

// Always light and framed: the page is made to be printed or saved as a PDF.
const STYLE = `
@page { size: A4 landscape; margin: 0; }
* { box-sizing: border-box; }
html { background: #EDEBE6; }
body { margin: 0; min-height: 100vh; display: grid; place-items: center; padding: 24px; color: #1B1B1B;
  font: 16px/1.5 Georgia, "Times New Roman", serif; }
main { width: min(100%, 960px); background: #FFFDF8; padding: 16px; box-shadow: 0 8px 32px rgb(0 0 0 / 0.12); }
@media (min-width: 720px) { main { aspect-ratio: 297 / 210; padding: 28px; } }
.frame { height: 100%; border: 3px double #8A6D3B; outline: 1px solid #C9B27C; outline-offset: -12px;
  display: flex; flex-direction: column; align-items: center; justify-content: center; text-align: center;
  padding: 32px clamp(16px, 5vw, 48px); gap: 10px; }
.brand { font: 700 14px/1 system-ui, sans-serif; letter-spacing: 0.3em; text-transform: uppercase; color: #8A6D3B; }
h1 { font-size: clamp(28px, 5vw, 48px); font-weight: 400; margin: 8px 0 4px; letter-spacing: 0.04em; }
.lead { margin: 0; color: #555; font-style: italic; }
.name { font-size: clamp(26px, 4.5vw, 42px); margin: 4px 0; padding: 0 24px 6px; border-bottom: 1px solid #C9B27C; }
.level { font-size: clamp(18px, 2.4vw, 24px); margin: 0; }
.level strong { color: #8A6D3B; }
.date { margin-top: 18px; font: 14px/1.4 system-ui, sans-serif; color: #555; }
.seal { width: 72px; height: 72px; border-radius: 50%; background: #8A6D3B; color: #FFFDF8; display: grid;
  place-items: center; font: 700 20px/1 system-ui, sans-serif; margin-top: 8px; }
@media print {
  html, body { background: #FFFDF8; }
  body { padding: 0; }
  main { width: 100%; height: 100vh; aspect-ratio: auto; box-shadow: none; }
}
`;

/**
 * Escapes `title` but inserts `body` as it is, so callers must escape every value they put into
 * the body.
 */
function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Uses only what the row stored at the award, so a later change of the learner's name or of the
 * course title does not alter the page.
 */
export function certificatePage(certificate: CertificateRow): string {
  const level = `${certificate.cefr} · ${certificate.level_title}`;
  // The title goes in raw because `document` escapes it; escaping it here too would show entities
  // in the browser tab.
  return document(
    `${certificate.course_title} ${certificate.cefr} certificate · Brisela`,
    `<main>
<div class="frame">
<div class="brand">Brisela</div>
<h1>Certificate of achievement</h1>
<p class="lead">This certifies that</p>
<p class="name">${escapeHtml(certificate.learner_name)}</p>
<p class="lead">has completed every lesson of the level</p>
<p class="level"><strong>${escapeHtml(level)}</strong> of the ${escapeHtml(certificate.course_title)} course</p>
<p class="date">Awarded on <time datetime="${escapeHtml(certificate.local_date)}">${escapeHtml(longDate(certificate.local_date))}</time></p>
<div class="seal" aria-hidden="true">${escapeHtml(certificate.cefr)}</div>
</div>
</main>`,
  );
}

export function missingCertificatePage(): string {
  return document(
    "Certificate not found · Brisela",
    `<main>
<div class="frame">
<div class="brand">Brisela</div>
<h1>Certificate not found</h1>
<p class="lead">This address does not lead to a certificate.</p>
</div>
</main>`,
  );
}
