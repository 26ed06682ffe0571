/*
 * Serves a course's word list to the requesting learner; `pathId` turns the path's id into the
 * number that `courseWords` looks up.
 */
import { IdParams, WordList } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { pathId } from "../progress/path-id.js";
import { courseWords } from "./words.service.js";

export async function wordsRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: IdParams }>(
    "/api/courses/:id/words",
    { schema: { params: IdParams, response: { 200: WordList } } },
    async (request) => courseWords(app, request.user.id, pathId(request.params.id)),
  );
}
