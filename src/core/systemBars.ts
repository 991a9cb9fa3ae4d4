import { platform } from '../platform';
import type { SystemUiService } from '../platform/systemUi/types';

export type SystemBarsMode = 'shown' | 'immersive';

// Per service, so a test that installs a new platform starts from nothing sent.
const lastAsked = new WeakMap<SystemUiService, SystemBarsMode>();

/**
 * Asks for the system bars only when the mode differs from the one last asked for: pages ask
 * on every drawing, and each request is a bridge call. A request that fails is forgotten, so
 * the next one is sent again.
 */
export function setSystemBars(mode: SystemBarsMode): Promise<void> {
  const ui = platform().systemUi;
  if (lastAsked.get(ui) === mode) return Promise.resolve();
  lastAsked.set(ui, mode);
  return ui.setBars(mode).catch((error: unknown) => {
    if (lastAsked.get(ui) === mode) lastAsked.delete(ui);
    throw error;
  });
}
