/*
 * Checks that password reset tokens do not linger in the stored mail: they are masked when an
 * admin views the outbox, and the whole body is replaced once the link has expired. The reset
 * mails come from the real forgot-password route, and the test clock moves them past their
 * 30-minute lifetime.
 */
import { describe, expect, it } from "vitest";
import { adminSession } from "../../test/admin-session.js";
import { dialects, MINUTE, useTestApp } from "../../test/harness.js";
import { EXPIRED_RESET_BODY, forgetExpiredResetMail, maskResetTokens } from "../accounts/reset-mail.js";
import { insertOutboxMail, listOutboxMail } from "./outbox.repository.js";

describe("maskResetTokens", () => {
  // The mask ends where the token does, at a newline, `&` or `#`, and the text around it survives.
  // The last row has `tokens=`, which is a different parameter name and stays.
  it.each([
    [
      "https://b.test/reset-password?token=abc_DEF-123\nnext",
      "https://b.test/reset-password?token=•••\nnext",
    ],
    ["a?x=1&token=abc&y=2 and ?token=zzz#top", "a?x=1&token=•••&y=2 and ?token=•••#top"],
    ["no link here, not even tokens=1", "no link here, not even tokens=1"],
  ])("masks %j", (text, masked) => {
    expect(maskResetTokens(text)).toBe(masked);
  });
});

describe.each(dialects)("the mail outbox on %s", (dialect) => {
  const t = useTestApp(dialect, { env: { RESET_TOKEN_TTL_MINUTES: "30" } });

  const requestReset = async () => {
    const learner = await t.register();
    await t.call("POST", "/api/auth/forgot-password", { body: { email: learner.email } });
    // The learner is newly registered, so a match on the address finds this reset mail and no
    // earlier one.
    const mail = (await listOutboxMail(t.db)).find((row) => row.to_address === learner.email);
    const token = /reset-password\?token=([\w-]+)/.exec(mail?.body ?? "")?.[1];
    if (!mail || !token) throw new Error("no reset mail");
    return { mail, token };
  };
  const stored = async (id: number) => (await listOutboxMail(t.db)).find((row) => row.id === id);

  it("shows a reset mail with its link but never its token", async () => {
    const { token } = await requestReset();
    const { cookie } = await adminSession(t);
    const page = await t.call("GET", "/admin/mail", { headers: { cookie } });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain("https://brisela.test/reset-password?token=•••");
    expect(page.body).not.toContain(token);
  });

  // Both triggers must have the same effect, so one test body runs with either as `tidy`.
  it.each<[string, () => Promise<unknown>]>([
    [
      "the outbox is read",
      async () => t.call("GET", "/admin/mail", { headers: { cookie: (await adminSession(t)).cookie } }),
    ],
    ["the scheduler tidies up", () => forgetExpiredResetMail(t.db, t.clock.now(), 30)],
  ])("drops a reset mail's body once its link expired, when %s", async (_case, tidy) => {
    const { mail, token } = await requestReset();
    // Same address and time as the reset mail, and a body that looks like a token link; only the
    // subject differs, so the subject has to be what spares it.
    const other = {
      to_address: mail.to_address,
      subject: "Welcome",
      body: "?token=kept",
      created_at: mail.created_at,
    };
    await insertOutboxMail(t.db, other);

    t.clock.advance(30 * MINUTE - 1000);
    await tidy();
    expect((await stored(mail.id))?.body).toContain(token);

    // At 29:59 the body was still there; this second makes it exactly 30:00, which already counts
    // as expired.
    t.clock.advance(1000);
    await tidy();
    // Comparing the whole row shows that nothing but the body changed.
    expect(await stored(mail.id)).toEqual({ ...mail, body: EXPIRED_RESET_BODY });
    expect((await listOutboxMail(t.db)).find((row) => row.subject === "Welcome")).toMatchObject(other);
  });
});
