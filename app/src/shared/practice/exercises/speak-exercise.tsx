import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { speechErrorText } from "../../../core/audio/speech-errors";
import { SpeechService, similarity } from "../../../core/audio/speech-service";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { BrisaMotion, roundHalfAway, springEasing } from "../../../core/theme/brisa-motion";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { icon } from "../../icons/icons";
import { AudioButton } from "../../widgets/audio-button";
import { BrisaButton } from "../../widgets/brisa-button";
import { GuideText, PronLine } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import { IconMic, IconMicOff } from "./exercise-icons";
import { ExercisePrompt } from "./exercise-prompt";
import { type Checker, type ExerciseOf, type ExerciseViewProps, Verdict } from "./exercise-types";
import { PictureTile } from "./picture-tile";
import "./speak-exercise.css";

export const unavailableNotice =
  "Speech recognition is not available on this device · Is device par awaaz pehchaan nahin";

/** A partial result this close is offered before the learner has finished. */
const OFFER_EARLY = 0.75;
/** The score that counts as said right. */
const PASS = 0.7;
/** Backstop for an engine that never reports its end; its own limits stop it well before. */
const GUARD_MS = 9000;

const IconStop = icon("M7 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z");

function statusLine(
  available: boolean | undefined,
  listening: boolean,
  problem: string | undefined,
  heard: string,
  score: number,
): string {
  if (available === false) return unavailableNotice;
  if (listening) return "Listening… · Sun raha hoon…";
  if (problem !== undefined) return problem;
  if (heard !== "") return `“${heard}” · ${roundHalfAway(score * 100)}% match`;
  return "Tap the mic and speak · Mic dabaa kar bolein";
}

/**
 * Say the target aloud; the recognized text is scored live and offered to the session. Once graded
 * (`locked`), listening is over: the recognizer is stopped and late results are ignored.
 */
export function SpeakExercise({
  item,
  onReady,
  onSkip,
  locked = false,
}: ExerciseViewProps<ExerciseOf<"speak">>) {
  const { target } = item;
  const audio = useMemo(() => VoicePair.of(item.audio), [item]);
  const pron = item.translit;
  const meaning = new ItemGuide({ en: item.meaning_en, ru: item.meaning_ru, ur: item.meaning_g });

  const [heard, setHeard] = useState("");
  const [listening, setListening] = useState(false);
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  const [score, setScore] = useState(0);
  /** Why the last attempt stopped, in words, when the recognizer failed. */
  const [problem, setProblem] = useState<string | undefined>(undefined);

  // Read by callbacks that outlive a render: the checker, the result handler and the guard timer.
  const live = useRef({
    shown: true,
    listening: false,
    score: 0,
    attempt: 0,
    guard: undefined as ReturnType<typeof setTimeout> | undefined,
    locked,
    onReady,
    target,
  });
  live.current.onReady = onReady;
  live.current.target = target;

  useEffect(() => {
    const now = live.current;
    now.shown = true;
    void SpeechService.instance.init().then((ok) => {
      if (now.shown) setAvailable(ok);
    });
    return () => {
      now.shown = false;
      clearTimeout(now.guard);
      // Leaving mid-sentence frees the microphone; late results are ignored above.
      if (now.listening) SpeechService.instance.stop();
    };
  }, []);

  const setListen = (on: boolean) => {
    live.current.listening = on;
    setListening(on);
  };

  useEffect(() => {
    const now = live.current;
    now.locked = locked;
    if (!locked) return;
    clearTimeout(now.guard);
    if (now.listening) {
      SpeechService.instance.stop();
      setListen(false);
    }
  }, [locked]);

  const onResult = (attempt: number) => (words: string, final: boolean) => {
    const now = live.current;
    if (!now.shown || now.locked) return;
    const value = similarity(words, now.target);
    now.score = value;
    setHeard(words);
    setScore(value);
    if (final && attempt === now.attempt) setListen(false);
    if (final || value >= OFFER_EARLY) {
      const checker: Checker = () => new Verdict({ correct: live.current.score >= PASS, answer: now.target });
      now.onReady(checker);
    }
  };

  /** The recognizer stopped for good: listening ends now, with the reason. */
  const onError = (attempt: number) => (error: unknown) => {
    const now = live.current;
    if (!now.shown || now.locked || attempt !== now.attempt) return;
    clearTimeout(now.guard);
    setListen(false);
    setProblem(speechErrorText(error));
  };

  const toggle = async () => {
    const now = live.current;
    if (now.locked) return;
    if (now.listening) {
      SpeechService.instance.stop();
      setListen(false);
      return;
    }
    const service = SpeechService.instance;
    const ok = await service.init();
    if (!now.shown || now.locked) return;
    if (!ok) {
      setAvailable(false);
      return;
    }
    VoicePlayer.instance.stop();
    const attempt = ++now.attempt;
    setListen(true);
    setHeard("");
    setProblem(undefined);
    try {
      await service.listen(onResult(attempt), onError(attempt));
    } catch (error) {
      // Refused (microphone denied, busy): said in words, and another tap can retry once allowed.
      onError(attempt)(error);
      return;
    }
    if (!now.listening || attempt !== now.attempt) return;
    clearTimeout(now.guard);
    now.guard = setTimeout(() => {
      if (now.shown && now.listening && attempt === now.attempt) setListen(false);
    }, GUARD_MS);
  };

  const spring = BrisaMotion.spatialDefault;
  const motion = {
    "--speak-mic-duration": `${spring.settleDuration}ms`,
    "--speak-mic-easing": springEasing(spring),
  };

  return (
    <div class="speak-exercise">
      <ExercisePrompt item={item} icon={IconMic} />
      <div class="speak-card">
        <div class="speak-card-top">
          <PictureTile emoji={item.emoji} size={72} radius={16} />
          <AudioButton audio={audio} text={target} size={48} filled={false} tooltip="Listen" />
        </div>
        <div class="speak-target">{target}</div>
        {pron !== undefined ? (
          <div class="speak-pron">
            <PronLine text={pron} style={BrisaTypography.bodyLarge} />
          </div>
        ) : null}
        <div class="speak-meaning">
          <GuideText guide={meaning} style={BrisaTypography.bodyMedium} />
        </div>
      </div>
      <button
        type="button"
        class="speak-mic"
        data-testid="mic-button"
        data-state={listening ? "listening" : "idle"}
        aria-label={listening ? "Stop" : "Speak"}
        aria-pressed={listening}
        disabled={available === false || locked}
        style={motion}
        onClick={() => void toggle()}
      >
        {listening ? <IconStop size={44} /> : <IconMic size={44} />}
      </button>
      <p class="speak-status" role="status">
        {statusLine(available, listening, problem, heard, score)}
      </p>
      <div class="speak-skip">
        <BrisaButton
          label="Can't speak now"
          icon={IconMicOff}
          variant={problem !== undefined ? "tonal" : "text"}
          testId="speak-skip"
          onPressed={onSkip}
        />
      </div>
    </div>
  );
}
