import { ApiException } from "../../core/api/api-client";

/** What the learner reads for a failed step: the backend's sentence, else the failure's own text. */
export function failureText(failure: unknown): string {
  if (failure instanceof ApiException) return failure.message;
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}
