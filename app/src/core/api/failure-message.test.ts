/*
 * Checks the sentence a learner reads for a failed answer, from the status and raw body to the
 * finished wording. The table cases run each body through `failureMessage` twice, in Urdu and in
 * English, and the remaining tests cover Roman Urdu and the per-field lists of `fieldErrors`. The
 * language is not an argument but state in the shared `settings`, so it has to be set before a
 * sentence is asked for and is put back to English after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import type { AppLanguage } from "../i18n/app-language";
import { settings } from "../settings/settings";
import { failureMessage, fieldErrors } from "./failure-message";
import { parseJsonObject } from "./json";

// Runs while the module loads, so these preferences are in place before a test or hook changes the
// settings.
setPrefs(memoryPrefs());

/**
 * Hands the body over twice: decoded for the lookups, and raw for the order of its keys. A body
 * that is not JSON decodes to an empty object, which is how the 502 case reaches the generic
 * sentence with its status. The language stays set after the call.
 */
function saidIn(language: AppLanguage, status: number, body: string): string {
  settings.setAppLanguage(language);
  return failureMessage(status, parseJsonObject(body), body);
}

/**
 * Entries pair up by position: `codes.name[0]` takes its values from `params.name[0]`, so
 * "too_long" gets 100 for its {max}. Without the params a placeholder would stay unfilled and the
 * server's sentence would be used instead.
 */
const tooLong = JSON.stringify({
  message: "The name field must not be greater than 100 characters.",
  code: "validation_failed",
  errors: { name: ["The name field must not be greater than 100 characters."] },
  codes: { name: ["too_long"] },
  params: { name: [{ max: 100 }] },
});

// Tests here leave Urdu or Roman Urdu set; without this the next test would start in that
// language.
afterEach(() => settings.setAppLanguage("en"));

describe("a failed answer in the learner's words", () => {
  // Columns are case name, status, raw body, expected Urdu and expected English. Where both
  // sentences are equal, the text came from the server untranslated. In the key-order case
  // `Object.keys` would list "0" before "finished_at"; reading the raw text finds "finished_at"
  // first, so its "too_old" with 7 days is said, not the "required" of "0".
  it.each<[string, number, string, string, string]>([
    [
      "a known code",
      422,
      '{"message":"The email has already been taken.","code":"email_taken"}',
      "یہ ای میل پہلے سے استعمال میں ہے۔",
      "The email has already been taken.",
    ],
    [
      "a field's code with its limit, the field named in the language",
      422,
      tooLong,
      "نام میں 100 سے زیادہ حروف نہیں ہو سکتے۔",
      "The name field must not be greater than 100 characters.",
    ],
    [
      "a field's code before the answer's own",
      422,
      '{"message":"x","code":"wrong_password","errors":{"password":["The password is incorrect."]},"codes":{"password":["incorrect"]}}',
      "پاس ورڈ غلط ہے۔",
      "The password is incorrect.",
    ],
    [
      "the first field as written, not as JavaScript orders keys",
      422,
      '{"code":"validation_failed","errors":{"finished_at":["F"],"0":["Z"]},"codes":{"finished_at":["too_old"],"0":["required"]},"params":{"finished_at":[{"days":7}],"0":[{}]}}',
      "ختم کرنے کا وقت پچھلے 7 دن کے اندر ہونا چاہیے۔",
      "The finished at field must be within the last 7 days.",
    ],
    [
      "a field the app has no name for keeps the server's sentence",
      422,
      '{"errors":{"results.0.item_id":["The selected results.0.item_id is invalid."]},"codes":{"results.0.item_id":["not_an_option"]}}',
      "The selected results.0.item_id is invalid.",
      "The selected results.0.item_id is invalid.",
    ],
    [
      "a value the text needs but the answer lacks keeps the server's sentence",
      422,
      '{"errors":{"name":["Too long, server says."]},"codes":{"name":["too_long"]}}',
      "Too long, server says.",
      "Too long, server says.",
    ],
    [
      "an unknown code keeps the server's message",
      409,
      '{"message":"Something new happened.","code":"brand_new"}',
      "Something new happened.",
      "Something new happened.",
    ],
    [
      "a code named like an object's own member is unknown",
      400,
      '{"message":"Odd.","code":"constructor","errors":{"name":["Odd field."]},"codes":{"name":["toString"]}}',
      "Odd field.",
      "Odd field.",
    ],
    [
      "a field code the app does not know keeps the field's sentence",
      422,
      '{"message":"m","code":"validation_failed","errors":{"name":["The name field must be a string."]},"codes":{"name":["not_a_string"]}}',
      "The name field must be a string.",
      "The name field must be a string.",
    ],
    [
      "no code at all",
      403,
      '{"message":"This lesson is still locked."}',
      "This lesson is still locked.",
      "This lesson is still locked.",
    ],
    [
      "a terse server sentence said in full",
      500,
      '{"message":"Server error.","code":"server_error"}',
      "ہماری طرف کچھ غلط ہو گیا۔ براہِ کرم تھوڑی دیر بعد دوبارہ کوشش کریں۔",
      "Something went wrong on our side. Please try again later.",
    ],
    [
      "a refused session whatever its body",
      401,
      '{"message":"Unauthenticated.","errors":{"token":["bad"]}}',
      "براہِ کرم دوبارہ سائن اِن کریں۔",
      "Please sign in again.",
    ],
    [
      "a refused session whose code says more",
      401,
      '{"message":"Google sign-in could not be verified.","code":"google_unverified"}',
      "گوگل سائن اِن کی تصدیق نہیں ہو سکی۔",
      "Google sign-in could not be verified.",
    ],
    [
      "too many attempts without a code",
      429,
      '{"message":"Slow down"}',
      "بہت زیادہ کوششیں ہو گئی ہیں۔ براہِ کرم ایک منٹ انتظار کریں۔",
      "Too many attempts. Please wait a minute.",
    ],
    [
      "a body that is not JSON",
      502,
      "<html>Bad gateway</html>",
      "کچھ غلط ہو گیا (502)۔",
      "Something went wrong (502).",
    ],
  ])("%s", (_case, status, body, urdu, english) => {
    // Comparing both languages as one pair shows both results when either is wrong; the order is
    // Urdu, then English.
    expect([saidIn("ur", status, body), saidIn("en", status, body)]).toEqual([urdu, english]);
  });

  // The language code "ru" stands for Roman Urdu in this app, not Russian.
  it("says in Roman Urdu what a field's code says", () => {
    expect(saidIn("ru", 422, tooLong)).toBe("Naam mein 100 se zyada huroof nahin ho sakte.");
  });

  it("gives every failing field its sentences for the form, in the app language", () => {
    settings.setAppLanguage("ur");
    // The second password code is unknown, so only that entry falls back to "Other." while the
    // first is translated. No params are needed: "required" uses just the field's label, and
    // "too_common" has no placeholder.
    const body = {
      errors: {
        email: ["The email field is required."],
        password: ["This password is too common.", "Other."],
      },
      codes: { email: ["required"], password: ["too_common", "brand_new"] },
    };
    expect(fieldErrors(body)).toEqual({
      email: ["ای میل درج کرنا ضروری ہے۔"],
      password: ["یہ پاس ورڈ بہت عام ہے۔", "Other."],
    });
  });
});
