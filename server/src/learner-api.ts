import type { FastifyInstance } from "fastify";
import { meRoutes } from "./accounts/me.routes.js";
import { requireSession } from "./accounts/require-session.js";
import { badgesRoutes } from "./badges/badges.routes.js";
import { devicesRoutes } from "./devices/devices.routes.js";
import { inboxRoutes } from "./inbox/inbox.routes.js";
import { progressRoutes } from "./progress/progress.routes.js";
import { reviewRoutes } from "./review/review.routes.js";
import { routineRoutes } from "./routine/routine.routes.js";
import { statsRoutes } from "./stats/stats.routes.js";
import { wordsRoutes } from "./words/words.routes.js";

/**
 * The `/api` routes of a signed-in learner, in one scope whose hook checks the bearer token before any of
 * them runs; a route registered here cannot forget the check.
 */
export async function learnerApi(api: FastifyInstance): Promise<void> {
  requireSession(api);
  await api.register(meRoutes);
  await api.register(inboxRoutes);
  await api.register(routineRoutes);
  await api.register(devicesRoutes);
  await api.register(reviewRoutes);
  await api.register(wordsRoutes);
  await api.register(progressRoutes);
  await api.register(statsRoutes);
  await api.register(badgesRoutes);
}
