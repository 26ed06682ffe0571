/** The server's VAPID key pair when the settings give none: made once, shared by every process. */
export interface VapidKeysTable {
  /** One row, named "vapid". */
  name: string;
  public_key: string;
  /** Secret: never logged or sent. */
  private_key: string;
  created_at: string;
}

export interface PushTables {
  vapid_keys: VapidKeysTable;
}
