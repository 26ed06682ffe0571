import type { ErrorCode, FieldCode } from "@brisela/api";
import { defineTexts, type Text } from "../i18n/texts";

/**
 * What the backend's error codes say. English repeats the server's sentence, except where that is not
 * meant for a learner ("Unauthenticated.", "Not found.", "Server error.").
 */
export const errorCodeTexts = defineTexts({
  validation_failed: {
    en: "The given data was invalid.",
    ru: "Di gayi maloomat durust nahin hain.",
    ur: "دی گئی معلومات درست نہیں ہیں۔",
  },
  email_taken: {
    en: "The email has already been taken.",
    ru: "Yeh email pehle se istemal mein hai.",
    ur: "یہ ای میل پہلے سے استعمال میں ہے۔",
  },
  wrong_credentials: {
    en: "These credentials do not match our records.",
    ru: "Yeh email ya password hamare record se mel nahin khate.",
    ur: "یہ ای میل یا پاس ورڈ ہمارے ریکارڈ سے میل نہیں کھاتے۔",
  },
  wrong_password: { en: "The password is incorrect.", ru: "Password ghalat hai.", ur: "پاس ورڈ غلط ہے۔" },
  wrong_email: {
    en: "The email address does not match this account.",
    ru: "Yeh email address is account ka nahin hai.",
    ur: "یہ ای میل ایڈریس اس اکاؤنٹ کا نہیں ہے۔",
  },
  session_expired: {
    en: "Please sign in again.",
    ru: "Baraah-e-karam dobara sign in karein.",
    ur: "براہِ کرم دوبارہ سائن اِن کریں۔",
  },
  too_many_attempts: {
    en: "Too many attempts. Please wait a minute.",
    ru: "Bohat zyada koshishein ho gayi hain. Baraah-e-karam ek minute intezar karein.",
    ur: "بہت زیادہ کوششیں ہو گئی ہیں۔ براہِ کرم ایک منٹ انتظار کریں۔",
  },
  not_found: { en: "This could not be found.", ru: "Yeh cheez nahin mili.", ur: "یہ چیز نہیں ملی۔" },
  lesson_not_found: {
    en: "This lesson could not be found.",
    ru: "Yeh sabaq nahin mila.",
    ur: "یہ سبق نہیں ملا۔",
  },
  course_not_found: {
    en: "This course could not be found.",
    ru: "Yeh course nahin mila.",
    ur: "یہ کورس نہیں ملا۔",
  },
  lesson_locked: {
    en: "This lesson is still locked. Finish every lesson of the unit before it first.",
    ru: "Yeh sabaq abhi band hai. Pehle is se pichhle unit ke saare sabaq mukammal karein.",
    ur: "یہ سبق ابھی بند ہے۔ پہلے اس سے پچھلے یونٹ کے سارے سبق مکمل کریں۔",
  },
  google_not_set_up: {
    en: "Google sign-in is not set up on this server.",
    ru: "Is server par Google sign-in set up nahin kiya gaya.",
    ur: "اس سرور پر گوگل سائن اِن سیٹ اپ نہیں کیا گیا۔",
  },
  google_unverified: {
    en: "Google sign-in could not be verified.",
    ru: "Google sign-in ki tasdeeq nahin ho saki.",
    ur: "گوگل سائن اِن کی تصدیق نہیں ہو سکی۔",
  },
  google_unavailable: {
    en: "Google sign-in is not available right now. Please try again later.",
    ru: "Google sign-in abhi dastiyab nahin hai. Baraah-e-karam thori dair baad dobara koshish karein.",
    ur: "گوگل سائن اِن ابھی دستیاب نہیں ہے۔ براہِ کرم تھوڑی دیر بعد دوبارہ کوشش کریں۔",
  },
  body_incomplete: {
    en: "The request body is incomplete.",
    ru: "Bheji gayi darkhwast adhoori thi.",
    ur: "بھیجی گئی درخواست ادھوری تھی۔",
  },
  body_too_large: {
    en: "The request body is too large.",
    ru: "Bheji gayi darkhwast bohat bari hai.",
    ur: "بھیجی گئی درخواست بہت بڑی ہے۔",
  },
  malformed_address: {
    en: "The request address is malformed.",
    ru: "Darkhwast ka pata durust nahin hai.",
    ur: "درخواست کا پتا درست نہیں ہے۔",
  },
  malformed_request: {
    en: "The request is malformed.",
    ru: "Darkhwast durust nahin hai.",
    ur: "درخواست درست نہیں ہے۔",
  },
  headers_too_large: {
    en: "The request headers are too large.",
    ru: "Darkhwast ke headers bohat bare hain.",
    ur: "درخواست کے ہیڈرز بہت بڑے ہیں۔",
  },
  request_timeout: {
    en: "The request took too long to arrive.",
    ru: "Darkhwast pohanchne mein bohat dair lag gayi.",
    ur: "درخواست پہنچنے میں بہت دیر لگ گئی۔",
  },
  request_refused: {
    en: "The server refused this request.",
    ru: "Server ne yeh darkhwast qabool nahin ki.",
    ur: "سرور نے یہ درخواست قبول نہیں کی۔",
  },
  server_error: {
    en: "Something went wrong on our side. Please try again later.",
    ru: "Hamari taraf kuch ghalat ho gaya. Baraah-e-karam thori dair baad dobara koshish karein.",
    ur: "ہماری طرف کچھ غلط ہو گیا۔ براہِ کرم تھوڑی دیر بعد دوبارہ کوشش کریں۔",
  },
} satisfies Record<ErrorCode, Text>);

/**
 * What a field's codes say; "{label}" is the field's name in `fieldNames`. Codes that only a malformed
 * request meets (a wrong type, the push subscription's shape, an address id) keep the server's English:
 * they are our fault, and the sentence is the one a learner can pass on to us.
 */
export const fieldCodeTexts = defineTexts({
  required: {
    en: "The {label} field is required.",
    ru: "{label} darj karna zaroori hai.",
    ur: "{label} درج کرنا ضروری ہے۔",
  },
  too_short: {
    en: "The {label} field must be at least {min} characters.",
    ru: "{label} mein kam az kam {min} huroof hone chahiyen.",
    ur: "{label} میں کم از کم {min} حروف ہونے چاہییں۔",
  },
  too_long: {
    en: "The {label} field must not be greater than {max} characters.",
    ru: "{label} mein {max} se zyada huroof nahin ho sakte.",
    ur: "{label} میں {max} سے زیادہ حروف نہیں ہو سکتے۔",
  },
  has_control_characters: {
    en: "The {label} field must not contain control characters.",
    ru: "{label} mein tab ya nayi line jaise chhupe hue nishan nahin ho sakte.",
    ur: "{label} میں ٹیب یا نئی سطر جیسے چھپے ہوئے نشان نہیں ہو سکتے۔",
  },
  not_an_email: {
    en: "The {label} field must be a valid email address.",
    ru: "Baraah-e-karam durust email address darj karein.",
    ur: "براہِ کرم درست ای میل ایڈریس درج کریں۔",
  },
  not_an_option: {
    en: "The selected {label} is invalid.",
    ru: "{label} ka intikhab durust nahin hai.",
    ur: "{label} کا انتخاب درست نہیں ہے۔",
  },
  not_a_time_zone: {
    en: "The {label} field must be a valid time zone.",
    ru: "Baraah-e-karam durust time zone darj karein.",
    ur: "براہِ کرم درست ٹائم زون درج کریں۔",
  },
  too_common: {
    en: "This password is too common.",
    ru: "Yeh password bohat aam hai.",
    ur: "یہ پاس ورڈ بہت عام ہے۔",
  },
  duplicate_slot: {
    en: "The routine already has a slot on that day at that time.",
    ru: "Aap ki routine mein is din aur is waqt ki yaad-dihani pehle se maujood hai.",
    ur: "آپ کی روٹین میں اس دن اور اس وقت کی یاد دہانی پہلے سے موجود ہے۔",
  },
  not_a_date_time: {
    en: "The {label} field must be a date and time.",
    ru: "{label} mein tareekh aur waqt hona chahiye.",
    ur: "{label} میں تاریخ اور وقت ہونا چاہیے۔",
  },
  in_the_future: {
    en: "The {label} field must not be in the future.",
    ru: "{label} mustaqbil mein nahin ho sakta.",
    ur: "{label} مستقبل میں نہیں ہو سکتا۔",
  },
  too_old: {
    en: "The {label} field must be within the last {days} days.",
    ru: "{label} pichhle {days} din ke andar hona chahiye.",
    ur: "{label} پچھلے {days} دن کے اندر ہونا چاہیے۔",
  },
  not_in_lesson: {
    en: "The {label} field must list only items of this lesson.",
    ru: "{label} mein sirf isi sabaq ke alfaaz hone chahiyen.",
    ur: "{label} میں صرف اسی سبق کے الفاظ ہونے چاہییں۔",
  },
  taken: {
    en: "The {label} has already been taken.",
    ru: "{label} pehle se istemal mein hai.",
    ur: "{label} پہلے سے استعمال میں ہے۔",
  },
  wrong_credentials: errorCodeTexts.wrong_credentials,
  incorrect: { en: "The {label} is incorrect.", ru: "{label} ghalat hai.", ur: "{label} غلط ہے۔" },
  not_this_account: errorCodeTexts.wrong_email,
  confirm_with_email: {
    en: "Type the email address of this account to confirm.",
    ru: "Tasdeeq ke liye is account ka email address likhein.",
    ur: "تصدیق کے لیے اس اکاؤنٹ کا ای میل ایڈریس لکھیں۔",
  },
} satisfies Partial<Record<FieldCode, Text>>);

/** The fields the app sends, named as the server names them in English ("finished at"). */
export const fieldNames = defineTexts({
  name: { en: "name", ru: "Naam", ur: "نام" },
  email: { en: "email", ru: "Email", ur: "ای میل" },
  password: { en: "password", ru: "Password", ur: "پاس ورڈ" },
  timezone: { en: "timezone", ru: "Time zone", ur: "ٹائم زون" },
  current_course_id: { en: "current course id", ru: "Course", ur: "کورس" },
  finished_at: { en: "finished at", ru: "Khatam karne ka waqt", ur: "ختم کرنے کا وقت" },
  mistakes: { en: "mistakes", ru: "Ghalat jawabon", ur: "غلط جوابات" },
  hinted: { en: "hinted", ru: "Ishare wale jawabon", ur: "اشارے والے جوابات" },
  client_id: { en: "client id", ru: "Nateeje ki shanakht", ur: "نتیجے کی شناخت" },
});

/** Said when the answer has no sentence of its own: its body was no JSON, or held none. */
export const answerTexts = defineTexts({
  failedWithStatus: {
    en: "Something went wrong ({status}).",
    ru: "Kuch ghalat ho gaya ({status}).",
    ur: "کچھ غلط ہو گیا ({status})۔",
  },
});
