/*
 * Fetches the review on offer and posts its results to the same address.
 */
import type { ReviewBody, ReviewOffer, ReviewOutcome } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const reviewOffer = (api: ApiClient) => api.get<ReviewOffer>("/review");

export const sendReviewResults = (api: ApiClient, body: ReviewBody) =>
  api.post<ReviewOutcome>("/review", body);
