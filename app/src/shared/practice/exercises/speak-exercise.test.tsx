/*
 * Runs the speak view against a scripted recognizer, which logs the calls it gets and lets a test
 * say words, refuse to start or fail midway. The cases cover scoring and offering a checker, the
 * ways listening can end, and devices without recognition. The recognizer and the speech service
 * are set up anew before each test, and scores are checked through the status line and the checker
 * rather than through component state.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SpeechService } from "../../../core/audio/speech-service";
import { setSpeechRecognizerFactory } from "../../../platform/speech-recognition";
import { type ScriptedRecognizer, scriptedRecognizer } from "../../../platform/testing/scripted-recognizer";
import { fakeSound, renderExercise } from "./exercise-test-driver";
import type { ExerciseOf } from "./exercise-types";
import { SpeakExercise } from "./speak-exercise";

const sound = fakeSound();
let recognizer: ScriptedRecognizer;

// The factory reads the `recognizer` variable when it is called, so a test can still change
// `available` or `refuse` before it renders. The service is a shared instance, and its reset keeps
// one test's initialisation from leaking into the next.
beforeEach(() => {
  sound.reset();
  recognizer = scriptedRecognizer(true);
  setSpeechRecognizerFactory(() => recognizer);
  SpeechService.reset();
});

// Some tests switch to fake timers; restoring here also covers a test that fails halfway.
afterEach(() => vi.useRealTimers());

const item: ExerciseOf<"speak"> = {
  type: "speak",
  prompt: "Say it aloud",
  prompt_ru: "",
  prompt_g: "",
  target: "Hallo",
  emoji: "👋",
  translit: "HA-lo",
  meaning_en: "Hello",
  meaning_g: "ہیلو",
};

const idle = "Tap the mic and speak";
const listeningLine = "Listening…";
const unavailable = "Speech recognition is not available on this device";
const status = () => screen.getByRole("status").textContent;
const mic = () => screen.getByTestId("mic-button") as HTMLButtonElement;

/** An open speak view with the microphone tapped and listening. */
async function listening(shown: ExerciseOf<"speak"> = item) {
  const view = renderExercise(SpeakExercise, shown, { onSkip: () => {} });
  fireEvent.click(mic());
  // The tap handler awaits initialisation before it starts to listen, so words said right after
  // the click would come too early.
  await waitFor(() => expect(recognizer.listening).toBe(true));
  return view;
}

/**
 * Wrapped in `act` so that the state changes are rendered before the next line reads the status or
 * the checker.
 */
const say = (words: string, final: boolean) => act(() => recognizer.say(words, final));

describe("SpeakExercise", () => {
  it("shows the target card and an idle microphone", async () => {
    renderExercise(SpeakExercise, item);
    expect(screen.getByText("Hallo")).toBeTruthy();
    expect(screen.getByTestId("guide-en").textContent).toBe("Hello");
    expect(screen.getByRole("img").textContent).toBe("👋");
    // Mounting initialises the recognizer but does not start listening; that needs a tap.
    await waitFor(() => expect(recognizer.log).toEqual(["initialize"]));
    expect([status(), mic().disabled, mic().dataset.state]).toEqual([idle, false, "idle"]);
  });

  it.each<[string, ExerciseOf<"speak">, string | null]>([
    ["translit", item, "HA-lo"],
    ["no line without either", { ...item, translit: undefined }, null],
  ])("pronunciation line: %s", (_case, shown, text) => {
    const view = renderExercise(SpeakExercise, shown);
    expect(view.container.querySelector(".pron-line")?.textContent ?? null).toBe(text);
  });

  it("listens in the target language after silencing the voice, as a stop button", async () => {
    renderExercise(SpeakExercise, { ...item, audio: { female: "hallo.mp3" } });
    const listen = screen.getByRole("button", { name: "Listen" });
    fireEvent.click(listen);
    // The target must really be playing first, or the check below that it was silenced would prove
    // nothing.
    await waitFor(() => expect(listen.dataset.playing).toBe(""));
    fireEvent.click(mic());
    await waitFor(() => expect(recognizer.listening).toBe(true));
    // Both the mount and the tap ask for initialisation, yet the log holds it once, before the
    // listen call.
    expect([recognizer.log, listen.dataset.playing, status(), mic().dataset.state, mic().ariaLabel]).toEqual([
      ["initialize", "listen de_DE"],
      undefined,
      listeningLine,
      "listening",
      "Stop",
    ]);
  });

  it("offers a partial result of 0.8 while listening, and grades a later final 0.6 wrong", async () => {
    const view = await listening();
    say("Hallu", false);
    // "Hallu" has one wrong letter of five, a score of 0.8, which reaches the 0.75 needed to offer
    // a partial result. The microphone goes on listening.
    expect([view.canCheck, status(), view.check()?.correct]).toEqual([true, listeningLine, true]);
    // not offered again, but the checker already held grades the latest score
    say("Holla", false);
    // "Holla" differs in two letters of five, so 0.6. That is too low for another offer, but the
    // checker handed over earlier reads the newest score and now says wrong.
    expect([view.calls.length, view.check()?.correct]).toEqual([1, false]);
    say("Holla", true);
    expect([status(), mic().dataset.state]).toEqual(["“Holla” · 60% match", "idle"]);
    // A final result is offered whatever its score, and this verdict carries the answer but no
    // explanation.
    expect(view.check()).toMatchObject({ correct: false, answer: "Hallo", explainEn: undefined });
  });

  // "tschaas" matches five of the seven letters of "tschüss", about 0.714. That lies between the
  // pass mark of 0.7 and the early offer at 0.75, so the same words are held back as a partial
  // result but offered and right as a final one. An empty final result scores 0 and leaves the
  // idle line, as there are no words to quote.
  it.each<[string, [string, boolean][], boolean, string, boolean | undefined]>([
    ["a partial result below 0.75 is not offered", [["tschaas", false]], false, listeningLine, undefined],
    ["a final result of 0.71 is offered and right", [["tschaas", true]], true, "“tschaas” · 71% match", true],
    ["nothing heard is offered and wrong", [["", true]], true, idle, false],
    [
      "more than the target is a full match",
      [["ja tschüss!", true]],
      true,
      "“ja tschüss!” · 100% match",
      true,
    ],
  ])("%s", async (_case, results, offered, line, correct) => {
    const view = await listening({ ...item, target: "Tschüss" });
    for (const [words, final] of results) say(words, final);
    expect([view.canCheck, status(), view.check()?.correct]).toEqual([offered, line, correct]);
  });

  it("stops when tapped while listening, and still takes the final result that follows", async () => {
    const view = await listening();
    fireEvent.click(mic());
    // The stop takes effect in the view at once, without waiting for the recognizer; nothing can
    // be checked yet because no result has come.
    expect([recognizer.log.at(-1), status(), view.canCheck]).toEqual(["stop", idle, false]);
    // Stopping does not close the attempt, so the final result that follows is still scored and
    // offered.
    say("hallo", true);
    expect([status(), view.check()?.correct]).toEqual(["“hallo” · 100% match", true]);
  });

  it("a second attempt clears what was heard but grades with the earlier score until a result", async () => {
    const view = await listening();
    say("Hallu", true);
    fireEvent.click(mic());
    await waitFor(() => expect(status()).toBe(listeningLine));
    fireEvent.click(mic());
    // The second attempt ended without a result. Its start wiped the heard words, hence the idle
    // line, but left the score of 0.8 from "Hallu", so the earlier checker still says right.
    expect([status(), view.check()?.correct]).toEqual([idle, true]);
  });

  it("gives up listening after 9 s when the recognizer never ends", async () => {
    vi.useFakeTimers();
    renderExercise(SpeakExercise, item);
    fireEvent.click(mic());
    // Advancing by zero lets the pending promises of initialising and starting settle, so that the
    // guard timer is set before the clock moves.
    await vi.advanceTimersByTimeAsync(0);
    expect(status()).toBe(listeningLine);
    await vi.advanceTimersByTimeAsync(8999);
    const before = status();
    await vi.advanceTimersByTimeAsync(1);
    // Still listening at 8999 ms and idle at 9000 ms, which fixes the limit to the millisecond.
    expect([before, status()]).toEqual([listeningLine, idle]);
  });

  // Each row pairs an error code with the sentence shown for it; the last one shows a code quoted
  // inside a general sentence.
  it.each<[string, string]>([
    ["not-allowed", "Brisela can't use the microphone — allow it in the browser's settings"],
    ["audio-capture", "No microphone was found on this device"],
    ["network", "Speech recognition needs an internet connection"],
    ["bad-grammar", "Speech recognition stopped (bad-grammar) — try again"],
  ])("a refusal (%s) is said in words, offers the skip, and a later tap retries", async (code, words) => {
    recognizer.refuse = true;
    recognizer.refusal = code;
    renderExercise(SpeakExercise, item, { onSkip: () => {} });
    fireEvent.click(mic());
    await waitFor(() => expect(status()).toBe(words));
    const skip = screen.getByTestId("speak-skip") as HTMLButtonElement;
    // The microphone stays enabled so the learner can try again, and the skip changes to the tonal
    // variant to stand out.
    expect([mic().dataset.state, mic().disabled, skip.disabled, skip.dataset.variant]).toEqual([
      "idle",
      false,
      false,
      "tonal",
    ]);
    recognizer.refuse = false;
    fireEvent.click(mic());
    await waitFor(() => expect(recognizer.listening).toBe(true));
    // The new attempt clears the old problem, so the status no longer shows the refusal.
    expect(status()).toBe(listeningLine);
  });

  it("an error after the start ends listening at once with its words", async () => {
    vi.useFakeTimers();
    const view = renderExercise(SpeakExercise, item);
    fireEvent.click(mic());
    await vi.advanceTimersByTimeAsync(0);
    // Reported after listening began, so it arrives through the error callback and not as a
    // rejected start.
    act(() => recognizer.fail("network"));
    expect([status(), mic().dataset.state]).toEqual([
      "Speech recognition needs an internet connection",
      "idle",
    ]);
    // the guard that follows has nothing left to end
    await vi.advanceTimersByTimeAsync(9000);
    expect([status(), view.calls]).toEqual(["Speech recognition needs an internet connection", []]);
  });

  // "Hallo" is a perfect partial result, so there is a checker to grade with while the recognizer
  // is still running when the lock comes.
  it("the verdict ends listening: the recognizer stops, late results are ignored, the mic stays off", async () => {
    const view = await listening();
    say("Hallo", false);
    const verdict = view.check();
    view.lock({});
    expect([verdict?.correct, recognizer.log.at(-1), mic().disabled]).toEqual([true, "stop", true]);
    say("Holla", true);
    fireEvent.click(mic());
    // Neither the late "Holla" nor the tap has any effect: words and score stay those of the
    // graded attempt, and the log holds a single listen call.
    expect([
      status(),
      view.check()?.correct,
      recognizer.log.filter((line) => line.startsWith("listen")),
    ]).toEqual(["“Hallo” · 100% match", true, ["listen de_DE"]]);
  });

  it("frees the microphone when closed while listening, and ignores results after", async () => {
    const view = await listening();
    cleanup();
    // Called without `act`, since the view is already unmounted; the result handler must return
    // before it touches state or offers a checker.
    expect(() => recognizer.say("hallo", true)).not.toThrow();
    expect([recognizer.log.at(-1), view.calls]).toEqual(["stop", []]);
  });
});

describe("SpeakExercise without speech recognition", () => {
  // A recognizer that answers false and one that throws end in the same state: notice shown,
  // microphone disabled, and no listen call after the tap.
  it.each<[string, boolean | "throws"]>([
    ["unavailable", false],
    ["failing to initialise", "throws"],
  ])("shows the notice with the microphone disabled when %s", async (_case, answer) => {
    recognizer.available = answer;
    const view = renderExercise(SpeakExercise, item, { onSkip: () => {} });
    await waitFor(() => expect(status()).toBe(unavailable));
    fireEvent.click(mic());
    expect([mic().disabled, recognizer.log, view.calls]).toEqual([true, ["initialize"], []]);
  });

  it("skips through onSkip, and the skip is disabled once onSkip is gone", async () => {
    recognizer.available = false;
    const onSkip = vi.fn();
    const view = renderExercise(SpeakExercise, item, { onSkip });
    await waitFor(() => expect(status()).toBe(unavailable));
    view.tap("speak-skip");
    // Locking takes `onSkip` away, so the second tap lands on a disabled button and the count
    // stays at one.
    view.lock();
    view.tap("speak-skip");
    expect([
      onSkip.mock.calls.length,
      (screen.getByTestId("speak-skip") as HTMLButtonElement).disabled,
    ]).toEqual([1, true]);
  });

  it("still speaks the target from its listen button", async () => {
    recognizer.available = false;
    renderExercise(SpeakExercise, item);
    fireEvent.click(screen.getByRole("button", { name: "Listen" }));
    // The item has no clip, so the target goes to speech output, which does not depend on the
    // recognizer.
    await waitFor(() => expect(sound.spoken()).toEqual(["Hallo (de-DE)"]));
  });
});
