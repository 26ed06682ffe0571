import {
  type ListenOptions,
  type RecognizerCallbacks,
  RecognizerError,
  type ResultListener,
  type SpeechRecognizer,
} from "../speech-recognition";

/** An in-memory recognizer whose results a test says. */
export interface ScriptedRecognizer extends SpeechRecognizer {
  /** What `initialize` answers; "throws" makes it throw. */
  available: boolean | "throws";
  /** What `locales` answers; "throws" makes it throw. */
  localeList: readonly string[] | "throws";
  /** Makes the next `listen` calls reject, as a refusing engine would. */
  refuse: boolean;
  /** The reason a refusal gives. */
  refusal: string;
  /** "initialize", "listen <locale>", "stop", in order. */
  readonly log: string[];
  /** The options of the last `listen`. */
  readonly options: ListenOptions | undefined;
  readonly listening: boolean;
  /** Delivers a result to the session now listening; a final one ends it. */
  say(words: string, final: boolean): void;
  /** Reports a permanent error, which cancels the session now listening without a final result. */
  fail(code: string): void;
}

export function scriptedRecognizer(available: boolean | "throws" = true): ScriptedRecognizer {
  const log: string[] = [];
  let initialised = false;
  let options: ListenOptions | undefined;
  let listener: ResultListener | undefined;
  let callbacks: RecognizerCallbacks | undefined;

  return {
    available,
    localeList: [],
    refuse: false,
    refusal: "not-allowed",
    log,
    get options() {
      return options;
    },
    get listening() {
      return listener !== undefined;
    },
    async initialize(given) {
      log.push("initialize");
      callbacks = given;
      if (this.available === "throws") throw new Error("no recognizer");
      initialised = this.available;
      return this.available;
    },
    async locales() {
      if (this.localeList === "throws") throw new Error("no locale list");
      return this.localeList;
    },
    async listen(given, onResult) {
      log.push(`listen ${given.locale}`);
      if (!initialised) throw new Error("speech recognition is not initialised");
      if (this.refuse) throw new RecognizerError(this.refusal);
      options = given;
      listener = onResult;
    },
    stop() {
      log.push("stop");
    },
    say(words, final) {
      const to = listener;
      if (final) listener = undefined;
      to?.(words, final);
    },
    fail(code) {
      log.push(`error ${code}`);
      listener = undefined;
      callbacks?.onError(code);
    },
  };
}
