/*
 * Sends requests that must fail to a test app, once for each database dialect, and checks the
 * status, the overall code and the field codes of the answer. A row of the table holds a name, a
 * function that makes the request and the answer expected, so requests run inside their test and
 * not while the table is built. Rows that need a learner sign up a new one, which keeps them
 * independent of each other. The checks after the table then hold the answer to the code lists of
 * the shared API package.
 */
import { ERROR_CODES, FIELD_CODES } from "@brisela/api";
import { describe, expect, it } from "vitest";
import { dialects, type TestApp, useTestApp } from "../test/harness.js";
import { writeTestContent } from "./progress/test-course.js";

/**
 * Written once, when the module loads, and handed to the app of each dialect through its
 * environment.
 */
const CONTENT_DIR = writeTestContent();

// biome-ignore lint/suspicious/noExplicitAny: answers are read as the app reads them, as loose JSON
type Json = Record<string, any>;

let address = 0;
/** Sign-ups are limited to one per address here, so each gets its own unless a case shares one. */
const freshIp = () => `10.1.${Math.floor(++address / 250)}.${address % 250}`;

const register = (t: TestApp) => t.register({}, freshIp());

/** The first lesson of a unit of the course: the first unit's is open to a new learner, the last one's locked. */
async function lessonId(t: TestApp, token: string, unit: "first" | "last"): Promise<number> {
  // Ids are looked up through the API with the learner's own token, so no case depends on the
  // numbers the database gave out.
  const { courses } = (await t.call("GET", "/api/courses", { token })).json();
  const alpha = courses.find((course: Json) => course.slug === "alpha");
  const path = (await t.call("GET", `/api/courses/${alpha.id}/path`, { token })).json();
  return path.units.at(unit === "first" ? 0 : -1).lessons[0].id;
}

/**
 * A row without `codes` claims that the answer has no field codes, since any that arrive are
 * compared. `params` are compared only where a row names them. They hold one object per code,
 * empty when the code has no figures: `[{}]` for the common password beside `[{ max: 100 }]` for
 * the name.
 */
interface Expected {
  status: number;
  code: string;
  codes?: Record<string, string[]>;
  params?: Record<string, object[]>;
}

/**
 * Everything but the finishing time is the same plain result, one right answer out of one, so a
 * refusal can be put down to the time.
 */
const completion = (finishedAt: string) => ({ correct: 1, total: 1, mistakes: [], finished_at: finishedAt });

describe.each(dialects)("error answers with their codes on %s", (dialect) => {
  // The limit of one sign-up per address is what the row with a second sign-up runs into, and why
  // the others take a fresh address each time.
  const t = useTestApp(dialect, { env: { CONTENT_DIR, REGISTRATIONS_PER_IP: "1" } });

  it.each<[string, () => Promise<{ statusCode: number; json(): Json }>, Expected]>([
    [
      "an address already taken",
      async () => {
        // The second sign-up repeats the email from another address; from the same one, the
        // sign-up limit could answer in place of `email_taken`.
        const learner = await register(t);
        return t.call("POST", "/api/auth/register", {
          ip: freshIp(),
          body: { name: "Ada", email: learner.email, password: "another long passphrase" },
        });
      },
      { status: 422, code: "email_taken", codes: { email: ["taken"] } },
    ],
    [
      "a name too long and a common password, with the limit",
      () =>
        t.call("POST", "/api/auth/register", {
          ip: freshIp(),
          body: { name: "x".repeat(101), email: "ada@example.com", password: "password" },
        }),
      {
        status: 422,
        code: "validation_failed",
        codes: { name: ["too_long"], password: ["too_common"] },
        params: { name: [{ max: 100 }], password: [{}] },
      },
    ],
    [
      "a wrong password at log-in",
      async () => {
        // The learner exists and only the password is wrong, yet the code is expected under
        // `email`, unlike the deletion below, which puts it under `password`.
        const learner = await register(t);
        return t.call("POST", "/api/auth/login", { body: { email: learner.email, password: "not the one" } });
      },
      { status: 422, code: "wrong_credentials", codes: { email: ["wrong_credentials"] } },
    ],
    [
      "a wrong password confirming a deletion",
      async () => {
        const { token } = await register(t);
        return t.call("DELETE", "/api/me", { token, body: { password: "not the one" } });
      },
      { status: 422, code: "wrong_password", codes: { password: ["incorrect"] } },
    ],
    [
      "a second sign-up from one address",
      async () => {
        // One address is used twice on purpose, with a new email the second time, so that the
        // limit and not a taken email is what refuses. The second request goes through `call`,
        // whose answer can be read for its status.
        const ip = freshIp();
        await t.register({}, ip);
        return t.call("POST", "/api/auth/register", {
          ip,
          body: { name: "Ada", email: "ada2@example.com", password: "a long passphrase" },
        });
      },
      { status: 429, code: "too_many_attempts" },
    ],
    ["no token", () => t.call("GET", "/api/me"), { status: 401, code: "session_expired" }],
    [
      "a token that was never given",
      () => t.call("GET", "/api/me", { token: "a".repeat(43) }),
      { status: 401, code: "session_expired" },
    ],
    [
      "a lesson that does not exist",
      async () => t.call("GET", "/api/lessons/999999", { token: (await register(t)).token }),
      { status: 404, code: "lesson_not_found" },
    ],
    [
      "a course that does not exist",
      async () => t.call("GET", "/api/courses/999999/words", { token: (await register(t)).token }),
      { status: 404, code: "course_not_found" },
    ],
    [
      "a lesson of a locked unit",
      async () => {
        // A learner who has just signed up has finished nothing, so the last unit is still locked.
        const { token } = await register(t);
        const id = await lessonId(t, token, "last");
        return t.call("POST", `/api/lessons/${id}/complete`, { token, body: { correct: 1, total: 1 } });
      },
      { status: 403, code: "lesson_locked" },
    ],
    [
      "a finishing time in the future",
      async () => {
        const { token } = await register(t);
        // The lesson has to be an open one, or the lock could answer before the time is looked at.
        const id = await lessonId(t, token, "first");
        // This time and the one in the next row are fixed, so both rows hold only while the app's
        // clock stands before this one and more than seven days after the other. Move them
        // together with that clock.
        return t.call("POST", `/api/lessons/${id}/complete`, {
          token,
          body: completion("2026-03-02T10:00:00.000Z"),
        });
      },
      { status: 422, code: "validation_failed", codes: { finished_at: ["in_the_future"] } },
    ],
    [
      "a finishing time too long ago, with the days",
      async () => {
        const { token } = await register(t);
        const id = await lessonId(t, token, "first");
        return t.call("POST", `/api/lessons/${id}/complete`, {
          token,
          body: completion("2026-02-01T10:00:00.000Z"),
        });
      },
      {
        status: 422,
        code: "validation_failed",
        codes: { finished_at: ["too_old"] },
        params: { finished_at: [{ days: 7 }] },
      },
    ],
    [
      "an update that changes nothing",
      async () => t.call("PATCH", "/api/me", { token: (await register(t)).token, body: {} }),
      { status: 422, code: "validation_failed", codes: { body: ["nothing_to_change"] } },
    ],
    [
      "a course to switch to that does not exist",
      async () =>
        t.call("PATCH", "/api/me", { token: (await register(t)).token, body: { current_course_id: 999999 } }),
      { status: 422, code: "validation_failed", codes: { current_course_id: ["not_an_option"] } },
    ],
    [
      "a routine with one slot twice",
      async () => {
        // The same slot is sent twice and the fault is expected on the repeat: places count from
        // zero, so `slots.1` is the second slot.
        const slot = { weekday: 1, time: "7:30" };
        return t.call("PUT", "/api/routine", {
          token: (await register(t)).token,
          body: { slots: [slot, slot] },
        });
      },
      { status: 422, code: "validation_failed", codes: { "slots.1": ["duplicate_slot"] } },
    ],
    [
      "a body that is not JSON",
      () =>
        t.call("POST", "/api/auth/login", { headers: { "content-type": "application/json" }, body: "{oops" }),
      { status: 422, code: "validation_failed", codes: { body: ["invalid_json"] } },
    ],
    ["an unknown API route", () => t.call("GET", "/api/nowhere"), { status: 404, code: "not_found" }],
  ])("answers %s with its code", async (_case, request, expected) => {
    const response = await request();
    const body = response.json();
    // Field codes are copied in whenever the answer has them, so unexpected ones fail the row.
    // Params are copied only if the row expects them, so a row may leave them out.
    expect({
      status: response.statusCode,
      code: body.code,
      ...(body.codes ? { codes: body.codes } : {}),
      ...(expected.params ? { params: body.params } : {}),
    }).toEqual(expected);
    expect(ERROR_CODES).toContain(body.code);
    // Every sentence has its code beside it, field by field and in the same order.
    const codes = Object.entries(body.codes ?? {}) as [string, string[]][];
    // Fields are compared with the number of their entries, as lists, so order counts too. For the
    // long name and common password both sides give `[["name", 1], ["password", 1]]`. An answer
    // with neither codes nor errors compares two empty lists.
    expect(codes.map(([field, list]) => [field, list.length])).toEqual(
      Object.entries(body.errors ?? {}).map(([field, list]) => [field, (list as string[]).length]),
    );
    for (const [, list] of codes) for (const code of list) expect(FIELD_CODES).toContain(code);
    // Params, when sent, must name the same fields as the codes in the same order, so the app can
    // pair them up.
    if (body.params) expect(Object.keys(body.params)).toEqual(codes.map(([field]) => field));
  });
});
