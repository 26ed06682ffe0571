import type { FastifyInstance } from "fastify";
import { pathId } from "../progress/path-id.js";
import { courseWords } from "./words.service.js";

export async function wordsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { id: string } }>("/api/courses/:id/words", async (request) =>
    courseWords(app, request.user.id, pathId(request.params.id)),
  );
}
