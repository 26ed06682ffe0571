import { type JsonObject, stringAt } from "../../core/api/json";
import { haptic } from "../../platform/haptics";
import { IconCheckCircle } from "./path-icons";
import { textAt, withoutScenePrefix } from "./path-model";
import "./scene-card.css";

export interface SceneCardProps {
  lesson: JsonObject;
  onTap: () => void;
}

/** One story scene in a unit's strip. */
export function SceneCard({ lesson, onTap }: SceneCardProps) {
  const state = stringAt(lesson, "state");
  const title = stringAt(lesson, "title");
  return (
    <button
      type="button"
      class="scene-card"
      data-testid={`lesson-${String(lesson.id)}`}
      data-state={state === "current" ? "current" : "idle"}
      onClick={() => {
        haptic("selection");
        onTap();
      }}
    >
      <span class="scene-card-top" aria-hidden="true">
        <span class="scene-card-emoji">{textAt(lesson, "scene_emoji") ?? "🎬"}</span>
        {state === "done" && <IconCheckCircle size={20} class="scene-card-done" />}
      </span>
      <span class="scene-card-title">{withoutScenePrefix(title)}</span>
      <span class="scene-card-place">{textAt(lesson, "place_en") ?? "Scene"}</span>
    </button>
  );
}
