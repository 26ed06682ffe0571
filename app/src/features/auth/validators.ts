import { textOf } from "../../core/i18n/texts";
import { PASSWORD_MIN_LENGTH, signInTexts } from "./sign-in-texts";

const emailShape = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** Something, "@", something, ".", something; surrounding white space is allowed. */
export function emailOk(value: string | undefined): string | undefined {
  if (value === undefined || !emailShape.test(value.trim())) return textOf(signInTexts, "invalidEmail");
  return undefined;
}

/** Length in UTF-16 code units, as the backend counts it. */
export function pwOk(value: string | undefined): string | undefined {
  if (value === undefined || value.length < PASSWORD_MIN_LENGTH)
    return textOf(signInTexts, "shortPassword", { count: PASSWORD_MIN_LENGTH });
  return undefined;
}

export function nameOk(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === "") return textOf(signInTexts, "noName");
  return undefined;
}

/** Log-in only asks for something: the backend judges the password itself. */
export function loginPasswordOk(value: string | undefined): string | undefined {
  if (value === undefined || value === "") return textOf(signInTexts, "noPassword");
  return undefined;
}
