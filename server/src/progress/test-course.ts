/*
 * Builds course data as plain objects and writes it to a fresh temporary folder, with one
 * subfolder per course holding a course.yaml and a units folder. Small helpers fill in the
 * repeated translation fields, a constant table holds the main course's units, and the exported
 * function serialises them and returns the root path. The shared objects are only read, so each
 * call yields a separate folder with the same content. Nothing here deletes that folder.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

// A small course for the progress tests, written as YAML (JSON is YAML too): level A1 holds two units
// ("Greetings": a lesson and a scene; "Café": a lesson and a grammar lesson), level A2 one unit.

const word = (slug: string, term: string, meaning: string) => ({
  slug,
  term,
  emoji: "🔤",
  meaning_en: meaning,
  meaning_ru: `${meaning} (ru)`,
  meaning_ur: `${meaning} (ur)`,
});

/**
 * `extra` is spread last, so it can add fields, as "hello" does with sentences and exercises, or
 * replace a default of the same name. The translated titles are derived: "Ordering" gives
 * "Ordering (ru)" and "Ordering (ur)".
 */
const lesson = (slug: string, title: string, words: ReturnType<typeof word>[], extra = {}) => ({
  slug,
  title,
  title_ru: `${title} (ru)`,
  title_ur: `${title} (ur)`,
  tip_en: "Say it aloud.",
  tip_ru: "Buland awaz se kahen.",
  tip_ur: "اونچی آواز میں کہیں۔",
  words,
  ...extra,
});

/**
 * Each line's `speaker` is an `id` from `people`, so renaming one means changing the other. Unlike
 * the result of `lesson`, a scene has no words or tips.
 */
const greetingScene = {
  slug: "hello-scene",
  kind: "scene",
  title: "Scene: At the door",
  title_ru: "Manzar: Darwaze par",
  title_ur: "منظر: دروازے پر",
  scene: {
    place_en: "Front door",
    place_ru: "Darwaza",
    place_ur: "دروازہ",
    emoji: "🚪",
    register: "Informal · du",
    people: [
      { id: "me", name: "Amina", emoji: "🧕", gender: "f" },
      { id: "lena", name: "Lena", emoji: "👩", gender: "f" },
    ],
    lines: [
      {
        speaker: "lena",
        term: "Hallo, Amina!",
        meaning_en: "Hi, Amina!",
        meaning_ru: "Salam!",
        meaning_ur: "سلام!",
      },
      {
        speaker: "me",
        term: "Hallo, Lena!",
        meaning_en: "Hi, Lena!",
        meaning_ru: "Salam!",
        meaning_ur: "سلام!",
      },
    ],
  },
};

/**
 * The A1 lessons here must stay in step with A1_LESSONS: "greetings" gives hello and hello-scene,
 * then "cafe" gives order and to-be. The exercise in "hello" names the word "bitte" from "cafe",
 * so that slug must stay the same in both places.
 */
const units = [
  {
    file: "01-greetings.yaml",
    slug: "greetings",
    cefr: "A1",
    title: "Greetings",
    emoji: "👋",
    lessons: [
      lesson(
        "hello",
        "Hello and goodbye",
        [
          word("hallo", "Hallo", "hello"),
          word("tschuess", "Tschüss", "bye"),
          word("danke", "Danke", "thanks"),
        ],
        {
          sentences: [
            { text: "Hallo und danke", en: "Hello and thanks", ru: "Salam aur shukriya", ur: "سلام" },
          ],
          // Trains a word of a later lesson: its id may come back among the mistakes.
          exercises: [
            {
              type: "translate_choose",
              item: "bitte",
              prompt: "Pick the word",
              term: "bitte",
              options: [{ text: "please" }, { text: "thanks" }],
              answer: "please",
            },
          ],
        },
      ),
      greetingScene,
    ],
  },
  {
    file: "02-cafe.yaml",
    slug: "cafe",
    cefr: "A1",
    title: "Café",
    emoji: "☕",
    topics: ["Ordering"],
    lessons: [
      lesson("order", "Ordering", [
        word("bitte", "bitte", "please"),
        word("ja", "ja", "yes"),
        word("nein", "nein", "no"),
      ]),
      {
        ...lesson("to-be", "To be", [
          word("ich-bin", "ich bin", "I am"),
          word("du-bist", "du bist", "you are"),
          word("er-ist", "er ist", "he is"),
        ]),
        kind: "grammar",
      },
    ],
  },
  {
    file: "03-travel.yaml",
    slug: "travel",
    cefr: "A2",
    title: "Travel",
    emoji: "🚆",
    topics: ["Tickets", "Platforms"],
    lessons: [
      lesson("station", "At the station", [
        word("links", "links", "left"),
        word("rechts", "rechts", "right"),
        word("geradeaus", "geradeaus", "straight on"),
      ]),
    ],
  },
];

/** Lesson slugs of level A1, in path order. */
export const A1_LESSONS = ["hello", "hello-scene", "order", "to-be"];

/** A content folder with course "alpha" as above and a one-lesson course "beta"; answers its path. */
export function writeTestContent(): string {
  // mkdtempSync adds random characters to the prefix, so test files running in parallel get
  // folders of their own.
  const root = mkdtempSync(join(tmpdir(), "brisela-progress-"));
  const course = (slug: string, order: number, levels: { cefr: string; title: string }[]) => {
    // The recursive call creates the course folder along with units; both must exist before any
    // file is written into them.
    mkdirSync(join(root, slug, "units"), { recursive: true });
    const language = { code: "de", name: "German", flag: "🇩🇪", tts_locale: "de-DE" };
    writeFileSync(
      join(root, slug, "course.yaml"),
      JSON.stringify({ slug, title: `Course ${slug}`, order, language, levels }),
    );
  };
  course("alpha", 1, [
    { cefr: "A1", title: "Beginner" },
    { cefr: "A2", title: "Elementary" },
  ]);
  // `file` is split off because it only names the file on disk; the remaining fields become the
  // unit's content.
  for (const { file, ...unit } of units) {
    writeFileSync(join(root, "alpha", "units", file), JSON.stringify(unit));
  }
  // Order 2 puts "beta" after "alpha", which has 1.
  course("beta", 2, [{ cefr: "A1", title: "Beginner" }]);
  writeFileSync(
    join(root, "beta", "units", "01-basics.yaml"),
    JSON.stringify({
      slug: "beta-basics",
      cefr: "A1",
      title: "Basics",
      lessons: [
        lesson("beta-first", "First words", [
          word("b1", "eins", "one"),
          word("b2", "zwei", "two"),
          word("b3", "drei", "three"),
        ]),
      ],
    }),
  );
  return root;
}
