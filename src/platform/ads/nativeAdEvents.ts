import type { AdError } from './types';

// The plugin reports events without saying which ad they concern and resolves some calls
// before and some after their events: each part of the adapter gives its ads their own
// handles, and these pass the plugin's answers on as the app expects them.

export const notAllowed: AdError = { code: -1, message: 'Ads are not available' };

/** A plugin rejection or error event as the app's error. */
export function errorOf(e: unknown): AdError {
  const o = (typeof e === 'object' && e !== null ? e : {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof o.code === 'number' ? o.code : -1,
    message: typeof o.message === 'string' ? o.message : String(e),
  };
}

/** Each event reaches the app once per ad, never inside the call that caused it. */
export class Deliveries {
  private readonly done = new Set<string>();
  has(event: string): boolean {
    return this.done.has(event);
  }
  deliver(event: string, fn: (() => void) | undefined): void {
    if (this.done.has(event)) return;
    this.done.add(event);
    if (fn) queueMicrotask(fn);
  }
}
