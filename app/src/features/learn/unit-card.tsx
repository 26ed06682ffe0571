import { type JsonObject, listAt, objectsAt, stringAt } from "../../core/api/json";
import { LessonRow } from "./lesson-row";
import { IconClock } from "./path-icons";
import { textAt } from "./path-model";
import { SceneCard } from "./scene-card";
import "./unit-card.css";

export interface UnitCardProps {
  unit: JsonObject;
  onOpen: (lesson: JsonObject) => void;
}

/** A unit: its header, the topics still to come while locked, its scenes and its lessons. */
export function UnitCard({ unit, onOpen }: UnitCardProps) {
  const locked = unit.is_locked === true;
  const lessons = objectsAt(unit, "lessons");
  const scenes = lessons.filter((lesson) => lesson.kind === "scene");
  const others = lessons.filter((lesson) => lesson.kind !== "scene");
  const done = lessons.filter((lesson) => lesson.state === "done").length;
  const topics = listAt(unit, "topics").filter((topic): topic is string => typeof topic === "string");
  return (
    <article
      class="unit-card"
      data-testid={`unit-${String(unit.id)}`}
      data-state={locked ? "locked" : "open"}
    >
      <header class="unit-card-header">
        <span class="unit-card-emoji" aria-hidden="true">
          {textAt(unit, "emoji") ?? "📘"}
        </span>
        <h4 class="unit-card-title">{stringAt(unit, "title")}</h4>
        {locked ? (
          <span class="unit-card-lock" role="img" aria-label="Locked">
            <IconClock size={20} />
          </span>
        ) : lessons.length > 0 ? (
          <span class="unit-card-progress">{`${done}/${lessons.length}`}</span>
        ) : null}
      </header>
      {locked && (
        <div class="unit-card-upcoming">
          {topics.length > 0 && (
            <ul class="unit-card-topics">
              {topics.map((topic, i) => (
                <li key={`${i}:${topic}`} class="unit-card-topic">
                  {topic}
                </li>
              ))}
            </ul>
          )}
          <p class="unit-card-soon">Coming soon</p>
        </div>
      )}
      {scenes.length > 0 && (
        <div class="unit-card-scenes">
          {scenes.map((scene, i) => (
            <SceneCard key={`${String(scene.id)}:${i}`} lesson={scene} onTap={() => onOpen(scene)} />
          ))}
        </div>
      )}
      {others.length > 0 && (
        <div class="unit-card-lessons">
          {others.map((lesson, i) => (
            <LessonRow key={`${String(lesson.id)}:${i}`} lesson={lesson} onTap={() => onOpen(lesson)} />
          ))}
        </div>
      )}
    </article>
  );
}
