import { DeviceBody, DevicesAnswer, PUSH_DEVICE_KIND } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { fieldError } from "../http/http-error.js";
import { readSubscription } from "../push/push-subscription.js";
import { countPushDevices, upsertDevice } from "./devices.repository.js";

export async function devicesRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: DeviceBody }>(
    "/api/devices",
    { schema: { body: DeviceBody, response: { 200: DevicesAnswer } } },
    async (request): Promise<DevicesAnswer> => {
      let { token } = request.body;
      if (request.body.kind === PUSH_DEVICE_KIND) {
        // The server will post to this address, so only a push service's may be given.
        const read = readSubscription(token, app.settings.push.allowLoopbackEndpoints);
        if ("problem" in read) throw fieldError("token", read.problem);
        // One shape, so the same subscription sent again finds its row.
        token = JSON.stringify(read.subscription);
      }
      await upsertDevice(app.db, {
        ...request.body,
        token,
        user_id: request.user.id,
        now: app.clock.now().toISOString(),
      });
      return { push_devices: await countPushDevices(app.db, request.user.id) };
    },
  );
}
