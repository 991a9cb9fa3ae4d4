export type LaunchMode = 'inApp' | 'external';

export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  /** 'inApp': the app's own web view, without script or storage; 'external': another app. */
  open(url: string, mode: LaunchMode): Promise<void>;
};
