/*
 * Draws a story scene as a button with an emoji, a title without its scene prefix and a place.
 * Missing emoji or place texts are replaced by a clapper board and a general label.
 */
import type { PathLesson } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { haptic } from "../../platform/haptics";
import { IconCheckCircle, IconLockFilled } from "../../shared/icons/layered-icons";
import { learnTexts } from "./learn-texts";
import { nonEmpty, withoutScenePrefix } from "./path-model";
import "./scene-card.css";

export interface SceneCardProps {
  lesson: PathLesson;
  /** Not open yet: shown with a lock, and a tap only explains why. */
  locked?: boolean;
  /**
   * Called for locked cards too, so the caller decides between opening and explaining.
   */
  onTap: () => void;
}

/** One story scene in a unit's strip. */
export function SceneCard({ lesson, locked = false, onTap }: SceneCardProps) {
  const say = useTexts(learnTexts);
  // The locked flag outranks this state: a lesson that is done but locked gets the lock and not
  // the check mark.
  const { state, title } = lesson;
  return (
    <button
      type="button"
      class="scene-card"
      data-testid={`lesson-${lesson.id}`}
      data-state={locked ? "locked" : state === "current" ? "current" : "idle"}
      aria-disabled={locked ? "true" : undefined}
      onClick={() => {
        // Runs on locked cards as well, because aria-disabled only announces the state and doesn't
        // block clicks as disabled would.
        haptic("selection");
        onTap();
      }}
    >
      <span class="scene-card-top" aria-hidden="true">
        <span class="scene-card-emoji">{nonEmpty(lesson.scene_emoji) ?? "🎬"}</span>
        {locked ? (
          <IconLockFilled size={20} class="scene-card-lock" />
        ) : (
          state === "done" && <IconCheckCircle size={20} class="scene-card-done" />
        )}
      </span>
      <span class="scene-card-title">
        <bdi>{withoutScenePrefix(title)}</bdi>
      </span>
      <span class="scene-card-place">{nonEmpty(lesson.place_en) ?? say("scene")}</span>
    </button>
  );
}
