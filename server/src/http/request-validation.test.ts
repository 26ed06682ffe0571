/*
 * Runs the API's request schemas through `checkFields` and pins down both outcomes, the faults for
 * bad input and the value handed on for good input. The failing cases sit in a table, and `said`
 * flattens their faults into short tuples before the comparison. A second table probes the bounds
 * and spellings of an address id, and the last test covers how accepted values are changed.
 */
import {
  type CodeParams,
  CompletionBody,
  type FieldCode,
  IdParams,
  RegisterBody,
  ReviewBody,
  RoutineBody,
  UpdateMeBody,
} from "@brisela/api";
import type { TSchema } from "@sinclair/typebox";
import { describe, expect, it } from "vitest";
import type { FieldFault } from "./http-error.js";
import { checkFields } from "./request-validation.js";

/**
 * The registration cases spread this and override single fields, so the faults they expect come
 * from the overridden fields alone.
 */
const valid = { name: "Ada", email: "ada@example.com", password: "a long passphrase" };

/** A field's one fault as code, sentence and, where it names values, its params. */
type Said = [FieldCode, string] | [FieldCode, string, CodeParams];
/**
 * Reads the first fault of a field. Params are left out of the tuple when there are none, because
 * a trailing undefined would make it longer than the expected one and fail the comparison.
 */
const said = ([field, [fault]]: [string, FieldFault[]]): [string, Said | undefined] => [
  field,
  fault && (fault.params ? [fault.code, fault.message, fault.params] : [fault.code, fault.message]),
];

describe("request schemas with the old validator's messages and their codes", () => {
  // Two rows depend on exact counts. The control character row trims to 99 letters and the control
  // character, 100 units in all, so it sits at the limit and has no length fault. The emoji row
  // holds 51 characters of two UTF-16 units each, 102 in all, and would pass if code points were
  // counted.
  it.each<[string, TSchema, Record<string, unknown>, Record<string, Said>]>([
    [
      "fields in declared order, a failing one before a missing one",
      RegisterBody,
      { password: "", email: "nope", name: "Ada" },
      {
        email: ["not_an_email", "The email field must be a valid email address."],
        password: ["required", "The password field is required."],
      },
    ],
    [
      "control characters before length, checked after trimming",
      RegisterBody,
      { ...valid, name: `  ${"x".repeat(99)}\u0007 ` },
      { name: ["has_control_characters", "The name field must not contain control characters."] },
    ],
    [
      "lengths in UTF-16 units",
      RegisterBody,
      { ...valid, name: "😀".repeat(51) },
      { name: ["too_long", "The name field must not be greater than 100 characters.", { max: 100 }] },
    ],
    [
      "a common password next to another field's fault",
      RegisterBody,
      { ...valid, name: " ", password: "password" },
      {
        name: ["required", "The name field is required."],
        password: ["too_common", "This password is too common."],
      },
    ],
    [
      "a partial update's fields in the order sent, unknown keys refused",
      UpdateMeBody,
      { voice_pref: "loud", is_admin: true, guide_show: null },
      {
        voice_pref: ["not_an_option", "The selected voice pref is invalid."],
        is_admin: ["not_allowed", "The is admin field is not allowed."],
        guide_show: ["required", "The guide show field is required."],
      },
    ],
    [
      "a partial update with nothing in it",
      UpdateMeBody,
      {},
      {
        body: [
          "nothing_to_change",
          "The request must change at least one of: guide_show, voice_pref, current_course_id, daily_goal_xp.",
          { fields: "guide_show, voice_pref, current_course_id, daily_goal_xp" },
        ],
      },
    ],
    [
      "entries by their place, a null hint taking its default",
      ReviewBody,
      { results: [{ item_id: 1, correct: true, hinted: null }, "x", { item_id: 0, hinted: "yes" }, null] },
      {
        "results.1": ["not_an_object", "The results.1 field must be an object."],
        "results.2.item_id": [
          "not_a_positive_integer",
          "The results.2.item_id field must be a positive integer.",
        ],
        "results.2.correct": ["not_true_or_false", "The results.2.correct field must be true or false."],
        "results.2.hinted": ["not_true_or_false", "The results.2.hinted field must be true or false."],
        "results.3": ["not_an_object", "The results.3 field must be an object."],
      },
    ],
    [
      "a list over its limit hides its entries",
      RoutineBody,
      { slots: Array.from({ length: 29 }, () => ({})) },
      { slots: ["too_many_items", "The slots field must not have more than 28 items.", { max: 28 }] },
    ],
    [
      "a list of ids failing as one field",
      CompletionBody,
      { correct: 2, total: "3", mistakes: [1, -4, 2.5] },
      {
        total: ["not_an_integer", "The total field must be an integer."],
        mistakes: ["not_item_ids", "The mistakes field must list item ids."],
      },
    ],
  ])("%s", (_case, schema, body, errors) => {
    const checked = checkFields(schema, body);
    expect(checked.ok).toBe(false);
    // Comparing entries as arrays makes the order of the fields count, which `toEqual` on two
    // plain objects would ignore. The condition only narrows the type, since a passing body has
    // already failed the line before.
    if (!checked.ok) expect(Object.entries(checked.faults).map(said)).toEqual(Object.entries(errors));
  });

  // 2147483647 is the largest signed 32-bit integer and the last id accepted. 1999999999 has
  // larger digits than that after its first one, yet must still pass. Spellings such as "012" and
  // "1e3" are refused although Number would read both as positive integers.
  it.each<[string, boolean]>([
    ["1", true],
    ["1999999999", true],
    ["2147483647", true],
    ["2147483648", false],
    ["2200000000", false],
    ["99999999999", false],
    ["0", false],
    ["012", false],
    ["-1", false],
    ["1.5", false],
    ["1e3", false],
    ["abc", false],
  ])("reads the address id %s as well-formed: %s", (id, wellFormed) => {
    const checked = checkFields(IdParams, { id });
    expect(checked.ok).toBe(wellFormed);
    // Zero, a sign, a fraction and an id out of range all give this same single fault.
    if (!checked.ok) {
      expect(checked.faults).toEqual({
        id: [{ code: "not_an_id", message: "The id must be a positive integer." }],
      });
    }
  });

  it("hands over what is stored: trimmed, lower-cased, canonical, with defaults", () => {
    const checked = checkFields(RegisterBody, {
      ...valid,
      name: "  Ada ",
      email: " Ada@Example.COM ",
      timezone: "asia/dhaka",
      device_name: null,
    });
    expect(checked).toEqual({
      ok: true,
      value: { ...valid, name: "Ada", email: "ada@example.com", timezone: "Asia/Dhaka", device_name: null },
    });
    // The null inside a list entry turns into true, which shows that defaults reach nested
    // objects. The time comes back as sent, without a leading zero.
    expect(checkFields(RoutineBody, { slots: [{ weekday: 1, time: "7:30", enabled: null }] })).toEqual({
      ok: true,
      value: { slots: [{ weekday: 1, time: "7:30", enabled: true }] },
    });
  });
});
