/*
 * Draws one lesson as a tappable row whose symbol, state and arrow follow from the lesson and the
 * `locked` flag. `locked` comes from the caller and outranks the lesson's own state throughout.
 */
import type { PathLesson } from "@brisela/api";
import { haptic } from "../../platform/haptics";
import { type Icon, IconArrowForward } from "../../shared/icons/icons";
import {
  IconCardStack,
  IconCheck,
  IconLetters,
  IconLockFilled,
  IconSpeechBubble,
  IconStructure,
} from "../../shared/icons/layered-icons";
import { withoutScenePrefix } from "./path-model";
import "./lesson-row.css";

/**
 * Kinds with a symbol of their own; any other kind gets the card stack.
 */
const kindIcons: Readonly<Record<string, Icon>> = {
  grammar: IconStructure,
  script: IconLetters,
  phrases: IconSpeechBubble,
};

/** The row symbol: a check once done, else the kind's own symbol. */
export function lessonRowIcon(lesson: Pick<PathLesson, "kind" | "state">): Icon {
  // Checked before the kind, so a finished grammar lesson shows the check and not its structure
  // symbol.
  if (lesson.state === "done") return IconCheck;
  const { kind } = lesson;
  // `Object.hasOwn` keeps a kind such as "constructor" from finding an inherited object property
  // instead of an icon.
  return Object.hasOwn(kindIcons, kind) ? kindIcons[kind]! : IconCardStack;
}

export interface LessonRowProps {
  lesson: PathLesson;
  /** Not open yet: shown with a lock, and a tap only explains why. */
  locked?: boolean;
  /**
   * Also called for a locked row, because `aria-disabled` does not block clicks; the caller must
   * tell the two cases apart.
   */
  onTap: () => void;
}

/** One lesson of a unit. */
export function LessonRow({ lesson, locked = false, onTap }: LessonRowProps) {
  const { state } = lesson;
  // A current lesson in a locked unit counts as locked, so it gets no arrow.
  const current = state === "current" && !locked;
  const Glyph = locked ? IconLockFilled : lessonRowIcon(lesson);
  return (
    <button
      type="button"
      class="lesson-row"
      data-testid={`lesson-${lesson.id}`}
      data-state={locked ? "locked" : current ? "current" : state === "done" ? "done" : "idle"}
      aria-disabled={locked ? "true" : undefined}
      onClick={() => {
        haptic("selection");
        onTap();
      }}
    >
      <span class="lesson-row-symbol">
        <Glyph size={20} />
      </span>
      <span class="lesson-row-title">
        <bdi>{withoutScenePrefix(lesson.title)}</bdi>
      </span>
      {current && <IconArrowForward size={20} class="lesson-row-go" />}
    </button>
  );
}
