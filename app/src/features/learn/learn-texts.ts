/*
 * Holds the wordings the learn components look up by key, each in `en`, `ru` and `ur`, and picks
 * the name under which a course is shown. The `ru` wordings are Urdu in Latin letters, so a new
 * entry needs that and not Russian. Placeholders in braces are filled by name because word order
 * differs: `coursePartDone` puts `done` first in English but `total` first in the other two. A
 * translation must therefore keep the placeholder names exactly.
 */
import { defineTexts } from "../../core/i18n/texts";
import type { Say } from "../../core/i18n/use-texts";

/** The Story tab's own words: the header, the next-lesson card, levels, units and the course list. */
export const learnTexts = defineTexts({
  chooseCourseFor: {
    en: "{course}, choose a course",
    ru: "{course}, course chunein",
    ur: "{course}، کورس چنیں",
  },
  notifications: { en: "Notifications", ru: "Notifications", ur: "نوٹیفکیشنز" },
  offlinePath: {
    en: "You are offline: this is your path as saved on this phone.",
    ru: "Aap offline hain: yeh aap ka course hai, jaisa is phone par mehfooz hai.",
    ur: "آپ آف لائن ہیں: یہ آپ کا کورس ہے، جیسا اس فون پر محفوظ ہے۔",
  },
  everyChapterDone: {
    en: "Every chapter done",
    ru: "Saare chapter mukammal ho gaye",
    ur: "تمام ابواب مکمل ہو گئے",
  },
  wonderful: { en: "Wonderful!", ru: "Zabardast!", ur: "زبردست!" },
  nextScene: { en: "Next scene", ru: "Agla scene", ur: "اگلا منظر" },
  nextInStory: { en: "Next in your story", ru: "Aap ki kahani mein aage", ur: "آپ کی کہانی میں آگے" },
  enterScene: { en: "Enter the scene", ru: "Scene shuru karein", ur: "منظر شروع کریں" },
  chooseCourse: { en: "Choose a course", ru: "Course chunein", ur: "کورس چنیں" },
  coursePartDone: {
    en: "{done} / {total} done",
    ru: "{total} mein se {done} mukammal",
    ur: "{total} میں سے {done} مکمل",
  },
  certificate: { en: "Certificate", ru: "Certificate", ur: "سرٹیفکیٹ" },
  levelA1: { en: "Beginner", ru: "Ibtidai", ur: "ابتدائی" },
  levelA2: { en: "Elementary", ru: "Bunyadi", ur: "بنیادی" },
  levelB1: { en: "Intermediate", ru: "Darmiyana", ur: "درمیانہ" },
  levelB2: { en: "Upper intermediate", ru: "Aala darmiyana", ur: "اعلیٰ درمیانہ" },
  levelC1: { en: "Advanced", ru: "Aala", ur: "اعلیٰ" },
  levelC2: { en: "Mastery", ru: "Maharat", ur: "مہارت" },
  locked: { en: "Locked", ru: "Abhi band hai", ur: "ابھی بند ہے" },
  unlocksAfter: {
    en: "Unlocks after {unit}",
    ru: "{unit} ke baad khulega",
    ur: "{unit} کے بعد کھلے گا",
  },
  unlocksAfterUnitBefore: {
    en: "Unlocks after the unit before it",
    ru: "Pichhla unit mukammal hone ke baad khulega",
    ur: "پچھلا یونٹ مکمل ہونے کے بعد کھلے گا",
  },
  finishToUnlock: {
    en: "Finish {unit} to unlock this lesson",
    ru: "Yeh sabaq kholne ke liye {unit} mukammal karein",
    ur: "یہ سبق کھولنے کے لیے {unit} مکمل کریں",
  },
  finishUnitBeforeToUnlock: {
    en: "Finish the unit before it to unlock this lesson",
    ru: "Yeh sabaq kholne ke liye pichhla unit mukammal karein",
    ur: "یہ سبق کھولنے کے لیے پچھلا یونٹ مکمل کریں",
  },
  scene: { en: "Scene", ru: "Scene", ur: "منظر" },
  courseDe: { en: "German", ru: "German", ur: "جرمن" },
  courseBn: { en: "Bangla", ru: "Bangla", ur: "بنگلہ" },
});

/**
 * The lookup function bound to this table's keys, so helpers such as `courseName` can take it as
 * an argument instead of calling a hook.
 */
export type LearnSay = Say<typeof learnTexts>;

/**
 * Maps a language code to a text key. A newly translated course name needs an entry in
 * `learnTexts`, its key in this union and its code here.
 */
const COURSE_NAMES: Readonly<Record<string, "courseDe" | "courseBn">> = { de: "courseDe", bn: "courseBn" };

/** A course named in the app language by the language it teaches; another course keeps its own title. */
export function courseName(say: LearnSay, course: { title: string; language: { code: string } }): string {
  // Undefined for a code without an entry, which selects the title below. Code `de` gives
  // `courseDe`, shown as "German" in English and "جرمن" in Urdu; code `fr` has no entry, so that
  // course shows its `title`.
  const key = COURSE_NAMES[course.language.code];
  return key ? say(key) : course.title;
}
