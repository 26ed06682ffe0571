import { defineTexts } from "../../core/i18n/texts";

/** The Review tab's own words: the offer, the memory bank, how the schedule works and the offline notes. */
export const reviewTexts = defineTexts({
  title: { en: "Review", ru: "Dohrai", ur: "دہرائی" },
  dueCaption: {
    en: { one: "word due for review", other: "words due for review" },
    ru: { one: "lafz dohrana baqi hai", other: "alfaaz dohrane baqi hain" },
    ur: { one: "لفظ دہرانا باقی ہے", other: "الفاظ دہرانے باقی ہیں" },
  },
  hintReview: {
    en: "Refresh words before you forget them.",
    ru: "Alfaaz bhoolne se pehle unhein taaza kar lein.",
    ur: "الفاظ بھولنے سے پہلے انہیں تازہ کر لیں۔",
  },
  hintPractice: {
    en: "Nothing due right now. Practise a few weak words.",
    ru: "Abhi kuch dohrana baqi nahin. Chand kamzor alfaaz ki mashq kar lein.",
    ur: "ابھی کچھ دہرانا باقی نہیں۔ چند کمزور الفاظ کی مشق کر لیں۔",
  },
  finishLessonFirst: {
    en: "Finish a lesson first",
    ru: "Pehle ek sabaq mukammal karein",
    ur: "پہلے ایک سبق مکمل کریں",
  },
  practiseWeak: {
    en: "Practice weak words",
    ru: "Kamzor alfaaz ki mashq karein",
    ur: "کمزور الفاظ کی مشق کریں",
  },
  startReview: { en: "Start review", ru: "Dohrai shuru karein", ur: "دہرائی شروع کریں" },
  memoryBank: {
    en: "Words in your memory bank",
    ru: "Aap ki yaaddasht ke khazane mein alfaaz",
    ur: "آپ کی یادداشت کے خزانے میں الفاظ",
  },
  howItWorks: { en: "How it works", ru: "Yeh kaise kaam karta hai", ur: "یہ کیسے کام کرتا ہے" },
  timingTitle: { en: "Smart timing", ru: "Sahi waqt par dohrai", ur: "صحیح وقت پر دہرائی" },
  timingText: {
    en: "A right answer brings the word back later: 1 day, 6 days, then longer.",
    ru: "Sahi jawab par lafz baad mein wapas aata hai: 1 din, 6 din, phir aur der se.",
    ur: "صحیح جواب پر لفظ بعد میں واپس آتا ہے: 1 دن، 6 دن، پھر اور دیر سے۔",
  },
  mistakesTitle: {
    en: "Mistakes come back sooner",
    ru: "Ghaltiyan jaldi wapas aati hain",
    ur: "غلطیاں جلدی واپس آتی ہیں",
  },
  mistakesText: {
    en: "A mistake brings the word back tomorrow.",
    ru: "Ghalti par lafz kal wapas aata hai.",
    ur: "غلطی پر لفظ کل واپس آتا ہے۔",
  },
  // Points, as the first start calls XP: "+2 XP" among Urdu letters would be reordered to read "XP 2+".
  xpTitle: {
    en: "+2 XP per correct answer",
    ru: "Har sahi jawab par 2 points",
    ur: "ہر صحیح جواب پر 2 پوائنٹس",
  },
  xpText: {
    en: "Once a day for each word. Every review makes the phrase stick a little better.",
    ru: "Har lafz par din mein ek baar. Har dohrai jumle ko thora aur pakka kar deti hai.",
    ur: "ہر لفظ پر دن میں ایک بار۔ ہر دہرائی جملے کو تھوڑا اور پکا کر دیتی ہے۔",
  },
  offlineReview: {
    en: "You are offline: this is today's review as saved on this phone.",
    ru: "Aap offline hain: yeh aaj ki dohrai hai jo is phone par mehfooz hai.",
    ur: "آپ آف لائن ہیں: یہ آج کی دہرائی ہے جو اس فون پر محفوظ ہے۔",
  },
  reviewSpentOffline: {
    en: "Your review is saved on this phone. The next one comes when you are online.",
    ru: "Aap ki dohrai is phone par mehfooz hai. Agli dohrai tab aayegi jab aap online honge.",
    ur: "آپ کی دہرائی اس فون پر محفوظ ہے۔ اگلی دہرائی تب آئے گی جب آپ آن لائن ہوں گے۔",
  },
});

/** The key of one of the tab's texts. */
export type ReviewText = keyof typeof reviewTexts;
