import { App } from '@capacitor/app';
import type { PackageInfoService } from './types';

// AppPlugin.getInfo sends the version code as decimal text in `build`, and leaves `version`
// out when the package has no versionName.
export const capacitorPackageInfo = {
  getInfo: async () => {
    const info = await App.getInfo();
    return { version: info.version ?? '', build: String(info.build ?? '') };
  },
} satisfies PackageInfoService;
