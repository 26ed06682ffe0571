import { afterEach, describe, expect, it, vi } from "vitest";
import { pickVoice, type SpeechVoice, webSpeechEngine } from "./speech-synthesis";

type Voice = SpeechVoice & { name: string };
const voice = (name: string, lang: string, localService = true, isDefault = false): Voice => ({
  name,
  lang,
  localService,
  default: isDefault,
});

const anna = voice("Anna", "de-DE");
const online = voice("Online", "de-DE", false, true);
const wien = voice("Wien", "de-AT");
const android = voice("Android", "de_DE");
const tanishaa = voice("Tanishaa", "bn-IN");
const samantha = voice("Samantha", "en-US", true, true);

describe("pickVoice", () => {
  it.each<[string, Voice[], string, string | undefined]>([
    ["the exact language", [samantha, wien, anna], "de-DE", "Anna"],
    ["a device voice over a network one", [online, anna], "de-DE", "Anna"],
    ["the default among equals", [anna, voice("Markus", "de-DE", true, true)], "de-DE", "Markus"],
    ["another region of the language", [samantha, wien], "de-DE", "Wien"],
    ["underscored tags", [samantha, android], "de-DE", "Android"],
    ["case-insensitive tags", [anna], "DE-de", "Anna"],
    ["Bangla for bn-BD", [samantha, tanishaa], "bn-BD", "Tanishaa"],
    ["none of the language", [samantha], "de-DE", undefined],
    ["no voices at all", [], "de-DE", undefined],
    ["an empty language", [samantha], "", undefined],
  ])("%s", (_name, voices, lang, chosen) => {
    expect(pickVoice(voices, lang)?.name).toBe(chosen);
  });
});

class FakeUtterance {
  rate = 1;
  lang = "";
  voice: Voice | null = null;
  constructor(readonly text: string) {}
}

function stubSynthesis(voices: Voice[]) {
  const queue: FakeUtterance[] = [];
  const synth = {
    paused: false,
    getVoices: () => voices,
    speak: vi.fn((u: FakeUtterance) => void queue.push(u)),
    cancel: vi.fn(() => void queue.splice(0)),
    resume: vi.fn(),
  };
  vi.stubGlobal("speechSynthesis", synth);
  vi.stubGlobal("SpeechSynthesisUtterance", FakeUtterance);
  return { synth, queue };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("webSpeechEngine", () => {
  it("speaks at the set rate and language, in a voice of that language", async () => {
    const { queue } = stubSynthesis([samantha, anna]);
    const engine = webSpeechEngine();
    engine.setRate(0.9);
    engine.setLanguage("de-DE");
    await engine.speak("Guten Morgen");
    expect(queue.map((u) => [u.text, u.rate, u.lang, u.voice?.name])).toEqual([
      ["Guten Morgen", 0.9, "de-DE", "Anna"],
    ]);
  });

  it("without a voice of the language leaves the choice to the browser", async () => {
    const { queue } = stubSynthesis([]);
    const engine = webSpeechEngine();
    engine.setLanguage("bn-BD");
    await engine.speak("নমস্কার");
    expect([queue[0]?.lang, queue[0]?.voice]).toEqual(["bn-BD", null]);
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
    expect(() => engine.stop()).not.toThrow();
  });
});
