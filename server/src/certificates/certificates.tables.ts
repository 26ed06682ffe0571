import type { Generated, Selectable } from "kysely";

/**
 * A level certificate. The page shows what was true on the day it was earned, so the names are kept
 * as they were then. `key` is the unguessable part of the page's address.
 */
export interface CertificatesTable {
  id: Generated<number>;
  user_id: number;
  course_id: number;
  cefr: string;
  key: string;
  learner_name: string;
  course_title: string;
  level_title: string;
  issued_at: string;
  /** The learner's calendar day of the award, in their own time zone. */
  local_date: string;
}

export interface CertificatesTables {
  certificates: CertificatesTable;
}

export type CertificateRow = Selectable<CertificatesTable>;
