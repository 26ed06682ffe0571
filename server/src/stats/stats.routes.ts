/*
 * Serves the statistics page by reading the learner's figures, mastered words and recent XP side
 * by side, then shaping them into one answer.
 */
import { StatsPage } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { localDate, shiftDate } from "../shared/local-date.js";
import { wordsMastered, xpByDay } from "./stats.repository.js";
import { learnerFigures, statsOf } from "./stats.service.js";
import { weekOf } from "./week.js";

export async function statsRoutes(app: FastifyInstance): Promise<void> {
  app.get("/api/stats", { schema: { response: { 200: StatsPage } } }, async (request): Promise<StatsPage> => {
    const user = request.user;
    // One clock reading feeds both `today` and `learnerFigures`, so a midnight passing mid-request
    // can't split them across two days.
    const now = app.clock.now();
    const today = localDate(now, user.timezone);
    // Both ends of the range count, so -6 spans the seven days that `weekOf` lays out.
    const [figures, mastered, byDay] = await Promise.all([
      learnerFigures(app.db, user, now),
      wordsMastered(app.db, user.id),
      xpByDay(app.db, user.id, shiftDate(today, -6), today),
    ]);
    return {
      stats: statsOf(user, figures),
      lessons_done: figures.progress.lessonsDone,
      words_mastered: mastered,
      week: weekOf(today, byDay),
    };
  });
}
