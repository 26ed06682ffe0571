import { type Static, Type } from "@sinclair/typebox";
import { Text } from "./fields.js";

/** The kind of a device that receives pushes; its token is the browser's push subscription as JSON. */
export const PUSH_DEVICE_KIND = "webpush";

export const DeviceBody = Type.Object({
  platform: Text({ max: 40 }),
  kind: Text({ max: 40 }),
  token: Text({ max: 4096 }),
});
export type DeviceBody = Static<typeof DeviceBody>;
