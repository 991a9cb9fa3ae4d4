/*
 * Checks in real layout and scrolling when whenNearView starts its jobs. Rows and scroller have
 * fixed heights, so which rows count as near follows from arithmetic. Each test registers jobs,
 * lets frames pass so that the observer reports and the jobs run, then compares what ran. The
 * scroller is a module variable that afterEach removes, so a test should call list() once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { whenNearView } from './nearView';

/**
 * The 20 ms after the last frame leave room for jobs that start in tasks following the observer's
 * report.
 */
const frames = (n = 3) =>
  new Promise<void>((resolve) => {
    const step = (left: number) =>
      left === 0 ? setTimeout(resolve, 20) : requestAnimationFrame(() => step(left - 1));
    step(n);
  });

let scroller: HTMLDivElement;

/** A 200-high list of 20 rows, 90 high each. */
function list(): HTMLElement[] {
  scroller = document.createElement('div');
  scroller.style.cssText = 'height:200px;overflow:auto';
  const rows = Array.from({ length: 20 }, () => {
    const row = document.createElement('div');
    row.style.height = '90px';
    scroller.append(row);
    return row;
  });
  document.body.append(scroller);
  return rows;
}

afterEach(() => scroller?.remove());

describe('whenNearView', () => {
  it('runs the jobs of rows within half the view of their scroller, and the others as it scrolls near them', async () => {
    const rows = list();
    const ran: number[] = [];
    for (const [i, row] of rows.entries()) whenNearView(row, scroller, () => ran.push(i));
    expect(ran).toEqual([]);
    await frames();
    // The view shows 0…200; half a view more reaches 300, inside row 3.
    expect(ran.sort((a, b) => a - b)).toEqual([0, 1, 2, 3]);
    // 1010…1210, and 910…1310 with the margins: rows 10 to 14.
    scroller.scrollTop = 1010;
    await frames();
    // Rows 4 to 9 stay out, because the jump from 0 to 1010 passes over them without a frame in
    // which they are near.
    expect(ran.sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 10, 11, 12, 13, 14]);
  });

  it('runs nothing once cancelled, and an element watched twice runs both jobs once', async () => {
    const [first, second] = list();
    const ran: string[] = [];
    const cancel = whenNearView(first, scroller, () => ran.push('cancelled'));
    whenNearView(second, scroller, () => ran.push('a'));
    whenNearView(second, scroller, () => ran.push('b'));
    cancel();
    await frames();
    // The second row, at 90 to 180, stays near after this scroll, so a job still being watched
    // could show up twice.
    scroller.scrollTop = 50;
    await frames();
    expect(ran).toEqual(['a', 'b']);
  });

  it('starts a burst a few jobs per task', async () => {
    const rows = list();
    const batches: number[] = [];
    let current = -1;
    rows.slice(0, 3).forEach((row) => {
      // Three rows end at 270, inside the near limit of 300, so all 12 jobs come due together.
      for (let j = 0; j < 4; j++)
        whenNearView(row, scroller, () => {
          // Jobs of one task see the same microtask-free turn; a new task starts a new batch.
          if (current < 0) {
            current = batches.push(0) - 1;
            // The microtask runs once the current task's code has finished, so jobs run in one
            // synchronous loop share a batch index.
            queueMicrotask(() => {
              current = -1;
            });
          }
          batches[current]++;
        });
    });
    await frames(4);
    expect(batches.reduce((a, b) => a + b, 0)).toBe(12);
    expect(Math.max(...batches)).toBeLessThanOrEqual(4);
  });
});
