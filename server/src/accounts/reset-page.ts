/**
 * Builds the HTML of the password reset pages as plain strings. Three exported functions each
 * supply a title and a content fragment, and page() wraps them in the shared document with its
 * inline style. Escaping happens where a value is inserted: page() escapes the title but takes the
 * content as finished HTML, so whoever builds a fragment must pass variable text through
 * escapeHtml first. It covers both kinds of quotes, which makes it fit for quoted attribute values
 * too.
 */
const escapeHtml = (value: string) =>
  value.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );

/**
 * Colours are named once as custom properties and the dark scheme redefines only those, so a rule
 * below that uses a literal colour would not follow the scheme.
 */
const STYLE = `
:root { color-scheme: light dark; --bg: #FFFFFF; --card: #F7F7F7; --text: #111111; --muted: #5C5C5C;
  --primary: #111111; --on-primary: #FFFFFF; --error: #B3261E; --border: #D6D6D6; }
@media (prefers-color-scheme: dark) { :root { --bg: #0A0A0A; --card: #131313; --text: #F2F2F2;
  --muted: #A9A9A9; --primary: #F2F2F2; --on-primary: #0A0A0A; --error: #F2B8B5; --border: #333333; } }
* { box-sizing: border-box; }
body { margin: 0; min-height: 100vh; display: grid; place-items: center; padding: 24px;
  background: var(--bg); color: var(--text); font: 16px/1.5 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { width: 100%; max-width: 420px; background: var(--card); border-radius: 20px; padding: 32px 24px;
  box-shadow: 0 4px 24px rgb(0 0 0 / 0.08); }
.mark { width: 48px; height: 48px; border-radius: 16px; background: var(--primary); color: var(--on-primary);
  display: grid; place-items: center; font-weight: 800; font-size: 24px; margin-bottom: 16px; }
h1 { font-size: 24px; margin: 0 0 4px; }
p { margin: 0 0 16px; color: var(--muted); }
label { display: block; font-weight: 600; margin: 16px 0 6px; }
input { width: 100%; font: inherit; color: inherit; background: transparent; padding: 12px 14px;
  border: 1px solid var(--border); border-radius: 12px; }
input:focus { outline: 2px solid var(--primary); outline-offset: 1px; }
button { width: 100%; margin-top: 24px; padding: 14px; font: inherit; font-weight: 600; border: 0;
  border-radius: 999px; background: var(--primary); color: var(--on-primary); cursor: pointer; }
.error { color: var(--error); margin: 16px 0 0; }
`;

/**
 * The style is embedded, so the page needs no second request to look right. The content goes in
 * unescaped because it holds markup.
 */
function page(title: string, content: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)} · Brisela</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<div class="mark" aria-hidden="true">B</div>
${content}
</main>
</body>
</html>
`;
}

/**
 * Inserted into the page without escaping, so it must stay free of HTML special characters.
 */
export const INVALID_LINK = "This reset link is invalid or has expired.";

/**
 * The token travels in a hidden field, so the POST works without it in the address. The input
 * names must match those the POST handler reads. The length attributes repeat the server's limits
 * of 8 and 200 only to warn early; the server checks again. With an error given, the form is shown
 * again with the message but with empty password inputs.
 */
export function resetFormPage(token: string, error?: string): string {
  return page(
    "Choose a new password",
    `<h1>Choose a new password</h1>
<p>Enter it twice: 8 characters or more, and not one of the passwords people use most.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ""}
<form method="post" action="/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="8" maxlength="200" required>
<label for="password_confirmation">Repeat the new password</label>
<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" minlength="8" maxlength="200" required>
<button type="submit">Set new password</button>
</form>`,
  );
}

/**
 * One page for every link that does not work, so it does not tell an unknown token from an expired
 * or used one.
 */
export function invalidLinkPage(): string {
  return page(
    "Reset link expired",
    `<h1>Reset link expired</h1>
<p class="error" role="alert">${INVALID_LINK}</p>
<p>Ask for a new link from the log-in screen of the Brisela app.</p>`,
  );
}

/**
 * The text promises that the account is signed out everywhere, so it must change if a completed
 * reset ever stops ending the sessions.
 */
export function resetDonePage(): string {
  return page(
    "Password changed",
    `<h1>Password changed</h1>
<p>Your new password is set, and you have been signed out everywhere.</p>
<p>Open the Brisela app and log in with your new password.</p>`,
  );
}
