/*
 * Turns the mapping of one lesson into a `LessonData`, recording faults as it goes instead of
 * stopping at the first. `parseLesson` reads the common keys, sentences and exercises, then fills
 * `items` either from the lines of a scene or from letters and words. A required text that is
 * missing or wrong becomes an empty string, so the result can be relied on only when no fault was
 * recorded. The `CourseContext` carries what reaches beyond one lesson: the slugs already taken
 * and the items that exercises name.
 */
import type { LessonKind, Scene, ScenePerson } from "./content.types.js";
import type { ExerciseData, ItemData, LessonData, SentenceData } from "./course-data.js";
import { checkExerciseKeys } from "./exercise-keys.js";
import type { Fields } from "./field-reader.js";
import { readSlug, type SlugBook } from "./slug-book.js";

export interface CourseContext {
  /** The course language ("de" or "bn"); German and Bangla words have rules of their own. */
  code: string;
  /**
   * Takes the slugs of lessons; those of words, letters and scene lines go to `items`.
   */
  lessons: SlugBook;
  items: SlugBook;
  /** Hand-written exercises naming an item, checked once every item of the course is known. */
  itemRefs: { slug: string; fields: Fields }[];
}

export const LESSON_KINDS: readonly LessonKind[] = ["lesson", "grammar", "script", "phrases", "scene"];

/**
 * `as const` keeps the literal names, so `oneOf` returns one of them and not just a string. A type
 * added here also needs a branch in `checkExerciseKeys`, which otherwise lets it through without
 * looking at its keys.
 */
export const EXERCISE_TYPES = [
  "listen_choose",
  "picture_choose",
  "translate_choose",
  "grammar_choose",
  "fill",
  "order",
  "listen_type",
  "match",
  "speak",
  "roleplay",
] as const;

/**
 * Also the least number of letters, when a script lesson has a `letters` key.
 */
const MIN_WORDS = 3;
const MIN_PEOPLE = 2;
const MIN_LINES = 2;
/**
 * The space at the end belongs to the prefix: "Scene:Visit" does not count as a scene title.
 */
const SCENE_PREFIX = "Scene: ";
const ARTICLES = ["der", "die", "das"] as const;
/** Written as the plural of a noun that has none in use ("die Milch"). */
export const NO_PLURAL = "-";

/**
 * `only` reports each key outside these lists, so a key that a parser starts to read must be added
 * to its list too.
 */
const LESSON_KEYS = [
  "slug",
  "kind",
  "title",
  "title_ru",
  "title_ur",
  "tip_en",
  "tip_ru",
  "tip_ur",
  "words",
  "letters",
  "sentences",
  "exercises",
  "scene",
];
const WORD_KEYS = [
  "slug",
  "term",
  "article",
  "plural",
  "translit",
  "emoji",
  "meaning_en",
  "meaning_ru",
  "meaning_ur",
  "example",
  "example_translit",
  "example_en",
  "example_ru",
  "example_ur",
  "accept",
  "forms",
  "audio",
];
const LETTER_KEYS = [
  "slug",
  "term",
  "translit",
  "meaning_en",
  "meaning_ru",
  "meaning_ur",
  "example",
  "example_translit",
  "example_en",
  "example_ru",
  "example_ur",
  "audio",
];
/** What stands for the letter a sign is written on: "◌া". */
export const DOTTED_CIRCLE = "\u25CC";
const SENTENCE_KEYS = [
  "text",
  "translit",
  "en",
  "ru",
  "ur",
  "gap",
  "explain_en",
  "explain_ru",
  "explain_ur",
  "accept",
];
const SCENE_KEYS = ["place_en", "place_ru", "place_ur", "emoji", "register", "people", "lines"];
const PERSON_KEYS = ["id", "name", "emoji", "gender"];
const LINE_KEYS = [
  "slug",
  "speaker",
  "term",
  "translit",
  "meaning_en",
  "meaning_ru",
  "meaning_ur",
  "accept",
  "audio",
];

export function parseLesson(f: Fields, context: CourseContext): LessonData {
  const slug = readSlug(f) ?? "";
  // Set before the sentences, exercises and items are read: each `Fields` made from `f` takes over
  // the subject it has at that moment, and their messages would otherwise not name the lesson.
  f.subject = slug ? `lesson "${slug}"` : undefined;
  f.only(LESSON_KEYS);
  // A slug that could not be read is "" here. It is not claimed, so that several such lessons do
  // not all claim the same empty slug.
  if (slug) context.lessons.claim(slug, f);
  // An absent kind takes the fallback without a fault. A wrong one is reported, and the `??` then
  // has the rest of the lesson checked as an ordinary "lesson".
  const kind = f.oneOf("kind", LESSON_KINDS, "lesson") ?? "lesson";
  const isScene = kind === "scene";
  const title = f.text("title") ?? "";
  // A missing title has been reported by `text`, hence the test for a title before its prefix is
  // judged.
  if (isScene && title && !title.startsWith(SCENE_PREFIX))
    f.fault("title", `must start with "${SCENE_PREFIX}"`);
  if (!isScene && title.startsWith(SCENE_PREFIX))
    f.fault("title", 'starts with "Scene: " but kind is not "scene"');
  // Tips are optional in a scene and required in the other kinds.
  const tip = (key: string) => (isScene ? f.optionalText(key) : f.text(key));
  const lesson: LessonData = {
    slug,
    kind,
    title,
    titleRu: f.text("title_ru") ?? "",
    titleUr: f.text("title_ur") ?? "",
    ...optional("tipEn", tip("tip_en")),
    ...optional("tipRu", tip("tip_ru")),
    ...optional("tipUr", tip("tip_ur")),
    items: [],
    sentences: f.children("sentences").map(({ fields }) => parseSentence(fields, context)),
    exercises: f.children("exercises").map(({ fields }) => parseExercise(fields, context)),
  };
  if (isScene) {
    if (f.has("words")) f.fault("words", "is not used by scenes: their lines are the scene's phrases");
    const scene = f.child("scene", f.value.scene);
    // Fills in `lesson.scene` and `lesson.items` on the object made above.
    if (scene) parseScene(scene, lesson, context);
  } else {
    if (f.has("scene")) f.fault("scene", 'is only for lessons of kind "scene"');
    // Letters lift the minimum on words: a script lesson with three letters needs no words, while
    // one without a `letters` key needs three words like the other kinds. Letters in a lesson of
    // another kind are reported and not read, so they do not lower that minimum.
    const hasLetters = kind === "script" && f.has("letters");
    if (f.has("letters") && kind !== "script") f.fault("letters", 'are only for lessons of kind "script"');
    lesson.items = [
      ...(hasLetters
        ? f
            .children("letters", { required: true, min: MIN_WORDS })
            .map(({ fields }) => parseLetter(fields, context))
        : []),
      ...f
        .children("words", { required: !hasLetters, min: hasLetters ? 0 : MIN_WORDS })
        .map(({ fields }) => parseWord(fields, context)),
    ];
  }
  return lesson;
}

/**
 * A letter, a vowel sign (written on ◌), a conjunct or a digit, taught by its sound and a short word that shows it.
 * Its meanings say the sound for each guide; its example is the word, its translations what the word means.
 */
function parseLetter(f: Fields, context: CourseContext): ItemData {
  const slug = readSlug(f) ?? "";
  f.subject = slug ? `letter "${slug}"` : undefined;
  f.only(LETTER_KEYS);
  if (slug) context.items.claim(slug, f);
  const term = f.text("term") ?? "";
  const example = f.text("example") ?? "";
  // The chain reports one fault at most. The dotted circle is only a carrier and does not occur in
  // real words, so it is removed before the search: for "◌া" the example must contain "া".
  if (/\s/.test(term)) f.fault("term", "must be one letter, sign, conjunct or digit, without spaces");
  else if (/\s/.test(example)) f.fault("example", "must be one short word that shows the letter");
  else if (term && example && !example.includes(term.replaceAll(DOTTED_CIRCLE, ""))) {
    f.fault("example", `does not show "${term}"`);
  }
  return {
    slug,
    kind: "letter",
    term,
    translit: f.text("translit") ?? "",
    ...meanings(f),
    example,
    exampleTranslit: f.text("example_translit") ?? "",
    exampleEn: f.text("example_en") ?? "",
    exampleRu: f.text("example_ru") ?? "",
    exampleUr: f.text("example_ur") ?? "",
    accept: [],
    audio: parseAudio(f),
  };
}

function parseWord(f: Fields, context: CourseContext): ItemData {
  const slug = readSlug(f) ?? "";
  f.subject = slug ? `word "${slug}"` : undefined;
  f.only(WORD_KEYS);
  if (slug) context.items.claim(slug, f);
  const term = f.text("term") ?? "";
  const plural = f.optionalText("plural");
  // inflected forms are read by the example check only
  f.textList("forms");
  // A plural of "-" is left out of the item, so readers of the item see no plural.
  // `f.has("plural")` stays true for it, and the language rules below ask `f` for that reason.
  const item: ItemData = {
    slug,
    kind: "word",
    term,
    ...optional("article", f.optionalText("article")),
    ...optional("plural", plural === NO_PLURAL ? undefined : plural),
    ...optional("translit", f.optionalText("translit")),
    ...optional("emoji", f.optionalText("emoji")),
    ...meanings(f),
    accept: f.textList("accept"),
    audio: parseAudio(f),
  };
  const example = f.optionalText("example");
  if (example !== undefined) {
    // An example brings its three translations with it as required keys; its transliteration is
    // optional here and demanded further down for Bangla.
    Object.assign(item, {
      example,
      ...optional("exampleTranslit", f.optionalText("example_translit")),
      exampleEn: f.text("example_en") ?? "",
      exampleRu: f.text("example_ru") ?? "",
      exampleUr: f.text("example_ur") ?? "",
    });
  } else {
    // Without an example these keys would be dropped unseen, so each one present is reported.
    for (const key of ["example_translit", "example_en", "example_ru", "example_ur"]) {
      if (f.has(key)) f.fault(key, "is given without example");
    }
  }
  if (context.code === "de") germanRules(f, item);
  if (context.code === "bn") {
    // Asks for the raw keys, so that a plural of "-", which the item no longer shows, is reported
    // too.
    for (const key of ["article", "plural"]) if (f.has(key)) f.fault(key, "is only for German nouns");
    if (!f.has("translit")) f.fault("translit", "is required in a Bangla course");
    if (example !== undefined && !f.has("example_translit")) {
      f.fault("example_translit", "is required with example in a Bangla course");
    }
  }
  return item;
}

/** Nouns carry their article; a noun shows itself by its plural, a slug led by its article, or a term that holds it. */
function germanRules(f: Fields, item: ItemData): void {
  // An unknown article ends the checks here; comparing it with the slug as well would report the
  // same mistake twice.
  if (item.article !== undefined && !(ARTICLES as readonly string[]).includes(item.article)) {
    f.fault("article", 'must be one of "der", "die", "das"');
    return;
  }
  // Matches an article followed by exactly one capitalised word. "Der Tisch" is caught, and the
  // message suggests "der"; "Die Milch ist kalt" is a phrase and passes.
  const inTerm = /^([Dd]er|[Dd]ie|[Dd]as)\s+\p{Lu}\p{L}*$/u.exec(item.term);
  if (inTerm) {
    f.fault("term", `must not carry its article: write "${inTerm[1]?.toLowerCase()}" in article`);
    return;
  }
  // The hyphen is part of the match: "die-milch" gives "die", but "dienstag" gives nothing.
  const bySlug = /^(der|die|das)-/.exec(item.slug)?.[1];
  if (item.article === undefined) {
    // With the article missing, a plural is the first sign of a noun and the slug the second; only
    // one of them is reported.
    if (f.has("plural")) f.fault("article", "is required: a word with a plural is a German noun");
    else if (bySlug) f.fault("article", `is required: a slug starting with "${bySlug}-" names a German noun`);
  } else if (bySlug && bySlug !== item.article) {
    f.fault("article", `is "${item.article}" but the slug starts with "${bySlug}-"`);
  }
}

function parseSentence(f: Fields, context: CourseContext): SentenceData {
  f.only(SENTENCE_KEYS);
  const text = f.text("text") ?? "";
  // The gap test and `otherOrders` split at single spaces, and a double space would give them an
  // empty word.
  if (/\s\s|[\t\n]/.test(text)) f.fault("text", "must separate its words by single spaces");
  const gap = f.optionalText("gap");
  // The gap may be written with or without the punctuation of its word: "Ich trinke Kaffee."
  // accepts both "Kaffee" and "Kaffee.", but not "kaffee", since case counts.
  if (gap !== undefined && text && !text.split(" ").some((word) => bare(word) === gap || word === gap)) {
    f.fault("gap", `"${gap}" is not a word of text`);
  }
  const translit = f.optionalText("translit");
  if (context.code === "bn" && translit === undefined) f.fault("translit", "is required in a Bangla course");
  return {
    text,
    ...optional("translit", translit),
    en: f.text("en") ?? "",
    ru: f.text("ru") ?? "",
    ur: f.text("ur") ?? "",
    ...optional("gap", gap),
    ...optional("explainEn", f.optionalText("explain_en")),
    ...optional("explainRu", f.optionalText("explain_ru")),
    ...optional("explainUr", f.optionalText("explain_ur")),
    accept: otherOrders(f, text),
  };
}

/** Other orders of the sentence's own words: only those can be built from its tiles. */
function otherOrders(f: Fields, text: string): string[] {
  const words = sortedWords(text);
  // An order that fails is reported and left out of the result, with one fault each.
  return f.textList("accept").filter((order) => {
    if (/\s\s|[\t\n]/.test(order)) {
      f.fault("accept", `"${order}" must separate its words by single spaces`);
      return false;
    }
    // "Heute trinke ich Tee." and "Ich trinke heute Tee." both become "heute ich tee trinke" and
    // so match. An order with a word added, missing or repeated gives another string. With no text
    // there is nothing to compare, and that fault is already recorded.
    if (text && sortedWords(order) !== words) {
      f.fault("accept", `"${order}" must use the words of text, in another order`);
      return false;
    }
    return true;
  });
}

/** The sentence's words in a fixed order, without case and the punctuation around them. */
const sortedWords = (text: string) =>
  text
    .split(" ")
    .map((word) => bare(word).toLowerCase())
    .sort()
    .join(" ");

/** A word without the punctuation around it ("Kaffee." → "Kaffee"). */
export const bare = (word: string) => word.replace(/^[\p{P}\p{S}]+|[\p{P}\p{S}]+$/gu, "");

function parseExercise(f: Fields, context: CourseContext): ExerciseData {
  const type = f.oneOf("type", EXERCISE_TYPES);
  // An unknown type was reported by `oneOf`, and there is no telling which keys it would need.
  if (type) checkExerciseKeys(f, type);
  // The exercise keeps its other keys with their raw values, not the trimmed texts the checks
  // read. `only` is not called, so keys that no check knows are passed on too.
  const { item, ...fields } = f.value;
  if (item === undefined || item === null) return { fields };
  const slug = f.text("item");
  // The slug cannot be looked up yet: the item may belong to a later lesson, and even this
  // lesson's own items are read after its exercises.
  if (slug !== undefined) context.itemRefs.push({ slug, fields: f });
  return { fields, ...optional("itemSlug", slug) };
}

/**
 * Writes its result into `lesson` instead of returning it. People are read before lines, because
 * each speaker is checked against the ids gathered from them.
 */
function parseScene(f: Fields, lesson: LessonData, context: CourseContext): void {
  f.only(SCENE_KEYS);
  const people: ScenePerson[] = [];
  const ids = new Set<string>();
  for (const { fields: p } of f.children("people", { required: true, min: MIN_PEOPLE })) {
    const id = p.text("id") ?? "";
    if (id) p.subject = `person "${id}"`;
    p.only(PERSON_KEYS);
    if (id && ids.has(id)) p.fault("id", `"${id}" is used twice in the scene`);
    // A person without an id adds "", which no speaker can match, since `text` never returns an
    // empty string.
    ids.add(id);
    // A person with a fault is still added. The "f" only fills the field once a missing or wrong
    // gender has been reported.
    people.push({
      id,
      name: p.text("name") ?? "",
      emoji: p.text("emoji") ?? "",
      gender: p.oneOf("gender", ["f", "m"] as const) ?? "f",
    });
  }
  const scene: Scene = {
    placeEn: f.text("place_en") ?? "",
    placeRu: f.text("place_ru") ?? "",
    placeUr: f.text("place_ur") ?? "",
    emoji: f.text("emoji") ?? "",
    ...optional("register", f.optionalText("register")),
    people,
  };
  lesson.scene = scene;
  // Scene lines become the items of the lesson. The second line of lesson "visit" gets the slug
  // "visit/2" unless it has a readable one of its own, so moving a line changes the slug made for
  // it.
  lesson.items = f.children("lines", { required: true, min: MIN_LINES }).map(({ index, fields: l }) => {
    l.subject = `line ${index + 1} of lesson "${lesson.slug}"`;
    const term = l.text("term") ?? "";
    const ownSlug = l.has("slug") ? readSlug(l) : undefined;
    l.only(LINE_KEYS);
    // Lines without a slug of their own are known by their place; "/" keeps these apart from written slugs.
    const slug = ownSlug ?? `${lesson.slug}/${index + 1}`;
    if (ownSlug) context.items.claim(ownSlug, l);
    else context.items.record(slug, l);
    const speaker = l.text("speaker");
    if (speaker !== undefined && !ids.has(speaker))
      l.fault("speaker", `"${speaker}" is not a person of the scene`);
    const translit = l.optionalText("translit");
    if (context.code === "bn" && translit === undefined)
      l.fault("translit", "is required in a Bangla course");
    return {
      slug,
      kind: "line",
      term,
      ...optional("translit", translit),
      ...meanings(l),
      accept: l.textList("accept"),
      audio: parseAudio(l),
      speaker: speaker ?? "",
    };
  });
}

function meanings(f: Fields) {
  return {
    meaningEn: f.text("meaning_en") ?? "",
    meaningRu: f.text("meaning_ru") ?? "",
    meaningUr: f.text("meaning_ur") ?? "",
  };
}

/**
 * Gives an empty object when there is no audio. A faulty address drops only its own clip, and the
 * other voice is kept.
 */
function parseAudio(f: Fields): ItemData["audio"] {
  if (!f.has("audio")) return {};
  const audio = f.child("audio", f.value.audio);
  if (!audio) return {};
  audio.only(["female", "male"]);
  const clip = (key: "female" | "male") => {
    const address = audio.optionalText(key);
    if (address === undefined) return undefined;
    // Accepts https with a host, a slash and a path that may be empty, or a path such as "/a.mp3".
    // A lone "/", a start of "//" and any space are refused.
    if (!/^https:\/\/[^/\s]+\/\S*$|^\/[^/\s]\S*$/.test(address)) {
      audio.fault(key, 'must be an https address or a path starting with "/"');
      return undefined;
    }
    return address;
  };
  return { ...optional("female", clip("female")), ...optional("male", clip("male")) };
}

/** `{ [key]: value }` when there is a value, so that absent texts stay absent keys. */
function optional<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  // The cast is needed because TypeScript widens a computed key of a generic type to any string.
  return (value === undefined ? {} : { [key]: value }) as { [P in K]?: V };
}
