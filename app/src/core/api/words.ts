/*
 * Fetches the word list of one course by its id.
 */
import type { WordList } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const courseWords = (api: ApiClient, courseId: number) =>
  api.get<WordList>(`/courses/${courseId}/words`);
