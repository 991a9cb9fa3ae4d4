/*
 * Runs flyFrom against a stubbed startViewTransition and then without one. The stub only stores
 * its callback, so the test decides when the browser's part happens and can read the tile's
 * transition name on either side of it. The promise flyFrom returns has to follow the update's own
 * result, not the end of the transition.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flyFrom, sharedElementName } from './sharedElement';

type Doc = { startViewTransition?: unknown };

afterEach(() => {
  // Without the stub, flyFrom takes its plain path in the next test.
  delete (document as unknown as Doc).startViewTransition;
});

describe('flyFrom', () => {
  it('settles with the change, even when the browser runs it later', async () => {
    const queued: (() => unknown)[] = [];
    (document as unknown as Doc).startViewTransition = (cb: () => unknown) => {
      queued.push(cb);
      return { finished: Promise.resolve() };
    };
    const tile = document.createElement('div');
    let closed: (v: string) => void = () => {};
    const screenClosed = new Promise<string>((r) => {
      closed = r;
    });
    const flight = flyFrom(tile, 'nsabc', () => screenClosed);
    expect(tile.style.viewTransitionName).toBe(sharedElementName('nsabc'));
    let settled = false;
    void flight.then(() => {
      settled = true;
    });
    // The browser takes its old snapshot, then runs the change.
    expect(queued).toHaveLength(1);
    // The name is cleared before the callback first awaits, so the check below needs no wait.
    void queued[0]();
    expect(tile.style.viewTransitionName).toBe('');
    await Promise.resolve();
    expect(settled).toBe(false);
    closed('closed');
    await expect(flight).resolves.toBe('closed');
  });

  it('makes the change at once where the browser has no view transitions', async () => {
    let ran = false;
    await expect(
      flyFrom(document.createElement('div'), 'sp1', () => {
        ran = true;
        return 5;
      }),
    ).resolves.toBe(5);
    expect(ran).toBe(true);
  });
});
