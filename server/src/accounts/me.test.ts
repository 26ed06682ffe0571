/*
 * Tests reading, changing and deleting the signed-in account over HTTP on each database dialect.
 * Changes are checked twice, in the answer and by a later read, so one that was echoed but not
 * stored would show. Refusals are followed by a read that must find the account as it was. The
 * deletion test also looks into the tables directly, because the routes cannot show rows left
 * behind.
 */
import { describe, expect, it } from "vitest";
import { dialects, FIXTURE_CONTENT_DIR, useTestApp } from "../../test/harness.js";
import { insertXpEvent } from "../stats/stats.repository.js";

describe.each(dialects)("the signed-in account on %s", (dialect) => {
  // The fixture content supplies the courses that the test of the current course chooses from.
  const t = useTestApp(dialect, { env: { CONTENT_DIR: FIXTURE_CONTENT_DIR } });

  // The second object is what the answer must contain. The daily goal is sent at the top level but
  // comes back under `stats`.
  it.each<[Record<string, unknown>, Record<string, unknown>]>([
    [{ guide_show: "en" }, { guide_show: "en" }],
    [{ guide_show: "ur,en" }, { guide_show: "ur,en" }],
    [{ voice_pref: "both" }, { voice_pref: "both" }],
    [{ daily_goal_xp: 50 }, { stats: expect.objectContaining({ daily_goal_xp: 50 }) }],
    [
      { voice_pref: "male", guide_show: "ru" },
      { voice_pref: "male", guide_show: "ru" },
    ],
  ])("updates %j and answers the user, which later reads see", async (change, expected) => {
    const learner = await t.register();
    const response = await t.call("PATCH", "/api/me", { token: learner.token, body: change });
    expect(response.statusCode).toBe(200);
    expect(response.json().user).toMatchObject({ id: learner.user.id, ...expected });
    // A separate request, so the values come from what was stored and not from the answer to the
    // change.
    const me = await t.call("GET", "/api/me", { token: learner.token });
    expect(me.json().user).toMatchObject(expected);
  });

  it("clears the current course with null", async () => {
    const learner = await t.register();
    const courses = await t.call("GET", "/api/courses", { token: learner.token });
    // Takes the id from the list instead of assuming a number.
    const courseId = courses.json().courses[0].id as number;
    // A course is chosen first so that null has something to clear; otherwise the last check could
    // pass without any change.
    const chosen = await t.call("PATCH", "/api/me", {
      token: learner.token,
      body: { current_course_id: courseId },
    });
    expect(chosen.json().user.current_course_id).toBe(courseId);
    const response = await t.call("PATCH", "/api/me", {
      token: learner.token,
      body: { current_course_id: null },
    });
    expect(response.json().user.current_course_id).toBeNull();
  });

  // The bounds are tested one step outside: 4 and 201 are refused, and 2 ** 31 is 2147483648, one
  // more than a signed 32-bit integer holds. Numbers sent as text are refused and not converted.
  // Faults of the body as a whole are reported under "body", an unknown key under its own name.
  it.each<[string, unknown, string]>([
    ["an unknown key", { voice_pref: "male", is_admin: true }, "is_admin"],
    ["only an unknown key", { timezone: "Europe/Berlin" }, "timezone"],
    ["no key at all", {}, "body"],
    ["an array body", [{ voice_pref: "male" }], "body"],
    ["a voice out of the list", { voice_pref: "robot" }, "voice_pref"],
    ["a numeric voice", { voice_pref: 1 }, "voice_pref"],
    ["an empty guide list", { guide_show: "" }, "guide_show"],
    ["an unknown guide language", { guide_show: "en,de" }, "guide_show"],
    ["a guide list with an empty piece", { guide_show: "en,,ur" }, "guide_show"],
    ["a repeated guide language", { guide_show: "en,en" }, "guide_show"],
    ["a guide list too long", { guide_show: "en,ru,ur,en,ru,ur,en,ru" }, "guide_show"],
    ["a null guide list", { guide_show: null }, "guide_show"],
    ["a course id of zero", { current_course_id: 0 }, "current_course_id"],
    ["a fractional course id", { current_course_id: 1.5 }, "current_course_id"],
    ["a course id as text", { current_course_id: "3" }, "current_course_id"],
    ["a course id beyond an integer column", { current_course_id: 2 ** 31 }, "current_course_id"],
    ["a daily goal below the least", { daily_goal_xp: 4 }, "daily_goal_xp"],
    ["a daily goal above the most", { daily_goal_xp: 201 }, "daily_goal_xp"],
    ["a fractional daily goal", { daily_goal_xp: 12.5 }, "daily_goal_xp"],
    ["a daily goal as text", { daily_goal_xp: "30" }, "daily_goal_xp"],
  ])("refuses %s with 422 and changes nothing", async (_case, body, field) => {
    const learner = await t.register();
    const response = await t.call("PATCH", "/api/me", { token: learner.token, body });
    expect(response.statusCode).toBe(422);
    // Expects exactly one message for the field and leaves its wording open.
    expect(response.json().errors[field]).toEqual([expect.any(String)]);
    const me = await t.call("GET", "/api/me", { token: learner.token });
    // Compares the whole user. In the first case a valid voice comes with an unknown key, and the
    // voice must not be saved either.
    expect(me.json().user).toEqual(learner.user);
  });

  it("refuses deletion with a wrong password and keeps the account", async () => {
    const learner = await t.register();
    const response = await t.call("DELETE", "/api/me", {
      token: learner.token,
      body: { password: "wrong one" },
    });
    expect(response.statusCode).toBe(422);
    // The whole answer is fixed: a text for people and a code for programs, both for the request
    // and for the field.
    expect(response.json()).toEqual({
      message: "The password is incorrect.",
      code: "wrong_password",
      errors: { password: ["The password is incorrect."] },
      codes: { password: ["incorrect"] },
    });
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(200);
  });

  // An account with a password must be confirmed by that password. The address alone is enough
  // just for accounts that have none.
  it.each<[string, (email: string) => unknown]>([
    ["no body", () => undefined],
    ["only the account's address", (email) => ({ email })],
  ])("refuses deletion with %s in place of the password", async (_case, body) => {
    const learner = await t.register();
    const response = await t.call("DELETE", "/api/me", { token: learner.token, body: body(learner.email) });
    expect(response.statusCode).toBe(422);
    expect(response.json().errors).toEqual({ password: ["The password field is required."] });
    expect((await t.call("GET", "/api/me", { token: learner.token })).statusCode).toBe(200);
  });

  it("deletes the account with everything of it and revokes every token", async () => {
    const learner = await t.register();
    // Gets the same rows as the learner, so a deletion that reaches too far shows up.
    const bystander = await t.register();
    // A second session besides the one from registration, to prove that deletion ends more than
    // the session that asked for it.
    const second = (
      await t.call("POST", "/api/auth/login", { body: { email: learner.email, password: learner.password } })
    ).json().token;
    for (const id of [learner.user.id, bystander.user.id]) {
      // Written straight to the table, so both accounts own an XP row without having to earn it
      // through lessons.
      await insertXpEvent(t.db, {
        user_id: id,
        xp: 10,
        earned_at: "2026-03-01T10:00:00.000Z",
        local_date: "2026-03-01",
      });
      // Puts a reset mail into the outbox for both addresses; these are the mails counted at the
      // end.
      await t.call("POST", "/api/auth/forgot-password", {
        body: { email: id === learner.user.id ? learner.email : bystander.email },
      });
    }

    const response = await t.call("DELETE", "/api/me", {
      token: learner.token,
      body: { password: learner.password },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({});

    for (const token of [learner.token, second]) {
      expect((await t.call("GET", "/api/me", { token })).statusCode).toBe(401);
    }
    const login = await t.call("POST", "/api/auth/login", {
      body: { email: learner.email, password: learner.password },
    });
    // The old credentials now fail the way a wrong login does.
    expect(login.statusCode).toBe(422);
    // Counts the learner's rows in a table. The column is a parameter because users are found by
    // `id` and the other tables by `user_id`.
    const left = async (table: "users" | "sessions" | "xp_events", column: "id" | "user_id") =>
      (await t.db.selectFrom(table).select(column).where(column, "=", learner.user.id).execute()).length;
    expect([
      await left("users", "id"),
      await left("sessions", "user_id"),
      await left("xp_events", "user_id"),
    ]).toEqual([0, 0, 0]);
    // Mail is counted by recipient address, which can still be looked up after the user row has
    // gone.
    const mailTo = async (address: string) =>
      (await t.db.selectFrom("mail_outbox").select("id").where("to_address", "=", address).execute()).length;
    // The learner's waiting mail is gone with the account, while the bystander's one mail is still
    // there.
    expect([await mailTo(learner.email), await mailTo(bystander.email)]).toEqual([0, 1]);
    const other = await t.call("GET", "/api/me", { token: bystander.token });
    // The bystander's token still works, and the 10 XP inserted above are still counted.
    expect(other.json().user.stats.xp).toBe(10);
  });
});
