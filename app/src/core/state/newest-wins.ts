/**
 * Orders the outcomes of overlapping loads of one view: an outcome lands unless a load started after
 * it has landed already, so a slow older answer never replaces a newer one.
 */
export class NewestWins {
  private started = 0;
  private landed = 0;

  /** Starts a load; its outcome may land while the returned check says true (which marks it landed). */
  start(): () => boolean {
    const ticket = ++this.started;
    return () => {
      if (ticket < this.landed) return false;
      this.landed = ticket;
      return true;
    };
  }
}
