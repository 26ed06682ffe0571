/*
 * Registers the routes that read the inbox, mark it read and send a test notification. The
 * handlers take the learner from `request.user`, which must be set before they run, and the
 * current time from `app.clock`. The test route stores its entry before pushing, because the push
 * tag needs the new entry's id.
 */
import { Empty, Inbox, InboxQuery, MAX_ID } from "@brisela/api";
import type { FastifyInstance } from "fastify";
import { pushToLearners } from "../devices/devices.service.js";
import { enforce, type RateRule, takeAttempt } from "../plugins/rate-limit.js";
import { insertNotification, markAllRead } from "./inbox.repository.js";
import { inboxFor, TEST_BODY, TEST_TITLE } from "./inbox.service.js";
import { notificationTag } from "./notification-tag.js";

// Each test request writes an inbox entry; a stuck button must not flood the inbox.
const testPushes: RateRule = { bucket: "push-test", limit: 30, windowSeconds: 60 * 60 };

export async function inboxRoutes(app: FastifyInstance): Promise<void> {
  const nothing = { schema: { response: { 200: Empty } } };

  app.get<{ Querystring: InboxQuery }>(
    "/api/notifications",
    { schema: { querystring: InboxQuery, response: { 200: Inbox } } },
    async (request) => {
      // Still text at this point. 99999999999 is cut to 2147483647, and as the query asks for ids
      // strictly above that, the answer stays empty.
      const { after } = request.query;
      // Ids never pass the integer range.
      return inboxFor(
        app.db,
        request.user.id,
        after === undefined ? undefined : Math.min(Number(after), MAX_ID),
      );
    },
  );

  app.post("/api/notifications/read", nothing, async (request): Promise<Empty> => {
    await markAllRead(app.db, request.user.id, app.clock.now().toISOString());
    return {};
  });

  app.post("/api/push/test", nothing, async (request): Promise<Empty> => {
    const now = app.clock.now();
    // Taken before the insert, so the 31st request within an hour is refused without leaving an
    // entry.
    enforce(await takeAttempt(app.db, now, [{ rule: testPushes, subject: `user:${request.user.id}` }]));
    const entry = { user_id: request.user.id, kind: "test", title: TEST_TITLE, body: TEST_BODY };
    const id = await insertNotification(app.db, { ...entry, created_at: now.toISOString() });
    // Answered once the learner's push services have taken it, or given up within their time limit.
    if (id !== undefined) {
      // Built from the same id, kind and null occasion as the stored row, so the push and the
      // inbox answer carry the same tag.
      const tag = notificationTag({ id, kind: entry.kind, occasion: null });
      await pushToLearners(app.db, app.push, [
        { user_id: entry.user_id, message: { title: entry.title, body: entry.body, tag } },
      ]);
    }
    return {};
  });
}
