import { dictionary } from "@zxcvbn-ts/language-common";

export const TOO_COMMON = "This password is too common.";

/** The list is ranked by how often each password turns up in leaks; the head is what attackers try first. */
const LISTED = 10_000;

const common = new Set(dictionary["passwords-common"].slice(0, LISTED).map((entry) => entry.toLowerCase()));

/** True for a password among the most common ones, in any case. */
export function isCommonPassword(password: string): boolean {
  return common.has(password.toLowerCase());
}
