import { act as flushUpdates } from 'preact/test-utils';

// Like React's act: an async piece of work is followed by enough microtask turns before the
// updates are flushed, so that code awaiting a promise it settled has run by then.
const microtaskTurns = 100;

export function act(work: () => void): void;
export function act(work: () => Promise<unknown>): Promise<void>;
export function act(work: () => unknown): void | Promise<void> {
  return flushUpdates(() => {
    const result = work();
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      return (async () => {
        await result;
        for (let i = 0; i < microtaskTurns; i++) await Promise.resolve();
      })();
    }
    return undefined;
  }) as void | Promise<void>;
}
