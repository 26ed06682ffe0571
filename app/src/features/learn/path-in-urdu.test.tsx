/*
 * Renders the Story tab with the app set to Urdu and checks its texts from both sides: the
 * expected Urdu must be there, and no English from the tab's own or the common texts may be left.
 * Each case gives a path, optional taps and the Urdu to look for, and one shared body runs them.
 * The language and any kept path are set before the tab is shown, and the taps wait until the path
 * is drawn.
 */
import type { CoursePath } from "@brisela/api";
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import type { FakeRoute } from "../../core/api/testing/fake-backend";
import { aUser } from "../../core/api/testing/user-values";
import { commonTexts } from "../../core/i18n/common-texts";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { keepPath } from "../../core/offline/kept-learning";
import { settings } from "../../core/settings/settings";
import { showTab } from "../shell/testing/show-tab";
import { learnTexts } from "./learn-texts";
import { PathScreen } from "./path-screen";
import { aLesson, aLevel, aPath, aUnit } from "./testing/path-values";

const amina = aUser();

/**
 * Lesson 13 is current, so it fills the next-lesson card, while scene 12 is only a row in its
 * unit. Unit 5 is locked and comes right after "First Steps", so its hint and its tap message both
 * name that title.
 */
const path = aPath({
  levels: [
    aLevel({ cefr: "A1", done: 1, lessons: 4, certificate: { cefr: "A1", url: "https://learn.test/c" } }),
  ],
  units: [
    aUnit({
      id: 4,
      title: "First Steps",
      lessons: [
        aLesson({ id: 11, title: "Hallo", state: "done" }),
        aLesson({ id: 12, kind: "scene", title: "Scene: Am Bahnhof", state: "todo" }),
        aLesson({ id: 13, title: "Tschüss", state: "current" }),
      ],
    }),
    aUnit({
      id: 5,
      title: "Zahlen",
      is_locked: true,
      topics: ["1–10"],
      lessons: [aLesson({ id: 21, title: "Eins", state: "locked" })],
    }),
  ],
});
/**
 * No lesson is current here, so nextLesson finds none and the card says that all is done.
 */
const finished = aPath({
  levels: [aLevel({ cefr: "B2" })],
  units: [aUnit({ id: 4, cefr: "B2", lessons: [aLesson({ id: 11, state: "done" })] })],
});
/**
 * The one current lesson is a scene, which gives the card its scene wording.
 */
const nextScene = aPath({
  levels: [aLevel({ cefr: "A2" })],
  units: [aUnit({ id: 4, cefr: "A2", lessons: [aLesson({ id: 12, kind: "scene", state: "current" })] })],
});
/**
 * The counts 3 and 40 come back in the Urdu progress line of the course list case.
 */
const courses = {
  courses: [
    {
      id: 2,
      slug: "german",
      title: "German",
      language: { code: "de", name: "German", flag: "🇩🇪", tts_locale: "de-DE" },
      lessons_done: 3,
      lessons_total: 40,
    },
  ],
};

interface UrduCase {
  /** The course's path as the server answers, or "kept" for a phone that is offline with it kept. */
  readonly path: CoursePath | "kept";
  /** What the learner does once the path is there. */
  readonly steps?: () => Promise<void>;
  /** Urdu the screen must show. */
  readonly urdu: readonly string[];
}

const cases: [string, UrduCase][] = [
  [
    "the path with a level, a scene, the next lesson and a locked unit",
    {
      path,
      urdu: [
        "جرمن، کورس چنیں",
        "نوٹیفکیشنز",
        "آپ کی کہانی میں آگے",
        "آگے بڑھیں",
        "ابتدائی",
        "سرٹیفکیٹ",
        "منظر",
        "ابھی بند ہے",
        "First Steps کے بعد کھلے گا",
      ],
    },
  ],
  [
    "a tap on a locked lesson",
    {
      path,
      steps: async () => {
        // Lesson 21 belongs to the locked unit, so the tap brings up a message instead of the
        // lesson.
        fireEvent.click(screen.getByTestId("lesson-21"));
        await screen.findByRole("status");
      },
      urdu: ["یہ سبق کھولنے کے لیے First Steps مکمل کریں"],
    },
  ],
  [
    "the course list",
    {
      path,
      steps: async () => {
        fireEvent.click(screen.getByTestId("course-switcher"));
        await screen.findByTestId("course-de");
      },
      urdu: ["کورس چنیں", "40 میں سے 3 مکمل"],
    },
  ],
  ["a scene next", { path: nextScene, urdu: ["اگلا منظر", "منظر شروع کریں", "بنیادی"] }],
  ["every chapter done", { path: finished, urdu: ["تمام ابواب مکمل ہو گئے", "زبردست!", "اعلیٰ درمیانہ"] }],
  [
    "the path kept on the phone while offline",
    { path: "kept", urdu: ["آپ آف لائن ہیں: یہ آپ کا کورس ہے، جیسا اس فون پر محفوظ ہے۔"] },
  ],
];

describe("the Story tab in Urdu", () => {
  it.each(cases)("%s", async (_case, { path: answer, steps, urdu }) => {
    settings.setAppLanguage("ur");
    // Stored under the learner's id before the tab loads, because the first load already finds no
    // network and has to read it.
    if (answer === "kept") await keepPath(amina.id, path);
    const pathRoute: FakeRoute = answer === "kept" ? "unreachable" : { status: 200, body: answer };
    await showTab((handle) => <PathScreen handle={handle} />, amina, {
      "GET /courses/2/path": pathRoute,
      "GET /notifications": { status: 200, body: { notifications: [], unread: 0 } },
      "GET /courses": { status: 200, body: courses },
    });
    // Each of the paths has a unit 4, so its card tells in every case that the path has arrived.
    await screen.findByTestId("unit-4");
    await steps?.();

    // Other texts may be on screen as well; only the listed ones are required.
    await waitFor(() => expect(shownTexts(document.body)).toEqual(expect.arrayContaining([...urdu])));
    // Checked after the wait above, so that a screen still being drawn is not judged.
    expect(englishShown(document.body, learnTexts, commonTexts)).toEqual([]);
  });
});
