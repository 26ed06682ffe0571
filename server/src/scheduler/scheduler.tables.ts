/** How far each scheduled job got, shared by every server process on the database. */
export interface SchedulerMarksTable {
  name: string;
  /** The instant the job's last completed run covered up to. */
  done_until: string;
}

export interface SchedulerTables {
  scheduler_marks: SchedulerMarksTable;
}
