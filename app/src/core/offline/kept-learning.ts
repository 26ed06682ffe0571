import type { CoursePath, LessonAnswer, ReviewOffer } from "@brisela/api";
import { deviceStore } from "../../platform/device-store";

// What the phone keeps of a learner's course so that it can be learnt without a network. Keys name the
// learner: another learner signing in on the same phone never sees it. A copy written by an app whose
// format differs reads as absent.
const FORMAT = 1;

interface Copy<T> {
  format: number;
  value: T;
  /** The lesson's content version and guide languages; the review offer's local day. */
  edition?: string;
}

const pathKey = (user: number, course: number) => `path:${user}:${course}`;
const lessonPrefix = (user: number) => `lesson:${user}:`;
const reviewKey = (user: number) => `review:${user}`;

const store = () => deviceStore("kept");

async function read<T>(key: string, edition?: string): Promise<T | undefined> {
  const copy = (await store().get(key)) as Partial<Copy<T>> | undefined;
  if (typeof copy !== "object" || copy === null || copy.format !== FORMAT || copy.value === undefined) return;
  if (edition !== undefined && copy.edition !== edition) return;
  return copy.value;
}

const write = <T>(key: string, value: T, edition?: string) =>
  store().put(key, {
    format: FORMAT,
    value,
    ...(edition === undefined ? {} : { edition }),
  } satisfies Copy<T>);

export const keepPath = (user: number, path: CoursePath) => write(pathKey(user, path.course.id), path);

export const keptPath = (user: number, course: number) => read<CoursePath>(pathKey(user, course));

export const keepLesson = (user: number, edition: string, answer: LessonAnswer) =>
  write(`${lessonPrefix(user)}${answer.lesson.id}`, answer, edition);

export const keptLesson = (user: number, lesson: number) =>
  read<LessonAnswer>(`${lessonPrefix(user)}${lesson}`);

/** The edition of every lesson kept for the learner, by lesson id. */
export async function keptLessonEditions(user: number): Promise<Map<number, string | undefined>> {
  const prefix = lessonPrefix(user);
  const editions = new Map<number, string | undefined>();
  for (const [key, copy] of await store().entries()) {
    if (!key.startsWith(prefix)) continue;
    const { format, edition } = (copy ?? {}) as Partial<Copy<unknown>>;
    editions.set(Number(key.slice(prefix.length)), format === FORMAT ? edition : undefined);
  }
  return editions;
}

export const forgetLesson = (user: number, lesson: number) =>
  store().remove(`${lessonPrefix(user)}${lesson}`);

/** The review offer of the local day `day`, kept for a review without a network. */
export const keepReviewOffer = (user: number, day: string, offer: ReviewOffer) =>
  write(reviewKey(user), offer, day);

export const keptReviewOffer = (user: number, day: string) => read<ReviewOffer>(reviewKey(user), day);

/** Once a run over it is done, the kept offer is spent. */
export const forgetReviewOffer = (user: number) => store().remove(reviewKey(user));

/** Signing out leaves nothing of the learner's course on the phone. */
export const forgetKeptLearning = () => store().clear();
