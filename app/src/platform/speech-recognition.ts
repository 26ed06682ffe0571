/** What the recognizer reports besides results; callers may ignore both. */
export interface RecognizerCallbacks {
  onError(error: string): void;
  onStatus(status: string): void;
}

/** How one listening session runs. */
export interface ListenOptions {
  /** Locale identifier, such as "de_DE" or "de-DE". */
  locale: string;
  partialResults: boolean;
  onDeviceOnly: boolean;
  /** "confirmation" is for short answers: one utterance, then the session ends. */
  listenMode: "confirmation" | "dictation";
  /** 0 leaves the rate to the engine. */
  sampleRate: number;
  hapticFeedback: boolean;
  autoPunctuation: boolean;
  /** Silence that ends the session. */
  pauseForMs: number;
  /** Longest session. */
  listenForMs: number;
  /** A permanent error cancels the session, and no final result follows. */
  cancelOnError: boolean;
}

/** The recognizer's own reason ("not-allowed", "audio-capture", "network", …) for not listening. */
export class RecognizerError extends Error {
  constructor(readonly code: string) {
    super(`speech recognition failed: ${code}`);
    this.name = "RecognizerError";
  }
}

/** Receives the best alternative of every result; `final` marks the last one of a session. */
export type ResultListener = (words: string, final: boolean) => void;

/** The device's speech recognizer. */
export interface SpeechRecognizer {
  /** Prepares the engine: false (or a throw) when recognition cannot be used here. */
  initialize(callbacks: RecognizerCallbacks): Promise<boolean>;
  /** The engine's locale identifiers; throws where the engine cannot list them. */
  locales(): Promise<readonly string[]>;
  /** Settles once listening has started; rejects when not initialised or refused. */
  listen(options: ListenOptions, onResult: ResultListener): Promise<void>;
  /** Ends the session; the final result, if any, still arrives. */
  stop(): void;
}

// The browser's recognizer, as far as it is used here.
interface WebAlternative {
  readonly transcript: string;
}
interface WebResult {
  readonly isFinal: boolean;
  readonly length: number;
  [index: number]: WebAlternative;
}
interface WebResultEvent {
  readonly results: { readonly length: number; [index: number]: WebResult };
}
interface WebRecognition {
  lang: string;
  interimResults: boolean;
  continuous: boolean;
  maxAlternatives: number;
  onstart: (() => void) | null;
  onspeechstart: (() => void) | null;
  onresult: ((event: WebResultEvent) => void) | null;
  onerror: ((event: { readonly error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}
type WebRecognitionClass = new () => WebRecognition;

function webRecognitionClass(): WebRecognitionClass | undefined {
  if (typeof window === "undefined") return undefined;
  const w = window as unknown as Record<string, unknown>;
  const found = w.SpeechRecognition ?? w.webkitSpeechRecognition;
  return typeof found === "function" ? (found as WebRecognitionClass) : undefined;
}

/** The web engine takes BCP 47 tags: "de_DE" becomes "de-DE". */
export const webLocale = (locale: string) => locale.replace(/_/g, "-");

/** Errors after which the session cannot go on; "no-speech" only means nothing was heard. */
const isPermanent = (error: string) => error !== "no-speech";

/** The browser's speech recognition; unavailable where the browser has none. */
export function webSpeechRecognizer(): SpeechRecognizer {
  let Recognition: WebRecognitionClass | undefined;
  let callbacks: RecognizerCallbacks | undefined;
  let current: WebRecognition | undefined;
  /** Silences the session now running, so a new one is not answered by the old one's end. */
  let cancelCurrent: (() => void) | undefined;

  return {
    async initialize(given) {
      Recognition = webRecognitionClass();
      if (Recognition === undefined) return false;
      new Recognition(); // some browsers expose the class but refuse to build one
      callbacks = given;
      return true;
    },

    async locales() {
      throw new Error("the browser does not list its recognition locales");
    },

    listen(options, onResult) {
      if (Recognition === undefined || callbacks === undefined) {
        return Promise.reject(new Error("speech recognition is not initialised"));
      }
      const report = callbacks;
      cancelCurrent?.();
      const recognition = new Recognition();
      current = recognition;
      recognition.lang = webLocale(options.locale);
      recognition.interimResults = options.partialResults;
      recognition.continuous = options.listenMode !== "confirmation";
      recognition.maxAlternatives = 1;

      let started = false;
      let ended = false;
      let cancelled = false;
      let lastWords: string | undefined;
      let gotFinal = false;
      let pauseTimer: ReturnType<typeof setTimeout> | undefined;
      let totalTimer: ReturnType<typeof setTimeout> | undefined;
      const clearTimers = () => {
        clearTimeout(pauseTimer);
        clearTimeout(totalTimer);
      };
      cancelCurrent = () => {
        cancelled = true;
        clearTimers();
        recognition.abort();
      };
      const pause = () => {
        clearTimeout(pauseTimer);
        pauseTimer = setTimeout(() => recognition.stop(), options.pauseForMs);
      };

      return new Promise<void>((resolve, reject) => {
        recognition.onstart = () => {
          started = true;
          report.onStatus("listening");
          pause();
          totalTimer = setTimeout(() => recognition.stop(), options.listenForMs);
          resolve();
        };
        recognition.onspeechstart = pause;
        recognition.onresult = (event) => {
          if (cancelled || gotFinal) return;
          let words = "";
          let final = true;
          for (let i = 0; i < event.results.length; i++) {
            const result = event.results[i];
            if (result === undefined) continue;
            words += result[0]?.transcript ?? "";
            final &&= result.isFinal;
          }
          lastWords = words.trim();
          gotFinal = final;
          if (final) clearTimers();
          else pause();
          onResult(lastWords, final);
        };
        recognition.onerror = (event) => {
          report.onError(event.error);
          if (!started) {
            cancelled = true;
            reject(new RecognizerError(event.error));
          } else if (options.cancelOnError && isPermanent(event.error)) {
            cancelled = true;
            recognition.abort();
          }
        };
        recognition.onend = () => {
          if (ended) return;
          ended = true;
          clearTimers();
          if (current === recognition) {
            current = undefined;
            cancelCurrent = undefined;
          }
          report.onStatus("done");
          if (!started) {
            reject(new RecognizerError("ended"));
            return;
          }
          // Stopped by a limit or a tap before the engine settled: what was heard so far is the answer.
          if (!cancelled && !gotFinal) onResult(lastWords ?? "", true);
        };
        try {
          recognition.start();
        } catch (error) {
          current = undefined;
          cancelCurrent = undefined;
          reject(error);
        }
      });
    },

    stop() {
      current?.stop();
    },
  };
}

let factory: () => SpeechRecognizer = webSpeechRecognizer;

/** Creates the device's speech recognizer. */
export function createSpeechRecognizer(): SpeechRecognizer {
  return factory();
}

/** Replaces how recognizers are created (component tests install scripted ones). */
export function setSpeechRecognizerFactory(next: () => SpeechRecognizer): void {
  factory = next;
}
