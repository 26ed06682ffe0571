import type { FastifyInstance } from "fastify";
import { wordItemJson } from "../content/content.json.js";
import { courseExists } from "../content/content.repository.js";
import { notFound } from "../http/http-error.js";
import { pathId } from "../progress/path-id.js";
import { learnedItemIds } from "../review/review.repository.js";

export async function wordsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>(
    "/api/courses/:id/words",
    { onRequest: app.requireAuth },
    async (request) => {
      const courseId = pathId(request.params.id);
      if (!(await courseExists(app.db, courseId))) throw notFound();
      const [items, learned] = await Promise.all([
        app.content.courseItems(courseId),
        learnedItemIds(app.db, request.user.id, courseId),
      ]);
      return { items: items.map((item) => ({ ...wordItemJson(item), learned: learned.has(item.id) })) };
    },
  );
}
