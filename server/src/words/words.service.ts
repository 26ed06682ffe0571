import type { WordList } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { wordItemJson } from "../content/content.json.js";
import { courseExists } from "../content/content.service.js";
import { notFound } from "../http/http-error.js";
import { learnedItemIds } from "../review/review.service.js";

export type Services = Pick<FastifyInstance, "db" | "content">;

/** The course's words and lines in path order, each marked with whether the learner has learned it. */
export async function courseWords(
  { db, content }: Services,
  userId: number,
  courseId: number,
): Promise<WordList> {
  if (!(await courseExists(db, courseId))) throw notFound("course_not_found");
  const [items, learned] = await Promise.all([
    content.courseItems(courseId),
    learnedItemIds(db, userId, courseId),
  ]);
  return { items: items.map((item) => ({ ...wordItemJson(item), learned: learned.has(item.id) })) };
}
