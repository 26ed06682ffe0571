/*
 * Reads courses, a course's path and single lessons, and reports a finished lesson, all through
 * the client passed in. The path's address comes from `coursePathRoute`, so it is spelled in one
 * place.
 */
import type { CompletionBody, CompletionResult, CourseList, CoursePath, LessonAnswer } from "@brisela/api";
import type { ApiClient } from "./api-client";
import { coursePathRoute } from "./course-path";

export const courses = (api: ApiClient) => api.get<CourseList>("/courses");

export const coursePath = (api: ApiClient, courseId: number) =>
  api.get<CoursePath>(coursePathRoute(courseId));

export const lesson = (api: ApiClient, lessonId: number) => api.get<LessonAnswer>(`/lessons/${lessonId}`);

/**
 * The completion is posted exactly as the caller built it.
 */
export const completeLesson = (api: ApiClient, lessonId: number, completion: CompletionBody) =>
  api.post<CompletionResult>(`/lessons/${lessonId}/complete`, completion);
