import { Device } from '@capacitor/device';
import type { DeviceInfoService } from './types';

export const capacitorDeviceInfo = {
  androidInfo: async () => {
    const info = await Device.getInfo();
    if (typeof info.androidSDKVersion !== 'number') throw new Error('Android SDK level unavailable');
    return { sdkInt: info.androidSDKVersion };
  },
} satisfies DeviceInfoService;
