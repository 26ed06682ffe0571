import { defineTexts } from "../../core/i18n/texts";

/**
 * The welcome screen and the Google button: the first screen's code carries these, so the forms' texts live
 * in `sign-in-texts.ts`, which comes with the forms.
 */
export const authTexts = defineTexts({
  headline: {
    en: "Learn German and Bangla,\nthe easy way.",
    ru: "German aur Bangla seekhein,\naasan tareeqe se.",
    ur: "جرمن اور بنگلہ سیکھیں،\nآسان طریقے سے۔",
  },
  lead: {
    en: "Real-life scenes, real voices, at your own pace.",
    ru: "Rozmarra zindagi ke manazir, asli awazein, apni raftar se.",
    ur: "روزمرہ زندگی کے مناظر، اصلی آوازیں، اپنی رفتار سے۔",
  },
  featureCards: {
    en: "Picture word cards",
    ru: "Tasveeron ke saath lafzon ke cards",
    ur: "تصویروں کے ساتھ الفاظ کے کارڈ",
  },
  featureVoices: {
    en: "Native voices, female & male",
    ru: "Ahl-e-zaban ki awazein, khawateen aur mard",
    ur: "اہلِ زبان کی آوازیں، خواتین اور مرد",
  },
  featureScenes: {
    en: "Story scenes you play by tapping",
    ru: "Kahani ke manazir jo aap tap kar ke khelte hain",
    ur: "کہانی کے مناظر جو آپ ٹیپ کر کے کھیلتے ہیں",
  },
  featureRoutine: {
    en: "Your own study routine",
    ru: "Parhai ka aap ka apna mamool",
    ur: "پڑھائی کا آپ کا اپنا معمول",
  },
  getStarted: { en: "Get started", ru: "Shuru karein", ur: "شروع کریں" },
  haveAccount: {
    en: "I already have an account",
    ru: "Mera account pehle se hai",
    ur: "میرا اکاؤنٹ پہلے سے ہے",
  },
  continueWithGoogle: {
    en: "Continue with Google",
    ru: "Google ke saath aage barhein",
    ur: "گوگل کے ساتھ آگے بڑھیں",
  },
  or: { en: "or", ru: "ya", ur: "یا" },
  googleNotFinished: {
    en: "Google sign-in did not finish. Please try again.",
    ru: "Google se sign in mukammal nahin hua. Baraah-e-karam dobara koshish karein.",
    ur: "گوگل سے سائن ان مکمل نہیں ہوا۔ براہِ کرم دوبارہ کوشش کریں۔",
  },
});
