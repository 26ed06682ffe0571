/*
 * Lets the learner build a sentence from word tiles and offers a checker for the current line. The
 * placed array holds tile indices in line order, and both the answer line and the bank are drawn
 * from it. Every change passes through changed, which stores the new line and tells onReady about
 * it, while the grading itself lives in order.grade.
 */
import { useState } from "preact/hooks";
import { VoicePair } from "../../../core/audio/voice-pair";
import { VoicePlayer } from "../../../core/audio/voice-player";
import { useTexts } from "../../../core/i18n/use-texts";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { AudioButton } from "../../widgets/audio-button";
import { GuideText } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import { widgetsTexts } from "../../widgets/widgets-texts";
import { ExercisePrompt } from "./exercise-prompt";
import type { ExerciseOf, ExerciseViewProps } from "./exercise-types";
import { gradeOrder, placeTile, takeBack } from "./order.grade";
import { IconViewColumn } from "./typing-icons";
import "./order-exercise.css";

interface ChipOptions {
  /**
   * A ghost is rendered as a plain span, so onTap and testId have no effect on it.
   */
  ghost?: boolean;
  /** Absent = not tappable. */
  onTap: (() => void) | undefined;
  /**
   * The tile's index rather than its text, so two tiles with the same word remain distinct.
   */
  key: number;
  testId?: string;
}

/** One word tile; a ghost keeps a taken tile's place in the bank. */
function chip(text: string, { ghost = false, onTap, key, testId }: ChipOptions) {
  // The word stays in the markup so that the gap keeps its width and the other tiles don't shift,
  // but it is hidden from assistive technology, which already finds it in the line.
  if (ghost) {
    return (
      <span key={key} class="order-chip" data-ghost="" aria-hidden="true">
        {text}
      </span>
    );
  }
  return (
    <button
      key={key}
      type="button"
      class="order-chip"
      data-testid={testId}
      disabled={!onTap}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

/** The learner builds the sentence by tapping word tiles into the answer line. */
export function OrderExercise({ item, onReady, locked = false }: ExerciseViewProps<ExerciseOf<"order">>) {
  const say = useTexts(widgetsTexts);
  // Held from mount on, because placed stores indices into this array; a different array would
  // turn them into other words.
  const [tiles] = useState(() => item.tiles);
  const [placed, setPlaced] = useState<readonly number[]>([]);
  const [audio] = useState(() => VoicePair.of(item.audio));

  const changed = (next: readonly number[]) => {
    setPlaced(next);
    if (next.length === 0) {
      // An empty line withdraws the earlier checker, which would otherwise still grade tiles that
      // were taken back.
      onReady();
      return;
    }
    // The checker closes over next and not over the placed state, which still holds the line
    // before this tap. It also keeps grading this line after later changes.
    onReady(() => gradeOrder(item, tiles, next));
  };

  // Reached only for tiles not yet placed, since the bank draws placed ones as ghosts.
  const fromBank = (index: number) => {
    void VoicePlayer.instance.speak(tiles[index] ?? "");
    changed(placeTile(placed, index));
  };

  // Bank taps pass a tile index, line taps a position: with placed [1, 2, 0], tapping the second
  // chip removes position 1, which is tile 2. When locked, chips get no onTap and are disabled,
  // while the listen button keeps working.
  return (
    <div class="order-exercise">
      <ExercisePrompt item={item} icon={IconViewColumn} />
      <div class="order-listen">
        <AudioButton audio={audio} text={item.answer} size={48} filled={false} tooltip={say("listen")} />
        <div class="order-meaning">
          <GuideText
            guide={new ItemGuide({ en: item.sentence_en, ru: item.sentence_ru, ur: item.sentence_g })}
            style={BrisaTypography.titleMedium}
          />
        </div>
      </div>
      <div class="order-line">
        {placed.map((index, position) =>
          chip(tiles[index] ?? "", {
            key: index,
            onTap: locked ? undefined : () => changed(takeBack(placed, position)),
          }),
        )}
      </div>
      <div class="order-bank">
        {tiles.map((text, index) =>
          placed.includes(index)
            ? chip(text, { key: index, ghost: true, onTap: undefined })
            : chip(text, {
                key: index,
                onTap: locked ? undefined : () => fromBank(index),
                testId: `tile-${index}`,
              }),
        )}
      </div>
    </div>
  );
}
