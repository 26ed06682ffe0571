import type { Generated } from "kysely";

export interface XpEventsTable {
  id: Generated<number>;
  user_id: number;
  xp: number;
  earned_at: string;
  /** The learner's calendar day ("YYYY-MM-DD") in their own time zone when the XP was earned. */
  local_date: string;
}

export interface StatsTables {
  xp_events: XpEventsTable;
}
