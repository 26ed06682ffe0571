import { defineTexts } from "../../core/i18n/texts";

/** The tab bar's labels, which also name each tab's region for screen readers. */
export const shellTexts = defineTexts({
  story: { en: "Story", ru: "Kahani", ur: "کہانی" },
  review: { en: "Review", ru: "Dohrai", ur: "دہرائی" },
  phrasebook: { en: "Phrasebook", ru: "Phrasebook", ur: "فریز بک" },
  me: { en: "Me", ru: "Profile", ur: "پروفائل" },
});
