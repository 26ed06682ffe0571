import { defineTexts } from "../../core/i18n/texts";

/** The lesson screen's own words, around the course's tip, words and exercises. */
export const lessonTexts = defineTexts({
  tip: { en: "Tip", ru: "Mashwara", ur: "مشورہ" },
  words: {
    en: { one: "{count} word", other: "{count} words" },
    ru: { one: "{count} lafz", other: "{count} alfaaz" },
    ur: { one: "{count} لفظ", other: "{count} الفاظ" },
  },
  letters: {
    en: { one: "{count} letter", other: "{count} letters" },
    ru: { one: "{count} harf", other: "{count} huroof" },
    ur: { one: "{count} حرف", other: "{count} حروف" },
  },
  exercises: {
    en: { one: "{count} exercise", other: "{count} exercises" },
    ru: { one: "{count} mashq", other: "{count} mashqein" },
    ur: { one: "{count} مشق", other: "{count} مشقیں" },
  },
  phrasebookGain: {
    en: "Phrasebook +{count}",
    ru: "Phrasebook mein {count} ka izafa",
    ur: "فریز بک میں {count} کا اضافہ",
  },
  learnWords: { en: "Learn the words", ru: "Alfaaz seekhein", ur: "الفاظ سیکھیں" },
  learnLetters: { en: "Learn the letters", ru: "Huroof seekhein", ur: "حروف سیکھیں" },
  skipToPractice: { en: "Skip to practice", ru: "Seedha mashq par jayein", ur: "سیدھا مشق پر جائیں" },
  nextWord: { en: "Next word", ru: "Agla lafz", ur: "اگلا لفظ" },
  nextLetter: { en: "Next letter", ru: "Agla harf", ur: "اگلا حرف" },
  startPractice: { en: "Start practice", ru: "Mashq shuru karein", ur: "مشق شروع کریں" },
  saving: { en: "Saving…", ru: "Mehfooz ho raha hai…", ur: "محفوظ ہو رہا ہے…" },
  leaveTitle: { en: "Leave the lesson?", ru: "Sabaq chhor dein?", ur: "سبق چھوڑ دیں؟" },
  leaveText: {
    en: "Progress in this lesson will not be saved.",
    ru: "Is sabaq ki pesh-raft mehfooz nahin hogi.",
    ur: "اس سبق کی پیش رفت محفوظ نہیں ہوگی۔",
  },
  keepLearning: { en: "Keep learning", ru: "Seekhte rahein", ur: "سیکھتے رہیں" },
  leave: { en: "Leave", ru: "Chhor dein", ur: "چھوڑ دیں" },
});
