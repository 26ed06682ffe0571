import { RoutineBody } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { replaceRoutine, routineOf } from "./routine.repository.js";
import { type Slot, slotsOf } from "./routine.schemas.js";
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

  app.put<{ Body: RoutineBody }>("/api/routine", { schema: { body: RoutineBody } }, async (request) => {
    await replaceRoutine(app.db, request.user.id, slotsOf(request.body));
    return { routine: (await routineOf(app.db, request.user.id)).map(slotJson) };
  });
}
