/*
 * Pins down which courses parseCourse accepts and the wording, place and order of the faults it
 * reports. A valid course, either the fixture read from disk or a Bangla one built in code, is
 * held as plain objects; a case changes one copy, and sourceOf writes it back as YAML in the shape
 * the folder reader gives. Fault lists are compared whole, so an extra fault fails a case just as
 * a missing one does. Cases about line numbers use hand-written YAML text instead.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { parse, stringify } from "yaml";
import { FIXTURE_CONTENT_DIR } from "../../test/harness.js";
import { type CourseSource, readContentFolder } from "./content-source.js";
import { parseCourse } from "./course-parser.js";

// biome-ignore lint/suspicious/noExplicitAny: test data is edited freely before it is written out as YAML
type Doc = any;
/**
 * Maps a path inside the course folder, such as "units/01-cafe.yaml", to the file's parsed
 * content, or to a string that is used as the raw text.
 */
type Files = Record<string, Doc>;

/**
 * Stands in for readContentFolder without touching the disk. The default sort compares strings as
 * the reader does, so "course.yaml" comes before "units/..." and the unit files follow by name,
 * which decides the order of units and of faults.
 */
function sourceOf(slug: string, files: Files): CourseSource {
  return {
    slug,
    label: `content/${slug}`,
    hash: "",
    files: Object.keys(files)
      .sort()
      .map((path) => {
        const data = files[path];
        // Strings pass through as written, because a syntax error or a key written twice cannot be
        // expressed as an object. Other values are turned into YAML.
        return {
          label: `content/${slug}/${path}`,
          path,
          text: typeof data === "string" ? data : stringify(data),
        };
      }),
  };
}

/**
 * Shared by the tests below, which must copy it before they change anything; an edit in place
 * would leak into the cases that run later.
 */
let fixture: Files;
beforeAll(async () => {
  // Takes the first course folder in name order. A missing content folder leaves the fixture
  // empty, and the acceptance test then fails.
  const [source] = (await readContentFolder(FIXTURE_CONTENT_DIR)) ?? [];
  // Parsing drops comments and layout, so after the round trip through stringify a line number
  // need not match the file on disk.
  fixture = Object.fromEntries((source?.files ?? []).map((file) => [file.path, parse(file.text)]));
});

const faultsOf = (slug: string, files: Files) => parseCourse(sourceOf(slug, files)).faults;

/**
 * A function and not a constant: each call builds new objects, so a test can edit the result
 * without cloning it. The three words are the fewest a lesson may have, and each uses its slug as
 * its transliteration, which makes the slugs easy to find in messages.
 */
const bangla = (): Files => ({
  "course.yaml": {
    slug: "bn",
    title: "Bangla",
    order: 2,
    language: { code: "bn", name: "Bangla", flag: "🇧🇩", tts_locale: "bn-BD" },
    levels: [{ cefr: "A1", title: "Beginner" }],
  },
  "units/01-hello.yaml": {
    slug: "hello",
    cefr: "A1",
    title: "Hello",
    lessons: [
      {
        slug: "greetings",
        kind: "phrases",
        title: "Greetings",
        title_ru: "Salaam dua",
        title_ur: "سلام دعا",
        tip_en: "Use apni with strangers.",
        tip_ru: "Ajnabi se apni kahein.",
        tip_ur: "اجنبی سے آپنی کہیں۔",
        words: ["nomoskar", "dhonnobad", "ji"].map((slug) => ({
          slug,
          term: "নমস্কার",
          translit: slug,
          meaning_en: "hello",
          meaning_ru: "salaam",
          meaning_ur: "سلام",
        })),
        sentences: [
          {
            text: "আমি ভালো আছি।",
            translit: "ami bhalo achhi",
            en: "I am well.",
            ru: "Main theek hoon.",
            ur: "میں ٹھیک ہوں۔",
          },
        ],
      },
    ],
  },
});

/**
 * Labels that open the expected messages. They match what sourceOf builds for the slug "de-test",
 * which is also the slug the course file has to carry.
 */
const CAFE = "content/de-test/units/01-cafe.yaml";
const CITY = "content/de-test/units/02-city.yaml";
const COURSE = "content/de-test/course.yaml";

describe("checking a course folder", () => {
  it("accepts the test course and keeps its order, defaults and generated line slugs", () => {
    // This also guards the fault cases further down: they expect only the faults of their own
    // change, so the unchanged fixture must have none.
    const { course, faults } = parseCourse(sourceOf("de-test", fixture));
    expect(faults).toEqual([]);
    // Units follow the order of their file names, 01 before 02.
    expect(course?.units.map((unit) => unit.slug)).toEqual(["cafe", "city"]);
    const [places, scene] = course?.units[1]?.lessons ?? [];
    expect(places?.kind).toBe("lesson");
    // A line without a slug of its own gets the lesson's slug, a slash and its number from 1. The
    // number counts all lines, so the line after "einen-kaffee-bitte" is 3 and not 2. A written
    // slug may not hold a slash, so it cannot collide with a generated one.
    expect(scene?.items.map((line) => [line.slug, line.speaker])).toEqual([
      ["cafe-scene/1", "jonas"],
      ["einen-kaffee-bitte", "amina"],
      ["cafe-scene/3", "jonas"],
      ["cafe-scene/4", "amina"],
    ]);
  });

  it("reads other right orders of a sentence and other spellings of a scene line", () => {
    // The copy has to be deep, since the edits below reach into nested lists that a shallow copy
    // would share with the fixture.
    const files = structuredClone(fixture);
    // The sentence is "Ich trinke Kaffee.", so this holds the same words in another order. The
    // capital moves from "Ich" to "Kaffee" and the full stop now follows "ich", which shows that
    // neither case nor end punctuation counts in the comparison.
    files["units/01-cafe.yaml"].lessons[0].sentences[0].accept = ["Kaffee trinke ich."];
    // Scene lines are freer than sentences: the second spelling changes a word, "Ein" for "Einen",
    // which a sentence's accept list would be faulted for.
    files["units/02-city.yaml"].lessons[1].scene.lines[1].accept = [
      "Einen Kaffee bitte",
      "Ein Kaffee, bitte.",
    ];
    const { course, faults } = parseCourse(sourceOf("de-test", files));
    expect(faults).toEqual([]);
    // The second sentence gives no other order and still gets a list, an empty one, so code that
    // uses accept needs no check for undefined.
    expect(course?.units[0]?.lessons[0]?.sentences.map((sentence) => sentence.accept)).toEqual([
      ["Kaffee trinke ich."],
      [],
    ]);
    expect(course?.units[1]?.lessons[1]?.items[1]?.accept).toEqual([
      "Einen Kaffee bitte",
      "Ein Kaffee, bitte.",
    ]);
  });

  it("accepts a Bangla course whose words and sentences carry their transliteration", () => {
    // The Bangla fault cases start from this course and list only the faults of their own change,
    // so it has to be free of faults as it stands.
    expect(faultsOf("bn", bangla())).toEqual([]);
  });

  // Each case breaks one thing; the expected messages are exact apart from the line number.
  it.each<[string, (files: Files) => void, [string, string][]]>([
    [
      "a word without a meaning",
      (f) => delete f["units/01-cafe.yaml"].lessons[0].words[1].meaning_en,
      [[CAFE, 'lessons[0].words[1].meaning_en is required (word "tee")']],
    ],
    [
      "a blank meaning",
      (f) => (f["units/01-cafe.yaml"].lessons[0].words[1].meaning_ur = "  "),
      [[CAFE, 'lessons[0].words[1].meaning_ur is required (word "tee")']],
    ],
    [
      "a number where text belongs",
      (f) => (f["units/01-cafe.yaml"].lessons[0].words[2].meaning_en = 5),
      [[CAFE, 'lessons[0].words[2].meaning_en must be text (put it in quotes) (word "wasser")']],
    ],
    [
      "a misspelt key",
      (f) => (f["units/01-cafe.yaml"].lessons[0].words[0].meaning_ue = "x"),
      [[CAFE, 'lessons[0].words[0].meaning_ue is not a known key (word "kaffee")']],
    ],
    [
      "a word slug used twice in the course",
      (f) => (f["units/02-city.yaml"].lessons[0].words[2].slug = "kaffee"),
      [
        [
          CITY,
          'lessons[0].words[2].slug "kaffee" is used twice in the course, first at ' +
            `${CAFE} lessons[0].words[0] (word "kaffee")`,
        ],
      ],
    ],
    [
      "a line slug that a word already uses",
      (f) => (f["units/02-city.yaml"].lessons[1].scene.lines[0].slug = "tee"),
      [
        [
          CITY,
          `lessons[1].scene.lines[0].slug "tee" is used twice in the course, first at ${CAFE} lessons[0].words[1] ` +
            '(line 1 of lesson "cafe-scene")',
        ],
      ],
    ],
    [
      "a lesson slug used twice",
      (f) => (f["units/02-city.yaml"].lessons[0].slug = "drinks"),
      [
        [
          CITY,
          `lessons[0].slug "drinks" is used twice in the course, first at ${CAFE} lessons[0] (lesson "drinks")`,
        ],
      ],
    ],
    [
      "a unit slug used twice",
      (f) => (f["units/02-city.yaml"].slug = "cafe"),
      [[CITY, `slug "cafe" is used twice in the course, first at ${CAFE} `]],
    ],
    [
      "a slug with a space",
      (f) => (f["units/01-cafe.yaml"].lessons[1].words[0].slug = "das brot"),
      [
        [
          CAFE,
          'lessons[1].words[0].slug "das brot" may hold only letters, digits, ".", "_" and "-" (lesson "food")',
        ],
      ],
    ],
    [
      "a line whose speaker is not in the scene",
      (f) => (f["units/02-city.yaml"].lessons[1].scene.lines[2].speaker = "mia"),
      [
        [
          CITY,
          'lessons[1].scene.lines[2].speaker "mia" is not a person of the scene (line 3 of lesson "cafe-scene")',
        ],
      ],
    ],
    [
      "a scene with one person",
      (f) => f["units/02-city.yaml"].lessons[1].scene.people.pop(),
      [
        [CITY, 'lessons[1].scene.people must have at least 2 entries (lesson "cafe-scene")'],
        [
          CITY,
          'lessons[1].scene.lines[1].speaker "amina" is not a person of the scene (line 2 of lesson "cafe-scene")',
        ],
        [
          CITY,
          'lessons[1].scene.lines[3].speaker "amina" is not a person of the scene (line 4 of lesson "cafe-scene")',
        ],
      ],
    ],
    [
      "a person id used twice",
      (f) => (f["units/02-city.yaml"].lessons[1].scene.people[1].id = "jonas"),
      [
        [CITY, 'lessons[1].scene.people[1].id "jonas" is used twice in the scene (person "jonas")'],
        [
          CITY,
          'lessons[1].scene.lines[1].speaker "amina" is not a person of the scene (line 2 of lesson "cafe-scene")',
        ],
        [
          CITY,
          'lessons[1].scene.lines[3].speaker "amina" is not a person of the scene (line 4 of lesson "cafe-scene")',
        ],
      ],
    ],
    [
      "a person of no gender we know",
      (f) => (f["units/02-city.yaml"].lessons[1].scene.people[0].gender = "x"),
      [[CITY, 'lessons[1].scene.people[0].gender must be one of "f", "m" (person "jonas")']],
    ],
    [
      "a scene with one line",
      (f) => f["units/02-city.yaml"].lessons[1].scene.lines.splice(1),
      [[CITY, 'lessons[1].scene.lines must have at least 2 entries (lesson "cafe-scene")']],
    ],
    [
      "a scene without a scene",
      (f) => delete f["units/02-city.yaml"].lessons[1].scene,
      [[CITY, 'lessons[1].scene is required (lesson "cafe-scene")']],
    ],
    [
      "a scene title without its prefix",
      (f) => (f["units/02-city.yaml"].lessons[1].title = "At the café"),
      [[CITY, 'lessons[1].title must start with "Scene: " (lesson "cafe-scene")']],
    ],
    [
      "a scene title on an ordinary lesson",
      (f) => (f["units/02-city.yaml"].lessons[0].title = "Scene: Places"),
      [[CITY, 'lessons[0].title starts with "Scene: " but kind is not "scene" (lesson "places")']],
    ],
    [
      "a scene that lists words",
      (f) => (f["units/02-city.yaml"].lessons[1].words = []),
      [
        [
          CITY,
          `lessons[1].words is not used by scenes: their lines are the scene's phrases (lesson "cafe-scene")`,
        ],
      ],
    ],
    [
      "an unknown lesson kind",
      (f) => (f["units/01-cafe.yaml"].lessons[0].kind = "quiz"),
      [
        [
          CAFE,
          'lessons[0].kind must be one of "lesson", "grammar", "script", "phrases", "scene" (lesson "drinks")',
        ],
      ],
    ],
    [
      "an ordinary lesson without a tip",
      (f) => delete f["units/01-cafe.yaml"].lessons[0].tip_ru,
      [[CAFE, 'lessons[0].tip_ru is required (lesson "drinks")']],
    ],
    [
      "a lesson with too few words",
      (f) => f["units/01-cafe.yaml"].lessons[0].words.splice(2),
      [[CAFE, 'lessons[0].words must have at least 3 entries (lesson "drinks")']],
    ],
    [
      "a unit without lessons",
      (f) => (f["units/01-cafe.yaml"].lessons = []),
      [[CAFE, "lessons must have at least 1 entry"]],
    ],
    [
      "a unit of a level the course does not have",
      (f) => (f["units/02-city.yaml"].cefr = "B1"),
      [[CITY, 'cefr "B1" is not a level of the course']],
    ],
    [
      "units out of level order",
      (f) => {
        // The new level must exist before a unit can use it; otherwise the fault would be that A2
        // is not a level of the course. With the first unit at A2 and the second still at A1, the
        // levels run backwards, and the fault lands on the second file, where the step back
        // happens.
        f["course.yaml"].levels.push({ cefr: "A2", title: "Elementary" });
        f["units/01-cafe.yaml"].cefr = "A2";
      },
      [[CITY, 'cefr "A1" comes after a unit of a later level: order the unit files by level']],
    ],
    [
      "a noun with a plural but no article",
      (f) => delete f["units/01-cafe.yaml"].lessons[0].words[0].article,
      [
        [
          CAFE,
          'lessons[0].words[0].article is required: a word with a plural is a German noun (word "kaffee")',
        ],
      ],
    ],
    [
      "a noun whose slug names its article but which has none",
      (f) => {
        // The rule reads the slug's "der-" prefix, so the slug changes along with the removal of
        // the article. The message then names the word by its new slug.
        const word = f["units/01-cafe.yaml"].lessons[0].words[1];
        word.slug = "der-tee";
        delete word.article;
      },
      [
        [
          CAFE,
          'lessons[0].words[1].article is required: a slug starting with "der-" names a German noun (word "der-tee")',
        ],
      ],
    ],
    [
      "an article written into the term",
      (f) => {
        // The article is removed as well, so that the only thing wrong is where it was written.
        // "Die" has a capital in the term, yet the message suggests the lower-case "die", so the
        // check does not depend on case.
        const word = f["units/01-cafe.yaml"].lessons[0].words[3];
        word.term = "Die Milch";
        delete word.article;
      },
      [[CAFE, 'lessons[0].words[3].term must not carry its article: write "die" in article (word "milch")']],
    ],
    [
      "an article that is not one",
      (f) => (f["units/01-cafe.yaml"].lessons[0].words[1].article = "dem"),
      [[CAFE, 'lessons[0].words[1].article must be one of "der", "die", "das" (word "tee")']],
    ],
    [
      "an example translation without an example",
      (f) => (f["units/01-cafe.yaml"].lessons[0].words[1].example_en = "Tea."),
      [[CAFE, 'lessons[0].words[1].example_en is given without example (word "tee")']],
    ],
    [
      "an example without its Roman Urdu",
      (f) => delete f["units/01-cafe.yaml"].lessons[0].words[0].example_ru,
      [[CAFE, 'lessons[0].words[0].example_ru is required (word "kaffee")']],
    ],
    [
      "a clip address over plain http",
      (f) => (f["units/01-cafe.yaml"].lessons[0].words[0].audio.male = "http://cdn.example.com/k.mp3"),
      [
        [
          CAFE,
          'lessons[0].words[0].audio.male must be an https address or a path starting with "/" (word "kaffee")',
        ],
      ],
    ],
    [
      "an accepted spelling that is not text",
      (f) => (f["units/02-city.yaml"].lessons[0].words[1].accept = ["Baeckerei", 7]),
      [[CITY, 'lessons[0].words[1].accept[1] must be text (word "baeckerei")']],
    ],
    [
      "a gap that is not a word of its sentence",
      (f) => (f["units/01-cafe.yaml"].lessons[0].sentences[0].gap = "Tee"),
      [[CAFE, 'lessons[0].sentences[0].gap "Tee" is not a word of text (lesson "drinks")']],
    ],
    [
      "a sentence with a double space",
      (f) => (f["units/01-cafe.yaml"].lessons[0].sentences[1].text = "Die Milch  ist kalt."),
      [[CAFE, 'lessons[0].sentences[1].text must separate its words by single spaces (lesson "drinks")']],
    ],
    [
      "a sentence's other order that is not a list",
      (f) => (f["units/01-cafe.yaml"].lessons[0].sentences[0].accept = "Kaffee trinke ich."),
      [[CAFE, 'lessons[0].sentences[0].accept must be a list (lesson "drinks")']],
    ],
    [
      "a sentence's other order that is not text",
      (f) => (f["units/01-cafe.yaml"].lessons[0].sentences[0].accept = [{ text: "Kaffee trinke ich." }]),
      [[CAFE, 'lessons[0].sentences[0].accept[0] must be text (lesson "drinks")']],
    ],
    [
      "a sentence's other order with words of its own",
      (f) => (f["units/01-cafe.yaml"].lessons[0].sentences[0].accept = ["Ich trinke Tee."]),
      [
        [
          CAFE,
          'lessons[0].sentences[0].accept "Ich trinke Tee." must use the words of text, in another order (lesson "drinks")',
        ],
      ],
    ],
    [
      "a sentence's other order with a double space",
      (f) => (f["units/01-cafe.yaml"].lessons[0].sentences[0].accept = ["Kaffee  trinke ich."]),
      [
        [
          CAFE,
          'lessons[0].sentences[0].accept "Kaffee  trinke ich." must separate its words by single spaces (lesson "drinks")',
        ],
      ],
    ],
    [
      "a scene line's other spelling that is not text",
      (f) => (f["units/02-city.yaml"].lessons[1].scene.lines[0].accept = [12]),
      [[CITY, 'lessons[1].scene.lines[0].accept[0] must be text (line 1 of lesson "cafe-scene")']],
    ],
    [
      "a sentence without its Urdu",
      (f) => delete f["units/01-cafe.yaml"].lessons[0].sentences[1].ur,
      [[CAFE, 'lessons[0].sentences[1].ur is required (lesson "drinks")']],
    ],
    [
      "a hand-written exercise of an unknown type naming an unknown item",
      (f) => (f["units/01-cafe.yaml"].lessons[0].exercises = [{ type: "essay", item: "kakao" }]),
      [
        [
          CAFE,
          'lessons[0].exercises[0].type must be one of "listen_choose", "picture_choose", "translate_choose", ' +
            '"grammar_choose", "fill", "order", "listen_type", "match", "speak", "roleplay" (lesson "drinks")',
        ],
        [CAFE, 'lessons[0].exercises[0].item "kakao" is not a word or line of the course (lesson "drinks")'],
      ],
    ],
    [
      "a course slug that is not its folder",
      (f) => (f["course.yaml"].slug = "german"),
      [[COURSE, 'slug "german" must be the folder name "de-test"']],
    ],
    [
      "a language we do not teach",
      (f) => (f["course.yaml"].language.code = "fr"),
      [[COURSE, 'language.code must be one of "de", "bn"']],
    ],
    [
      "a speech locale of the wrong form",
      (f) => (f["course.yaml"].language.tts_locale = "german"),
      [[COURSE, 'language.tts_locale "german" must be a speech locale such as "de-DE"']],
    ],
    [
      "a level code used twice",
      (f) => f["course.yaml"].levels.push({ cefr: "A1", title: "Again" }),
      [[COURSE, 'levels[1].cefr "A1" is used twice']],
    ],
    [
      "an order that is not a whole number",
      (f) => (f["course.yaml"].order = 1.5),
      [[COURSE, "order must be a whole number"]],
    ],
    [
      "a unit file that is a list",
      (f) => (f["units/02-city.yaml"] = [1, 2]),
      [[CITY, "must be a mapping of keys"]],
    ],
  ])("reports %s", (_case, breakIt, expected) => {
    // Each case gets its own deep copy, so the cases do not depend on each other or on their
    // order.
    const files = structuredClone(fixture);
    // The change is made in place and its return value ignored; that is why a case can be a bare
    // delete, pop or assignment.
    breakIt(files);
    // The line number is matched as any digits, since the YAML is generated and its lines carry no
    // meaning here. File and message are escaped and anchored at both ends, so the rest must match
    // to the last character.
    const pattern = (file: string, message: string) =>
      new RegExp(`^${literal(file)}:\\d+: ${literal(message)}$`);
    expect(faultsOf("de-test", files)).toEqual(
      expected.map(([file, message]) => expect.stringMatching(pattern(file, message))),
    );
  });

  it.each<[string, (files: Files) => void, string[]]>([
    [
      "a word without its transliteration",
      (f) => delete f["units/01-hello.yaml"].lessons[0].words[1].translit,
      ['lessons[0].words[1].translit is required in a Bangla course (word "dhonnobad")'],
    ],
    [
      "an example without its transliteration",
      (f) =>
        Object.assign(f["units/01-hello.yaml"].lessons[0].words[0], {
          example: "নমস্কার!",
          example_en: "Hello!",
          example_ru: "Salaam!",
          example_ur: "سلام!",
        }),
      ['lessons[0].words[0].example_translit is required with example in a Bangla course (word "nomoskar")'],
    ],
    [
      "a sentence without its transliteration",
      (f) => delete f["units/01-hello.yaml"].lessons[0].sentences[0].translit,
      ['lessons[0].sentences[0].translit is required in a Bangla course (lesson "greetings")'],
    ],
    [
      "a German article",
      (f) => (f["units/01-hello.yaml"].lessons[0].words[2].article = "der"),
      ['lessons[0].words[2].article is only for German nouns (word "ji")'],
    ],
  ])("reports in a Bangla course %s", (_case, breakIt, expected) => {
    // No clone is needed, because the call returns a new course.
    const files = bangla();
    breakIt(files);
    // These cases all break the one unit file, so its label is written into the pattern once, with
    // the dot escaped by hand, and a case lists only its messages.
    expect(faultsOf("bn", files)).toEqual(
      expected.map((message) =>
        expect.stringMatching(new RegExp(`^content/bn/units/01-hello\\.yaml:\\d+: ${literal(message)}$`)),
      ),
    );
  });

  it("reports a scene line without its transliteration in a Bangla course", () => {
    const files = bangla();
    // The scene becomes the unit's second lesson, so its faults start with lessons[1]. Only the
    // line spoken by "a" is given a transliteration; the rest of the scene is complete, with two
    // people, two lines and the title prefix, so no other fault may appear.
    files["units/01-hello.yaml"].lessons.push({
      slug: "tea-stall",
      kind: "scene",
      title: "Scene: At the tea stall",
      title_ru: "Chai ki dukaan par",
      title_ur: "چائے کی دکان پر",
      scene: {
        place_en: "Tea stall",
        place_ru: "Chai ki dukaan",
        place_ur: "چائے کی دکان",
        emoji: "🍵",
        people: [
          { id: "a", name: "Amina", emoji: "🧕", gender: "f" },
          { id: "b", name: "Rafiq", emoji: "👨", gender: "m" },
        ],
        lines: ["a", "b"].map((speaker) => ({
          speaker,
          term: "চা দিন।",
          ...(speaker === "a" ? { translit: "cha din" } : {}),
          meaning_en: "Tea, please.",
          meaning_ru: "Chai dijiye.",
          meaning_ur: "چائے دیجیے۔",
        })),
      },
    });
    expect(faultsOf("bn", files)).toEqual([
      expect.stringMatching(
        /^content\/bn\/units\/01-hello\.yaml:\d+: lessons\[1\]\.scene\.lines\[1\]\.translit is required in a Bangla course \(line 2 of lesson "tea-stall"\)$/,
      ),
    ]);
  });

  // Here the files are written by hand, so the line of each place is known.
  it.each<[string, Files, string[]]>([
    [
      "a YAML syntax error at its line",
      { "units/01-cafe.yaml": "slug: cafe\ncefr: A1\ntitle: Tip: drink tea\n" },
      ["content/de-test/units/01-cafe.yaml:3: Nested mappings are not allowed in compact mappings"],
    ],
    [
      "a key written twice at its line",
      { "units/01-cafe.yaml": "slug: cafe\ncefr: A1\ncefr: A1\n" },
      ["content/de-test/units/01-cafe.yaml:3: Map keys must be unique"],
    ],
    [
      "a missing key at the line of its mapping",
      {
        "units/01-cafe.yaml": [
          "slug: cafe",
          "cefr: A1",
          "title: Café",
          "lessons:",
          "  - slug: drinks",
          "    title: Drinks",
          "    title_ru: Mashroobat",
          "    tip_en: a",
          "    tip_ru: b",
          "    tip_ur: c",
          "    words: []",
        ].join("\n"),
      },
      [
        'content/de-test/units/01-cafe.yaml:5: lessons[0].title_ur is required (lesson "drinks")',
        'content/de-test/units/01-cafe.yaml:11: lessons[0].words must have at least 3 entries (lesson "drinks")',
      ],
    ],
    ["a missing course file", { "course.yaml": undefined }, ["content/de-test/course.yaml: is missing"]],
    [
      "a file in the units folder that is not YAML",
      { "units/notes.txt": "todo" },
      ["content/de-test/units/notes.txt: is not a unit file (unit files end in .yaml)"],
    ],
  ])("reports %s", (_case, replaced, expected) => {
    // The second unit is left out of each of these cases, and the case's own files come last so
    // that they replace the fixture's. The value undefined marks a file that should not exist.
    const files: Files = { ...structuredClone(fixture), "units/02-city.yaml": undefined, ...replaced };
    // Setting a path to undefined is not enough, because sourceOf lists the keys and would still
    // hand over a file. Only with the key deleted does the course file count as missing.
    for (const path of Object.keys(files)) if (files[path] === undefined) delete files[path];
    const faults = faultsOf("de-test", files);
    expect(faults).toEqual(expected.map((start) => expect.stringMatching(new RegExp(`^${literal(start)}`))));
  });

  it("reports a course folder without unit files", () => {
    // The fault is about the folder, so it carries the folder's label and no line number. The
    // course file can be passed without a copy because it is only written out as YAML.
    expect(faultsOf("de-test", { "course.yaml": fixture["course.yaml"] })).toEqual([
      "content/de-test/units: must hold at least one unit file",
    ]);
  });
});

/**
 * Escapes the characters that have a meaning in a regular expression. Without this the "[0]" in a
 * message would be read as a character class and match a plain 0.
 */
function literal(text: string): string {
  // In the replacement, "$&" stands for the matched character, so "lessons[0].slug" becomes
  // "lessons\[0\]\.slug".
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

describe("letters of a script lesson", () => {
  // Builds a complete letter from the four values the cases care about. The sound also serves as
  // the English and Roman Urdu meaning, and the example's translations are the same for each
  // letter, even where they do not fit it; the parser accepts that.
  const letter = (slug: string, term: string, sound: string, example: string) => ({
    slug,
    term,
    translit: sound,
    meaning_en: sound,
    meaning_ru: sound,
    meaning_ur: "آ",
    example,
    example_translit: "ma",
    example_en: "mother",
    example_ru: "maan",
    example_ur: "ماں",
  });
  /** The Bangla course with a script lesson of three letters, changed by `change`. */
  const withLetters = (change: (lesson: Doc) => void = () => {}) => {
    const files = bangla();
    // A script lesson lists letters where other lessons list words. The three cover a consonant, a
    // vowel sign carried by a dotted circle and a digit, each with an example that shows it.
    const lesson: Doc = {
      slug: "letters",
      kind: "script",
      title: "Letters",
      title_ru: "Huroof",
      title_ur: "حروف",
      tip_en: "Every letter carries an o.",
      tip_ru: "Har harf mein o hai.",
      tip_ur: "ہر حرف میں او ہے۔",
      letters: [
        letter("mo", "ম", "mo", "মা"),
        letter("sign-a", "◌া", "a", "মা"),
        letter("digit-5", "৫", "panch", "৫০"),
      ],
    };
    // The change runs before the lesson is added and parsed, so a case sees the finished lesson
    // and can alter its kind as well as its letters.
    change(lesson);
    // The lesson goes in after "greetings", which is why the expected messages speak of
    // lessons[1].
    files["units/01-hello.yaml"].lessons.push(lesson);
    return parseCourse(sourceOf("bn", files));
  };

  it("reads letters, vowel signs on the dotted circle and digits as letters, with the words of the course", () => {
    // Without an argument nothing is changed, so this also shows that the base of the fault cases
    // below has no faults.
    const parsed = withLetters();
    expect(parsed.faults).toEqual([]);
    // If parsing gave no course, the list would be empty and the comparison below would fail with
    // a readable difference instead of an exception.
    const items = parsed.course?.units[0]?.lessons[1]?.items ?? [];
    // The vowel sign keeps its dotted circle in the term, although its example "মা" has the sign
    // without the circle. The check that an example shows its letter must therefore leave the
    // circle out of account.
    expect(items.map((item) => [item.kind, item.term, item.translit, item.example])).toEqual([
      ["letter", "ম", "mo", "মা"],
      ["letter", "◌া", "a", "মা"],
      ["letter", "৫", "panch", "৫০"],
    ]);
  });

  it.each<[string, (lesson: Doc) => void, string[]]>([
    [
      "letters in a lesson that is not a script lesson",
      (l) => (l.kind = "phrases"),
      ['lessons[1].letters are only for lessons of kind "script"', "lessons[1].words is required"],
    ],
    [
      "an example without its letter",
      (l) => (l.letters[0].example = "বাবা"),
      ['lessons[1].letters[0].example does not show "ম"'],
    ],
    [
      "a letter written with a space",
      (l) => (l.letters[0].term = "ম া"),
      ["lessons[1].letters[0].term must be one letter"],
    ],
    [
      "a sentence for an example",
      (l) => (l.letters[0].example = "মা ভালো"),
      ["lessons[1].letters[0].example must be one short word"],
    ],
    [
      "a letter without its sound",
      (l) => delete l.letters[0].translit,
      ["lessons[1].letters[0].translit is required"],
    ],
  ])("reports %s", (_case, change, expected) => {
    // Only a part of each message is compared, but the number and order of faults are still exact.
    // Changing the kind to "phrases" brings two: the letters are no longer allowed, and the words
    // such a lesson needs are missing.
    expect(withLetters(change).faults).toEqual(expected.map((part) => expect.stringContaining(part)));
  });
});
