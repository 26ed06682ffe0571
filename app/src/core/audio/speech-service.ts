import {
  createSpeechRecognizer,
  type ListenOptions,
  RecognizerError,
  type ResultListener,
  type SpeechRecognizer,
} from "../../platform/speech-recognition";
import { settings } from "../settings/settings";

const ignore = () => {};

/** Errors that end nothing: silence ends a session with an empty result, and an abort is our own. */
const HARMLESS = new Set(["no-speech", "aborted"]);

/** Short answers: a pause of 3 s or 8 s in all end the listening. */
const LISTEN: Omit<ListenOptions, "locale"> = Object.freeze({
  partialResults: true,
  onDeviceOnly: false,
  listenMode: "confirmation",
  sampleRate: 0,
  hapticFeedback: false,
  autoPunctuation: false,
  pauseForMs: 3000,
  listenForMs: 8000,
  cancelOnError: true,
});

/** The device's speech recognizer, initialised once, listening in the target language. */
export class SpeechService {
  private static _instance: SpeechService | undefined;

  static get instance(): SpeechService {
    SpeechService._instance ??= new SpeechService(createSpeechRecognizer());
    return SpeechService._instance;
  }

  /** Forgets the process-wide instance; the next `instance` starts afresh (tests only). */
  static reset(): void {
    SpeechService._instance = undefined;
  }

  private _available: boolean | undefined;
  private firstInit: Promise<boolean> | undefined;
  /** Told of a permanent error of the session now listening, which then ends without a final result. */
  private onSessionError: ((error: RecognizerError) => void) | undefined;

  constructor(private readonly recognizer: SpeechRecognizer) {}

  /** The answer of the first `init`, absent before it has answered. */
  get available(): boolean | undefined {
    return this._available;
  }

  /** Whether recognition can be used; only the first call asks the recognizer. */
  init(): Promise<boolean> {
    if (this._available !== undefined) return Promise.resolve(this._available);
    this.firstInit ??= this.recognizer
      .initialize({ onError: (code) => this.sessionFailed(code), onStatus: ignore })
      .then(
        (ok) => (this._available = ok === true),
        () => (this._available = false),
      );
    return this.firstInit;
  }

  /** The recognizer's first locale of the target language, else the target locale in underscore form. */
  async pickGermanLocale(): Promise<string> {
    const locale = settings.state.speechLocale;
    const fallback = locale.replace(/-/g, "_");
    if (locale.length < 2) return fallback;
    const prefix = locale.slice(0, 2).toLowerCase();
    try {
      const found = (await this.recognizer.locales()).find((id) => id.toLowerCase().startsWith(prefix));
      return found ?? fallback;
    } catch {
      return fallback;
    }
  }

  /**
   * Starts listening; settles once started. Failures to start reach the caller; a permanent error after
   * the start goes to `onError`, as no final result follows it.
   */
  async listen(onResult: ResultListener, onError?: (error: RecognizerError) => void): Promise<void> {
    const locale = await this.pickGermanLocale();
    this.onSessionError = undefined;
    await this.recognizer.listen({ ...LISTEN, locale }, onResult);
    this.onSessionError = onError;
  }

  private sessionFailed(code: string): void {
    if (HARMLESS.has(code)) return;
    const report = this.onSessionError;
    this.onSessionError = undefined;
    report?.(new RecognizerError(code));
  }

  /** Ends listening; the final result, if any, still arrives. */
  stop(): void {
    this.recognizer.stop();
  }
}

const ASCII = /^[\x20-\x7e]*$/;
const NOT_KEPT = /[^a-z0-9 ]/g;
const WORD_CHAR = /[\p{L}\p{M}\p{Nd}]/u;
const SHARED_SCRIPT = /[\p{Script=Latin}\p{Script=Common}\p{Script=Inherited}]/u;
const INHERITED_MARK = /\p{M}/u;

/**
 * Removes what the comparison ignores. Latin-script text keeps only a–z, 0–9 and spaces; letters,
 * digits and marks of other scripts (Bangla) stay, so their texts do not all collapse to nothing.
 * Marks shared by all scripts stay only on a letter of such a script.
 */
function keepScoredChars(text: string): string {
  if (ASCII.test(text)) return text.replace(NOT_KEPT, "");
  let kept = "";
  let onOtherScript = false;
  for (const ch of text) {
    if ((ch >= "a" && ch <= "z") || (ch >= "0" && ch <= "9") || ch === " ") {
      kept += ch;
      onOtherScript = false;
    } else if (WORD_CHAR.test(ch) && !SHARED_SCRIPT.test(ch)) {
      kept += ch;
      onOtherScript = true;
    } else if (onOtherScript && INHERITED_MARK.test(ch)) {
      kept += ch;
    } else {
      onOtherScript = false;
    }
  }
  return kept.normalize("NFC");
}

/** The text as it is compared: lower case, umlauts and punctuation folded away, single spaces. */
export function norm(text: string): string {
  const folded = text
    .toLowerCase()
    .replace(/ß/g, "ss")
    .replace(/ä/g, "a")
    .replace(/ö/g, "o")
    .replace(/ü/g, "u");
  return keepScoredChars(folded).replace(/\s+/g, " ").trim();
}

/** Edit distance over UTF-16 code units, in two rows. */
function lev(a: string, b: string): number {
  const m = b.length;
  const codes = new Uint16Array(m);
  for (let j = 0; j < m; j++) codes[j] = b.charCodeAt(j);
  let prev = new Int32Array(m + 1);
  let row = new Int32Array(m + 1);
  for (let j = 0; j <= m; j++) prev[j] = j;
  for (let i = 1; i <= a.length; i++) {
    const ca = a.charCodeAt(i - 1);
    row[0] = i;
    // left = this row's entry j - 1, diagonal = the previous row's entry j - 1
    let left = i;
    let diagonal = prev[0]!;
    for (let j = 1; j <= m; j++) {
      const up = prev[j]!;
      let best = diagonal + (ca === codes[j - 1] ? 0 : 1);
      if (up + 1 < best) best = up + 1;
      if (left + 1 < best) best = left + 1;
      row[j] = best;
      left = best;
      diagonal = up;
    }
    const done = row;
    row = prev;
    prev = done;
  }
  return prev[m]!;
}

/** How close the heard text is to the target, from 0 to 1; saying more than the target is a full match. */
export function similarity(heard: string, target: string): number {
  const a = norm(heard);
  const b = norm(target);
  if (a === "" || b === "") return 0;
  if (a === b || a.includes(b)) return 1;
  const score = 1 - lev(a, b) / Math.max(a.length, b.length);
  return Math.min(1, Math.max(0, score));
}
