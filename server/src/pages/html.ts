/*
 * Builds HTML pages on the server from tagged templates that escape by default. `html` passes each
 * interpolated value through `render`, which lets `SafeHtml` through and escapes other text, and
 * wraps the result in `SafeHtml` again so that templates nest without double escaping.
 * `htmlDocument` puts such content into the page frame and returns a plain string, which
 * `sendHtml` sends.
 */
import type { FastifyReply } from "fastify";

/** Markup that is already safe to send; everything else is escaped on the way in. */
export class SafeHtml {
  /**
   * Nothing is checked or escaped here, so pass only fixed markup or text that has already been
   * escaped.
   */
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

/**
 * One pass over the input, so the `&` of an inserted entity is not escaped again. Calling it twice
 * on a text does double up: `<` becomes `&lt;`, then `&amp;lt;`.
 */
export function escapeHtml(value: string): string {
  return value.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );
}

function render(value: unknown): string {
  if (value instanceof SafeHtml) return value.markup;
  if (Array.isArray(value)) return value.map(render).join("");
  // Dropping `false` allows `condition && html...` in a template. Other falsy values are kept: 0
  // prints as "0", while `true` prints as "true".
  if (value === null || value === undefined || value === false) return "";
  return escapeHtml(String(value));
}

/** A template whose every interpolated value is escaped, unless it is `SafeHtml` (lists are joined). */
export function html(strings: TemplateStringsArray, ...values: unknown[]): SafeHtml {
  // A template has one more string than it has values, so each value is followed by the string at
  // the next index.
  let markup = strings[0] ?? "";
  values.forEach((value, index) => {
    markup += render(value) + (strings[index + 1] ?? "");
  });
  return new SafeHtml(markup);
}

const STYLE = `
:root { color-scheme: light dark; --bg: #FFFFFF; --card: #F7F7F7; --text: #111111; --muted: #5C5C5C;
  --primary: #111111; --on-primary: #FFFFFF; --error: #B3261E; --border: #D6D6D6; }
@media (prefers-color-scheme: dark) { :root { --bg: #0A0A0A; --card: #131313; --text: #F2F2F2;
  --muted: #A9A9A9; --primary: #F2F2F2; --on-primary: #0A0A0A; --error: #F2B8B5; --border: #333333; } }
* { box-sizing: border-box; }
body { margin: 0; padding: 24px 16px; background: var(--bg); color: var(--text);
  font: 16px/1.6 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { margin: 0 auto; max-width: 720px; }
main.wide { max-width: 1100px; }
h1 { font-size: 28px; line-height: 1.25; margin: 0 0 8px; }
h2 { font-size: 20px; margin: 32px 0 8px; }
p, li { color: var(--text); }
.muted { color: var(--muted); }
a { color: inherit; }
nav { display: flex; flex-wrap: wrap; gap: 8px 16px; align-items: center; margin-bottom: 24px; }
nav form { margin-left: auto; }
table { width: 100%; border-collapse: collapse; margin: 16px 0; font-size: 14px; }
th, td { text-align: left; padding: 8px; border-bottom: 1px solid var(--border); vertical-align: top; }
td.number, th.number { text-align: right; }
pre { white-space: pre-wrap; word-break: break-word; margin: 0; font-size: 13px; }
label { display: block; font-weight: 600; margin: 16px 0 6px; }
input, textarea { width: 100%; max-width: 480px; font: inherit; color: inherit; background: transparent;
  padding: 10px 12px; border: 1px solid var(--border); border-radius: 12px; }
textarea { min-height: 120px; }
button { margin-top: 16px; padding: 10px 20px; font: inherit; font-weight: 600; border: 0; border-radius: 999px;
  background: var(--primary); color: var(--on-primary); cursor: pointer; }
nav button { margin: 0; padding: 6px 14px; }
.notice { padding: 12px 16px; border-radius: 12px; background: var(--card); }
.error { color: var(--error); }
.pager { display: flex; gap: 16px; }
`;

/** A complete page: no script, the styles inline (the policy allows inline styles, never scripts). */
export function htmlDocument(title: string, content: SafeHtml, options: { wide?: boolean } = {}): string {
  // The title is escaped like any other value. The stylesheet and the class attribute are wrapped
  // because escaping would turn their quotes into entities.
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Brisela</title>
<style>${new SafeHtml(STYLE)}</style>
</head>
<body>
<main${options.wide ? new SafeHtml(' class="wide"') : ""}>
${content}
</main>
</body>
</html>
`.markup;
}

/**
 * Headers set on `reply` beforehand are kept, and the reply is returned so that a route handler
 * can return it in turn.
 */
export function sendHtml(reply: FastifyReply, status: number, page: string) {
  return reply.code(status).type("text/html; charset=utf-8").send(page);
}
