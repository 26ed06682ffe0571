// Two small courses, German and Bangla, for the exercise tests.
import type {
  Course,
  LessonContent,
  LessonKind,
  Scene,
  Sentence,
  WordItem,
} from "../content/content.types.js";

/**
 * The least a test word must give: its term and its three meanings. testCourse supplies defaults
 * for the other fields it sets, and whatever is given here replaces them.
 */
type WordData = Partial<WordItem> & Pick<WordItem, "term" | "meaningEn" | "meaningRu" | "meaningUr">;

/**
 * A lesson in short form. Its place in the list becomes its position, while the id is chosen by
 * hand so that a test can ask for it by number. Ids must not repeat within a course, as the lookup
 * returns the first match.
 */
interface LessonData {
  id: number;
  /**
   * Left out, it becomes "lesson". With "scene" the words default to lines; any other kind leaves
   * them as "word" unless the word names its own kind, as the letters do.
   */
  kind?: LessonKind;
  words: WordData[];
  /**
   * The id, lesson id and position are worked out from the lesson and the index, so they cannot be
   * given here. Other right orders may be left out and then become an empty list.
   */
  sentences?: (Omit<Sentence, "id" | "lessonId" | "position" | "accept"> &
    Partial<Pick<Sentence, "accept">>)[];
  /**
   * Holds the place and the people; the spoken lines are the lesson's words. Each line's speaker
   * must equal the id of one of the people, or sceneTurns finds no partner for it.
   */
  scene?: Scene;
}

/**
 * A built course as the tests use it. The pool holds the item objects of the built lessons, in
 * lesson order, while a lesson is handed out as a copy. An item taken from a lesson therefore has
 * the same id and content as its pool entry but is a different object, so compare the two by id
 * and not by reference.
 */
export interface TestCourse {
  course: Course;
  pool: WordItem[];
  lesson: (id: number, changes?: Partial<LessonContent>) => LessonContent;
}

/**
 * Expands short lesson data into full lesson records. Words are numbered through the whole course,
 * sentences are numbered within their lesson, and both are wrapped with the same level and unit
 * data in every lesson. It runs once per course when the module loads, so every test in a file
 * reads the same built lessons.
 */
function testCourse(course: Course, lessons: LessonData[]): TestCourse {
  // Course 1 hands out 1001, 1002 and so on, and course 2 starts at 2001, so ids stay distinct
  // between courses up to a thousand words each. The counter runs on from lesson to lesson: the
  // four words of lesson 9 take 1001 to 1004, and Kaffee in lesson 10 gets 1005. Adding a word
  // shifts the ids of all words after it, so a test does better to look an item up than to write
  // its id out.
  let nextId = course.id * 1000;
  const built = lessons.map((data, position) => {
    // The word is spread last, so its own fields win over the defaults: Kaffee keeps its accepted
    // spelling "Caffee", and a letter keeps the kind "letter". A field given as undefined would
    // also overwrite its default. The slug joins lesson id and index, which makes Kaffee "10-0".
    const items = data.words.map(
      (word, index): WordItem => ({
        id: ++nextId,
        courseId: course.id,
        lessonId: data.id,
        slug: `${data.id}-${index}`,
        kind: data.kind === "scene" ? "line" : "word",
        accept: [],
        audio: {},
        position: index,
        ...word,
      }),
    );
    // Lesson 10 numbers its sentences 100, 101 and 102. An eleventh would get 110, which is the
    // first id of lesson 11, so a lesson should hold no more than ten. As the course id plays no
    // part, lesson ids must also differ between courses for these ids to stay distinct.
    const sentences = (data.sentences ?? []).map(
      (sentence, index): Sentence => ({
        id: data.id * 10 + index,
        lessonId: data.id,
        position: index,
        accept: [],
        ...sentence,
      }),
    );
    // A lesson without a scene gets no scene key at all, rather than one set to undefined, which
    // matters to a strict comparison or a check for the key. The list of hand exercises starts
    // empty; a test can put its own in through the changes it passes to the lookup.
    const content: LessonContent = {
      course,
      level: { courseId: course.id, cefr: "A1", title: "Beginner", position: 0 },
      unit: {
        id: course.id,
        courseId: course.id,
        slug: "unit",
        cefr: "A1",
        title: "Unit",
        topics: [],
        position: 0,
      },
      lesson: {
        id: data.id,
        courseId: course.id,
        unitId: course.id,
        slug: `lesson-${data.id}`,
        kind: data.kind ?? "lesson",
        title: `Lesson ${data.id}`,
        titleRu: `Sabaq ${data.id}`,
        titleUr: `سبق ${data.id}`,
        position,
      },
      items,
      sentences,
      ...(data.scene ? { scene: data.scene } : {}),
      handExercises: [],
    };
    return content;
  });
  return {
    course,
    pool: built.flatMap((content) => content.items),
    // Finds a lesson by its id, not by its place in the list: lesson(10) is the second German
    // lesson, at position 1.
    lesson: (id, changes = {}) => {
      const content = built.find((entry) => entry.lesson.id === id);
      // A wrong number stops the test here with a clear message, before an undefined lesson can
      // cause a confusing failure further on.
      if (!content) throw new Error(`no lesson ${id}`);
      // The deep copy lets a test alter a lesson without changing what the next test or the pool
      // sees. The changes are laid over it one level deep, so a list given there replaces the
      // whole list: passing an empty sentences list removes the sentences and leaves the items
      // alone.
      return { ...structuredClone(content), ...changes };
    },
  };
}

/**
 * Builds the paths for a word with both voices: "kaffee" gives "/audio/kaffee-f.mp3" and
 * "/audio/kaffee-m.mp3". Wasser has a female clip only and most words have none, so the course
 * covers all three cases.
 */
const clips = (slug: string) => ({ female: `/audio/${slug}-f.mp3`, male: `/audio/${slug}-m.mp3` });

/**
 * Other tests rely on details of this data. Exactly four words take "der", which the fill test
 * expects as its four options. The greetings of lesson 9 are in lower case, so a capital in their
 * options comes from the gap. "Ein  Wasser, bitte!" holds two spaces, which tidying must reduce to
 * one. In both scenes the speakers alternate and the other person opens, so lesson 12 gives three
 * turns and lesson 13 gives two.
 */
export const german = testCourse(
  {
    id: 1,
    slug: "de",
    title: "German",
    code: "de",
    languageName: "German",
    flag: "🇩🇪",
    ttsLocale: "de-DE",
    contentHash: "test",
    order: 0,
  },
  [
    {
      id: 9,
      words: [
        { term: "hallo", meaningEn: "hello", meaningRu: "salaam", meaningUr: "سلام", emoji: "👋" },
        { term: "tschüss", meaningEn: "bye", meaningRu: "khuda hafiz", meaningUr: "خدا حافظ" },
        { term: "ja", meaningEn: "yes", meaningRu: "haan", meaningUr: "ہاں" },
        { term: "nein", meaningEn: "no", meaningRu: "nahin", meaningUr: "نہیں" },
      ],
    },
    {
      id: 10,
      words: [
        {
          term: "Kaffee",
          article: "der",
          emoji: "☕",
          meaningEn: "coffee",
          meaningRu: "kaafi",
          meaningUr: "کافی",
          audio: clips("kaffee"),
          accept: ["Caffee"],
          example: "Der Kaffee ist heiß.",
          exampleEn: "The coffee is hot.",
          exampleRu: "Kaafi garam hai.",
          exampleUr: "کافی گرم ہے۔",
        },
        { term: "Tee", article: "der", emoji: "🍵", meaningEn: "tea", meaningRu: "chai", meaningUr: "چائے" },
        {
          term: "Wasser",
          article: "das",
          emoji: "💧",
          meaningEn: "water",
          meaningRu: "paani",
          meaningUr: "پانی",
          audio: { female: "/audio/wasser-f.mp3" },
        },
        {
          term: "Milch",
          article: "die",
          emoji: "🥛",
          meaningEn: "milk",
          meaningRu: "doodh",
          meaningUr: "دودھ",
        },
        { term: "bitte", meaningEn: "please", meaningRu: "meherbani", meaningUr: "مہربانی" },
        { term: "danke", meaningEn: "thank you", meaningRu: "shukriya", meaningUr: "شکریہ" },
        {
          term: "Guten Morgen",
          meaningEn: "good morning",
          meaningRu: "subah bakhair",
          meaningUr: "صبح بخیر",
        },
      ],
      sentences: [
        {
          text: "Ich trinke Kaffee.",
          en: "I drink coffee.",
          ru: "Main kaafi peeti hoon.",
          ur: "میں کافی پیتی ہوں۔",
          explainEn: "The verb comes second.",
          explainRu: "Fel doosre number par aata hai.",
          explainUr: "فعل دوسرے نمبر پر آتا ہے۔",
        },
        {
          text: "Ein  Wasser, bitte!",
          en: "A water, please!",
          ru: "Ek paani, please!",
          ur: "ایک پانی، مہربانی!",
        },
        {
          text: "Guten Morgen, Anna!",
          en: "Good morning, Anna!",
          ru: "Subah bakhair, Anna!",
          ur: "صبح بخیر، انا!",
          gap: "Morgen",
        },
      ],
    },
    {
      id: 11,
      words: [
        {
          term: "Brot",
          article: "das",
          emoji: "🍞",
          meaningEn: "bread",
          meaningRu: "roti",
          meaningUr: "روٹی",
        },
        {
          term: "Apfel",
          article: "der",
          emoji: "🍎",
          meaningEn: "apple",
          meaningRu: "saib",
          meaningUr: "سیب",
        },
        { term: "Suppe", article: "die", meaningEn: "soup", meaningRu: "shorba", meaningUr: "شوربہ" },
        // drawn like coffee: never a wrong option of a picture that shows coffee
        {
          term: "Espresso",
          article: "der",
          emoji: "☕",
          meaningEn: "espresso",
          meaningRu: "espresso",
          meaningUr: "ایسپریسو",
        },
      ],
    },
    {
      id: 12,
      kind: "scene",
      scene: {
        placeEn: "At the café",
        placeRu: "Café mein",
        placeUr: "کیفے میں",
        emoji: "☕",
        people: [
          { id: "waiter", name: "Herr Braun", emoji: "🧑‍🍳", gender: "m" },
          { id: "sara", name: "Sara", emoji: "🧕", gender: "f" },
        ],
      },
      words: [
        {
          term: "Guten Tag! Was möchten Sie?",
          speaker: "waiter",
          meaningEn: "Hello! What would you like?",
          meaningRu: "Salaam! Aap kya lengi?",
          meaningUr: "سلام! آپ کیا لیں گی؟",
          audio: clips("line-1"),
        },
        {
          term: "Einen Kaffee, bitte.",
          speaker: "sara",
          meaningEn: "A coffee, please.",
          meaningRu: "Ek kaafi, please.",
          meaningUr: "ایک کافی، مہربانی۔",
        },
        {
          term: "Mit Milch?",
          speaker: "waiter",
          meaningEn: "With milk?",
          meaningRu: "Doodh ke saath?",
          meaningUr: "دودھ کے ساتھ؟",
        },
        {
          term: "Ja, gern.",
          speaker: "sara",
          meaningEn: "Yes, gladly.",
          meaningRu: "Ji, zaroor.",
          meaningUr: "جی، ضرور۔",
        },
        {
          term: "Bitte schön.",
          speaker: "waiter",
          meaningEn: "Here you are.",
          meaningRu: "Yeh lijiye.",
          meaningUr: "یہ لیجیے۔",
        },
        {
          term: "Danke schön!",
          speaker: "sara",
          meaningEn: "Thank you very much!",
          meaningRu: "Bohat shukriya!",
          meaningUr: "بہت شکریہ!",
        },
      ],
    },
    {
      id: 13,
      kind: "scene",
      scene: {
        placeEn: "At the bakery",
        placeRu: "Bakery mein",
        placeUr: "بیکری میں",
        emoji: "🥖",
        people: [
          { id: "baker", name: "Frau Kern", emoji: "👩‍🍳", gender: "f" },
          { id: "sara", name: "Sara", emoji: "🧕", gender: "f" },
        ],
      },
      words: [
        {
          term: "Was darf es sein?",
          speaker: "baker",
          meaningEn: "What can I get you?",
          meaningRu: "Aap ko kya chahiye?",
          meaningUr: "آپ کو کیا چاہیے؟",
        },
        {
          term: "Zwei Brötchen, bitte.",
          speaker: "sara",
          meaningEn: "Two rolls, please.",
          meaningRu: "Do bun dijiye.",
          meaningUr: "دو بن دیجیے۔",
        },
        {
          term: "Gern. Sonst noch etwas?",
          speaker: "baker",
          meaningEn: "Sure. Anything else?",
          meaningRu: "Zaroor. Aur kuch?",
          meaningUr: "ضرور۔ اور کچھ؟",
        },
        {
          term: "Was kostet ein Brötchen?",
          speaker: "sara",
          meaningEn: "How much is a roll?",
          meaningRu: "Ek bun kitne ka hai?",
          meaningUr: "ایک بن کتنے کا ہے؟",
        },
      ],
    },
  ],
);

/**
 * Terms here are in Bangla script, each with a Latin transliteration. Sentences end in "।", which
 * splitsGroup treats as an end mark like a full stop. Gap length is counted in UTF-16 units, so in
 * "আমি চা খাই।" the word আমি, with three, is chosen over চা, with two. One word is transliterated
 * "bhālo" but stands as "bhalo" in its sentence, so the two agree only once the accent is ignored.
 */
export const bangla = testCourse(
  {
    id: 2,
    slug: "bn",
    title: "Bangla",
    code: "bn",
    languageName: "Bangla",
    flag: "🇧🇩",
    ttsLocale: "bn-BD",
    contentHash: "test",
    order: 1,
  },
  [
    {
      id: 20,
      words: [
        { term: "নমস্কার", translit: "nomoshkar", meaningEn: "hello", meaningRu: "adaab", meaningUr: "آداب" },
        {
          term: "ধন্যবাদ",
          translit: "dhonnobad",
          accept: ["dhonyobad"],
          meaningEn: "thank you",
          meaningRu: "shukriya",
          meaningUr: "شکریہ",
          audio: clips("dhonnobad"),
        },
        { term: "চা", translit: "cha", emoji: "🍵", meaningEn: "tea", meaningRu: "chai", meaningUr: "چائے" },
        {
          term: "জল",
          translit: "jol",
          emoji: "💧",
          meaningEn: "water",
          meaningRu: "paani",
          meaningUr: "پانی",
        },
        { term: "আমি", translit: "ami", meaningEn: "I", meaningRu: "main", meaningUr: "میں" },
        { term: "ভালো", translit: "bhālo", meaningEn: "good", meaningRu: "achha", meaningUr: "اچھا" },
      ],
      sentences: [
        {
          text: "আমি চা খাই।",
          translit: "ami cha khai",
          en: "I drink tea.",
          ru: "Main chai peeta hoon.",
          ur: "میں چائے پیتا ہوں۔",
        },
        {
          text: "ধন্যবাদ, আমি ভালো আছি।",
          translit: "dhonnobad, ami bhalo achhi",
          en: "Thank you, I am fine.",
          ru: "Shukriya, main theek hoon.",
          ur: "شکریہ، میں ٹھیک ہوں۔",
          explainEn: "আছি means 'am'.",
          explainRu: "আছি ka matlab 'hoon' hai.",
          explainUr: "আছি کا مطلب 'ہوں' ہے۔",
        },
      ],
    },
    {
      id: 21,
      words: [
        {
          term: "বই",
          translit: "boi",
          emoji: "📖",
          meaningEn: "book",
          meaningRu: "kitaab",
          meaningUr: "کتاب",
        },
        {
          term: "কলম",
          translit: "kolom",
          emoji: "🖊️",
          meaningEn: "pen",
          meaningRu: "qalam",
          meaningUr: "قلم",
        },
        {
          term: "বাড়ি",
          translit: "bari",
          emoji: "🏠",
          meaningEn: "house",
          meaningRu: "ghar",
          meaningUr: "گھر",
        },
      ],
    },
  ],
);

/**
 * The sound fills the transliteration and two of the meanings, so letters that sound alike share
 * their meanings: শ and স are both "sho", and sameMeaning takes one for the other. The const
 * assertion keeps the kind as the literal "letter", which the type of a word needs. Because of
 * that kind, exampleSource makes no sentence from the example word.
 */
const letter = (term: string, sound: string, soundUr: string, example: string, exampleTranslit: string) => ({
  kind: "letter" as const,
  term,
  translit: sound,
  meaningEn: sound,
  meaningRu: sound,
  meaningUr: soundUr,
  example,
  exampleTranslit,
  exampleEn: `the word ${exampleTranslit}`,
  exampleRu: `lafz ${exampleTranslit}`,
  exampleUr: `لفظ ${soundUr}`,
});

/** A script lesson of letters (two of them sound alike, one is a vowel sign) and a lesson of words after it. */
export const letters = testCourse(
  {
    id: 3,
    slug: "bn-letters",
    title: "Bangla",
    code: "bn",
    languageName: "Bangla",
    flag: "🇧🇩",
    ttsLocale: "bn-BD",
    contentHash: "test",
    order: 2,
  },
  [
    {
      id: 30,
      kind: "script",
      words: [
        letter("ক", "ko", "کو", "কলা", "kola"),
        letter("ম", "mo", "مو", "মা", "ma"),
        letter("শ", "sho", "شو", "শাক", "shak"),
        letter("স", "sho", "شو", "সাত", "shat"),
        letter("ন", "no", "نو", "নাম", "nam"),
        letter("◌া", "a", "آ", "মা", "ma"),
      ],
    },
    {
      id: 31,
      words: [
        { term: "কলা", translit: "kola", meaningEn: "banana", meaningRu: "kela", meaningUr: "کیلا" },
        { term: "মাছ", translit: "machh", meaningEn: "fish", meaningRu: "machhli", meaningUr: "مچھلی" },
        { term: "নাম", translit: "nam", meaningEn: "name", meaningRu: "naam", meaningUr: "نام" },
      ],
      sentences: [
        {
          text: "আমার নাম আমিনা।",
          translit: "amar nam amina",
          en: "My name is Amina.",
          ru: "Mera naam Amina hai.",
          ur: "میرا نام آمنہ ہے۔",
        },
      ],
    },
  ],
);
