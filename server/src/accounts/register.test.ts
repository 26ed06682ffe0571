/*
 * Sends registrations to POST /api/auth/register through the test app, once per database dialect.
 * The success cases check that input is normalised before it is stored and that the returned token
 * already opens a session. The refusal cases pin the exact error body, because its messages, codes
 * and params are what a client reads. Most requests start from valid() and override one field, so
 * a failure points at that field alone. Where a request must leave no trace, counts() is read
 * before and after it.
 */
import { describe, expect, it } from "vitest";
import { dialects, freshEmail, useTestApp } from "../../test/harness.js";

/**
 * A function rather than a constant, so each call asks freshEmail() again and a later registration
 * does not meet the address of an earlier one. The spaces around the name are deliberate: the
 * stored name is expected without them.
 */
const valid = () => ({
  name: "  Amina Khan ",
  email: freshEmail(),
  password: "correct horse",
  timezone: "Asia/Karachi",
  device_name: "app",
});

describe.each(dialects)("registration on %s", (dialect) => {
  const t = useTestApp(dialect);

  it("creates the account, signs it in and answers the full user with fresh statistics", async () => {
    const body = { ...valid(), email: `  Mixed.Case${Date.now()}@Example.COM ` };
    const response = await t.call("POST", "/api/auth/register", { body });
    expect(response.statusCode).toBe(200);
    const { token, user } = response.json();
    // Anchored at both ends, so padding, whitespace or a different length would fail. Every
    // character can stand in a URL or a header unescaped.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // toEqual compares the whole object, so a field added to the answer by accident, such as a
    // column of the user row, fails here just as a missing one does.
    expect(user).toEqual({
      id: expect.any(Number),
      name: "Amina Khan",
      email: body.email.trim().toLowerCase(),
      current_course_id: null,
      voice_pref: "female",
      is_admin: false,
      timezone: "Asia/Karachi",
      guide_lang: "ur",
      guide_show: "en,ru,ur",
      has_password: true,
      stats: {
        xp: 0,
        streak: 0,
        today_xp: 0,
        daily_goal_xp: 30,
        studied_today: false,
        phrases: 0,
        scenes_done: 0,
        level: 1,
        level_floor: 0,
        level_ceiling: 100,
        longest_streak: 0,
      },
    });
    // Shows that the token belongs to a session already stored for this very user, with no
    // separate log-in needed.
    const me = await t.call("GET", "/api/me", { token });
    expect(me.json().user.id).toBe(user.id);
  });

  // Leaving the zone out and sending null both fall back to Asia/Dhaka, while a known zone in the
  // wrong case is stored in its canonical spelling rather than refused.
  it.each([
    ["absent", undefined, "Asia/Dhaka"],
    ["null", null, "Asia/Dhaka"],
    ["spelled in another case", "europe/berlin", "Europe/Berlin"],
  ])("takes the time zone when %s", async (_case, timezone, stored) => {
    const response = await t.call("POST", "/api/auth/register", { body: { ...valid(), timezone } });
    expect(response.json().user.timezone).toBe(stored);
  });

  it("refuses an e-mail address already taken, whatever its case", async () => {
    const learner = await t.register();
    // The leading space and the capitals make this a different string from the stored address, so
    // it is only found as taken if the input is normalised before the lookup.
    const response = await t.call("POST", "/api/auth/register", {
      body: { ...valid(), email: ` ${learner.email.toUpperCase()}` },
    });
    expect(response.statusCode).toBe(422);
    // A taken address has its own top-level code, email_taken, unlike the validation_failed that
    // the malformed fields below answer with.
    expect(response.json()).toEqual({
      message: "The email has already been taken.",
      code: "email_taken",
      errors: { email: ["The email has already been taken."] },
      codes: { email: ["taken"] },
    });
  });

  const long = (n: number) => "x".repeat(n);
  // Each row gives the case name, the change laid over valid(), the field at fault, its message,
  // its code and, for length limits, the params. The lengths sit one step outside the limit: 101
  // for 100, 7 for 8, 201 for 200, and 250 + 5 = 255 characters for the e-mail limit of 254.
  it.each<[string, unknown, string, string, string, object?]>([
    ["no name", { name: undefined }, "name", "The name field is required.", "required"],
    ["a blank name", { name: "   " }, "name", "The name field is required.", "required"],
    [
      "a name too long",
      { name: long(101) },
      "name",
      "The name field must not be greater than 100 characters.",
      "too_long",
      { max: 100 },
    ],
    ["a numeric name", { name: 42 }, "name", "The name field must be a string.", "not_a_string"],
    [
      "a name with a NUL",
      { name: "Am\u0000ina" },
      "name",
      "The name field must not contain control characters.",
      "has_control_characters",
    ],
    ["no e-mail", { email: undefined }, "email", "The email field is required.", "required"],
    [
      "an e-mail without a dot",
      { email: "a@b" },
      "email",
      "The email field must be a valid email address.",
      "not_an_email",
    ],
    [
      "an e-mail with a space",
      { email: "a b@c.de" },
      "email",
      "The email field must be a valid email address.",
      "not_an_email",
    ],
    [
      "an e-mail as array",
      { email: ["a@b.de"] },
      "email",
      "The email field must be a string.",
      "not_a_string",
    ],
    [
      "an e-mail too long",
      { email: `${long(250)}@b.de` },
      "email",
      "The email field must not be greater than 254 characters.",
      "too_long",
      { max: 254 },
    ],
    [
      "a short password",
      { password: "1234567" },
      "password",
      "The password field must be at least 8 characters.",
      "too_short",
      { min: 8 },
    ],
    [
      "a huge password",
      { password: long(201) },
      "password",
      "The password field must not be greater than 200 characters.",
      "too_long",
      { max: 200 },
    ],
    [
      "a boolean password",
      { password: true },
      "password",
      "The password field must be a string.",
      "not_a_string",
    ],
    [
      "a common password",
      { password: "password123" },
      "password",
      "This password is too common.",
      "too_common",
    ],
    [
      "a common password in capitals",
      { password: "QWERTYUIOP" },
      "password",
      "This password is too common.",
      "too_common",
    ],
    [
      "an unknown zone",
      { timezone: "Mars/Olympus" },
      "timezone",
      "The timezone field must be a valid time zone.",
      "not_a_time_zone",
    ],
    ["a numeric zone", { timezone: 5 }, "timezone", "The timezone field must be a string.", "not_a_string"],
    [
      "a device name too long",
      { device_name: long(101) },
      "device_name",
      "The device name field must not be greater than 100 characters.",
      "too_long",
      { max: 100 },
    ],
  ])("answers 422 for %s", async (_case, change, field, message, code, params) => {
    // The change is spread last so that it wins over the valid value; the other fields stay valid
    // and must not appear among the errors.
    const response = await t.call("POST", "/api/auth/register", {
      body: { ...valid(), ...(change as object) },
    });
    expect(response.statusCode).toBe(422);
    // The params key is expected only for rows that supply it. For the others, an answer that
    // carries params fails the comparison.
    expect(response.json()).toEqual({
      message,
      code: "validation_failed",
      errors: { [field]: [message] },
      codes: { [field]: [code] },
      ...(params ? { params: { [field]: [params] } } : {}),
    });
  });

  it("names every failing field at once, in body order", async () => {
    const response = await t.call("POST", "/api/auth/register", { body: { timezone: "Asia/Dhaka" } });
    // Compared as a list because the order matters: the first error also becomes the top-level
    // message. The time zone is valid and therefore absent.
    expect(Object.keys(response.json().errors)).toEqual(["name", "email", "password"]);
  });

  // The last column is the key the error is filed under. Bodies that do not yield an object are
  // reported under "body", whereas an empty body counts as one without fields and so fails on
  // "name", the first required field.
  it.each<[string, string, string | undefined, number, string]>([
    ["malformed JSON", '{"name": "A",', "application/json", 422, "body"],
    ["a JSON array", "[]", "application/json", 422, "body"],
    ["a JSON string", '"hello"', "application/json", 422, "body"],
    ["JSON null", "null", "application/json", 422, "body"],
    ["an empty body", "", "application/json", 422, "name"],
    ["form data", "name=A", "application/x-www-form-urlencoded", 422, "body"],
    ["plain text", "hello", "text/plain", 422, "body"],
    ["a prototype-poisoning key", '{"__proto__": {"is_admin": 1}}', "application/json", 422, "body"],
  ])(
    "answers %s with an error naming the field, and stores nothing",
    async (_case, payload, type, status, field) => {
      // Taken as a difference, so accounts and rate-limit hits already in the database do not
      // matter. A refused body must neither create a user nor use up an attempt.
      const before = await counts();
      const response = await t.call("POST", "/api/auth/register", {
        body: payload,
        headers: type ? { "content-type": type } : {},
      });
      expect(response.statusCode).toBe(status);
      expect(response.json().errors[field]).toEqual([expect.any(String)]);
      expect(response.json().message).toBe(response.json().errors[field][0]);
      expect(await counts()).toEqual(before);
    },
  );

  it("answers 413 for a body over 64 KB", async () => {
    // 70,000 characters exceed 64 KB (65,536 bytes) and also the name limit of 100. The 413
    // instead of a 422 shows that the size is judged before the fields.
    const response = await t.call("POST", "/api/auth/register", { body: { ...valid(), name: long(70_000) } });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toEqual({ message: "The request body is too large.", code: "body_too_large" });
  });

  // A function declaration is hoisted within the describe callback, so the tests above can call
  // it.
  async function counts() {
    const users = await t.db
      .selectFrom("users")
      .select((eb) => eb.fn.countAll<number>().as("n"))
      .executeTakeFirst();
    // SUM over an empty table gives NULL, hence the coalesce to 0. Hits are summed rather than
    // rows counted, because another attempt may only raise the number in an existing row.
    const limits = await t.db
      .selectFrom("rate_limits")
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>("hits"), eb.lit(0)).as("n"))
      .executeTakeFirst();
    // Some database drivers return counts and sums as strings; Number() makes the result the same
    // on each dialect.
    return { users: Number(users?.n), limits: Number(limits?.n) };
  }
});
