/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** Speaking rate on the web scale, where 1 is normal speed. */
  setRate(rate: number): void;
  /** BCP 47 language tag for the following utterances, such as "de-DE". */
  setLanguage(lang: string): void;
  /** Hands `text` to the engine; settles once it is queued, not when it has been spoken. */
  speak(text: string): Promise<void>;
  /** Silences the current utterance and drops the queued ones. */
  stop(): void;
}

/** A voice as the engine lists it. */
export interface SpeechVoice {
  readonly lang: string;
  readonly localService: boolean;
  readonly default: boolean;
}

const tag = (lang: string) => lang.trim().replace(/_/g, "-").toLowerCase();

/**
 * A voice for `lang`: one of exactly that language and region, else one of the same language; voices
 * on the device are preferred over network ones. Undefined when the engine lists none (headless browsers
 * list no voices at all), so the engine falls back to its own choice for the language.
 */
export function pickVoice<V extends SpeechVoice>(voices: readonly V[], lang: string): V | undefined {
  const wanted = tag(lang);
  const base = wanted.split("-")[0] ?? "";
  if (base === "") return undefined;
  const rank = (voice: V) => {
    const own = tag(voice.lang);
    const match = own === wanted ? 0 : own.split("-")[0] === base ? 1 : undefined;
    if (match === undefined) return undefined;
    return match * 4 + (voice.localService ? 0 : 2) + (voice.default ? 0 : 1);
  };
  let best: V | undefined;
  let bestRank = Number.POSITIVE_INFINITY;
  for (const voice of voices) {
    const r = rank(voice);
    if (r !== undefined && r < bestRank) {
      best = voice;
      bestRank = r;
    }
  }
  return best;
}

/** The browser's speech synthesis; silent where the browser has none. */
export function webSpeechEngine(): SpeechEngine {
  const synth = typeof speechSynthesis === "undefined" ? undefined : speechSynthesis;
  const canSpeak = synth !== undefined && typeof SpeechSynthesisUtterance === "function";
  let rate = 1;
  let lang = "";

  return {
    setRate(next) {
      rate = next;
    },
    setLanguage(next) {
      lang = next;
    },
    async speak(text) {
      if (!canSpeak) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.rate = rate;
      utterance.lang = lang;
      const voice = pickVoice(synth.getVoices(), lang);
      if (voice) utterance.voice = voice;
      // Some engines stay paused after the page was in the background and would queue silently.
      if (synth.paused) synth.resume();
      synth.speak(utterance);
    },
    stop() {
      synth?.cancel();
    },
  };
}

/** One utterance as the in-memory engine received it. */
export interface Utterance {
  readonly text: string;
  readonly lang: string;
  readonly rate: number | undefined;
}

/** An in-memory engine for tests. */
export interface MemorySpeechEngine extends SpeechEngine {
  readonly spoken: Utterance[];
  /** Every rate set, in order. */
  readonly rates: number[];
  /** How often `stop` was called. */
  readonly stops: number;
  /** Operations that throw, as a failing engine would. */
  readonly failing: Set<"rate" | "language" | "speak">;
}

export function memorySpeechEngine(): MemorySpeechEngine {
  const spoken: Utterance[] = [];
  const rates: number[] = [];
  const failing = new Set<"rate" | "language" | "speak">();
  let rate: number | undefined;
  let lang = "";
  let stops = 0;
  const fail = (op: "rate" | "language" | "speak") => {
    if (failing.has(op)) throw new Error(`speech engine: ${op} failed`);
  };

  return {
    spoken,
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
    async speak(text) {
      fail("speak");
      spoken.push({ text, lang, rate });
    },
    stop() {
      stops++;
    },
  };
}

let factory: () => SpeechEngine = webSpeechEngine;

/** Creates the device's speech engine. */
export function createSpeechEngine(): SpeechEngine {
  return factory();
}

/** Replaces how speech engines are created (tests install in-memory ones). */
export function setSpeechEngineFactory(next: () => SpeechEngine): void {
  factory = next;
}
