export type AndroidDeviceInfo = { sdkInt: number };

export type DeviceInfoService = { androidInfo(): Promise<AndroidDeviceInfo> };
