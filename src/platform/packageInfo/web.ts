import type { PackageInfoService } from './types';

// The version is the package's, fixed by the build; a browser has no build numbering of its own.
export const browserPackageInfo = {
  getInfo: async () => ({ version: String(import.meta.env.VITE_APP_VERSION ?? '1.0.0'), build: '1' }),
} satisfies PackageInfoService;
