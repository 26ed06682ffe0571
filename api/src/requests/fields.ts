import { type TSchema, Type } from "@sinclair/typebox";
import type { FieldCode } from "../responses/errors.js";

// Control characters break single-line fields, and PostgreSQL refuses NUL in text outright.
const NO_CONTROLS = "^[^\\u0000-\\u001F\\u007F]*$";
const NO_NUL = "^[^\\u0000]*$";

/** The largest id a database integer column holds. */
export const MAX_ID = 2_147_483_647;

/** A pattern of the whole numbers 1 to `max` written without leading zeros, place by place. */
export function wholeNumbersUpTo(max: number): string {
  const digits = String(max);
  const shorter = digits.length > 1 ? [`[1-9]\\d{0,${digits.length - 2}}`] : [];
  const below = [...digits].flatMap((digit, at) => {
    const lowest = at === 0 ? 1 : 0;
    if (Number(digit) <= lowest) return [];
    return [`${digits.slice(0, at)}[${lowest}-${Number(digit) - 1}]\\d{${digits.length - at - 1}}`];
  });
  return `^(?:${[...shorter, ...below, digits].join("|")})$`;
}

export interface TextRules {
  min?: number;
  max: number;
  /** Trim surrounding white space before checking and storing (default true). */
  trim?: boolean;
  /** Allow control characters other than NUL (default false). */
  controls?: boolean;
}

/** A string that must hold something: empty, after trimming, counts as missing. */
export const Text = ({ min = 1, max, trim = true, controls = false }: TextRules, extra: object = {}) =>
  Type.String({
    minLength: min,
    maxLength: max,
    pattern: controls ? NO_NUL : NO_CONTROLS,
    ...(trim ? { trim: true } : {}),
    ...extra,
  });

/**
 * The one fault a field reports for anything wrong with it but its length, with its code; "{label}" in
 * the message names the field.
 */
export const invalidAs = (code: FieldCode, message: string) => ({ invalid: { code, message } });

/** A list whose entries fail as the list itself, with this fault. */
export const invalidItemsAs = (code: FieldCode, message: string) => ({ invalidItems: { code, message } });

/** A positive database id. */
export const Id = (extra: object = {}) => Type.Integer({ minimum: 1, maximum: MAX_ID, ...extra });

/** Absent or null both take `fallback`. */
export const OrNull = <T extends TSchema>(schema: T, fallback: unknown = null) =>
  Type.Optional(Type.Union([schema, Type.Null()], { default: fallback }));

/** One of a few words, checked as a text first. */
export const OneOf = <const T extends string>(values: readonly T[]) =>
  Type.Unsafe<T>({ ...Text({ max: 100 }), enum: [...values] });

/** What a result the app may keep and send again later carries besides the result itself. */
export const OutboxFields = {
  /** Made by the app for this result, so that sending it again changes nothing. */
  client_id: OrNull(Text({ max: 64 })),
  /** When it was finished, for a result kept on the phone while offline (ISO 8601). */
  finished_at: OrNull(Text({ max: 40 })),
};
