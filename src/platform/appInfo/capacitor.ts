/*
 * Reads the app's details through Capacitor, passing on version and build.
 */
import { App } from '@capacitor/app';
import type { PackageInfoService } from './types';

export const capacitorPackageInfo = {
  getInfo: async () => {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  },
} satisfies PackageInfoService;
