/*
 * Draws the header above the path: a button with the course's flag and name that starts a course
 * switch, and the bell that opens the inbox. It keeps no state: course, count and progress come in
 * as props, and taps go out through the two callbacks.
 */
import type { Course } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { BrisaSpinner } from "../../shared/widgets/brisa-spinner";
import { NotificationsBell } from "./notifications-bell";
import { IconDropDown } from "../../shared/icons/layered-icons";
import { courseName, learnTexts } from "./learn-texts";
import { nonEmpty } from "./path-model";
import "./path-header.css";

export interface PathHeaderProps {
  /** The path's course; absent before the first load. */
  course: Course | undefined;
  unread: number;
  /** A course switch is talking to the backend. */
  switching: boolean;
  /**
   * Not called while switching is true.
   */
  onSwitchCourse: () => void;
  onOpenInbox: () => void;
}

/** The course switcher and the notifications bell. */
export function PathHeader({ course, unread, switching, onSwitchCourse, onOpenInbox }: PathHeaderProps) {
  const say = useTexts(learnTexts);
  // An empty flag counts as missing too, so the globe stands in for both.
  const flag = nonEmpty(course?.language.flag) ?? "🌍";
  const title = course ? courseName(say, course) : "Brisela";
  return (
    <header class="path-header">
      <button
        type="button"
        class="path-header-course"
        data-testid="course-switcher"
        aria-label={say("chooseCourseFor", { course: title })}
        aria-busy={switching ? "true" : undefined}
        onClick={() => {
          // The button is marked busy rather than disabled, so a tap during a switch still arrives
          // and is dropped here.
          if (!switching) onSwitchCourse();
        }}
      >
        <span class="path-header-flag" aria-hidden="true">
          {flag}
        </span>
        <span class="path-header-title">
          <bdi>{title}</bdi>
        </span>
        <span class="path-header-arrow" aria-hidden="true">
          {switching ? <BrisaSpinner size={18} /> : <IconDropDown size={24} />}
        </span>
      </button>
      <NotificationsBell unread={unread} onPressed={onOpenInbox} />
    </header>
  );
}
