/*
 * Turns a failure of speech recognition into a sentence for the learner. A recognizer error is
 * looked up by its code; other values get a general message.
 */
import { RecognizerError } from "../../platform/speech-recognition";

const MICROPHONE = "Brisela can't use the microphone — allow it in the browser's settings";

const BY_CODE: Readonly<Record<string, string>> = {
  "not-allowed": MICROPHONE,
  "service-not-allowed": MICROPHONE,
  "audio-capture": "No microphone was found on this device",
  network: "Speech recognition needs an internet connection",
  "language-not-supported": "Speech recognition can't listen in this language here",
  ended: "Speech recognition stopped before it could listen — try again",
};

/** A failure of the recognizer in the learner's words. */
export function speechErrorText(failure: unknown): string {
  if (failure instanceof RecognizerError) {
    // A code without an entry is shown in brackets: "bad-grammar" gives "Speech recognition
    // stopped (bad-grammar) — try again".
    return BY_CODE[failure.code] ?? `Speech recognition stopped (${failure.code}) — try again`;
  }
  return "Speech recognition could not start — try again";
}
