/*
 * Lays out the first view of a lesson: a scrolling area with the title, its guide, the tip if
 * there is one and three count chips, above two buttons. It keeps no state of its own. Closing,
 * learning the words and skipping to practice go back to the parent through callbacks, which
 * LessonScreen wires to its cubit.
 */
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaTypography } from "../../core/theme/brisa-typography";
import { IconLightbulb } from "../../shared/icons/icons";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { GuideText } from "../../shared/widgets/guide-text";
import { SpringIn } from "../../shared/widgets/spring-in";
import type { LessonData } from "./lesson-data";
import { LessonTopBar } from "./lesson-top-bar";
import { lessonTexts } from "./lesson-texts";

export interface LessonTipProps {
  data: LessonData;
  onClose: () => void;
  onLearnWords: () => void;
  /**
   * Wired by LessonScreen to startPractice, the same call the cards view makes at its end, so the
   * cards are passed over.
   */
  onSkipCards: () => void;
}

/**
 * The spread comes first so that 1.5 wins over any height in bodyLarge.
 */
const tipStyle = { ...BrisaTypography.bodyLarge, height: 1.5 };

/** The lesson's title, its tip and what lies ahead, before the words. */
export function LessonTip({ data, onClose, onLearnWords, onSkipCards }: LessonTipProps) {
  const say = useTexts(lessonTexts);
  // Feeds two chips: with 12 items and isLetters false, English shows "12 words" and "Phrasebook
  // +12". A letters lesson changes the first chip's wording, not the number.
  const words = data.items.length;
  return (
    <div class="lesson-view">
      <LessonTopBar onClose={onClose} caption={data.caption} />
      <div
        class="lesson-scroll"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area takes focus so a keyboard can scroll it
        tabIndex={0}
      >
        <SpringIn delayMs={0}>
          <h1 class="lesson-title" data-testid="lesson-title">
            <bdi>{data.title}</bdi>
          </h1>
        </SpringIn>
        <GuideText guide={data.titleGuide} />
        {data.tip ? (
          <SpringIn delayMs={80}>
            <section class="lesson-tip-card" data-testid="lesson-tip">
              <div class="lesson-tip-head">
                <IconLightbulb size={24} />
                <span class="lesson-tip-label">{say("tip")}</span>
              </div>
              <GuideText guide={data.tip} style={tipStyle} />
            </section>
          </SpringIn>
        ) : null}
        <ul class="lesson-chips">
          <li>{say(data.isLetters ? "letters" : "words", { count: words })}</li>
          <li>{say("exercises", { count: data.exercises.length })}</li>
          <li>{say("phrasebookGain", { count: words })}</li>
        </ul>
      </div>
      <div class="lesson-actions">
        <BrisaButton
          label={say(data.isLetters ? "learnLetters" : "learnWords")}
          expand
          testId="lesson-start"
          onPressed={onLearnWords}
        />
        <BrisaButton
          label={say("skipToPractice")}
          variant="text"
          expand
          testId="lesson-skip-cards"
          onPressed={onSkipCards}
        />
      </div>
    </div>
  );
}
