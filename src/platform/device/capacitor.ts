import { Device } from '@capacitor/device';
import { KavimoraNative } from '../localPlugin/capacitor';
import type { DeviceInfoService } from './types';

export const capacitorDeviceInfo = {
  androidInfo: async () => {
    const info = await Device.getInfo();
    if (typeof info.androidSDKVersion !== 'number') throw new Error('Android SDK level unavailable');
    return { sdkInt: info.androidSDKVersion };
  },
  // The Device plugin does not tell a television; the local plugin reads the UI mode.
  isTelevision: async () => (await KavimoraNative.isTelevision()).value === true,
} satisfies DeviceInfoService;
