import type { FastifyInstance } from "fastify";
import { parseReviewResults } from "./review.schemas.js";
import { reviewOffer } from "./review-offer.js";
import { applyReviewResults } from "./review-results.js";

export async function reviewRoutes(app: FastifyInstance): Promise<void> {
  app.get("/api/review", { onRequest: app.requireAuth }, async (request) =>
    reviewOffer(app.db, app.content, request.user, app.clock.now()),
  );

  app.post("/api/review", { onRequest: app.requireAuth }, async (request) =>
    applyReviewResults(app.db, app.content, request.user, parseReviewResults(request.body), app.clock.now()),
  );
}
