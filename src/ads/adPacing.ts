/** A value kept elsewhere (the session store), read and written through two functions. */
export type Cell<T> = { get(): T; set(value: T): void };

/** Milliseconds since the epoch. */
export type Clock = () => number;

/** At most one full-screen ad per this long, counted from the latest full-screen ad event. */
export const adPacingMs = 120_000;

/**
 * The 120-second rule over `lastAdDisplayTime` (milliseconds, null while it has no value).
 * Its first read, when nothing was ever written, gives it the current time, so the first
 * check of a run without any full-screen ad event answers false and starts the count.
 */
export class AdPacing {
  constructor(
    private readonly now: Clock,
    private readonly lastAdDisplayTime: Cell<number | null>,
  ) {}

  /** A full-screen ad event happened now. */
  stamp(): void {
    this.lastAdDisplayTime.set(this.now());
  }

  /** The time of the latest full-screen ad event, by the first-read rule. */
  last(): number {
    let last = this.lastAdDisplayTime.get();
    if (last === null) {
      last = this.now();
      this.lastAdDisplayTime.set(last);
    }
    return last;
  }

  canShowAd(): boolean {
    const last = this.last();
    return this.now() - last >= adPacingMs;
  }
}
