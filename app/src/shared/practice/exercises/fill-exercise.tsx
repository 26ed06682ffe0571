/*
 * Shows a sentence around its gap with a tile for each word, and turns a tap into a checker for
 * the parent. The picked word is the only state: it fills the gap, selects the tiles and, once
 * `locked` is set, helps decide their marks. Grading happens only when the parent calls the
 * checker.
 */
import { useState } from "preact/hooks";
import { BrisaTypography } from "../../../core/theme/brisa-typography";
import { GuideText } from "../../widgets/guide-text";
import { ItemGuide } from "../../widgets/item-guide";
import { optionOutcome } from "./exercise-options";
import { ExercisePrompt } from "./exercise-prompt";
import type { ExerciseOf, ExerciseViewProps } from "./exercise-types";
import { gradeFill, sentenceParts } from "./fill.grade";
import { OptionTile } from "./option-tile";
import { IconEditNote } from "./typing-icons";
import "./fill-exercise.css";

/** A sentence with a gap; the learner picks the word that fills it. */
export function FillExercise({ item, onReady, locked = false }: ExerciseViewProps<ExerciseOf<"fill">>) {
  // Holds the word and not its index, so options with the same text are selected and marked
  // together. Undefined until the first pick.
  const [picked, setPicked] = useState<string>();
  const parts = sentenceParts(item.sentence);
  const { answer } = item;
  const sentenceGuide = new ItemGuide({ en: item.sentence_en, ru: item.sentence_ru, ur: item.sentence_g });

  // The checker closes over the tapped `text` because `picked` still holds the previous word until
  // the next render. Each pick hands over a new checker that replaces the one before.
  const pick = (text: string) => {
    setPicked(text);
    onReady(() => gradeFill(item, text));
  };

  return (
    <div class="fill-exercise">
      <ExercisePrompt item={item} icon={IconEditNote} />
      <div class="fill-card">
        <p class="fill-sentence">
          {parts.before}
          <span class="fill-gap" data-filled={picked !== undefined ? "" : undefined}>
            {picked ?? "\u00a0"}
          </span>
          {parts.after}
        </p>
        {sentenceGuide.ur !== undefined || sentenceGuide.en !== undefined ? (
          <div class="fill-guide">
            <GuideText guide={sentenceGuide} style={BrisaTypography.bodyLarge} align="center" />
          </div>
        ) : null}
      </div>
      <div class="fill-options">
        {item.options.map(({ text }, index) => (
          <div class="fill-option" key={index}>
            <OptionTile
              text={text}
              selected={text === picked}
              outcome={optionOutcome(locked, text === answer, text === picked)}
              onTap={locked ? undefined : () => pick(text)}
              dense
              testId={`option-${index}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
