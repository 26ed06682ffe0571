import type { CompletionBody, CompletionResult, CourseList, LessonAnswer } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const courses = (api: ApiClient) => api.get<CourseList>("/courses");

export const lesson = (api: ApiClient, lessonId: number) => api.get<LessonAnswer>(`/lessons/${lessonId}`);

export const completeLesson = (api: ApiClient, lessonId: number, completion: CompletionBody) =>
  api.post<CompletionResult>(`/lessons/${lessonId}/complete`, completion);
