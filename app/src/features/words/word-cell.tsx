import type { JsonObject } from "../../core/api/json";
import { VoicePair } from "../../core/audio/voice-pair";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { textAt } from "../../shared/practice/exercises/exercise-types";
import { PictureTile } from "../../shared/practice/exercises/picture-tile";
import { AudioButton } from "../../shared/widgets/audio-button";
import { GuideText } from "../../shared/widgets/guide-text";
import { ItemGuide, urduGuideField } from "../../shared/widgets/item-guide";
import { IconVerified } from "./words-icons";
import { isLearned } from "./words-model";
import "./word-cell.css";

export interface WordCellProps {
  word: JsonObject;
  testId?: string;
  onOpen: () => void;
}

/** One word of the list: a tap opens its card, the play button only plays. */
export function WordCell({ word, testId, onOpen }: WordCellProps) {
  const display = textAt(word, "display") ?? "";
  const translit = textAt(word, "translit");
  const learned = isLearned(word);
  return (
    <div class="word-cell" data-testid={testId} data-learned={learned ? "" : undefined}>
      <PictureTile emoji={textAt(word, "emoji")} size={52} radius={12} />
      <div class="word-cell-texts">
        {/* Stretched over the whole cell, so any tap outside the play button opens the card. */}
        <button type="button" class="word-cell-open" onClick={onOpen}>
          {display}
        </button>
        {translit !== undefined ? <p class="word-cell-translit">{translit}</p> : null}
        <div class="word-cell-meaning">
          <GuideText
            guide={
              new ItemGuide({
                en: textAt(word, "meaning_en"),
                ru: textAt(word, "meaning_ru"),
                ur: urduGuideField(word, "meaning"),
              })
            }
            style={BrisaTypography.bodyMedium}
            compact
            maxLines={1}
          />
        </div>
      </div>
      {learned ? (
        <span class="word-cell-learned" title="Learned">
          <IconVerified size={20} />
        </span>
      ) : null}
      <div class="word-cell-play">
        <AudioButton
          audio={VoicePair.fromJson(word.audio)}
          text={display}
          size={44}
          filled={false}
          tooltip="Listen"
        />
      </div>
    </div>
  );
}
