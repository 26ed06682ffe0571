import {
  type AnswerSchema,
  CompletionBody,
  CompletionResult,
  CourseList,
  CoursePath,
  IdParams,
  LessonAnswer,
} from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { compressedOnce } from "../http/compressed-once.js";
import { notFound } from "../http/http-error.js";
import { checkFields } from "../http/request-validation.js";
import { completeLesson } from "./completion.service.js";
import { pathId } from "./path-id.js";
import { courseList, coursePath, lessonAnswer } from "./progress.service.js";

type WithId = { Params: IdParams };

export async function progressRoutes(app: FastifyInstance): Promise<void> {
  const sendLesson = compressedOnce();
  // learners share a path less often than a lesson: a miss must cost little more than compressing per request,
  // and a path is larger (about 20 KB as written)
  const sendPath = compressedOnce({ size: 500, brotliQuality: 5 });
  const answering = (schema: AnswerSchema) => ({ schema: { params: IdParams, response: { 200: schema } } });

  app.get("/api/courses", { schema: { response: { 200: CourseList } } }, async (request) =>
    courseList(app, request.user.id),
  );

  // the path and the lesson are sent as kept JSON text, written from their typed answers
  app.get<WithId>("/api/courses/:id/path", answering(CoursePath), async (request, reply) =>
    sendPath(request, reply, await coursePath(app, request.user.id, pathId(request.params.id))),
  );

  app.get<WithId>("/api/lessons/:id", answering(LessonAnswer), async (request, reply) =>
    sendLesson(request, reply, await lessonAnswer(app, request.user, pathId(request.params.id))),
  );

  app.post<WithId & { Body: CompletionBody }>(
    "/api/lessons/:id/complete",
    {
      // An unknown lesson is a 404 whatever the body; a malformed id is left to the schema.
      preValidation: async (request) => {
        const wellFormed = checkFields(IdParams, request.params).ok;
        if (wellFormed && !(await app.content.lesson(pathId(request.params.id))))
          throw notFound("lesson_not_found");
      },
      schema: { params: IdParams, body: CompletionBody, response: { 200: CompletionResult } },
    },
    async (request) => completeLesson(app, request.user, pathId(request.params.id), request.body),
  );
}
