/*
 * Mounts the typing exercise in a test DOM, drives it with input events, letter key clicks and a
 * lock, and checks what it plays, shows and grades. A memory clip player and speech engine take
 * the place of real sound, so playback is read from their logs. Grading is tested through the
 * view: it hands a checker to onReady, and the tests call the latest one. Both logs are shared by
 * the whole file and emptied before each test.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../../core/settings/settings";
import { memoryClipPlayer, setClipPlayerFactory } from "../../../platform/audio-clips";
import { setSpeechEngineFactory } from "../../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../../platform/testing/memory-speech-engine";
import type { Checker, ExerciseOf } from "./exercise-types";
import { TypeExercise } from "./type-exercise";

const clips = memoryClipPlayer();
const tts = memorySpeechEngine();
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => tts);

/**
 * The answer has an article but the item has no article field, so the bare noun is right only
 * because accept lists it, and no article reminder follows.
 */
const item: ExerciseOf<"listen_type"> = {
  type: "listen_type",
  prompt: "Type what you hear",
  prompt_ru: "",
  prompt_g: "",
  answer: "die Straße",
  accept: ["die Straße", "Straße"],
  others: [],
  audio: { female: "strasse-f.mp3", male: "strasse-m.mp3" },
  meaning_en: "the street",
  explain_en: "never shown here",
};

const played = () => clips.log.filter((line) => line.startsWith("play ")).map((line) => line.slice(5));

/**
 * Tests pass just the fields they change. Locking rerenders the same mounted view, so typed text
 * survives; verdict runs the checker from the latest onReady call and gives undefined when that
 * call withdrew it.
 */
function typing(over: Partial<ExerciseOf<"listen_type">> = {}) {
  const onReady = vi.fn<(checker?: Checker) => void>();
  const props = { item: { ...item, ...over }, onReady };
  const view = render(<TypeExercise {...props} />);
  const field = screen.getByTestId<HTMLInputElement>("type-answer");
  return {
    onReady,
    field,
    lock: () => view.rerender(<TypeExercise {...props} locked />),
    type: (value: string) => fireEvent.input(field, { target: { value } }),
    key: (letter: string) => fireEvent.click(screen.getByRole("button", { name: letter })),
    verdict: () => onReady.mock.lastCall?.[0]?.(),
  };
}

// The fakes are created once for the file, so their arrays are emptied in place; otherwise plays
// from earlier tests would be counted.
beforeEach(() => {
  clips.log.length = 0;
  tts.spoken.length = 0;
});

const keyLabels = () => [...document.querySelectorAll(".type-letter")].map((key) => key.textContent);

describe("TypeExercise", () => {
  it("plays the phrase once when first shown and labels the field for German", () => {
    const view = typing();
    view.type("die");
    expect(played()).toEqual(["strasse-f.mp3"]);
    expect(screen.getByLabelText("Type in German")).toBe(view.field);
  });

  it("speaks the answer when the phrase has no clip", () => {
    typing({ audio: undefined });
    expect(tts.spoken.map((u) => u.text)).toEqual(["die Straße"]);
  });

  // The course's speech locale names its language; the answer's own letters never show on a key.
  const SIGNS = ["◌া", "◌ি", "◌ী", "◌ু", "◌ূ", "◌ৃ", "◌ে", "◌ৈ", "◌ো", "◌ৌ"];
  it.each<[string, string, string, string[]]>([
    ["de-DE", "die Straße", "Type in German", ["ä", "ö", "ü", "ß"]],
    ["bn-BD", "ভালো আছি", "Type in Bangla or in Latin letters", SIGNS],
    ["bn-BD", "bhalo achi", "Type in Bangla or in Latin letters", []],
  ])("in a course spoken in %s labels the field and offers its keys", (locale, answer, label, keys) => {
    // Set before rendering, because the component picks its label and keys once, on mount.
    settings.setSpeechLocale(locale);
    const view = typing({ answer, accept: [] });
    expect(screen.getByLabelText(label)).toBe(view.field);
    expect(keyLabels()).toEqual(keys);
  });

  // Keys are found by their dotted-circle label but type the bare sign: ভ, then া, ল and ো give
  // ভালো. The second entry ends in U+09C7 and U+09BE, which NFC composes into the single sign ো
  // before comparing.
  it("accepts a Bangla answer finished with its sign keys, a vowel sign typed in two parts and no full stop", () => {
    settings.setSpeechLocale("bn-BD");
    const view = typing({ answer: "ভালো।", accept: [] });
    view.type("ভ");
    view.key("◌া");
    view.type(`${view.field.value}ল`);
    view.key("◌ো");
    expect([view.field.value, view.verdict()?.correct]).toEqual(["ভালো", true]);
    view.type("ভাল\u09c7\u09be");
    expect(view.verdict()?.correct).toBe(true);
  });

  it.each([
    ["STRASSE", true],
    ["strasse.", true],
    ["DIE STRASSE!", true],
    ["Strazze", false],
  ])("grades %j against the accepted spellings: %s", (text, correct) => {
    const view = typing();
    view.type(text);
    expect({ ...view.verdict() }).toEqual({
      correct,
      answer: "die Straße",
      explainEn: undefined,
      explainRu: undefined,
      explainUr: undefined,
    });
  });

  // Blank text reports on every change, so the second and third inputs both call onReady without a
  // checker.
  it("withdraws the checker while the text is blank", () => {
    const view = typing();
    view.type("a");
    view.type("   ");
    view.type("");
    expect(view.onReady.mock.calls.map((call) => typeof call[0])).toEqual([
      "function",
      "undefined",
      "undefined",
    ]);
  });

  // The checker made at "Stra" is called once the field holds "Straße". It reads the current text;
  // the text it was made with would fail, being three edits short of "strasse".
  it("grades the text as it is when Check is pressed", () => {
    const view = typing();
    view.type("Stra");
    const early = view.onReady.mock.lastCall?.[0];
    view.type("Straße");
    expect(early?.()?.correct).toBe(true);
  });

  it("appends a letter key at the end even with the caret inside, and moves the caret there", () => {
    const view = typing({ answer: "Straße", accept: [] });
    view.type("Strae");
    view.field.setSelectionRange(2, 2);
    view.key("ß");
    expect([view.field.value, view.field.selectionStart, view.field.selectionEnd]).toEqual(["Straeß", 6, 6]);
    // "Straeß" folds to "straess", two edits from "strasse" where a seven-letter form allows one.
    expect(view.verdict()?.correct).toBe(false);
  });

  it("makes a text from letter keys alone gradeable", () => {
    const view = typing({ answer: "Ö", accept: [] });
    view.key("ö");
    expect(view.verdict()?.correct).toBe(true);
  });

  it("locks the field and the keys but keeps the play button", () => {
    const view = typing();
    view.type("Strasse");
    view.lock();
    const keys = [...document.querySelectorAll<HTMLButtonElement>(".type-letter")];
    expect([view.field.disabled, keys.every((key) => key.disabled)]).toEqual([true, true]);
    fireEvent.click(screen.getByRole("button", { name: "Play again" }));
    expect(played()).toEqual(["strasse-f.mp3", "strasse-f.mp3"]);
  });
});
