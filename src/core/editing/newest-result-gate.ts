/**
 * Orders asynchronous results that may complete out of order: each job takes a
 * ticket when it starts, and a result is accepted only if no later-started job
 * has delivered already. So an older, slower conversion never replaces a newer image.
 */
export class NewestResultGate {
  private _issued = 0;
  private _accepted = 0;

  /** A ticket for a job starting now. */
  next(): number {
    return ++this._issued;
  }

  /** True (and remembered) when the result of `ticket` is the newest so far. */
  accept(ticket: number): boolean {
    if (ticket <= this._accepted) return false;
    this._accepted = ticket;
    return true;
  }
}
