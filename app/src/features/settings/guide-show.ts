import { guideCodes } from "../../core/settings/settings";

/** The guide languages the learner can switch, in the order they are stored, with the key of their name. */
export const GUIDE_LANGUAGES = [
  { code: "en", name: "guideEnglish" },
  { code: "ru", name: "guideRomanUrdu" },
  { code: "ur", name: "guideUrduScript" },
] as const;

/**
 * The "guide_show" text after switching `code`: the known codes left on, in their fixed order.
 * Undefined when nothing would stay on, so the last guide language can never be turned off.
 */
export function toggledGuideShow(guideShow: string, code: string): string | undefined {
  const codes = new Set(guideCodes(guideShow));
  if (codes.has(code)) codes.delete(code);
  else codes.add(code);
  const joined = GUIDE_LANGUAGES.map((language) => language.code)
    .filter((known) => codes.has(known))
    .join(",");
  return joined === "" ? undefined : joined;
}
