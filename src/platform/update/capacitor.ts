import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import type { UpdateCheckService } from './types';

// On Android the plugin answers Play's update info: availableVersionCode as decimal text and
// updateAvailability as a number; availableVersionName is never set there, and Play states
// no minimum version or notes. Only a plain "update available" is an offer: one in progress
// is already being installed.
export const capacitorUpdateCheck = {
  storeRelease: async () => {
    const info = await AppUpdate.getAppUpdateInfo();
    if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) return null;
    const code = info.availableVersionCode ?? '';
    if (!/^\d+$/.test(code)) return null;
    const storeBuild = Number(code);
    return Number.isSafeInteger(storeBuild) && storeBuild > 0 ? { storeBuild } : null;
  },
  openStore: async () => {
    await AppUpdate.openAppStore();
  },
} satisfies UpdateCheckService;
