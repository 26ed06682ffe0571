/*
 * Shows one exercise at a time, grades it on request and moves through a queue until nothing is
 * left, then reports the result. The queue functions compute the next run, while the component
 * keeps that run together with the checker and verdict of the current position. The exercise view
 * hands up a checker once it has something to grade; Check turns that into a verdict, which locks
 * the view and swaps the bar's button for Continue. Continue and skipping share one way forward,
 * which also clears the position's state.
 */
import type { Exercise } from "@brisela/api";
import { useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import { VoicePlayer } from "../../core/audio/voice-player";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { haptic } from "../../platform/haptics";
import { IconError, IconReplay } from "../icons/icons";
import { BrisaButton } from "../widgets/brisa-button";
import { GuideText } from "../widgets/guide-text";
import { ItemGuide } from "../widgets/item-guide";
import { IconCheckCircle } from "./exercises/exercise-icons";
import { type Checker, isHinted, type Verdict } from "./exercises/exercise-types";
import { ExerciseView } from "./exercises/exercise-view";
import { useHeightSpring } from "./exercises/use-height-spring";
import { FeedbackNote, feedbackTitle } from "./feedback-note";
import { FeedbackSolution } from "./feedback-solution";
import { practiceTexts } from "./practice-texts";
import { SessionHeader } from "./session-header";
import {
  advanced,
  currentItem,
  graded,
  isRetry,
  progressOf,
  type SessionResult,
  sessionResult,
  startQueue,
} from "./session-queue";
import "./practice-session.css";

export interface PracticeSessionProps {
  /** At least one. */
  exercises: readonly Exercise[];
  /** Called when the learner leaves the last position; the session then stays where it is. */
  onFinish: (result: SessionResult) => void;
  onClose: () => void;
}

/**
 * State belonging to one queue position; it is replaced as a whole when the session moves on.
 */
interface Position {
  /**
   * Absent while the exercise has nothing gradeable, which disables Check. Being wrapped in an
   * object matters: a bare function passed to a state setter would be run as an updater.
   */
  readonly checker?: Checker;
  /**
   * Its presence means the position is graded: the view is locked, skipping is withdrawn and
   * Continue is shown.
   */
  readonly verdict?: Verdict;
}

/** Runs the exercises one after another, grades each through its view's checker and retries first mistakes once. */
export function PracticeSession({ exercises, onFinish, onClose }: PracticeSessionProps) {
  // The queue is built once, on the first render; a later change of the exercises prop does not
  // restart the session.
  const [run, setRun] = useState(() => startQueue(exercises));
  const [position, setPosition] = useState<Position>({});
  const index = run.index;
  const item = currentItem(run);
  const { verdict, checker } = position;
  const common = useTexts(commonTexts);

  // One stable action per position: a view left behind cannot hand its checker to the next one.
  const onReady = useMemo(() => {
    // Each index gets its own flag and function, and the function's identity holds across renders
    // of that position, so a view may use it as an effect dependency.
    let live = true;
    const ready = (next?: Checker) => {
      // The updater form keeps an existing verdict when a view reports its checker again.
      if (live) setPosition((p) => ({ ...p, checker: next }));
    };
    ready.retire = () => {
      live = false;
    };
    return ready;
  }, [index]);
  // The cleanup retires the old function when the index changes or the session unmounts. As a
  // layout effect it runs with the commit itself, not some time after painting.
  useLayoutEffect(() => () => onReady.retire(), [onReady]);

  const check = () => {
    // A position is graded once: with a verdict present, another Check does nothing.
    if (!checker || verdict) return;
    const result = checker();
    // A checker may return nothing, in which case there is no haptic, no verdict and no change to
    // the queue.
    if (!result) return;
    haptic(result.correct ? "light" : "heavy");
    setPosition((p) => ({ ...p, verdict: result }));
    // Grading changes the queue at once, before Continue: a wrong first attempt at the first of
    // two exercises already makes the length 3.
    setRun((r) => graded(r, result.correct, isHinted(result)));
  };

  const advance = () => {
    // Stops sound before anything else, so the voice also ends when the last position is left and
    // the session stays on screen.
    VoicePlayer.instance.stop();
    // After a skip the run has not been graded, so moving on from it adds neither a result nor a
    // retry.
    const next = advanced(run);
    if (!next) {
      onFinish(sessionResult(run));
      return;
    }
    setRun(next);
    // Must accompany the new run, or the next exercise would open locked under the old verdict.
    // The exercise is keyed by index, so even a retry of the same item gets a freshly mounted
    // view.
    setPosition({});
  };

  // Comes after the hooks so that their order is the same in every render, even when there is no
  // current item.
  if (!item) return null;
  return (
    <div class="practice-session">
      <SessionHeader
        progress={progressOf(run, verdict !== undefined)}
        position={index + 1}
        length={run.queue.length}
        combo={run.combo}
        onClose={onClose}
      />
      {isRetry(run) ? (
        <div class="session-retry" data-testid="retry-banner">
          <IconReplay size={20} />
          <span>{common("tryAgain")}</span>
        </div>
      ) : null}
      <div
        class="session-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes focus so a keyboard can scroll it
        tabIndex={0}
      >
        <div key={index} class="session-exercise" data-enter={index > 0 ? "" : undefined}>
          <ExerciseView
            item={item}
            onReady={onReady}
            locked={verdict !== undefined}
            onSkip={verdict ? undefined : advance}
          />
        </div>
      </div>
      <FeedbackBar verdict={verdict} canCheck={checker !== undefined} onCheck={check} onContinue={advance} />
    </div>
  );
}

interface FeedbackBarProps {
  verdict?: Verdict;
  canCheck: boolean;
  onCheck: () => void;
  onContinue: () => void;
}

/**
 * Has two faces: Check while there is no verdict, and the verdict with its explanation and
 * Continue afterwards. Without a gradeable answer the Check button gets no handler, which disables
 * it.
 */
function FeedbackBar({ verdict, canCheck, onCheck, onContinue }: FeedbackBarProps) {
  const say = useTexts(practiceTexts);
  const common = useTexts(commonTexts);
  // This one value sets the bar's styling and tells the height spring when the content has
  // changed.
  const state = verdict === undefined ? "open" : verdict.correct ? "correct" : "wrong";
  const ref = useRef<HTMLDivElement>(null);
  // Grows and shrinks with its content on the default spring instead of jumping.
  useHeightSpring(ref, state);
  // One explanation in any language is enough for the box to be rendered; with none, it is left
  // out entirely.
  const explained =
    verdict !== undefined &&
    (verdict.explainUr !== undefined || verdict.explainRu !== undefined || verdict.explainEn !== undefined);
  return (
    <div ref={ref} class="feedback-bar" data-state={state}>
      <div class="feedback-bar-inner">
        {verdict ? (
          <div class="feedback-verdict">
            <div class="feedback-head">
              {verdict.correct ? (
                <IconCheckCircle size={32} class="feedback-icon" />
              ) : (
                <IconError size={32} class="feedback-icon" />
              )}
              <div class="feedback-texts">
                <div
                  class="feedback-title"
                  data-testid={verdict.correct ? "feedback-correct" : "feedback-wrong"}
                  role="status"
                >
                  {say(feedbackTitle(verdict))}
                </div>
                {!verdict.correct && verdict.mistakes !== undefined ? (
                  <div class="feedback-answer" data-testid="feedback-answer">
                    {say("matchedWithMistakes", { count: verdict.mistakes })}
                  </div>
                ) : null}
                {!verdict.correct && (verdict.answer !== undefined || verdict.meaning !== undefined) ? (
                  <div class="feedback-answer" data-testid="feedback-answer">
                    {`${say("rightAnswer")} `}
                    <FeedbackSolution answer={verdict.answer} meaning={verdict.meaning} />
                  </div>
                ) : null}
                <FeedbackNote verdict={verdict} />
              </div>
            </div>
            {explained ? (
              <div class="feedback-explain">
                <GuideText
                  guide={
                    new ItemGuide({ en: verdict.explainEn, ru: verdict.explainRu, ur: verdict.explainUr })
                  }
                  style={BrisaTypography.bodyMedium}
                />
              </div>
            ) : null}
            <BrisaButton label={common("continue")} expand testId="continue-button" onPressed={onContinue} />
          </div>
        ) : (
          <BrisaButton
            label={say("check")}
            expand
            testId="check-button"
            onPressed={canCheck ? onCheck : undefined}
          />
        )}
      </div>
    </div>
  );
}
