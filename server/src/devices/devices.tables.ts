import type { Generated } from "kysely";

/** A device that receives the learner's inbox, one row per learner, kind and token. */
export interface DevicesTable {
  id: Generated<number>;
  user_id: number;
  platform: string;
  kind: string;
  token: string;
  created_at: string;
  last_seen_at: string;
}

export interface DevicesTables {
  devices: DevicesTable;
}
