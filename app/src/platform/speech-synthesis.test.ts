/*
 * Runs the browser-backed speech engine against a fake `speechSynthesis` put on the global object.
 * A test stubs the globals first and creates the engine afterwards, because `webSpeechEngine`
 * looks up `speechSynthesis` once, when it is called. Utterances the engine hands over land in
 * `queue`, where the tests read them back. The hook after each test restores real timers and
 * globals, so no stub reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SpeechVoice, webSpeechEngine } from "./speech-synthesis";

const voice = (name: string, lang: string): SpeechVoice => ({
  name,
  voiceURI: name,
  lang,
  localService: true,
  default: false,
});

const anna = voice("Anna", "de-DE");
const samantha = voice("Samantha", "en-US");

class FakeUtterance {
  rate = 1;
  lang = "";
  voice: SpeechVoice | null = null;
  constructor(readonly text: string) {}
}

/** The browser's synthesis as a page sees it; `announce` fills the list as a browser does after start. */
function stubSynthesis(voices: SpeechVoice[]) {
  const queue: FakeUtterance[] = [];
  // A copy, so `announce` can grow the list without changing the caller's array.
  const listed: SpeechVoice[] = [...voices];
  const target = new EventTarget();
  const synth = {
    paused: false,
    getVoices: () => [...listed],
    speak: vi.fn((u: FakeUtterance) => void queue.push(u)),
    cancel: vi.fn(() => void queue.splice(0)),
    resume: vi.fn(),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    // The list is filled before the event fires, so a listener that calls `getVoices()` already
    // sees the new voices.
    announce(...more: SpeechVoice[]) {
      listed.push(...more);
      target.dispatchEvent(new Event("voiceschanged"));
    },
  };
  vi.stubGlobal("speechSynthesis", synth);
  vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance);
  return { synth, queue };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("webSpeechEngine", () => {
  it("speaks at the set rate and language, in the set voice", async () => {
    const { queue } = stubSynthesis([samantha, anna]);
    const engine = webSpeechEngine();
    engine.setRate(0.9);
    engine.setLanguage("de-DE");
    engine.setVoice(anna);
    await engine.speak("Guten Morgen");
    expect(queue.map((u) => [u.text, u.rate, u.lang, u.voice?.name])).toEqual([
      ["Guten Morgen", 0.9, "de-DE", "Anna"],
    ]);
  });

  it("without a set voice leaves the choice to the browser", async () => {
    const { queue } = stubSynthesis([]);
    const engine = webSpeechEngine();
    engine.setLanguage("bn-BD");
    await engine.speak("নমস্কার");
    // The fake starts with a null `voice`, and the engine assigns one only when it was set.
    expect([queue[0]?.lang, queue[0]?.voice]).toEqual(["bn-BD", null]);
  });

  it("lists the voices the browser announces after start", async () => {
    const { synth } = stubSynthesis([]);
    const engine = webSpeechEngine();
    // Not awaited yet: the list is empty, so the promise stays pending until the announcement
    // below.
    const listed = engine.voices();
    synth.announce(anna);
    await expect(listed).resolves.toEqual([anna]);
  });

  it("gives up waiting for voices a browser never announces, and does not wait again", async () => {
    // Must come before `voices()`, which starts its timeout with whichever `setTimeout` is
    // installed then.
    vi.useFakeTimers();
    const { synth } = stubSynthesis([]);
    const engine = webSpeechEngine();
    const first = engine.voices();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(first).resolves.toEqual([]);
    synth.announce(samantha);
    // The second call reuses the settled wait but reads the list afresh, so it includes the late
    // voice.
    await expect(engine.voices()).resolves.toEqual([samantha]);
  });

  it("stop drops what is queued", async () => {
    const { synth, queue } = stubSynthesis([anna]);
    const engine = webSpeechEngine();
    await engine.speak("eins");
    engine.stop();
    expect([synth.cancel.mock.calls.length, queue.length]).toEqual([1, 0]);
  });

  it("is silent, not broken, in a browser without speech synthesis", async () => {
    vi.stubGlobal("speechSynthesis", undefined);
    const engine = webSpeechEngine();
    await expect(engine.speak("Hallo")).resolves.toBeUndefined();
    await expect(engine.voices()).resolves.toEqual([]);
    expect(() => engine.stop()).not.toThrow();
  });
});
