import { RecognizerError } from "../../../platform/speech-recognition";
import type { TextValues } from "../../../core/i18n/texts";
import type { practiceTexts } from "../practice-texts";

/** Why listening stopped, as a text of the practice and its values. */
export interface SpeechProblem {
  readonly text: keyof typeof practiceTexts;
  readonly values?: TextValues;
}

const BY_CODE: Readonly<Record<string, SpeechProblem["text"]>> = {
  "not-allowed": "microphoneBlocked",
  "service-not-allowed": "microphoneBlocked",
  "audio-capture": "noMicrophone",
  network: "recognizerOffline",
  "language-not-supported": "recognizerLanguage",
  ended: "recognizerEnded",
};

/** A failure of the recognizer, to be said in the learner's words. */
export function speechProblem(failure: unknown): SpeechProblem {
  if (!(failure instanceof RecognizerError)) return { text: "recognizerFailed" };
  const text = BY_CODE[failure.code];
  return text ? { text } : { text: "recognizerStopped", values: { code: failure.code } };
}
