export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export type SystemUiService = {
  /** Status and navigation bar colours as #RRGGBB; the brightness matters only on iOS. */
  setBarColors(colors: {
    statusBar: string;
    navigationBar: string;
    statusBarBrightness: 'light' | 'dark';
  }): Promise<void>;
  /** Both bars shown, or immersive sticky mode (both hidden until an edge swipe). */
  setBars(mode: 'shown' | 'immersive'): Promise<void>;
  allowOrientations(list: readonly Orientation[]): Promise<void>;
  /**
   * Whether the screen turns to the sides allowed. False where the system leaves the
   * orientation to the user: large screens from Android 16 on, split screen, a browser.
   */
  orientationFollowsRequests(): Promise<boolean>;
};
