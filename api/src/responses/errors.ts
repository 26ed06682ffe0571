import { type Static, Type } from "@sinclair/typebox";

/**
 * What an error answer as a whole says, stable across releases so a client can put it in its own words;
 * the English `message` stays beside it for clients that do not know the code.
 */
export const ERROR_CODES = [
  "validation_failed",
  "email_taken",
  "wrong_credentials",
  "wrong_password",
  "wrong_email",
  "session_expired",
  "too_many_attempts",
  "not_found",
  "lesson_not_found",
  "course_not_found",
  "lesson_locked",
  "google_not_set_up",
  "google_unverified",
  "google_unavailable",
  "body_incomplete",
  "body_too_large",
  "malformed_address",
  "malformed_request",
  "headers_too_large",
  "request_timeout",
  "request_refused",
  "server_error",
] as const;
export type ErrorCode = (typeof ERROR_CODES)[number];

/** What is wrong with one field of a request, beside its English sentence. */
export const FIELD_CODES = [
  "required",
  "not_a_string",
  "not_an_integer",
  "not_true_or_false",
  "not_a_list",
  "not_an_object",
  "too_short",
  "too_long",
  "has_control_characters",
  "not_an_email",
  "not_an_option",
  "too_small",
  "too_large",
  "too_many_items",
  "not_allowed",
  "not_a_time_zone",
  "too_common",
  "not_guide_languages",
  "invalid",
  "nothing_to_change",
  "not_a_json_object",
  "invalid_json",
  "not_json",
  "not_an_id",
  "not_an_id_or_null",
  "not_a_positive_integer",
  "not_item_ids",
  "not_a_whole_number",
  "not_a_weekday",
  "not_a_time",
  "not_a_slot",
  "duplicate_slot",
  "not_a_date_time",
  "in_the_future",
  "too_old",
  "more_than_total",
  "not_in_lesson",
  "taken",
  "wrong_credentials",
  "incorrect",
  "not_this_account",
  "confirm_with_email",
  "not_a_push_subscription",
  "endpoint_not_an_address",
  "endpoint_not_https",
  "endpoint_has_user_name",
  "endpoint_not_public",
  "bad_push_key",
  "bad_push_secret",
] as const;
export type FieldCode = (typeof FIELD_CODES)[number];

/** Values a code's sentence names, such as a limit (`{ "max": 100 }`). */
export const CodeParams = Type.Record(Type.String(), Type.Union([Type.String(), Type.Number()]));
export type CodeParams = Static<typeof CodeParams>;

const PerField = <T extends Parameters<typeof Type.Array>[0]>(entry: T) =>
  Type.Optional(Type.Record(Type.String(), Type.Array(entry)));

/**
 * The body of every failed request: a sentence and its code; for invalid input, per field (in the order
 * they are written) the sentences, their codes in the same order, and, where a sentence names values, their
 * params in the same order (`{}` for one that names none). `code`, `codes` and `params` are read as text:
 * a newer server may send a code this client does not know yet.
 */
export const ErrorBody = Type.Object({
  message: Type.String(),
  code: Type.String(),
  errors: PerField(Type.String()),
  codes: PerField(Type.String()),
  params: PerField(CodeParams),
});
export type ErrorBody = Static<typeof ErrorBody>;
