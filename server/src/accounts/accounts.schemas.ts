import { type Field, fail, nullableId, ok, oneOf, optional, refine, text } from "../http/validation.js";
import { canonicalTimeZone } from "../shared/local-date.js";
import { isCommonPassword, TOO_COMMON } from "./common-passwords.js";

export const DEFAULT_TIMEZONE = "Asia/Dhaka";
export const VOICE_PREFS = ["female", "male", "both"] as const;
export const GUIDE_LANGUAGES = ["en", "ru", "ur"] as const;
/** The longest name an account may have. */
export const NAME_MAX = 100;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Stored trimmed and lower-cased, which makes addresses unique regardless of case. */
export const email: Field<string> = refine(text({ max: 254 }), (value, label) =>
  EMAIL.test(value) ? ok(value.toLowerCase()) : fail(`The ${label} field must be a valid email address.`),
);

/** A password being chosen: long enough and not one of the passwords attackers try first. */
export const password: Field<string> = refine(
  text({ min: 8, max: 200, trim: false, controls: true }),
  (value) => (isCommonPassword(value) ? fail(TOO_COMMON) : ok(value)),
);

/** What a learner types to prove who they are: any length up to the maximum. */
export const currentPassword = text({ min: 1, max: 200, trim: false, controls: true });

const timezone: Field<string> = refine(text({ max: 100 }), (value, label) => {
  const zone = canonicalTimeZone(value);
  return zone ? ok(zone) : fail(`The ${label} field must be a valid time zone.`);
});

const deviceName = optional(text({ max: 100 }), null);

const guideShow: Field<string> = refine(text({ max: 20 }), (value, label) => {
  const codes = value.split(",");
  const known = codes.every((code) => (GUIDE_LANGUAGES as readonly string[]).includes(code));
  return known && new Set(codes).size === codes.length
    ? ok(value)
    : fail(
        `The ${label} field must list guide languages out of ${GUIDE_LANGUAGES.join(", ")}, separated by commas.`,
      );
});

export const registerBody = {
  name: text({ max: NAME_MAX }),
  email,
  password,
  timezone: optional(timezone, DEFAULT_TIMEZONE),
  device_name: deviceName,
};

export const loginBody = {
  email,
  password: currentPassword,
  device_name: deviceName,
};

/** A Firebase ID token runs to about a kilobyte; custom claims may add a few more. */
export const googleBody = {
  id_token: text({ max: 16_000 }),
  timezone: optional(timezone, DEFAULT_TIMEZONE),
  device_name: deviceName,
};

export const forgotBody = { email };

/** The password confirms an account that has one; an account without one is confirmed by its address. */
export const deleteAccountBody = {
  password: optional(currentPassword, null),
  email: optional(text({ max: 254 }), null),
};

export const updateMeBody = {
  guide_show: guideShow,
  voice_pref: oneOf(VOICE_PREFS),
  current_course_id: nullableId,
};
