import { type Static, Type } from "@sinclair/typebox";
import { Text } from "./fields.js";

export const DeviceBody = Type.Object({
  platform: Text({ max: 40 }),
  kind: Text({ max: 40 }),
  token: Text({ max: 4096 }),
});
export type DeviceBody = Static<typeof DeviceBody>;
