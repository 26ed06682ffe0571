import type { FastifyInstance } from "fastify";
import { badgeList } from "./badges.service.js";

export async function badgesRoutes(app: FastifyInstance): Promise<void> {
  app.get("/api/badges", async (request) => ({
    badges: await badgeList(app.db, request.user.id),
  }));
}
