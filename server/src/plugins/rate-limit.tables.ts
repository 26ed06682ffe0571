export interface RateLimitsTable {
  bucket: string;
  /** SHA-256 of the limited subject (e-mail, address), so no personal data sits here. */
  key: string;
  window_start: string;
  hits: number;
  /** End of the window; rows past it are swept. */
  expires_at: string;
}

export interface RateLimitTables {
  rate_limits: RateLimitsTable;
}
