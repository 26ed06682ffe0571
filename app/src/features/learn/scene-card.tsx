import { type JsonObject, stringAt } from "../../core/api/json";
import { haptic } from "../../platform/haptics";
import { IconCheckCircle, IconLockFilled } from "../../shared/icons/layered-icons";
import { textAt, withoutScenePrefix } from "./path-model";
import "./scene-card.css";

export interface SceneCardProps {
  lesson: JsonObject;
  /** Not open yet: shown with a lock, and a tap only explains why. */
  locked?: boolean;
  onTap: () => void;
}

/** One story scene in a unit's strip. */
export function SceneCard({ lesson, locked = false, onTap }: SceneCardProps) {
  const state = stringAt(lesson, "state");
  const title = stringAt(lesson, "title");
  return (
    <button
      type="button"
      class="scene-card"
      data-testid={`lesson-${String(lesson.id)}`}
      data-state={locked ? "locked" : state === "current" ? "current" : "idle"}
      aria-disabled={locked ? "true" : undefined}
      onClick={() => {
        haptic("selection");
        onTap();
      }}
    >
      <span class="scene-card-top" aria-hidden="true">
        <span class="scene-card-emoji">{textAt(lesson, "scene_emoji") ?? "🎬"}</span>
        {locked ? (
          <IconLockFilled size={20} class="scene-card-lock" />
        ) : (
          state === "done" && <IconCheckCircle size={20} class="scene-card-done" />
        )}
      </span>
      <span class="scene-card-title">{withoutScenePrefix(title)}</span>
      <span class="scene-card-place">{textAt(lesson, "place_en") ?? "Scene"}</span>
    </button>
  );
}
