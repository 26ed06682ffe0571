import type { ReviewOffer } from "@brisela/api";
import type { UserRow } from "../accounts/accounts.tables.js";
import type { WordItem } from "../content/content.types.js";
import type { ContentCatalog } from "../content/content-catalog.js";
import type { Executor } from "../db/schema.js";
import { served } from "../exercises/exercise-parts.js";
import { reviewExercise } from "../exercises/exercises.js";
import type { SharedAnswer } from "../http/compressed-once.js";
import { localDate } from "../shared/local-date.js";
import { dueItemIds, reviewCounts, weakItemIds } from "./review.repository.js";

/** About a day's worth: a learner back from a break gets the most overdue words, not the whole backlog. */
export const DUE_CAP = 20;
/** Weak words offered when nothing is due. */
export const PRACTICE_SIZE = 8;

/** The learner's chosen course, or the first course when none is chosen or the chosen one is gone. */
export async function reviewCourseId(content: ContentCatalog, user: UserRow): Promise<number | undefined> {
  const courses = await content.listCourses();
  return (courses.find((course) => course.id === user.current_course_id) ?? courses[0])?.id;
}

/** The same word gets the same exercise all day, so reloading the tab does not reshuffle the run. */
function seedFor(userId: number, today: string): number {
  const day = Date.parse(today) / 86_400_000;
  return (Math.imul(userId, 2_654_435_761) ^ day) >>> 0;
}

/**
 * The learner's review of the day as JSON text. It follows from the learner, the day and the items it asks
 * (with the counts beside them), so asking again the same day, as the Review tab does whenever it is chosen,
 * names the same text: the key says so, and the exercises are built only when no kept copy answers.
 */
export async function reviewOffer(
  db: Executor,
  content: ContentCatalog,
  user: UserRow,
  now: Date,
): Promise<SharedAnswer> {
  const courseId = await reviewCourseId(content, user);
  if (courseId === undefined) {
    const none: ReviewOffer = { due_count: 0, learned_count: 0, practice: true, exercises: [] };
    return { key: "none", text: () => JSON.stringify(none) };
  }

  const today = localDate(now, user.timezone);
  const counts = await reviewCounts(db, user.id, courseId, today);
  const practice = counts.due === 0;
  const ids = practice
    ? await weakItemIds(db, user.id, courseId, PRACTICE_SIZE)
    : await dueItemIds(db, user.id, courseId, today, DUE_CAP);
  const [pool, byId] =
    ids.length > 0
      ? await Promise.all([content.courseItems(courseId), content.courseItemsById(courseId)])
      : [[], new Map<number, WordItem>()];
  const seed = seedFor(user.id, today);
  const offer = (): ReviewOffer => ({
    due_count: counts.due,
    learned_count: counts.learned,
    practice,
    exercises: served(
      ids.flatMap((id) => {
        const item = byId.get(id);
        return item ? [reviewExercise(item, pool, seed)] : [];
      }),
    ),
  });
  return {
    key: [user.id, today, courseId, counts.due, counts.learned, ids.join(",")].join("\u0000"),
    text: () => JSON.stringify(offer()),
  };
}
