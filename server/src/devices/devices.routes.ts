import { DeviceBody, Empty } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { upsertDevice } from "./devices.repository.js";

export async function devicesRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: DeviceBody }>(
    "/api/devices",
    { schema: { body: DeviceBody, response: { 200: Empty } } },
    async (request): Promise<Empty> => {
      await upsertDevice(app.db, {
        ...request.body,
        user_id: request.user.id,
        now: app.clock.now().toISOString(),
      });
      return {};
    },
  );
}
