import { type Static, Type } from "@sinclair/typebox";
import { Id, invalidAs, OneOf, OrNull, Text } from "./fields.js";

export const DEFAULT_TIMEZONE = "Asia/Dhaka";
export const VOICE_PREFS = ["female", "male", "both"] as const;
export const GUIDE_LANGUAGES = ["en", "ru", "ur"] as const;
/** The longest name an account may have. */
export const NAME_MAX = 100;

/** Stored lower-cased, which makes addresses unique regardless of case. */
export const Email = Text({ max: 254 }, { format: "email", lowercase: true });
/** A password being chosen: long enough and not one of the passwords attackers try first. */
export const NewPassword = Text(
  { min: 8, max: 200, trim: false, controls: true },
  { uncommonPassword: true },
);
/** What a learner types to prove who they are: any length up to the maximum. */
export const CurrentPassword = Text({ min: 1, max: 200, trim: false, controls: true });
const TimeZone = OrNull(Text({ max: 100 }, { timeZone: true }), DEFAULT_TIMEZONE);
const DeviceName = OrNull(Text({ max: 100 }));

export const RegisterBody = Type.Object({
  name: Text({ max: NAME_MAX }),
  email: Email,
  password: NewPassword,
  timezone: TimeZone,
  device_name: DeviceName,
});
export type RegisterBody = Static<typeof RegisterBody>;

export const LoginBody = Type.Object({ email: Email, password: CurrentPassword, device_name: DeviceName });
export type LoginBody = Static<typeof LoginBody>;

/** A Firebase ID token runs to about a kilobyte; custom claims may add a few more. */
export const GoogleBody = Type.Object({
  id_token: Text({ max: 16_000 }),
  timezone: TimeZone,
  device_name: DeviceName,
});
export type GoogleBody = Static<typeof GoogleBody>;

export const ForgotPasswordBody = Type.Object({ email: Email });
export type ForgotPasswordBody = Static<typeof ForgotPasswordBody>;

/** The password confirms an account that has one; an account without one is confirmed by its address. */
export const DeleteAccountBody = Type.Object({
  password: OrNull(CurrentPassword),
  email: OrNull(Text({ max: 254 })),
});
export type DeleteAccountBody = Static<typeof DeleteAccountBody>;

/** A partial update: only these keys, and at least one of them. */
export const MIN_DAILY_GOAL = 5;
export const MAX_DAILY_GOAL = 200;

export const UpdateMeBody = Type.Partial(
  Type.Object({
    guide_show: Text({ max: 20 }, { guideLanguages: true }),
    voice_pref: OneOf(VOICE_PREFS),
    current_course_id: Type.Union(
      [Id(), Type.Null()],
      invalidAs("not_an_id_or_null", "The {label} field must be a positive integer or null."),
    ),
    /** Points a day the learner aims for; the app offers a few, the server takes any sane figure. */
    daily_goal_xp: Type.Integer({ minimum: MIN_DAILY_GOAL, maximum: MAX_DAILY_GOAL }),
  }),
  { additionalProperties: false, minProperties: 1 },
);
export type UpdateMeBody = Static<typeof UpdateMeBody>;
