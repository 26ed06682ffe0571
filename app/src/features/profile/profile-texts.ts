import { defineTexts } from "../../core/i18n/texts";

/** The Me tab's own words; badge titles and descriptions are the server's. */
export const profileTexts = defineTexts({
  title: { en: "Profile", ru: "Profile", ur: "پروفائل" },
  settings: { en: "Settings", ru: "Settings", ur: "سیٹنگز" },
  myPhrasebook: { en: "My phrasebook", ru: "Meri phrasebook", ur: "میری فریز بک" },
  phrases: {
    en: { one: "{count} phrase", other: "{count} phrases" },
    ru: { one: "{count} jumla", other: "{count} jumle" },
    ur: { one: "{count} جملہ", other: "{count} جملے" },
  },
  growsWithScenes: {
    en: "Grows with every scene",
    ru: "Har scene ke saath barhti hai",
    ur: "ہر منظر کے ساتھ بڑھتی ہے",
  },
  scenes: { en: "Scenes", ru: "Scenes", ur: "مناظر" },
  lessons: { en: "Lessons", ru: "Sabaq", ur: "اسباق" },
  remembered: { en: "Remembered", ru: "Yaad ho gaye", ur: "یاد ہو گئے" },
  thisWeek: { en: "This week", ru: "Is hafte", ur: "اس ہفتے" },
  milestones: { en: "Milestones", ru: "Sang-e-meel", ur: "سنگِ میل" },
  badgeEarned: { en: "{badge}, earned", ru: "{badge}, hasil kar liya", ur: "{badge}، حاصل کر لیا" },
  badgeLocked: {
    en: "{badge}, locked",
    ru: "{badge}, abhi hasil nahin hua",
    ur: "{badge}، ابھی حاصل نہیں ہوا",
  },
});
