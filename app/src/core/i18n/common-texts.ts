import { defineTexts } from "./texts";

/** Words many screens share: each is written once, in every language. */
export const commonTexts = defineTexts({
  tryAgain: { en: "Try again", ru: "Dobara koshish karein", ur: "دوبارہ کوشش کریں" },
  continue: { en: "Continue", ru: "Aage barhein", ur: "آگے بڑھیں" },
  close: { en: "Close", ru: "Band karein", ur: "بند کریں" },
  cancel: { en: "Cancel", ru: "Mansookh karein", ur: "منسوخ کریں" },
  save: { en: "Save", ru: "Mehfooz karein", ur: "محفوظ کریں" },
  back: { en: "Back", ru: "Wapas", ur: "واپس" },
  somethingWentWrong: {
    en: "Something went wrong. Please try again.",
    ru: "Kuch ghalat ho gaya. Baraah-e-karam dobara koshish karein.",
    ur: "کچھ غلط ہو گیا۔ براہِ کرم دوبارہ کوشش کریں۔",
  },
  noInternet: {
    en: "No internet connection",
    ru: "Internet connection nahin hai",
    ur: "انٹرنیٹ کنکشن نہیں ہے",
  },
});
