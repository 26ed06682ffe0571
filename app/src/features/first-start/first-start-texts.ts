/*
 * Holds the wording of the first-start screen in three forms: English, Urdu in Latin letters under
 * ru, and Urdu in its own script under ur. The screen looks the entries up by key, and fills
 * {count} with the points of a goal.
 */
import { defineTexts } from "../../core/i18n/texts";

/**
 * The course and goal names are reached through COURSES and GOAL_NAMES in the screen, so a renamed
 * key must change there too. In points the count picks the form: 30 takes "other" and gives "30
 * points a day".
 */
export const firstStartTexts = defineTexts({
  welcome: { en: "Welcome to Brisela", ru: "Brisela mein khush aamdeed", ur: "Brisela میں خوش آمدید" },
  reads: {
    en: "Which language do you read?",
    ru: "Aap kaun si zabaan parhte hain?",
    ur: "آپ کون سی زبان پڑھتے ہیں؟",
  },
  readsHint: {
    en: "Brisela speaks to you in it and explains every lesson in it.",
    ru: "Brisela isi zabaan mein aap se baat karega aur har sabaq samjhayega.",
    ur: "Brisela اسی زبان میں آپ سے بات کرے گا اور ہر سبق سمجھائے گا۔",
  },
  learns: {
    en: "Which language do you want to learn?",
    ru: "Aap kaun si zabaan seekhna chahte hain?",
    ur: "آپ کون سی زبان سیکھنا چاہتے ہیں؟",
  },
  german: { en: "German", ru: "German", ur: "جرمن" },
  bangla: { en: "Bangla", ru: "Bangla", ur: "بنگلہ" },
  goal: { en: "Your daily goal", ru: "Aap ka rozana hadaf", ur: "آپ کا روزانہ ہدف" },
  goalHint: {
    en: "A lesson earns about 15 points. You can change this later in Settings.",
    ru: "Ek sabaq se taqreeban 15 points milte hain. Aap ise baad mein Settings mein badal sakte hain.",
    ur: "ایک سبق سے تقریباً 15 پوائنٹس ملتے ہیں۔ آپ اسے بعد میں سیٹنگز میں بدل سکتے ہیں۔",
  },
  points: {
    en: { one: "{count} point a day", other: "{count} points a day" },
    ru: { one: "Rozana {count} point", other: "Rozana {count} points" },
    ur: { one: "روزانہ {count} پوائنٹ", other: "روزانہ {count} پوائنٹس" },
  },
  casual: { en: "Casual", ru: "Halka", ur: "ہلکا" },
  regular: { en: "Regular", ru: "Mamool", ur: "معمول" },
  serious: { en: "Serious", ru: "Sanjeeda", ur: "سنجیدہ" },
  intense: { en: "Intense", ru: "Bharpoor", ur: "بھرپور" },
  start: { en: "Start", ru: "Shuru karein", ur: "شروع کریں" },
});
