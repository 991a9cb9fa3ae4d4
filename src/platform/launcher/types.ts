export type LaunchMode = 'inApp' | 'external';

export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** Whether this device shows web pages in the app's own view; where not, they go to another app. */
  canOpenInApp(): Promise<boolean>;
  /** 'inApp': the app's own web view, without script or storage; 'external': another app. */
  open(url: string, mode: LaunchMode): Promise<void>;
};
