/*
 * Drives a rendered PracticeSession through its buttons and checks grading, retries, the streak,
 * skipping, explanations and the final result. The practise helper renders a session and returns
 * actions and readings in the learner's terms, collecting what onFinish receives. Sound and
 * haptics go to in-memory or mocked substitutes shared by the tests in the file, so their records
 * are cleared or compared with a baseline. The last group checks how the right answer is written
 * out for different guide languages.
 */
import type { ChoiceOption, Exercise } from "@brisela/api";
import { fireEvent, render, screen, within } from "@testing-library/preact";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../../core/settings/settings";
import { memoryClipPlayer, setClipPlayerFactory } from "../../platform/audio-clips";
import { haptic } from "../../platform/haptics";
import { setSpeechEngineFactory } from "../../platform/speech-synthesis";
import { memorySpeechEngine } from "../../platform/testing/memory-speech-engine";
import {
  grammarChoose,
  listenChoose,
  listenType,
  speak,
  translateChoose,
} from "./exercises/exercise-fixtures";
import type { ExerciseOf } from "./exercises/exercise-types";
import { PracticeSession } from "./practice-session";
import type { SessionResult } from "./session-queue";

vi.mock("../../platform/haptics", () => ({ haptic: vi.fn() }));

/**
 * One player and one engine serve the whole file: the factories return these same objects, so a
 * test can read what a session played or stopped.
 */
const clips = memoryClipPlayer();
const speech = memorySpeechEngine();
setClipPlayerFactory(() => clips);
setSpeechEngineFactory(() => speech);

/** A two-option question whose first option is right. */
const question = (id: number | undefined, extra: Partial<ExerciseOf<"grammar_choose">> = {}) =>
  grammarChoose({
    item_id: id,
    prompt: `Question ${id}`,
    options: [{ text: `right ${id}` }, { text: `wrong ${id}` }],
    answer: `right ${id}`,
    ...extra,
  });

/** Drives the session in the learner's terms. */
function practise(exercises: Exercise[]) {
  // Results are collected in a list rather than a single variable, so a test can tell "not
  // finished yet" (empty) from finishing more than once.
  const finished: SessionResult[] = [];
  const onClose = vi.fn();
  render(<PracticeSession exercises={exercises} onFinish={(r) => finished.push(r)} onClose={onClose} />);
  const button = (id: string) => screen.getByTestId<HTMLButtonElement>(id);
  // every text the right options may be shown by, whichever guide languages are on
  const answers = exercises.flatMap((exercise) => {
    // Exercises without both options and an answer, such as speaking or typing, have no label to
    // look for and add nothing.
    if (!("options" in exercise && "answer" in exercise)) return [];
    const options: readonly ChoiceOption[] = exercise.options;
    return options
      .filter((option) => option.text === exercise.answer)
      .flatMap((option) => [option.text, option.sub, option.ru])
      .filter((text) => text !== undefined);
  });
  const session = {
    finished,
    onClose,
    // Takes the number in the option's test id, whereas answer finds an option by its label and so
    // still works after a retry has reordered them.
    pick: (option: number) => fireEvent.click(button(`option-${option}`)),
    check: () => fireEvent.click(button("check-button")),
    next: () => fireEvent.click(button("continue-button")),
    /** The option labels in the order they are shown. */
    options: () => screen.getAllByTestId(/^option-/).map((option) => option.textContent),
    /** Picks the right or a wrong option by its label, wherever it is shown. */
    answer(right: boolean) {
      // Matches by substring because a label may hold more than one text. A wrong option's label
      // must therefore not contain a right text of any exercise in the session.
      const isAnswer = (label: string | null) => answers.some((answer) => label?.includes(answer));
      // For right = false this finds the first option whose label holds no right text. If nothing
      // matches, the index is -1 and the click fails the test.
      const at = session.options().findIndex((label) => isAnswer(label) === right);
      fireEvent.click(screen.getAllByTestId(/^option-/)[at]!);
      session.check();
    },
    /** Answers and moves on, one letter per position: R right, W wrong. */
    play(moves: string) {
      // Each letter includes Continue, so after "WRW" on three questions the session stands at the
      // fourth position, ready for the first retry.
      for (const move of moves) {
        session.answer(move === "R");
        session.next();
      }
    },
    // Works only before a verdict: afterwards Continue replaces the Check button and the lookup
    // throws.
    canCheck: () => !button("check-button").disabled,
    prompt: () => screen.getByRole("heading").textContent,
    /** The counter now shown; one that is fading out does not count. */
    counter() {
      // During a cross-fade the old and the new counter are both in the page; the layer marked
      // data-leaving is the old one. A streak reads as "flame 3", a plain position as "1/2".
      const shown = document.querySelector(".session-header .cross-fade-layer:not([data-leaving]) > *");
      return shown?.getAttribute("data-testid") === "combo"
        ? `flame ${shown.textContent}`
        : shown?.textContent;
    },
    progress: () =>
      screen.getByRole("progressbar", { name: "Lesson progress" }).getAttribute("aria-valuenow"),
    retrying: () => screen.queryByText("Try again") !== null,
    feedback: () => screen.queryByTestId("feedback-correct") ?? screen.queryByTestId("feedback-wrong"),
  };
  return session;
}

/**
 * Leaves out "selection" haptics, so what remains are the impacts given for verdicts.
 */
const impacts = () =>
  vi
    .mocked(haptic)
    .mock.calls.map(([kind]) => kind)
    .filter((kind) => kind !== "selection");

// The haptic mock and the clip log outlive a single test. Setting the length to 0 empties the log
// in place, which keeps the array that the shared player holds.
beforeEach(() => {
  vi.mocked(haptic).mockClear();
  clips.log.length = 0;
});

describe("PracticeSession", () => {
  it("enables Check exactly while the exercise holds a gradeable answer", () => {
    // Gradeable does not mean correct: "Hal" is not an accepted answer but enables Check, and
    // emptying the field disables it again.
    const s = practise([listenType({ item_id: 1, prompt: "Type it", answer: "Hallo", accept: ["Hallo"] })]);
    const field = screen.getByRole<HTMLInputElement>("textbox");
    expect(s.canCheck()).toBe(false);
    fireEvent.input(field, { target: { value: "Hal" } });
    expect(s.canCheck()).toBe(true);
    fireEvent.input(field, { target: { value: "" } });
    expect(s.canCheck()).toBe(false);
  });

  it("praises a right answer with a light impact, locks the exercise and offers Continue", () => {
    const s = practise([question(1), question(2)]);
    s.answer(true);
    expect(s.feedback()?.textContent).toBe("Well done!");
    expect(impacts()).toEqual(["light"]);
    expect(button("option-1").disabled).toBe(true);
    expect(screen.queryByTestId("check-button")).toBeNull();
    // The bar counts the graded question at once (1 of 2 is 50), while the counter stays at 1/2
    // until Continue.
    expect([s.counter(), s.progress()]).toEqual(["1/2", "50"]);
    s.next();
    expect([s.prompt(), s.counter(), s.feedback(), s.canCheck()]).toEqual(["Question 2", "2/2", null, false]);
  });

  it("shows the answer after a wrong one with a heavy impact, and queues a retry at the end", () => {
    const s = practise([question(1), question(2)]);
    s.answer(false);
    expect(s.feedback()?.textContent).toBe("Not quite");
    expect(screen.getByTestId("feedback-answer").textContent).toBe("Right answer: right 1");
    expect(impacts()).toEqual(["heavy"]);
    // The queue grew, so the bar steps back from 1/2 to 1/3.
    expect([s.counter(), s.progress()]).toEqual(["1/3", "33"]);
    s.next();
    // Position 2 is the first attempt at question 2. Only after it does position 3 of 3 bring
    // question 1 back, now with the retry banner.
    expect(s.retrying()).toBe(false);
    s.play("R");
    expect([s.prompt(), s.counter(), s.retrying()]).toEqual(["Question 1", "3/3", true]);
  });

  it("brings a wrong exercise back with its options in a new order", () => {
    const options = ["right 1", "wrong a", "wrong b", "wrong c"].map((text) => ({ text }));
    const s = practise([question(1, { options })]);
    const first = s.options();
    s.answer(false);
    s.next();
    expect(s.retrying()).toBe(true);
    // The order must differ, not merely be shuffled, and the sorted copies on the next line show
    // that no option was lost or added.
    expect(s.options()).not.toEqual(first);
    expect([...s.options()].sort()).toEqual([...first].sort());
    s.answer(true);
    expect(s.feedback()?.textContent).toBe("Well done!");
  });

  it("finishes after the retries and counts only first attempts", () => {
    const s = practise([question(1), question(2), question(3)]);
    // Questions 1 and 3 are wrong, so the queue becomes 1, 2, 3, 1, 3 and two positions are still
    // to come.
    s.play("WRW");
    expect(s.finished).toEqual([]);
    // Both retries wrong again: the bar says so, but nothing comes back and nothing is counted.
    s.answer(false);
    expect(s.feedback()?.textContent).toBe("Not quite");
    s.next();
    s.answer(false);
    s.next();
    // One right first attempt out of three; the two failed retries add neither a mistake nor a
    // result.
    expect(s.finished).toEqual([
      {
        correct: 1,
        total: 3,
        scored: true,
        mistakes: [1, 3],
        results: [
          { item_id: 1, correct: false },
          { item_id: 2, correct: true },
          { item_id: 3, correct: false },
        ],
      },
    ]);
    // Finishing leaves the session at its last position, here the retry of question 3, because
    // closing it is up to the owner.
    expect(s.prompt()).toBe("Question 3");
  });

  it.each<[string, Partial<ExerciseOf<"listen_type">>, string, (string | null)[]]>([
    [
      "a slip",
      { answer: "Hallo", accept: ["Hallo"] },
      "Halo",
      ["Almost! Watch the spelling", "Ha[l]lo", "Halo", null],
    ],
    [
      "a noun without its article",
      { answer: "der Mann", accept: ["der Mann"], article: "der" },
      "Mann",
      ["Well done!", null, null, "Remember the article: der Mann"],
    ],
  ])("counts %s right, says what to mind and reports it hinted", (_case, typing, typed, texts) => {
    const s = practise([listenType({ item_id: 4, prompt: "Type it", ...typing })]);
    fireEvent.input(screen.getByRole("textbox"), { target: { value: typed } });
    s.check();
    const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
    // Turns mark elements into brackets, so the highlighted letter can be compared as plain text:
    // "Halo" typed for "Hallo" gives "Ha[l]lo".
    const marked = (id: string) =>
      screen.queryByTestId(id)?.innerHTML.replace(/<mark[^>]*>(.*?)<\/mark>/g, "[$1]") ?? null;
    expect([
      s.feedback()?.textContent,
      marked("feedback-expected"),
      text("feedback-typed"),
      text("feedback-article"),
    ]).toEqual(texts);
    s.next();
    // Both cases score as correct; the hinted flag is what sets them apart from a clean answer.
    expect(s.finished[0]?.results).toEqual([{ item_id: 4, correct: true, hinted: true }]);
  });

  it.each([
    ["three right in a row light the flame", "RRR", "flame 3"],
    ["a wrong first attempt brings the counter back", "RRRW", "4/6"],
    ["a retry answered right does not raise the streak", "WRRRRR", "flame 4"],
  ])("%s", (_case, moves, counter) => {
    const s = practise([question(1), question(2), question(3), question(4), question(5)]);
    // The last move is answered without Continue, so the counter is read while its verdict is
    // still shown. In "RRRW" the fourth answer ends the streak and lengthens the queue from 5 to
    // 6, giving "4/6". In "WRRRRR" questions 2 to 5 raise the streak to 4, and the right retry
    // leaves it there.
    s.play(moves.slice(0, -1));
    s.answer(moves.endsWith("R"));
    expect(s.counter()).toBe(counter);
  });

  it.each([
    [["en"], ["All three start with Guten."]],
    [
      ["ru", "ur"],
      ["Teenon Guten se.", "تینوں Guten سے۔"],
    ],
  ])("explains the answer in the guide languages %j", (shown, lines) => {
    settings.showGuides(shown.join(","));
    const s = practise([
      question(1, {
        explain_en: "All three start with Guten.",
        explain_ru: "Teenon Guten se.",
        explain_g: "تینوں Guten سے۔",
      }),
    ]);
    s.answer(true);
    // The feedback element is just the title; the explanation sits elsewhere in the same bar, so
    // the search climbs to their common container first.
    const bar = s.feedback()?.closest(".feedback-bar") as HTMLElement;
    expect([...bar.querySelectorAll(".guide-line")].map((line) => line.textContent)).toEqual(lines);
  });

  it("reports a run with every exercise skipped as not scored", () => {
    const s = practise([speak({ item_id: 5, prompt: "Say it", target: "Hallo" })]);
    fireEvent.click(screen.getByTestId("speak-skip"));
    // With nothing graded the total is still 1 and scored is false, which keeps a skipped run
    // distinguishable from one answered wrongly.
    expect(s.finished).toEqual([{ correct: 0, total: 1, scored: false, mistakes: [], results: [] }]);
  });

  const skippable = { item_id: 5, prompt: "Skip me" };
  it.each<[string, Exercise, string]>([
    ["speaking", speak({ ...skippable, target: "Hallo" }), "speak-skip"],
    ["listening and typing", listenType({ ...skippable, answer: "Hallo" }), "listen-skip"],
    [
      "listening and choosing",
      listenChoose({ ...skippable, reveal: "Hallo", options: [{ text: "hi" }] }),
      "listen-skip",
    ],
  ])("skips a %s exercise without grading it, and only before the verdict", (_kind, item, skip) => {
    const s = practise([item, question(2)]);
    // Skipping moves straight on with no verdict, so the skipped item is missing from total and
    // results, and it does not return as a retry.
    fireEvent.click(screen.getByTestId(skip));
    s.answer(true);
    const afterVerdict = screen.queryByTestId(skip);
    s.next();
    expect(s.finished).toEqual([
      { correct: 1, total: 1, scored: true, mistakes: [], results: [{ item_id: 2, correct: true }] },
    ]);
    expect(afterVerdict).toBeNull();
  });

  it("offers no way to skip once a listening exercise is graded", () => {
    const s = practise([
      listenChoose({ ...question(1), type: "listen_choose", reveal: "right 1" }),
      question(2),
    ]);
    s.answer(false);
    // Here the skip button stays in place but disabled, since the session withdraws its skip
    // action as soon as there is a verdict.
    expect((screen.getByTestId("listen-skip") as HTMLButtonElement).disabled).toBe(true);
  });

  it("stops the voice whenever it leaves a position", async () => {
    const listen = listenChoose({
      item_id: 1,
      prompt: "Listen",
      reveal: "Hallo",
      audio: { female: "hallo.mp3" },
      options: [{ text: "hi" }, { text: "bye" }],
      answer: "hi",
    });
    const s = practise([listen, question(2)]);
    // Playback starts asynchronously; without this wait the session could move on before there was
    // a clip to stop.
    await vi.waitFor(() => expect(clips.log).toEqual(["play hallo.mp3"]));
    // The stop counter is not reset between tests, so only the difference from this baseline
    // counts.
    const stops = speech.stops;
    s.answer(true);
    s.next();
    expect(s.prompt()).toBe("Question 2");
    expect([clips.log, speech.stops - stops]).toEqual([["play hallo.mp3", "stop"], 1]);
  });

  it("closes through its close button", () => {
    const s = practise([question(1)]);
    // The search is limited to the header so that another button named "Close" could not be
    // matched instead.
    fireEvent.click(within(screen.getByRole("banner")).getByRole("button", { name: "Close" }));
    expect(s.onClose).toHaveBeenCalledTimes(1);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it; inside practise a local
 * helper of the same name takes precedence.
 */
function button(id: string): HTMLButtonElement {
  return screen.getByTestId<HTMLButtonElement>(id);
}

describe("the solution after a wrong pick", () => {
  // The answer's Urdu is the option's text, its English is sub and its Roman Urdu is ru, so the
  // guide setting decides which of the three appear in the solution.
  const greeting = translateChoose({
    item_id: 1,
    prompt: "What does it mean?",
    term: "Hallo",
    reveal: "Hallo",
    options: [
      { id: 7, text: "سلام", sub: "Hello", ru: "Salam" },
      { id: 8, text: "خدا حافظ", sub: "Goodbye", ru: "Khuda hafiz" },
    ],
    answer: "سلام",
    answer_id: 7,
  });

  // Each text is its own isolated run, so the Urdu meaning cannot pull "Hallo =" into its direction.
  it.each<[string, string, string[]]>([
    ["en,ru,ur", "Hallo = Hello · Salam · سلام", ["Hallo", "Hello", "Salam", "سلام"]],
    ["ur", "Hallo = سلام", ["Hallo", "سلام"]],
    ["en", "Hallo = Hello", ["Hallo", "Hello"]],
    ["ru,ur", "Hallo = Salam · سلام", ["Hallo", "Salam", "سلام"]],
  ])("with %j shown reads %j, one isolated run per text", (guideShow, text, runs) => {
    settings.showGuides(guideShow);
    const s = practise([greeting]);
    s.answer(false);
    const answer = screen.getByTestId("feedback-answer");
    expect(answer.textContent).toBe(`Right answer: ${text}`);
    expect([...answer.querySelectorAll("bdi")].map((run) => run.textContent)).toEqual(runs);
    const urdu = [...answer.querySelectorAll("bdi")].filter((run) => run.textContent === "سلام");
    // The Urdu run must carry its own direction and language. With only English shown there is no
    // such run and the expected list is empty.
    expect(urdu.map((run) => [run.dir, run.lang])).toEqual(runs.includes("سلام") ? [["rtl", "ur"]] : []);
  });
});
