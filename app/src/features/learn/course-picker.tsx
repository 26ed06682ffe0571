/*
 * Lets the learner choose a course from a bottom sheet. `pickCourse` opens the sheet and hands
 * `CoursePicker` a callback that closes it with the tapped id, which becomes the promise's result.
 * Nothing is stored or switched here; acting on the id is up to the caller.
 */
import type { CourseList } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { showBottomSheet } from "../../core/nav/dialogs";
import { IconCheck } from "../../shared/icons/layered-icons";
import { courseName, learnTexts } from "./learn-texts";
import "./course-picker.css";

export interface CoursePickerProps {
  list: CourseList;
  /** The course whose path is shown. */
  currentId: number | undefined;
  /**
   * Each row passes its own id, including the row of the current course, so a caller can get back
   * the id it already has.
   */
  onPick: (id: number | undefined) => void;
}

/** The sheet's content: one row per course, the current one checked. */
export function CoursePicker({ list, currentId, onPick }: CoursePickerProps) {
  const say = useTexts(learnTexts);
  return (
    <div class="course-picker">
      <h2 class="course-picker-title">{say("chooseCourse")}</h2>
      <ul class="course-picker-list">
        {list.courses.map(({ id, title, language, lessons_done: done, lessons_total: total }) => {
          // With `currentId` undefined no row matches, so there is neither a check nor an
          // `aria-current`.
          const current = id === currentId;
          return (
            <li key={id}>
              <button
                type="button"
                class="course-picker-row"
                data-testid={`course-${language.code}`}
                aria-current={current ? "true" : undefined}
                onClick={() => onPick(id)}
              >
                <span class="course-picker-flag" aria-hidden="true">
                  {language.flag}
                </span>
                <span class="course-picker-text">
                  <span class="course-picker-name">
                    <bdi>{courseName(say, { title, language })}</bdi>
                  </span>
                  <span class="course-picker-count">{say("coursePartDone", { done, total })}</span>
                </span>
                {current && <IconCheck size={24} class="course-picker-check" />}
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Asks for a course; resolves with its id, or undefined when the sheet is dismissed. */
export function pickCourse(list: CourseList, currentId: number | undefined): Promise<number | undefined> {
  // The sheet content knows nothing about the sheet: it only reports a pick, and `close` ends the
  // sheet with that value. This keeps `CoursePicker` usable wherever an `onPick` can be supplied.
  return showBottomSheet<number>((close) => (
    <CoursePicker list={list} currentId={currentId} onPick={(id) => close(id)} />
  ));
}
