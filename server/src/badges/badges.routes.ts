/*
 * Serves the learner's badges, earned and locked alike, as JSON from one GET route whose answer
 * follows the `BadgeList` schema.
 */
import { BadgeList } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { badgeList } from "./badges.service.js";

export async function badgesRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/api/badges",
    { schema: { response: { 200: BadgeList } } },
    async (request): Promise<BadgeList> => ({
      badges: await badgeList(app.db, request.user.id),
    }),
  );
}
