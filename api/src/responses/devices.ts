import { type Static, Type } from "@sinclair/typebox";

/** What the server knows of the learner's devices after a registration. */
export const DevicesAnswer = Type.Object({
  /** How many of the learner's devices receive reminders by push. */
  push_devices: Type.Integer({ minimum: 0 }),
});
export type DevicesAnswer = Static<typeof DevicesAnswer>;
