import { Capacitor } from '@capacitor/core';
import { browserPlatform } from './browserPlatform';
import { nativePlatform } from './nativePlatform';
import { standInPlatform } from './standInPlatform';
import type { Platform } from './types';

export type { Platform } from './types';

let chosen: Platform | undefined;

/**
 * Picks the implementations once: the native adapters on a phone; in a browser, the real web
 * services in a production build and the journaling stand-ins in any other. The mode is a
 * constant of the build, so a production bundle does not even contain the stand-ins.
 */
export function platform(): Platform {
  if (chosen) return chosen;
  if (Capacitor.isNativePlatform()) chosen = nativePlatform();
  else if (import.meta.env.MODE === 'production') chosen = browserPlatform();
  else chosen = standInPlatform();
  return chosen;
}

/** Puts a given set of services in place of the chosen one; for tests. */
export function installPlatform(p: Platform): void {
  chosen = p;
}
