import type { FastifyInstance } from "fastify";
import { parseBody } from "../http/validation.js";
import { upsertDevice } from "./devices.repository.js";
import { deviceBody } from "./devices.schemas.js";

export async function devicesRoutes(app: FastifyInstance): Promise<void> {
  app.post("/api/devices", async (request) => {
    const device = parseBody(request.body, deviceBody);
    await upsertDevice(app.db, { ...device, user_id: request.user.id, now: app.clock.now().toISOString() });
    return {};
  });
}
