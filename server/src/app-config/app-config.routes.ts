import { AppConfig } from "@brisela/api";
import type { FastifyInstance } from "fastify";

/** Sign-in provider options for the app; none unless the provider is configured. */
export async function appConfigRoutes(app: FastifyInstance): Promise<void> {
  const { firebase } = app.settings;
  const answer: AppConfig = firebase.api_key && firebase.project_id ? { firebase: { ...firebase } } : {};
  app.get("/api/app-config", { schema: { response: { 200: AppConfig } } }, async () => answer);
}
