/*
 * Drives webSpeechRecognizer with a scripted engine in place of the browser's. The recognizer
 * builds a FakeRecognition and attaches its handlers; the tests then fire those handlers by hand
 * and compare the calls made on the engine with the words passed to the listener. No event happens
 * by itself, so a test has to fire onstart before listening counts as started, and onend before a
 * session is over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type ListenOptions, webSpeechRecognizer } from "./speech-recognition";

type Result = { isFinal: boolean; length: number; [i: number]: { transcript: string } };

/** The browser's recognizer, as a page sees it; `engines` holds every one built. */
class FakeRecognition {
  static engines: FakeRecognition[] = [];
  lang = "";
  interimResults = false;
  /**
   * Starts as the opposite of what a confirmation session needs, so a test sees false only if
   * listen really sets it.
   */
  continuous = true;
  maxAlternatives = 0;
  calls: string[] = [];
  onstart: (() => void) | null = null;
  onspeechstart: (() => void) | null = null;
  onresult: ((event: { results: Result[] }) => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onend: (() => void) | null = null;
  constructor() {
    FakeRecognition.engines.push(this);
  }
  start() {
    this.calls.push("start");
  }
  stop() {
    this.calls.push("stop");
  }
  abort() {
    this.calls.push("abort");
  }
  /**
   * Each event carries the whole list of segments so far, because the recognizer rebuilds its text
   * from all of them every time.
   */
  results(...segments: [string, boolean][]) {
    this.onresult?.({
      results: segments.map(([transcript, isFinal]) => ({ isFinal, length: 1, 0: { transcript } })),
    });
  }
}

const options: ListenOptions = {
  locale: "de_DE",
  partialResults: true,
  onDeviceOnly: false,
  listenMode: "confirmation",
  sampleRate: 0,
  hapticFeedback: false,
  autoPunctuation: false,
  pauseForMs: 3000,
  listenForMs: 8000,
  cancelOnError: true,
};
const quiet = { onError: () => {}, onStatus: () => {} };

/** A started session: the engine behind it and every result it passed on. */
async function session(given: Partial<ListenOptions> = {}) {
  // initialize builds one engine just to see that it can, and listen builds another, so the last
  // entry in engines is the session's own.
  const recognizer = webSpeechRecognizer();
  await recognizer.initialize(quiet);
  const heard: [string, boolean][] = [];
  const started = recognizer.listen({ ...options, ...given }, (words, final) => heard.push([words, final]));
  const engine = FakeRecognition.engines.at(-1)!;
  // Must fire before the await: the promise from listen settles only once the engine reports its
  // start or fails.
  engine.onstart?.();
  await started;
  return { recognizer, engine, heard };
}

beforeEach(() => {
  FakeRecognition.engines = [];
  vi.stubGlobal("webkitSpeechRecognition", FakeRecognition);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("webSpeechRecognizer", () => {
  it("is unavailable in a browser without speech recognition, and cannot listen", async () => {
    vi.stubGlobal("webkitSpeechRecognition", undefined);
    const recognizer = webSpeechRecognizer();
    await expect(recognizer.initialize(quiet)).resolves.toBe(false);
    await expect(recognizer.listen(options, () => {})).rejects.toThrow();
  });

  it("lists no locales, and listens for one short answer in the engine's locale form", async () => {
    await expect(webSpeechRecognizer().locales()).rejects.toThrow();
    const { engine } = await session({ locale: "bn_BD" });
    expect([engine.lang, engine.interimResults, engine.continuous, engine.calls]).toEqual([
      "bn-BD",
      true,
      false,
      ["start"],
    ]);
  });

  // The second event joins "guten " and "Morgen" and is final because both segments are. The onend
  // after it adds nothing, since a final result was already given.
  it("passes partial and final results with their best words", async () => {
    const { engine, heard } = await session();
    engine.results(["guten", false]);
    engine.results(["guten ", true], ["Morgen", true]);
    engine.onend?.();
    expect(heard).toEqual([
      ["guten", false],
      ["guten Morgen", true],
    ]);
  });

  // Each result restarts the 3 s pause timer, so the last one at 2500 gives 5500. In the third row
  // the result at 7000 would allow silence until 10000, but the 8 s total is never restarted and
  // ends the session first.
  it.each<[string, number[], number]>([
    ["3 s of silence", [], 3000],
    ["3 s after the last partial result", [1000, 2500], 5500],
    ["8 s in all, though results keep coming", [1000, 2000, 3000, 4000, 5000, 6000, 7000], 8000],
  ])("stops after %s", async (_case, resultsAt, stopAt) => {
    // Set before the session starts, because onstart arms both timers.
    vi.useFakeTimers();
    const { engine } = await session();
    let now = 0;
    for (const at of resultsAt) {
      vi.advanceTimersByTime(at - now);
      now = at;
      engine.results(["hal", false]);
    }
    // Advances to 1 ms before the limit and then over it, which pins the stop to the exact moment.
    vi.advanceTimersByTime(stopAt - 1 - now);
    const early = engine.calls.includes("stop");
    vi.advanceTimersByTime(1);
    expect([early, engine.calls.includes("stop")]).toEqual([false, true]);
  });

  it("makes the last partial result final when stopped before the engine settled", async () => {
    const { recognizer, engine, heard } = await session();
    engine.results(["hallo", false]);
    // Only asks the engine to stop; the final result comes when onend finds that none was given
    // yet and repeats the last words.
    recognizer.stop();
    engine.onend?.();
    expect([engine.calls, heard]).toEqual([
      ["start", "stop"],
      [
        ["hallo", false],
        ["hallo", true],
      ],
    ]);
  });

  it("reports nothing heard as an empty final result", async () => {
    const { engine, heard } = await session();
    // The one error not treated as permanent: nothing is aborted, and onend reports an empty
    // string because no words were stored.
    engine.onerror?.({ error: "no-speech" });
    engine.onend?.();
    expect(heard).toEqual([["", true]]);
  });

  it("cancels on a permanent error, with no final result", async () => {
    const { engine, heard } = await session();
    engine.results(["hal", false]);
    // Permanent while cancelOnError is set, so the engine is aborted and the later onend does not
    // turn "hal" into a final result.
    engine.onerror?.({ error: "network" });
    engine.onend?.();
    expect([engine.calls, heard]).toEqual([["start", "abort"], [["hal", false]]]);
  });

  it.each<[string, (engine: FakeRecognition) => void, string]>([
    ["an error", (engine) => engine.onerror?.({ error: "not-allowed" }), "not-allowed"],
    ["an end", (engine) => engine.onend?.(), "ended"],
  ])(
    "rejects listening the engine refuses with %s before starting, with its reason",
    async (_case, refuse, code) => {
      const recognizer = webSpeechRecognizer();
      await recognizer.initialize(quiet);
      const started = recognizer.listen(options, () => {});
      // Fires without onstart, so listen rejects: with the engine's own code after an error, or
      // with "ended" after a bare end.
      refuse(FakeRecognition.engines.at(-1)!);
      await expect(started).rejects.toMatchObject({ name: "RecognizerError", code });
    },
  );

  it("a new session silences the one before it", async () => {
    const { recognizer, engine: first, heard } = await session();
    first.results(["eins", false]);
    const next = recognizer.listen(options, () => {});
    // The old engine's end arrives after the new session took over. It was marked cancelled by the
    // second listen, so "eins" is not repeated as final, and the new session stays current.
    first.onend?.();
    FakeRecognition.engines.at(-1)?.onstart?.();
    await next;
    expect([first.calls, heard]).toEqual([["start", "abort"], [["eins", false]]]);
  });
});
