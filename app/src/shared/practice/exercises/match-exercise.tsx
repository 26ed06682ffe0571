/*
 * Shows the pairs of a matching exercise in two columns and tracks progress in one MatchState that
 * the functions of match.grade compute. A tap runs tapLeft or tapRight on the latest state, and
 * settle stores the result, triggers haptics and, on the final match, gives onReady a checker.
 * Cells in both columns carry the index of their pair, so two cells belong together when their
 * indices are equal. A wrong pairing stays marked until its timer runs endFlash.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { useTexts } from "../../../core/i18n/use-texts";
import { haptic } from "../../../platform/haptics";
import { practiceTexts } from "../practice-texts";
import { ExercisePrompt } from "./exercise-prompt";
import type { ExerciseOf, ExerciseViewProps } from "./exercise-types";
import {
  cellOutcome,
  endFlash,
  gradeMatch,
  initialMatch,
  isComplete,
  type MatchState,
  type MatchStep,
  shuffledOrder,
  tapLeft,
  tapRight,
  WRONG_FLASH_MS,
} from "./match.grade";
import { OptionTile } from "./option-tile";
import { IconJoinCircles } from "./typing-icons";
import "./match-exercise.css";

interface CellOptions {
  sel: boolean;
  done: boolean;
  outcome: boolean | undefined;
  onTap: () => void;
  key: string;
}

/** One cell of either column; a matched cell fades and stops reacting. */
function cell(text: string, { sel, done, outcome, onTap, key }: CellOptions) {
  return (
    <div key={key} class="match-cell" data-done={done ? "" : undefined}>
      <OptionTile
        text={text}
        selected={sel}
        outcome={outcome}
        onTap={done ? undefined : onTap}
        dense
        testId={key}
      />
    </div>
  );
}

/** Pairs split into two columns; the learner joins each left text to its right one. */
export function MatchExercise({
  item,
  onReady,
}: Pick<ExerciseViewProps<ExerciseOf<"match">>, "item" | "onReady">) {
  const say = useTexts(practiceTexts);
  // Pairs and shuffle are fixed at mount; shuffling in the render body would move the right cells
  // after every tap.
  const [pairs] = useState(() => item.pairs);
  const [right] = useState(() => shuffledOrder(pairs.length));
  const [state, setState] = useState<MatchState>(initialMatch);
  // Mirrors the state for callbacks that outlive their render, such as the flash timer, which
  // would otherwise write back an old state and lose later taps.
  const latest = useRef(state);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // The cleanup holds the same Set that settle adds to, so timers started after mount are
  // cancelled on unmount too.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
    };
  }, []);

  const update = (next: MatchState) => {
    // The ref is written first, so a second tap before the next render still builds on this one.
    latest.current = next;
    setState(next);
  };

  const settle = ({ state: next, outcome }: MatchStep) => {
    update(next);
    if (outcome === "matched") {
      haptic("light");
      if (isComplete(next, pairs.length)) {
        const mistakes = next.mistakes;
        // The checker keeps the final count: 0 mistakes grade as correct, 2 as wrong with a count
        // of 2.
        onReady(() => gradeMatch(mistakes));
      }
    } else if (outcome === "wrong") {
      haptic("heavy");
      // Taps made during the flash are kept, because the callback reads the ref when it fires. A
      // second wrong pairing 300 ms after the first loses its marks after 150 ms, when the first
      // timer ends.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        update(endFlash(latest.current));
      }, WRONG_FLASH_MS);
      timers.current.add(timer);
    }
  };

  const onLeft = (index: number) => {
    const pair = pairs[index];
    // The result is discarded, so the tap is settled without waiting for playback.
    void VoicePlayer.instance.play(VoicePair.of(pair?.audio), pair?.left);
    settle(tapLeft(latest.current, index));
  };

  return (
    <div class="match-exercise">
      <ExercisePrompt item={item} icon={IconJoinCircles} />
      <div class="match-columns">
        <div class="match-column">
          {pairs.map((pair, i) =>
            cell(pair.left, {
              key: `match-left-${i}`,
              sel: state.selLeft === i,
              done: state.matched.has(i),
              outcome: cellOutcome(state, i, state.wrongLeft === i),
              onTap: () => onLeft(i),
            }),
          )}
        </div>
        <div class="match-column">
          {right.map((j) =>
            cell(pairs[j]?.right ?? "", {
              key: `match-right-${j}`,
              sel: state.selRight === j,
              done: state.matched.has(j),
              outcome: cellOutcome(state, j, state.wrongRight === j),
              // The tap passes the pair index, not the row: with an order of [2, 0, 1] the top
              // cell stands for pair 2.
              onTap: () => settle(tapRight(latest.current, j)),
            }),
          )}
        </div>
      </div>
      {state.mistakes > 0 ? <p class="match-mistakes">{say("mistakes", { count: state.mistakes })}</p> : null}
    </div>
  );
}
