/*
 * Answers from the dev configuration, read at each call: SDK level 34 and no television unless
 * set.
 */
import { devConfig } from '../dev';
import type { DeviceInfoService } from './types';

export const webDeviceInfo = {
  androidInfo: async () => ({ sdkInt: devConfig().androidSdk ?? 34 }),
  isTelevision: async () => devConfig().television === true,
} satisfies DeviceInfoService;
