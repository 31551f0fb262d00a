/** How often the push tags are set. */
export const TAG_INTERVAL_MS = 15000;

/** The one repeating timer of the push tags. */
export class ClockSrv {
  private handle: ReturnType<typeof setInterval> | undefined;

  /** Starts the timer unless one runs already; a running timer keeps its own tick. */
  startClock(tick: () => void): void {
    if (this.handle !== undefined) return;
    this.handle = setInterval(tick, TAG_INTERVAL_MS);
  }

  stopClock(): void {
    if (this.handle === undefined) return;
    clearInterval(this.handle);
    this.handle = undefined;
  }
}
