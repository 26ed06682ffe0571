import type { Empty, Inbox } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const inbox = (api: ApiClient) => api.get<Inbox>("/notifications");

export const markInboxRead = (api: ApiClient) => api.post<Empty>("/notifications/read");

/** Writes a test entry into the learner's inbox. */
export const sendTestPush = (api: ApiClient) => api.post<Empty>("/push/test");
