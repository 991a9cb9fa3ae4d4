import type { UpdateCheckService } from './types';

/** A page in a browser is always the current one: no store offers it an update. */
export const browserUpdateCheck = {
  storeRelease: async () => null,
  openStore: async () => {},
} satisfies UpdateCheckService;
