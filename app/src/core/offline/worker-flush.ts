import { prefs } from "../../platform/prefs";
import { ApiClient } from "../api/api-client";
import { flushOutbox } from "./outbox";

/** The learner the stored session belongs to, from the user the app keeps; none when signed out. */
async function storedLearner(): Promise<number | undefined> {
  try {
    const id: unknown = JSON.parse((await prefs().getString("auth_user")) ?? "null")?.id;
    return typeof id === "number" ? id : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The service worker's Background Sync: sends what the app kept while offline, with the stored session.
 * Rejects while something is left, so the browser tries again later.
 */
export async function flushOutboxFromWorker(): Promise<void> {
  const store = prefs();
  const [token, base, user] = await Promise.all([
    store.getString("auth_token"),
    store.getString("api_base"),
    storedLearner(),
  ]);
  if (!token || user === undefined) return;
  const api = new ApiClient((base ?? ApiClient.defaultBase).replace(/\/+$/, ""));
  api.token = token;
  const { left } = await flushOutbox(api, user);
  if (left > 0) throw new Error(`kept results still to send: ${left}`);
}
