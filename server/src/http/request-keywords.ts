/*
 * Defines string checks that JSON Schema cannot express and pairs each with the fault a failing
 * field answers. The validator setup strips `fault` from every entry and registers the rest with
 * Ajv, so a schema turns a check on by naming its keyword. Two of the checks only accept or
 * refuse, while the time zone one also rewrites the value.
 */
import { GUIDE_LANGUAGES } from "@brisela/api";
import type { FuncKeywordDefinition } from "ajv";
import type { DataValidationCxt } from "ajv/dist/types/index.js";
import { isCommonPassword, TOO_COMMON } from "../shared/common-passwords.js";
import { canonicalTimeZone } from "../shared/local-date.js";
import type { FieldFault } from "./http-error.js";

/** A rule JSON Schema cannot say, with the fault it answers. */
export type RequestKeyword = FuncKeywordDefinition & {
  keyword: string;
  fault: (label: string) => FieldFault;
};

function knownGuideLanguages(value: string): boolean {
  const codes = value.split(",");
  const known = codes.every((code) => (GUIDE_LANGUAGES as readonly string[]).includes(code));
  // A repeated code shrinks the set: a known code given twice makes two codes but a set of one, so
  // the list is refused.
  return known && new Set(codes).size === codes.length;
}

export const requestKeywords: RequestKeyword[] = [
  {
    keyword: "timeZone",
    type: "string",
    schemaType: "boolean",
    // Stores the canonical name of the zone.
    modifying: true,
    validate: (_wanted: boolean, value: string, _schema?: unknown, place?: DataValidationCxt) => {
      const zone = canonicalTimeZone(value);
      if (!zone) return false;
      // A string cannot be changed in place, so the canonical name is written into the parent
      // under the field's key: "asia/dhaka" becomes "Asia/Dhaka" there.
      if (place) (place.parentData as Record<string | number, unknown>)[place.parentDataProperty] = zone;
      return true;
    },
    fault: (label) => ({ code: "not_a_time_zone", message: `The ${label} field must be a valid time zone.` }),
  },
  {
    keyword: "uncommonPassword",
    type: "string",
    schemaType: "boolean",
    validate: (_wanted: boolean, value: string) => !isCommonPassword(value),
    fault: () => ({ code: "too_common", message: TOO_COMMON }),
  },
  {
    keyword: "guideLanguages",
    type: "string",
    schemaType: "boolean",
    validate: (_wanted: boolean, value: string) => knownGuideLanguages(value),
    fault: (label) => {
      const choices = GUIDE_LANGUAGES.join(", ");
      return {
        code: "not_guide_languages",
        message: `The ${label} field must list guide languages out of ${choices}, separated by commas.`,
        params: { choices },
      };
    },
  },
];
