import { writeGermanCourse } from "./test-course.js";

/** A place that makes the app pick each of the twelve stage settings. */
export const settingPlaces = {
  cafe: "Café",
  tea: "Tea stall",
  bakery: "Bakery",
  market: "Market",
  station: "Train station",
  street: "Street corner",
  rickshaw: "Rickshaw stand",
  airport: "Airport",
  office: "Office",
  clinic: "Doctor's practice",
  home: "Living room",
  phone: "Phone call",
} as const;
export type Setting = keyof typeof settingPlaces;

// Long names on purpose: they must wrap, not be cut, when four share a phone's stage.
const cast = [
  { id: "amina", name: "Amina", emoji: "🧕", gender: "f" },
  { id: "wagner", name: "Herr Wagner", emoji: "👨‍🍳", gender: "m" },
  { id: "schulz", name: "Frau Schulz", emoji: "👩‍💼", gender: "f" },
  { id: "yilmaz", name: "Dr. Yılmaz", emoji: "👨‍⚕️", gender: "m" },
];

const say = (speaker: string, term: string, meaning: string) => ({
  speaker,
  term,
  meaning_en: meaning,
  meaning_ru: meaning,
  meaning_ur: meaning,
});

/** The scene of one setting with the first `people` of the cast; the learner speaks first. */
function scene(setting: Setting, people: number) {
  const place = settingPlaces[setting];
  const others = cast.slice(1, people);
  return {
    slug: `${setting}-${people}`,
    kind: "scene",
    title: `Scene: ${place} (${people})`,
    title_ru: place,
    title_ur: place,
    scene: {
      place_en: place,
      place_ru: place,
      place_ur: place,
      emoji: "🙂",
      register: "Formal · Sie",
      people: cast.slice(0, people),
      lines: [
        say("amina", "Guten Tag!", "Good day!"),
        ...others.map((p) => say(p.id, `Guten Tag, ich bin ${p.name}.`, `Good day, I am ${p.name}.`)),
      ],
    },
  };
}

/**
 * Writes a German course of one unit holding every setting's scene with each of the given numbers of people,
 * in that order, and returns the content folder to start the server with.
 */
export function writeStageCourse(peopleCounts: readonly number[]): string {
  const settings = Object.keys(settingPlaces) as Setting[];
  return writeGermanCourse("de-stages", "German (stages)", {
    slug: "stages",
    cefr: "A1",
    title: "Every stage",
    emoji: "🎭",
    topics: ["Scenes"],
    lessons: peopleCounts.flatMap((people) => settings.map((setting) => scene(setting, people))),
  });
}
