/*
 * Draws one row of the word list: picture, word, optional transliteration, meaning, learned mark
 * and play button. The row keeps no state of its own; the word comes in through props and a tap
 * goes out through onOpen. Opening and playing are two separate buttons side by side in the
 * markup, so neither click passes through the other.
 */
import type { ListedWord } from "@brisela/api";
import { VoicePair } from "../../core/audio/voice-pair";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { PictureTile } from "../../shared/practice/exercises/picture-tile";
import { AudioButton } from "../../shared/widgets/audio-button";
import { GuideText } from "../../shared/widgets/guide-text";
import { ItemGuide } from "../../shared/widgets/item-guide";
import { IconVerified } from "./words-icons";
import { wordsTexts } from "./words-texts";
import "./word-cell.css";

export interface WordCellProps {
  word: ListedWord;
  /**
   * Set on the outermost element, so a lookup inside it reaches both buttons and the learned mark.
   */
  testId?: string;
  /**
   * Called by the stretched button only; the play button never calls it.
   */
  onOpen: () => void;
}

/** One word of the list: a tap opens its card, the play button only plays. */
export function WordCell({ word, testId, onOpen }: WordCellProps) {
  const say = useTexts(wordsTexts);
  // The display form is both the name of the open button and the text handed to the play button
  // along with the clips. The learned flag sets the data-learned attribute, empty or absent, and
  // decides whether the mark is drawn.
  const { display, translit, learned } = word;
  return (
    <div class="word-cell" data-testid={testId} data-learned={learned ? "" : undefined}>
      <PictureTile emoji={word.emoji ?? undefined} size={52} radius={12} />
      <div class="word-cell-texts">
        {/* Stretched over the whole cell, so any tap outside the play button opens the card. */}
        <button type="button" class="word-cell-open" onClick={onOpen}>
          <bdi>{display}</bdi>
        </button>
        {translit !== null ? (
          <p class="word-cell-translit">
            <bdi>{translit}</bdi>
          </p>
        ) : null}
        <div class="word-cell-meaning">
          <GuideText
            guide={
              new ItemGuide({
                en: word.meaning_en,
                ru: word.meaning_ru,
                ur: word.meaning_ur,
              })
            }
            style={BrisaTypography.bodyMedium}
            compact
            maxLines={1}
          />
        </div>
      </div>
      {learned ? (
        <span class="word-cell-learned" title={say("learned")}>
          <IconVerified size={20} />
        </span>
      ) : null}
      <div class="word-cell-play">
        <AudioButton
          audio={VoicePair.of(word.audio)}
          text={display}
          size={44}
          filled={false}
          tooltip={say("listen")}
        />
      </div>
    </div>
  );
}
