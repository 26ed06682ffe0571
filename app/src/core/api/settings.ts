import type { AppConfig, DeviceBody, DevicesAnswer, Routine, RoutineBody } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const routine = (api: ApiClient) => api.get<Routine>("/routine");

export const saveRoutine = (api: ApiClient, slots: RoutineBody["slots"]) =>
  api.put<Routine>("/routine", { slots } satisfies RoutineBody);

/** This device, so the backend knows where the inbox poll runs. The answer counts the learner's push devices. */
export const registerInboxDevice = (api: ApiClient, token: string) =>
  api.post<DevicesAnswer>("/devices", { platform: "android", kind: "inbox", token } satisfies DeviceBody);

/** This browser's push subscription (its JSON), which the backend pushes reminders to. */
export const registerPushDevice = (api: ApiClient, subscription: string) =>
  api.post<DevicesAnswer>("/devices", {
    platform: "web",
    kind: "webpush",
    token: subscription,
  } satisfies DeviceBody);

/** The server's options, here for its push key. */
export const appConfig = (api: ApiClient) => api.get<AppConfig>("/app-config");
