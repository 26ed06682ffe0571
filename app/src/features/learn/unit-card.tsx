/*
 * Shows one unit of the path and decides what a tap on its lessons does. The lessons are split
 * into a strip of scenes and a list of rows, and both parts get their lock and tap handler from
 * the same two helpers. Open lessons go to onOpen, while locked ones only produce a message bar.
 */
import type { PathLesson, PathUnit } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { useMessenger } from "../../core/nav/message-bars";
import { learnTexts } from "./learn-texts";
import { LessonRow } from "./lesson-row";
import { IconLockFilled } from "../../shared/icons/layered-icons";
import { lockedLessonMessage, nonEmpty, unlockHint } from "./path-model";
import { SceneCard } from "./scene-card";
import "./unit-card.css";

export interface UnitCardProps {
  /**
   * Its is_locked flag applies to all of its lessons, whatever their own state says.
   */
  unit: PathUnit;
  /** The title of the unit this one opens after. */
  unlocksAfter?: string;
  /**
   * Not called for a locked lesson, so the receiver needn't check again.
   */
  onOpen: (lesson: PathLesson) => void;
}

/**
 * A unit: its header, the topics still to come while locked, its scenes and its lessons. A locked
 * unit's lessons are shown but not opened: a tap says what opens them.
 */
export function UnitCard({ unit, unlocksAfter, onOpen }: UnitCardProps) {
  const say = useTexts(learnTexts);
  const messenger = useMessenger();
  const locked = unit.is_locked;
  // A lesson can also be locked on its own inside an open unit, so both sources count.
  const isLocked = (lesson: PathLesson) => locked || lesson.state === "locked";
  // Returns the handler for one lesson, so the lock shown on a card and the effect of its tap
  // follow the same rule.
  const tap = (lesson: PathLesson) => () =>
    isLocked(lesson) ? messenger.show(lockedLessonMessage(unlocksAfter, say)) : onOpen(lesson);
  const { lessons, topics } = unit;
  // Everything that isn't a scene goes into the rows, so a lesson of an unfamiliar kind still
  // appears. Each part keeps the order of the unit and is left out when empty.
  const scenes = lessons.filter((lesson) => lesson.kind === "scene");
  const others = lessons.filter((lesson) => lesson.kind !== "scene");
  // Counts scenes and other lessons together: with 2 scenes and 3 rows, of which one scene is
  // done, the header says 1/5. A locked unit shows the lock instead, and an empty one shows
  // nothing.
  const done = lessons.filter((lesson) => lesson.state === "done").length;
  return (
    <article class="unit-card" data-testid={`unit-${unit.id}`} data-state={locked ? "locked" : "open"}>
      <header class="unit-card-header">
        <span class="unit-card-emoji" aria-hidden="true">
          {nonEmpty(unit.emoji) ?? "📘"}
        </span>
        <h4 class="unit-card-title">
          <bdi>{unit.title}</bdi>
        </h4>
        {locked ? (
          <span class="unit-card-lock" role="img" aria-label={say("locked")}>
            <IconLockFilled size={20} />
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
                  <bdi>{topic}</bdi>
                </li>
              ))}
            </ul>
          )}
          <p class="unit-card-unlocks">{unlockHint(unlocksAfter, say)}</p>
        </div>
      )}
      {scenes.length > 0 && (
        <div class="unit-card-scenes">
          {scenes.map((scene, i) => (
            <SceneCard key={`${scene.id}:${i}`} lesson={scene} locked={isLocked(scene)} onTap={tap(scene)} />
          ))}
        </div>
      )}
      {others.length > 0 && (
        <div class="unit-card-lessons">
          {others.map((lesson, i) => (
            <LessonRow
              key={`${lesson.id}:${i}`}
              lesson={lesson}
              locked={isLocked(lesson)}
              onTap={tap(lesson)}
            />
          ))}
        </div>
      )}
    </article>
  );
}
