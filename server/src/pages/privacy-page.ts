/*
 * Renders the privacy policy as a complete HTML document, with the given contact as the one
 * variable part. The contact link is built first and then placed into the body text, which
 * `htmlDocument` wraps in the page frame.
 */
import { html, htmlDocument } from "./html.js";

/** The privacy policy of this service, in plain words. */
export function privacyPage(contact: string): string {
  // The address is joined to `mailto:` before interpolation, so the whole attribute value is
  // escaped once. The result is `SafeHtml`, so `${mail}` below goes in as a link and not as
  // visible tags.
  const mail = html`<a href="${`mailto:${contact}`}">${contact}</a>`;
  // The policy is fixed text, not derived from the database schema or settings. Whoever changes
  // what is stored, how long it is kept or what account deletion removes has to change the
  // matching paragraph by hand.
  return htmlDocument(
    "Privacy policy",
    html`<h1>Privacy policy</h1>
<p class="muted">How Brisela handles what you give it.</p>

<h2>What we store</h2>
<ul>
<li><strong>Your account:</strong> your name, e-mail address, time zone and the choices you make in the app
(voice, guide languages, current course). Your password is never stored, only a one-way hash of it. If you sign
in with Google, Google confirms who you are and we receive your name and e-mail address.</li>
<li><strong>Your progress:</strong> the lessons and scenes you finish, your XP and streak, the words you review
and how you answered, your badges and certificates.</li>
<li><strong>Your study routine:</strong> the days and times you chose for study reminders.</li>
<li><strong>Your devices:</strong> an identifier for each device you turn notifications on for, so your inbox
reaches it, and the name of the device you signed in on.</li>
<li><strong>Your inbox:</strong> the reminders, streak messages and announcements we send you.</li>
</ul>
<p>To keep accounts safe, the server also keeps short-lived records of failed log-in attempts (without the
passwords tried) and a request log without passwords, tokens or links from e-mails.</p>

<h2>What we do with it</h2>
<p>We use your data only to run Brisela for you: to teach, to remember your progress, to remind you at the times
you chose and to answer when you ask for help. We do not sell your data, we do not show advertising, and we do not
share your data with anyone except where the law requires it.</p>

<h2>E-mail</h2>
<p>We write to you only when you ask for it, for example to reset your password.</p>

<h2>Deleting your data</h2>
<p>You can delete your account at any time in the app's settings ("Delete account"). That deletes everything
listed above at once: your account, progress, routine, devices and inbox. Reminders already set up on your phone
stay there until you remove the app or save an empty routine.</p>

<h2>Questions</h2>
<p>Write to ${mail} with any question about your data, or to ask for a copy of it.</p>`,
  );
}
