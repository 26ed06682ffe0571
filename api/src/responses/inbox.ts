import { type Static, Type } from "@sinclair/typebox";

export const Notification = Type.Object({
  id: Type.Integer(),
  kind: Type.String(),
  title: Type.String(),
  body: Type.String(),
  /** The tag its notification shows with on a device, the same when it arrives by push. */
  tag: Type.String(),
  read: Type.Boolean(),
  created_at: Type.String(),
});
export type Notification = Static<typeof Notification>;

/** The inbox newest first, or with `after` only the entries after that id, oldest first. */
export const Inbox = Type.Object({ notifications: Type.Array(Notification), unread: Type.Number() });
export type Inbox = Static<typeof Inbox>;
