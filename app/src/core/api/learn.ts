import type { CompletionBody, CompletionResult, CourseList, CoursePath, LessonAnswer } from "@brisela/api";
import type { ApiClient } from "./api-client";

const pathRoute = (courseId: number) => `/courses/${courseId}/path`;

export const courses = (api: ApiClient) => api.get<CourseList>("/courses");

export const coursePath = (api: ApiClient, courseId: number) => api.get<CoursePath>(pathRoute(courseId));

/** Asks for the path ahead of the screen that shows it. */
export const prefetchCoursePath = (api: ApiClient, courseId: number) => api.prefetch(pathRoute(courseId));

export const lesson = (api: ApiClient, lessonId: number) => api.get<LessonAnswer>(`/lessons/${lessonId}`);

export const completeLesson = (api: ApiClient, lessonId: number, completion: CompletionBody) =>
  api.post<CompletionResult>(`/lessons/${lessonId}/complete`, completion);
