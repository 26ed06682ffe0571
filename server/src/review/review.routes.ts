/*
 * Serves the learner's review offer and takes in finished runs, handing both to the service
 * functions with the app's clock.
 */
import { ReviewBody, ReviewOffer, ReviewOutcome } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { compressedOnce } from "../http/compressed-once.js";
import { reviewOffer } from "./review-offer.js";
import { applyReviewResults } from "./review-results.js";

export async function reviewRoutes(app: FastifyInstance): Promise<void> {
  // Created once at registration, not per request, so that requests share what it keeps.
  const sendOffer = compressedOnce({ size: 1000, brotliQuality: 5 });

  // the offer is sent as kept JSON text, written from its typed answer
  app.get("/api/review", { schema: { response: { 200: ReviewOffer } } }, async (request, reply) =>
    sendOffer(request, reply, await reviewOffer(app.db, app.content, request.user, app.clock.now())),
  );

  // ReviewBody serves twice: as the compile-time type and as the schema checked before the handler
  // runs.
  app.post<{ Body: ReviewBody }>(
    "/api/review",
    { schema: { body: ReviewBody, response: { 200: ReviewOutcome } } },
    async (request) => applyReviewResults(app.db, app.content, request.user, request.body, app.clock.now()),
  );
}
