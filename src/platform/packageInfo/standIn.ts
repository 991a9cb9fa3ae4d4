/*
 * Answers from the dev configuration, read at each call, with fallbacks for absent values.
 */
import { devConfig } from '../dev';
import type { PackageInfoService } from './types';

export const webPackageInfo = {
  getInfo: async () => ({ version: devConfig().version ?? '1.0.0', build: devConfig().build ?? '1' }),
} satisfies PackageInfoService;
