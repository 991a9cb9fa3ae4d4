import { AppUpdate } from '@capawesome/capacitor-app-update';
import type { UpdateCheckService } from './types';

// Google Play reports the available version only; it states no minimum version or notes.
export const capacitorUpdateCheck = {
  storeRelease: async () => {
    const info = await AppUpdate.getAppUpdateInfo();
    return info.availableVersionName ? { storeVersion: info.availableVersionName } : null;
  },
  openStore: async () => {
    await AppUpdate.openAppStore();
  },
} satisfies UpdateCheckService;
