/*
 * Lets the learner say a target phrase, scores what the recognizer heard by similarity, and offers
 * the session a checker once a result is final or close enough. State drives the rendering, while
 * the `live` ref holds what callbacks need between renders. A tap initialises the service,
 * silences playback, starts a numbered attempt and sets a guard timer. Listening can end by a
 * final result, an error, a second tap, the guard, the lock or unmounting, so each callback checks
 * the ref before it acts.
 */
import { useEffect, useMemo, useRef, useState } from "preact/hooks";
import { SpeechService, similarity } from "../../../core/audio/speech-service";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { type Say, useTexts } from "../../../core/i18n/use-texts";
import { BrisaMotion, roundHalfAway, springEasing } from "../../../core/theme/brisa-motion";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { icon } from "../../icons/icons";
import { AudioButton } from "../../widgets/audio-button";
import { BrisaButton } from "../../widgets/brisa-button";
import { GuideText, PronLine } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import { widgetsTexts } from "../../widgets/widgets-texts";
import { practiceTexts } from "../practice-texts";
import { IconMic, IconMicOff } from "./exercise-icons";
import { ExercisePrompt } from "./exercise-prompt";
import { type Checker, type ExerciseOf, type ExerciseViewProps, Verdict } from "./exercise-types";
import { PictureTile } from "./picture-tile";
import { type SpeechProblem, speechProblem } from "./speech-problem";
import "./speak-exercise.css";

/** A partial result this close is offered before the learner has finished. */
const OFFER_EARLY = 0.75;
/** The score that counts as said right. */
const PASS = 0.7;
/** Backstop for an engine that never reports its end; its own limits stop it well before. */
const GUARD_MS = 9000;

const IconStop = icon("M7 5h10a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z");

function statusLine(
  say: Say<typeof practiceTexts>,
  available: boolean | undefined,
  listening: boolean,
  problem: SpeechProblem | undefined,
  heard: string,
  score: number,
): string {
  // The order decides which line wins: a missing recognizer hides everything else, and listening
  // hides an old problem or old words. While availability is still `undefined` the normal lines
  // show. Words scored at 5/7 read as 71%.
  if (available === false) return say("noRecognizer");
  if (listening) return say("listening");
  if (problem !== undefined) return say(problem.text, problem.values);
  if (heard !== "") return say("heard", { heard, percent: roundHalfAway(score * 100) });
  return say("tapMic");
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
  const say = useTexts(practiceTexts);
  const widget = useTexts(widgetsTexts);
  const { target } = item;
  const audio = useMemo(() => VoicePair.of(item.audio), [item]);
  const pron = item.translit;
  const meaning = new ItemGuide({ en: item.meaning_en, ru: item.meaning_ru, ur: item.meaning_g });

  const [heard, setHeard] = useState("");
  const [listening, setListening] = useState(false);
  const [available, setAvailable] = useState<boolean | undefined>(undefined);
  const [score, setScore] = useState(0);
  /** Why the last attempt stopped, when the recognizer failed. */
  const [problem, setProblem] = useState<SpeechProblem | undefined>(undefined);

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
  // Refreshed on each render so that a result arriving later calls the newest `onReady` and is
  // scored against the newest target. `locked` is left to its own effect, which also has to stop
  // the recognizer.
  live.current.onReady = onReady;
  live.current.target = target;

  useEffect(() => {
    const now = live.current;
    now.shown = true;
    // Asked on mount, so a device without recognition shows its notice before the first tap. The
    // answer may come after unmounting, hence the `shown` check.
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

  // The ref and the state change together: callbacks read the ref at once, while the state only
  // shows in the next render.
  const setListen = (on: boolean) => {
    live.current.listening = on;
    setListening(on);
  };

  useEffect(() => {
    const now = live.current;
    // Set before the recognizer is stopped, so a result delivered because of the stop already
    // finds the view locked and is dropped.
    now.locked = locked;
    if (!locked) return;
    clearTimeout(now.guard);
    if (now.listening) {
      SpeechService.instance.stop();
      setListen(false);
    }
  }, [locked]);

  // The attempt number only decides whether a final result may end listening. A late final result
  // from a stopped attempt is still scored, but it cannot switch off a newer attempt.
  const onResult = (attempt: number) => (words: string, final: boolean) => {
    const now = live.current;
    if (!now.shown || now.locked) return;
    const value = similarity(words, now.target);
    now.score = value;
    setHeard(words);
    setScore(value);
    if (final && attempt === now.attempt) setListen(false);
    // A final result is offered at any score, even 0 for silence, so the learner can always get a
    // verdict. A partial one must reach 0.75.
    if (final || value >= OFFER_EARLY) {
      // The score is read when the checker runs, not when it is made: offered at 0.8 and followed
      // by a partial 0.6, it grades wrong.
      const checker: Checker = () => new Verdict({ correct: live.current.score >= PASS, answer: now.target });
      now.onReady(checker);
    }
  };

  /** The recognizer stopped for good: listening ends now, with the reason. */
  const onError = (attempt: number) => (error: unknown) => {
    const now = live.current;
    // An error of an earlier attempt must not end the current one or replace its status.
    if (!now.shown || now.locked || attempt !== now.attempt) return;
    clearTimeout(now.guard);
    setListen(false);
    setProblem(speechProblem(error));
  };

  const toggle = async () => {
    const now = live.current;
    if (now.locked) return;
    // `attempt` is left as it is, so the final result that the recognizer sends after a stop still
    // counts.
    if (now.listening) {
      SpeechService.instance.stop();
      setListen(false);
      return;
    }
    const service = SpeechService.instance;
    const ok = await service.init();
    // The view may have been closed or graded during the wait, and the microphone must not open
    // then.
    if (!now.shown || now.locked) return;
    if (!ok) {
      setAvailable(false);
      return;
    }
    // Playback stops before listening starts, or the microphone could pick up the target from the
    // speaker.
    VoicePlayer.instance.stop();
    const attempt = ++now.attempt;
    // Marked as listening before the start is awaited, so the button shows it at once and a
    // callback that arrives during the start can already end it. The score is not reset: a checker
    // from an earlier attempt keeps grading with it until a new result comes.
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
    // An error, a final result, a tap or the lock may have ended this attempt while the start was
    // pending; a guard would then have nothing to watch.
    if (!now.listening || attempt !== now.attempt) return;
    clearTimeout(now.guard);
    now.guard = setTimeout(() => {
      // The timer is not cleared by a normal end, so it checks that its own attempt is still the
      // one listening.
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
          <AudioButton audio={audio} text={target} size={48} filled={false} tooltip={widget("listen")} />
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
        aria-label={say(listening ? "stop" : "speak")}
        aria-pressed={listening}
        disabled={available === false || locked}
        style={motion}
        onClick={() => void toggle()}
      >
        {listening ? <IconStop size={44} /> : <IconMic size={44} />}
      </button>
      <p class="speak-status" role="status">
        {statusLine(say, available, listening, problem, heard, score)}
      </p>
      <div class="speak-skip">
        <BrisaButton
          label={say("cannotSpeak")}
          icon={IconMicOff}
          variant={problem !== undefined ? "tonal" : "text"}
          testId="speak-skip"
          onPressed={onSkip}
        />
      </div>
    </div>
  );
}
