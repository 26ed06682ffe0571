/*
 * Drives the rendered scene player through the DOM and checks what a learner sees after each step.
 * openScene renders it and returns helpers that move time by hand: frame() brings out the first
 * line, tap() presses something, wait() runs timers and pending promises. Prefs and frames are
 * replaced before each test, while one clip player and one speech engine serve the whole file. The
 * lesson id picks the flow: with these three lines, 9 has a bonus question and 10 has none.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "../../core/api/api-client";
import type { LessonInfo, WordItem } from "@brisela/api";
import { AppServices } from "../../core/app-services";
import { AuthCubit } from "../../core/auth/auth-cubit";
import { commonTexts } from "../../core/i18n/common-texts";
import { settings } from "../../core/settings/settings";
import { ThemeCubit } from "../../core/theme/theme-cubit";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { setFrames } from "../../platform/display";
import { memoryPrefs, setPrefs } from "../../platform/prefs";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { manualFrames } from "../../platform/testing/manual-frames";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import { englishShown, shownTexts } from "../../core/i18n/testing/shown-texts";
import { widgetsTexts } from "../../shared/widgets/widgets-texts";
import { lessonInfo } from "../lesson/lesson-fixtures";
import { sceneLine, scenePerson, sceneStage } from "./scene-fixtures";
import { ScenePlayer } from "./scene-player";
import { bonusLineFor } from "./scene-script";
import { sceneTexts } from "./scene-texts";

const clips = memoryClipPlayer();
setClipPlayerFactory(() => clips);
const speech = memorySpeechEngine();
setSpeechEngineFactory(() => speech);

/**
 * The 🧕 makes amina the learner although she is not last in the cast, so her line is the one
 * expected on the right.
 */
const people = [
  scenePerson({ id: "amina", name: "Amina", emoji: "🧕" }),
  scenePerson({ id: "kellner", name: "Kellner", emoji: "🧑‍🍳", gender: "m" }),
];
/**
 * The learner's line sits between two others, and with two speakers the bonus has exactly one
 * wrong answer to tap.
 */
const lines: WordItem[] = [
  sceneLine({
    speaker: "kellner",
    term: "Guten Morgen!",
    translit: "goo-ten mor-gen",
    meaning_en: "Good morning!",
  }),
  sceneLine({ speaker: "amina", term: "Einen Kaffee, bitte.", meaning_en: "A coffee, please." }),
  sceneLine({ speaker: "kellner", term: "Gern!", meaning_en: "Gladly!" }),
];
/**
 * extra is spread last, so a test can replace a field such as the course and still keep the café
 * stage.
 */
const lesson = (id: number, extra: Partial<LessonInfo> = {}): LessonInfo =>
  lessonInfo({
    id,
    kind: "scene",
    title: "Scene: At the café",
    scene: sceneStage({ place_en: "Café", register: "Formal · Sie", people }),
    ...extra,
  });

/**
 * frame() reads this variable when it is called, so it advances the frames object that beforeEach
 * installed for the current test.
 */
let frames = manualFrames();

function openScene(data: LessonInfo, sceneLines: WordItem[] = lines) {
  const onReply = vi.fn();
  const api = new ApiClient("https://learn.test");
  render(
    <AppServices api={api} auth={new AuthCubit(api)} theme={new ThemeCubit("light")}>
      <ScenePlayer lesson={data} lines={sceneLines} onReply={onReply} onClose={() => {}} />
    </AppServices>,
  );
  // Awaiting act lets state changes and effects reach the DOM before the next assertion reads it.
  const tap = (id: string) =>
    act(() => {
      fireEvent.click(screen.getByTestId(id));
    });
  return {
    onReply,
    tap,
    /** The next display frame is drawn. */
    frame: () => act(() => frames.advance(16)),
    // The async advance also lets promises settle. play() sets its hold timer only after awaiting
    // the voice, so advancing timers alone could run before that timer exists. wait(0) serves just
    // to flush promises, such as a prefs read.
    wait: (ms: number) =>
      act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      }),
    // Counts bubbles in the DOM, not state.shown: during the bonus this gives 0 although the
    // revealed lines are still counted in the state.
    shownLines: () => screen.queryAllByTestId(/^line-\d+$/).length,
    counter: () => screen.getByTestId("phrasebook-counter").getAttribute("aria-label"),
    // Ids come back in this fixed order, whatever their order on screen; an empty array means none
    // of the three is drawn.
    controls: () => ["scene-next", "scene-bonus", "scene-play"].filter((id) => screen.queryByTestId(id)),
  };
}

beforeEach(() => {
  // Promises stay real, so the cubit's awaits can finish. The fakes must be in place before
  // render, because the cubit takes its delays from setTimeout.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  frames = manualFrames();
  setFrames(frames);
  setPrefs(memoryPrefs());
});
afterEach(() => vi.useRealTimers());

describe("ScenePlayer: revealing the dialogue", () => {
  it("shows the first line by itself, then one more per press, with the learner's lines on the right", async () => {
    const scene = openScene(lesson(10));
    expect(scene.shownLines()).toBe(0);
    await scene.frame();
    // The sum accepts either way of voicing the line, as a clip or as synthesized speech.
    expect([scene.shownLines(), scene.counter(), clips.log.length + speech.spoken.length > 0]).toEqual([
      1,
      "1 phrase collected",
      true,
    ]);
    expect(screen.getByTestId("line-0").textContent).toBe("Guten Morgen!goo-ten mor-gen");
    await scene.tap("scene-next");
    await scene.tap("scene-next");
    // Id 10 has no bonus, so the stage goes from "revealing" straight to "ready" with the third
    // line.
    expect([scene.shownLines(), scene.counter(), scene.controls()]).toEqual([
      3,
      "3 phrases collected",
      ["scene-play"],
    ]);
    expect(screen.getByText("Your turn: reply")).toBeTruthy();
    const own = [0, 1, 2].map((i) =>
      screen.getByTestId(`line-${i}`).closest(".line-row")?.hasAttribute("data-own"),
    );
    expect(own).toEqual([false, true, false]);
    await scene.tap("scene-play");
    expect(scene.onReply).toHaveBeenCalledTimes(1);
  });

  it("opens and closes a line's meaning on tap", async () => {
    const scene = openScene(lesson(10));
    await scene.frame();
    // The first tap adds index 0 to the expanded set and the second removes it; both also replay
    // the line, which leaves the count of shown lines alone.
    await scene.tap("line-0");
    expect(screen.getByTestId("line-0").textContent).toContain("Good morning!");
    await scene.tap("line-0");
    expect(screen.getByTestId("line-0").textContent).not.toContain("Good morning!");
  });

  it("marks the newest line while its speaker talks", async () => {
    const scene = openScene(lesson(10));
    await scene.frame();
    // Lets play() get past its await, so that the hold timer is running before time is advanced.
    await scene.wait(0);
    expect(screen.getByTestId("line-0").hasAttribute("data-speaking")).toBe(true);
    // "Guten Morgen!" has two words: 280 * 2 + 500 = 1060 ms, the moment at which the speaker's
    // mark is cleared.
    await scene.wait(280 * 2 + 500);
    expect(screen.getByTestId("line-0").hasAttribute("data-speaking")).toBe(false);
  });

  // With no lines, next() returns at once because 0 >= 0, and the stage is "ready" without a bonus
  // even for id 9. With one of three lines out it is still "revealing", so the bonus is not
  // offered yet.
  it.each([
    ["no lines at all", 9, [], 0, ["scene-play"]],
    ["a bonus scene before its last line", 9, lines, 1, ["scene-next"]],
  ])("%s: the bottom control", async (_, id, sceneLines, shown, controls) => {
    const scene = openScene(lesson(id), sceneLines);
    await scene.frame();
    expect([scene.shownLines(), scene.controls()]).toEqual([shown, controls]);
  });
});

describe("ScenePlayer: the bonus question", () => {
  it("asks who said a line, shows the outcome for 1400 ms, then offers the reply", async () => {
    const scene = openScene(lesson(9));
    await scene.frame();
    await scene.tap("scene-next");
    await scene.tap("scene-next");
    // The bonus is an offer, not a gate: the reply can be chosen beside it.
    expect(scene.controls()).toEqual(["scene-bonus", "scene-play"]);
    await scene.tap("scene-bonus");
    // The panel takes the place of the line list, which would otherwise show who said what.
    // state.shown stays 3, so the lines come back when the bonus ends.
    expect([screen.getByTestId("bonus-title").textContent, scene.shownLines(), scene.controls()]).toEqual([
      "Bonus · Who said it?",
      0,
      [],
    ]);
    // The asked line comes from the same function the cubit uses, so the test holds whichever of
    // the three lines is picked.
    const speaker = String(lines[bonusLineFor(9, lines.length)]?.speaker);
    const other = speaker === "amina" ? "kellner" : "amina";
    await scene.tap(`person-${other}`);
    expect(screen.getByRole("status").textContent).toBe("✗ Try again");
    // Guesses are ignored while an outcome is up, so the right tap below would be lost without
    // this wait. After 1400 ms the result is cleared and the line is played again.
    await scene.wait(1400);
    await scene.tap(`person-${speaker}`);
    expect(screen.getByRole("status").textContent).toBe("✓ Right!");
    await scene.wait(1400);
    expect([scene.shownLines(), scene.controls()]).toEqual([3, ["scene-play"]]);
  });

  it("offers Skip only after a wrong guess, and skipping hands over to the reply", async () => {
    const scene = openScene(lesson(9));
    await scene.frame();
    await scene.tap("scene-next");
    await scene.tap("scene-next");
    await scene.tap("scene-bonus");
    expect(screen.queryByTestId("bonus-skip")).toBeNull();
    const speaker = String(lines[bonusLineFor(9, lines.length)]?.speaker);
    await scene.tap(`person-${speaker === "amina" ? "kellner" : "amina"}`);
    expect(screen.getByTestId("bonus-skip").textContent).toBe("Skip");
    // Pressed while the ✗ is still up: skipBonus turns down only a run without a miss or one
    // showing a right guess, so no wait is needed first.
    await scene.tap("bonus-skip");
    expect([screen.queryByTestId("bonus-title"), scene.shownLines(), scene.controls()]).toEqual([
      null,
      3,
      ["scene-play"],
    ]);
  });
});

describe("ScenePlayer: the hidden object", () => {
  it.each([
    ["de", "die Katze"],
    ["bn", "বিড়াল"],
  ])("in a %s course: the card names it, the hint goes and the find is stored", async (code, word) => {
    // A find from another scene is already stored; it must survive, with this scene's id added
    // behind it.
    const store = memoryPrefs({ found_hidden: ["3"] });
    setPrefs(store);
    const scene = openScene(lesson(6, { course: { ...lessonInfo().course, code } }));
    await scene.frame();
    expect(screen.getByTestId("scene-hidden-hint")).toBeTruthy();
    await scene.tap("hidden-object");
    // Storing the find takes an awaited read and then a write, both of which must finish before
    // the store is checked.
    await scene.wait(0);
    expect(screen.getByTestId("hidden-word").textContent).toBe(word);
    // The find starts a "+1" flight but is no phrase: the counter stays at the one revealed line.
    expect([
      screen.queryByTestId("scene-hidden-hint"),
      store.data.get("found_hidden"),
      scene.counter(),
    ]).toEqual([null, ["3", "6"], "1 phrase collected"]);
    await scene.tap("hidden-close");
    expect(screen.queryByTestId("hidden-found")).toBeNull();
  });

  it("stays found on a later visit", async () => {
    setPrefs(memoryPrefs({ found_hidden: ["6"] }));
    const scene = openScene(lesson(6));
    // Only promises are flushed and no frame is drawn, so the stored find is loaded while the
    // first line has yet to come out.
    await scene.wait(0);
    expect([screen.queryByTestId("scene-hidden-hint"), screen.queryByTestId("hidden-object")]).toEqual([
      null,
      null,
    ]);
    expect(scene.shownLines()).toBe(0);
  });
});

describe("ScenePlayer in Urdu", () => {
  type Scene = ReturnType<typeof openScene>;
  const speaker = String(lines[bonusLineFor(9, lines.length)]?.speaker);
  // Each case gives its name, the steps from the first line to the state under test, and texts
  // that must appear there. Id 9 is used throughout, since the bonus cases need a scene that has
  // one.
  it.each<[string, (scene: Scene) => Promise<void>, string[]]>([
    ["the first line", async () => {}, ["اگلا جملہ", "کچھ چھپا ہے", "1 جملہ جمع ہوا"]],
    [
      "the bonus offer",
      async (scene) => {
        await scene.tap("scene-next");
        await scene.tap("scene-next");
      },
      ["بونس: یہ کس نے کہا؟", "اب آپ کی باری", "3 جملے جمع ہوئے"],
    ],
    [
      "a wrong guess at the bonus",
      async (scene) => {
        await scene.tap("scene-next");
        await scene.tap("scene-next");
        await scene.tap("scene-bonus");
        await scene.tap(`person-${speaker === "amina" ? "kellner" : "amina"}`);
      },
      [
        "بونس · یہ کس نے کہا؟",
        "سنیں، پھر اس شخص کو چھوئیں جس نے یہ کہا۔",
        "دوبارہ کوشش کریں",
        "چھوڑ کر آگے بڑھیں",
      ],
    ],
    [
      "the found object",
      async (scene) => {
        await scene.tap("hidden-object");
        await scene.wait(0);
      },
      ["مل گیا!", "سنیں", "بند کریں"],
    ],
  ])("%s says the player's words in Urdu alone", async (_case, reach, urdu) => {
    settings.setAppLanguage("ur");
    setPrefs(memoryPrefs());
    const scene = openScene(lesson(9));
    await scene.frame();
    await reach(scene);
    for (const text of urdu) expect(shownTexts(document.body).join("\n")).toContain(text);
    // Finding the Urdu texts would not rule out an English one beside them, so the page is also
    // checked against the three text tables.
    expect(englishShown(document.body, sceneTexts, commonTexts, widgetsTexts)).toEqual([]);
  });
});
