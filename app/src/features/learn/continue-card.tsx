/*
 * Shows the next lesson with a button into it, or a closing message when no lesson is passed.
 * Everything is derived from the props on each render; the card keeps no state of its own. A scene
 * differs from other lessons in its label, button text and button icon.
 */
import type { PathLesson, PathUnit } from "@brisela/api";
import { commonTexts } from "../../core/i18n/common-texts";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaButton } from "../../shared/widgets/brisa-button";
import { Breathing } from "./breathing";
import { IconMasks, IconPlay } from "../../shared/icons/layered-icons";
import { learnTexts } from "./learn-texts";
import { nonEmpty, withoutScenePrefix } from "./path-model";
import "./continue-card.css";

export interface ContinueCardProps {
  /** The lesson the learner is on; none when every chapter is done. */
  lesson?: PathLesson;
  /**
   * Only its emoji is used, as the fallback symbol.
   */
  unit?: PathUnit;
  /** Present together with `lesson`. */
  onOpen?: () => void;
}

/** The top of the path: what comes next, and the way into it. */
export function ContinueCard({ lesson, unit, onOpen }: ContinueCardProps) {
  const say = useTexts(learnTexts);
  const common = useTexts(commonTexts);
  // False as well when there is no lesson, so the label below tests for that case first.
  const scene = lesson?.kind === "scene";
  // `??` alone would keep an empty string, so both emojis pass through `nonEmpty` first. A scene
  // without its own emoji in a unit with 🍽️ shows 🍽️; with neither, 📖.
  const symbol = nonEmpty(lesson?.scene_emoji) ?? nonEmpty(unit?.emoji) ?? "📖";
  const label = say(!lesson ? "everyChapterDone" : scene ? "nextScene" : "nextInStory");
  const headline = !lesson ? say("wonderful") : withoutScenePrefix(lesson.title);
  return (
    <section class="continue-card" data-state={lesson ? "next" : "finished"}>
      <div class="continue-card-top">
        <span class="continue-card-symbol" aria-hidden="true">
          <Breathing>{symbol}</Breathing>
        </span>
        <div class="continue-card-text">
          <p class="continue-card-label">{label}</p>
          <h2 class="continue-card-headline">
            <bdi>{headline}</bdi>
          </h2>
        </div>
      </div>
      {lesson && onOpen && (
        <div class="continue-card-action">
          <BrisaButton
            label={scene ? say("enterScene") : common("continue")}
            icon={scene ? IconMasks : IconPlay}
            expand
            testId="continue-learning"
            onPressed={onOpen}
          />
        </div>
      )}
    </section>
  );
}
