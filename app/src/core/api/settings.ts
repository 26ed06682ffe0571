import type { DeviceBody, Empty, Routine, RoutineBody } from "@brisela/api";
import type { ApiClient } from "./api-client";

export const routine = (api: ApiClient) => api.get<Routine>("/routine");

export const saveRoutine = (api: ApiClient, slots: RoutineBody["slots"]) =>
  api.put<Routine>("/routine", { slots } satisfies RoutineBody);

/** This device, so the backend knows where the inbox poll runs. */
export const registerDevice = (api: ApiClient, token: string) =>
  api.post<Empty>("/devices", { platform: "android", kind: "inbox", token } satisfies DeviceBody);
