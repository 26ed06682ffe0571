import type { FastifyInstance } from "fastify";
import { replaceRoutine, routineOf } from "./routine.repository.js";
import { parseRoutine, type Slot } from "./routine.schemas.js";
import type { RoutineSlotRow } from "./routine.tables.js";

const slotJson = (row: RoutineSlotRow): Slot => ({
  weekday: row.weekday,
  time: row.time,
  enabled: row.enabled === 1,
});

export async function routineRoutes(app: FastifyInstance): Promise<void> {
  app.get("/api/routine", async (request) => ({
    routine: (await routineOf(app.db, request.user.id)).map(slotJson),
  }));

  app.put("/api/routine", async (request) => {
    await replaceRoutine(app.db, request.user.id, parseRoutine(request.body));
    return { routine: (await routineOf(app.db, request.user.id)).map(slotJson) };
  });
}
