/*
 * Checks how accounts and their statistics are built from two sources. `from` takes a typed
 * backend answer and renames its fields, while `fromStored` takes unknown cached data, fills gaps
 * with defaults and throws on wrong types. The rest covers what a built user offers: its initials
 * and a copy with new statistics.
 */
import { describe, expect, it } from "vitest";
import { AppUser, Stats } from "./models";
import { aUser, someStats } from "./testing/user-values";

describe("AppUser.from", () => {
  // The name and e-mail are not overridden, so the expected "Amina" and her address depend on the
  // defaults in `aUser`.
  it("takes every field of the answer's user", () => {
    const user = AppUser.from(
      aUser({
        id: 9,
        current_course_id: 3,
        voice_pref: "both",
        is_admin: true,
        timezone: "Europe/Berlin",
        guide_lang: "en",
        guide_show: "en",
        has_password: false,
        stats: someStats({
          xp: 120,
          streak: 3,
          today_xp: 15,
          daily_goal_xp: 50,
          studied_today: true,
          phrases: 8,
          scenes_done: 2,
        }),
      }),
    );
    // Spreading copies own properties only, which leaves out the `initials` getter and `copyWith`
    // on the prototype.
    expect({ ...user }).toEqual({
      id: 9,
      name: "Amina",
      email: "amina@example.com",
      currentCourseId: 3,
      voicePref: "both",
      isAdmin: true,
      timezone: "Europe/Berlin",
      guideLang: "en",
      guideShow: "en",
      hasPassword: false,
      stats: new Stats(120, 3, 15, 50, true, 8, 2),
    });
  });

  it("has no course without a chosen one", () => {
    expect(AppUser.from(aUser({ current_course_id: null })).currentCourseId).toBeUndefined();
  });
});

describe("AppUser.fromStored", () => {
  // An explicit null counts the same as a missing field, for the course id as well as the
  // statistics.
  it("applies the defaults to a user with only an id", () => {
    const user = AppUser.fromStored({ id: 4, current_course_id: null, stats: null });
    expect({ ...user }).toEqual({
      id: 4,
      name: "",
      email: "",
      currentCourseId: undefined,
      voicePref: "female",
      isAdmin: false,
      timezone: "Asia/Dhaka",
      guideLang: "ur",
      guideShow: "en,ru,ur",
      hasPassword: true,
      stats: new Stats(0, 0, 0, 30, false, 0, 0),
    });
  });

  // Truncation differs from rounding down for negatives: -2.7 becomes -2, not -3. "level" and a
  // null "longest_streak" pass the type check but do not appear in the resulting `Stats`.
  it("reads every field, cutting fractions toward zero", () => {
    const user = AppUser.fromStored({
      id: 9.9,
      name: "Amina",
      email: "a@example.com",
      current_course_id: -2.7,
      voice_pref: "both",
      is_admin: true,
      timezone: "Europe/Berlin",
      guide_lang: "en",
      guide_show: "en",
      stats: {
        xp: 120.6,
        streak: 3,
        today_xp: 15,
        daily_goal_xp: 50,
        studied_today: true,
        phrases: 8,
        scenes_done: 2,
        level: 2,
        longest_streak: null,
      },
    });
    expect([user.id, user.currentCourseId, user.voicePref, user.isAdmin, user.timezone]).toEqual([
      9,
      -2,
      "both",
      true,
      "Europe/Berlin",
    ]);
    expect(user.stats).toEqual(new Stats(120, 3, 15, 50, true, 8, 2));
  });

  // Unlike text and number fields, a flag of the wrong type does not throw; it just reads as
  // false.
  it.each(["yes", 1, "true"])("reads the flags as false unless they are JSON true: %j", (value) => {
    const user = AppUser.fromStored({ id: 1, is_admin: value, stats: { studied_today: value } });
    expect([user.isAdmin, user.stats.studiedToday]).toEqual([false, false]);
  });

  // The opposite default to the other flags: a missing value, or the text "false", still counts as
  // having a password.
  it.each<[unknown, boolean]>([
    [false, false],
    [true, true],
    [undefined, true],
    ["false", true],
  ])("reads has_password %j as %j: only JSON false means no password", (value, hasPassword) => {
    expect(AppUser.fromStored({ id: 1, has_password: value }).hasPassword).toBe(hasPassword);
  });

  // One bad field rejects the whole user, with no partial result. That includes "level" and
  // "longest_streak", which are checked although their values are dropped.
  it.each<[string, unknown]>([
    ["not an object", [1]],
    ["missing id", { name: "A" }],
    ["id as text", { id: "1" }],
    ["name as a number", { id: 1, name: 5 }],
    ["email as a boolean", { id: 1, email: true }],
    ["course id as text", { id: 1, current_course_id: "3" }],
    ["stats as a list", { id: 1, stats: [] }],
    ["xp as text", { id: 1, stats: { xp: "10" } }],
    ["level as text", { id: 1, stats: { level: "2" } }],
    ["longest streak as an object", { id: 1, stats: { longest_streak: {} } }],
  ])("fails as a whole for %s", (_name, json) => {
    expect(() => AppUser.fromStored(json)).toThrow();
  });
});

describe("Stats.fromStored", () => {
  // Null is passed directly here because `AppUser.fromStored` turns null statistics into undefined
  // before calling this.
  it.each([undefined, null])("gives the defaults for %s", (json) => {
    expect(Stats.fromStored(json)).toEqual(new Stats(0, 0, 0, 30, false, 0, 0));
  });
});

describe("Stats.from", () => {
  // The numbers all differ, so two swapped positional arguments of `Stats` would fail this test.
  it("takes the figures the app shows", () => {
    const stats = someStats({
      xp: 7,
      streak: 2,
      today_xp: 5,
      daily_goal_xp: 20,
      studied_today: true,
      phrases: 4,
      scenes_done: 1,
    });
    expect(Stats.from(stats)).toEqual(new Stats(7, 2, 5, 20, true, 4, 1));
  });
});

// Only the first and last words count: "amina bibi khan" gives A and K. A single word gives one
// letter, and tabs or newlines separate words as spaces do.
describe("AppUser.initials", () => {
  it.each([
    ["  amina   bibi  khan ", "AK"],
    ["z", "Z"],
    ["Omar", "O"],
    ["   ", "?"],
    ["", "?"],
    ["\tnadia\nrahman", "NR"],
  ])("of %j is %s", (name, initials) => {
    expect(AppUser.fromStored({ id: 1, name }).initials).toBe(initials);
  });
});

describe("AppUser.copyWith", () => {
  it("keeps everything but the statistics", () => {
    const user = AppUser.fromStored({ id: 3, name: "Omar", guide_show: "ur" });
    // The original statistics are put back into the copy before comparing, so the last check
    // covers just the other fields.
    const next = user.copyWith(new Stats(5));
    expect(next.stats.xp).toBe(5);
    expect({ ...next, stats: user.stats }).toEqual({ ...user });
  });
});
