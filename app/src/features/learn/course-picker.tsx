import { type JsonObject, objectAt, objectsAt, stringAt } from "../../core/api/json";
import { showBottomSheet } from "../../core/nav/dialogs";
import { IconCheck } from "../../shared/icons/layered-icons";
import { wholeNumber } from "./path-model";
import "./course-picker.css";

export interface CoursePickerProps {
  /** The answer of GET /courses. */
  list: JsonObject;
  /** The course whose path is shown. */
  currentId: number | undefined;
  onPick: (id: number | undefined) => void;
}

/** The sheet's content: one row per course, the current one checked. */
export function CoursePicker({ list, currentId, onPick }: CoursePickerProps) {
  return (
    <div class="course-picker">
      <h2 class="course-picker-title">Choose a course</h2>
      <ul class="course-picker-list">
        {objectsAt(list, "courses").map((course, i) => {
          const id = wholeNumber(course.id);
          const language = objectAt(course, "language");
          const done = wholeNumber(course.lessons_done) ?? 0;
          const total = wholeNumber(course.lessons_total) ?? 0;
          const current = id !== undefined && id === currentId;
          return (
            <li key={`${String(course.id)}:${i}`}>
              <button
                type="button"
                class="course-picker-row"
                data-testid={`course-${stringAt(language, "code")}`}
                aria-current={current ? "true" : undefined}
                onClick={() => onPick(id)}
              >
                <span class="course-picker-flag" aria-hidden="true">
                  {stringAt(language, "flag")}
                </span>
                <span class="course-picker-text">
                  <span class="course-picker-name">{stringAt(course, "title")}</span>
                  <span class="course-picker-count">{`${done} / ${total} done`}</span>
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
export function pickCourse(list: JsonObject, currentId: number | undefined): Promise<number | undefined> {
  return showBottomSheet<number>((close) => (
    <CoursePicker list={list} currentId={currentId} onPick={(id) => close(id)} />
  ));
}
