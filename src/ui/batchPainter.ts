/**
 * Draws results in batches: drawn one by one, each result would cost a frame that repaints the
 * painted pages, and with a result a logo that adds up to seconds of a slow phone's main
 * thread. A batch is drawn when its owner says so, a second after its first result at the
 * latest, and never while `paused` holds (pages passing by): whoever lifts the pause draws it.
 * A frame of many results costs little more than a frame of one.
 */
const batchWithinMs = 1000;

export type BatchPainter = {
  /** Draws `show` with the others of its batch. */
  add(show: () => void): void;
  /** Draws the batch now, unless paused. */
  showAll(): void;
};

export function createBatchPainter(paused: () => boolean): BatchPainter {
  let held: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const showAll = () => {
    clearTimeout(timer);
    timer = undefined;
    if (paused() || held.length === 0) return;
    const shows = held;
    held = [];
    for (const show of shows) show();
  };
  return {
    add(show) {
      held.push(show);
      timer ??= setTimeout(showAll, batchWithinMs);
    },
    showAll,
  };
}
