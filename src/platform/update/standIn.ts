/*
 * Answers the store's release from the dev config, null when unset, and journals store openings.
 */
import { devConfig, journal } from '../dev';
import type { UpdateCheckService } from './types';

export const webUpdateCheck = {
  storeRelease: async () => devConfig().update ?? null,
  openStore: async () => {
    journal('update', 'openStore', []);
  },
} satisfies UpdateCheckService;
