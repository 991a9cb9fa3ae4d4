import type { DeviceInfoService } from './types';

// A browser is no Android device; it takes the paths of a current one (standard HTTP, in-app pages).
export const browserDeviceInfo = {
  androidInfo: async () => ({ sdkInt: 34 }),
  isTelevision: async () => false,
} satisfies DeviceInfoService;
