import type { AppUser } from "./api/models";

/** Without a chosen course the learner sees the first one. */
const FALLBACK_COURSE_ID = 1;

/** The course whose path and words the learner sees. */
export function shownCourseId(user: AppUser | undefined): number {
  return user?.currentCourseId ?? FALLBACK_COURSE_ID;
}
