/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** Speaking rate on the web scale, where 1 is normal speed. */
  setRate(rate: number): void;
  /** BCP 47 language tag for the following utterances, such as "de-DE". */
  setLanguage(lang: string): void;
  /** Hands `text` to the engine; settles once it is queued, not when it has been spoken. */
  speak(text: string): Promise<void>;
  /** The voice of the following utterances; undefined leaves the choice to the engine. */
  setVoice(voice: SpeechVoice | undefined): void;
  /** The device's voices as the engine lists them right now (browsers fill the list after start). */
  voicesNow(): readonly SpeechVoice[];
  /** The device's voices, once the engine has listed them (empty where it has none). */
  voices(): Promise<readonly SpeechVoice[]>;
  /** Silences the current utterance and drops the queued ones. */
  stop(): void;
}

/** A voice as the engine lists it. */
export interface SpeechVoice {
  readonly name: string;
  readonly voiceURI: string;
  readonly lang: string;
  readonly localService: boolean;
  readonly default: boolean;
}

/** How long a browser that lists no voices yet may take to announce them. */
const VOICES_WAIT_MS = 2000;

/** The browser's speech synthesis; silent where the browser has none. */
export function webSpeechEngine(): SpeechEngine {
  const synth = typeof speechSynthesis === "undefined" ? undefined : speechSynthesis;
  const canSpeak = synth !== undefined && typeof SpeechSynthesisUtterance === "function";
  let rate = 1;
  let lang = "";
  let voice: SpeechVoice | undefined;
  let listed: Promise<void> | undefined;

  // Browsers fill the list after the page has started and announce it once with "voiceschanged".
  const announced = () =>
    new Promise<void>((resolve) => {
      if (synth === undefined || synth.getVoices().length > 0) return resolve();
      const done = () => {
        clearTimeout(timer);
        synth.removeEventListener?.("voiceschanged", done);
        resolve();
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener?.("voiceschanged", done);
    });

  return {
    setRate(next) {
      rate = next;
    },
    setLanguage(next) {
      lang = next;
    },
    setVoice(next) {
      voice = next;
    },
    voicesNow() {
      return synth?.getVoices() ?? [];
    },
    async voices() {
      if (synth === undefined) return [];
      listed ??= announced();
      await listed;
      return synth.getVoices();
    },
    async speak(text) {
      if (!canSpeak) return;
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.rate = rate;
      utterance.lang = lang;
      try {
        if (voice) utterance.voice = voice as SpeechSynthesisVoice;
      } catch {
        // not one of the browser's own voices: the browser picks one for the language
      }
      // Some engines stay paused after the page was in the background and would queue silently.
      if (synth.paused) synth.resume();
      synth.speak(utterance);
    },
    stop() {
      synth?.cancel();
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
