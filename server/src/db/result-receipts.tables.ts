/**
 * The answer a result got, by the id the app made for it, so that sending it again changes nothing. One
 * table for every kind: the app makes a fresh random id for each result.
 */
export interface ResultReceiptsTable {
  user_id: number;
  client_id: string;
  /** "completion" or "review". */
  kind: string;
  /** The result's answer as JSON. */
  answer: string;
  created_at: string;
}

export interface ResultReceiptsTables {
  result_receipts: ResultReceiptsTable;
}
