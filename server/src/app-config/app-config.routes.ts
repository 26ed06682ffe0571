import { AppConfig } from "@brisela/api";
import type { FastifyInstance } from "fastify";

/** The options the app needs before sign-in: the sign-in provider's, when configured, and the push key. */
export async function appConfigRoutes(app: FastifyInstance): Promise<void> {
  const { firebase } = app.settings;
  const push = { public_key: app.push.publicKey };
  const answer: AppConfig =
    firebase.api_key && firebase.project_id ? { firebase: { ...firebase }, push } : { push };
  app.get("/api/app-config", { schema: { response: { 200: AppConfig } } }, async () => answer);
}
