/*
 * Serves the signed-in learner's routine for reading and for replacement as a whole. Both handlers
 * take the learner from `request.user`, which must be set before they run, and answer with rows
 * read from the database.
 */
import { Routine, RoutineBody, type RoutineSlot } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { replaceRoutine, routineOf } from "./routine.repository.js";
import { slotsOf } from "./routine.schemas.js";
import type { RoutineSlotRow } from "./routine.tables.js";

const slotJson = (row: RoutineSlotRow): RoutineSlot => ({
  weekday: row.weekday,
  time: row.time,
  enabled: row.enabled === 1,
});

export async function routineRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/api/routine",
    { schema: { response: { 200: Routine } } },
    async (request): Promise<Routine> => ({
      routine: (await routineOf(app.db, request.user.id)).map(slotJson),
    }),
  );

  app.put<{ Body: RoutineBody }>(
    "/api/routine",
    { schema: { body: RoutineBody, response: { 200: Routine } } },
    async (request): Promise<Routine> => {
      // slotsOf runs first as an argument, so a duplicate slot throws before any stored row is
      // deleted.
      await replaceRoutine(app.db, request.user.id, slotsOf(request.body));
      return { routine: (await routineOf(app.db, request.user.id)).map(slotJson) };
    },
  );
}
