/*
 * Shows a lesson's words as a row of swipeable cards with buttons for back and onward. The parent
 * owns the card index: a button asks the pager to move, the pager reports the new page through
 * onCardIndex, and the parent passes the index back in, which updates progress, labels and
 * buttons. On the last card the onward button starts the practice instead of paging.
 */
import type { WordItem } from "@brisela/api";
import { useCallback, useRef } from "preact/hooks";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { WordCard } from "../../shared/practice/word-card";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { CardPager, type PagerHandle } from "./card-pager";
import { LessonTopBar } from "./lesson-top-bar";
import { lessonTexts } from "./lesson-texts";

export interface LessonCardsProps {
  items: readonly WordItem[];
  /** The cards are letters of a script lesson. */
  letters?: boolean;
  /**
   * Zero-based, and expected to follow what onCardIndex reports; the buttons compute their target
   * page from it.
   */
  cardIndex: number;
  onCardIndex: (index: number) => void;
  onClose: () => void;
  onStartPractice: () => void;
}

/** The lesson's words, one card per page, then the step to the practice. */
export function LessonCards({
  items,
  letters = false,
  cardIndex,
  onCardIndex,
  onClose,
  onStartPractice,
}: LessonCardsProps) {
  const say = useTexts(lessonTexts);
  const common = useTexts(commonTexts);
  // Empty until the pager has mounted, hence the optional calls in the button handlers.
  const pager = useRef<PagerHandle>(null);
  // Stays the same function while items is the same array, so a mere index change does not give
  // the pager a new renderer.
  const renderPage = useCallback(
    (index: number) => {
      const item = items[index];
      return item ? <WordCard item={item} autoplay /> : null;
    },
    [items],
  );
  // With four words this turns true at index 3, when progress is 4 / 4 and the onward button
  // switches to onStartPractice.
  const last = cardIndex >= items.length - 1;
  return (
    <div class="lesson-view">
      <LessonTopBar onClose={onClose} progress={(cardIndex + 1) / items.length} />
      <CardPager count={items.length} renderPage={renderPage} onPageChanged={onCardIndex} handle={pager} />
      {/* The buttons only move the pager; the index follows its page changes. */}
      <div class="lesson-actions lesson-actions-row">
        {cardIndex > 0 ? (
          <BrisaButton
            label={common("back")}
            variant="outlined"
            testId="card-back"
            onPressed={() => pager.current?.animateTo(cardIndex - 1)}
          />
        ) : null}
        <BrisaButton
          label={say(last ? "startPractice" : letters ? "nextLetter" : "nextWord")}
          expand
          testId="card-next"
          onPressed={last ? onStartPractice : () => pager.current?.animateTo(cardIndex + 1)}
        />
      </div>
    </div>
  );
}
