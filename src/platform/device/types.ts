export type AndroidDeviceInfo = { sdkInt: number };

export type DeviceInfoService = {
  androidInfo(): Promise<AndroidDeviceInfo>;
  /** Whether the app runs on a television (Android TV); false where that cannot be told. */
  isTelevision(): Promise<boolean>;
};
