import type { SpeechEngine, SpeechVoice } from "../speech-synthesis";

/** One utterance as the in-memory engine received it. */
export interface Utterance {
  readonly text: string;
  readonly lang: string;
  readonly rate: number | undefined;
  /** The name of the voice asked for, if any. */
  readonly voice?: string;
}

/** An in-memory engine for tests. */
export interface MemorySpeechEngine extends SpeechEngine {
  readonly spoken: Utterance[];
  /** What would still be heard: handed over and not yet silenced by `stop`. */
  readonly queued: Utterance[];
  /** The voices the device lists; none at first, as in a headless browser. */
  readonly voiceList: SpeechVoice[];
  /** Every rate set, in order. */
  readonly rates: number[];
  /** How often `stop` was called. */
  readonly stops: number;
  /** Operations that throw, as a failing engine would. */
  readonly failing: Set<"rate" | "language" | "speak">;
}

export function memorySpeechEngine(): MemorySpeechEngine {
  const spoken: Utterance[] = [];
  const queued: Utterance[] = [];
  const voiceList: SpeechVoice[] = [];
  const rates: number[] = [];
  const failing = new Set<"rate" | "language" | "speak">();
  let rate: number | undefined;
  let lang = "";
  let voice: SpeechVoice | undefined;
  let stops = 0;
  const fail = (op: "rate" | "language" | "speak") => {
    if (failing.has(op)) throw new Error(`speech engine: ${op} failed`);
  };

  return {
    spoken,
    queued,
    voiceList,
    rates,
    failing,
    get stops() {
      return stops;
    },
    setRate(next) {
      fail("rate");
      rate = next;
      rates.push(next);
    },
    setLanguage(next) {
      fail("language");
      lang = next;
    },
    setVoice(next) {
      voice = next;
    },
    voicesNow() {
      return [...voiceList];
    },
    async voices() {
      return [...voiceList];
    },
    async speak(text) {
      fail("speak");
      const utterance = voice ? { text, lang, rate, voice: voice.name } : { text, lang, rate };
      spoken.push(utterance);
      queued.push(utterance);
    },
    stop() {
      stops++;
      queued.length = 0;
    },
  };
}
