/*
 * Serves the privacy page, rendered once at registration, with `no-cache` so that browsers
 * revalidate their copy before reusing it.
 */
import type { FastifyInstance } from "fastify";
import { sendHtml } from "./html.js";
import { privacyPage } from "./privacy-page.js";

export async function pagesRoutes(app: FastifyInstance): Promise<void> {
  const privacy = privacyPage(app.settings.privacyContact);
  app.get("/privacy", async (_request, reply) =>
    sendHtml(reply.header("cache-control", "no-cache"), 200, privacy),
  );
}
