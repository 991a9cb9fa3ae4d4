import type { AnalyticsService } from '../platform/analytics/types';
import type { AndroidDeviceInfo } from '../platform/device/types';
import type { PrefStore } from './PrefStore';

/** The home shell's page container, reached by other screens and by push routing. */
export type PageController = {
  readonly page: number;
  jumpToPage(index: number): void;
  animateToPage(index: number, durationMs: number): void;
};

/** What the sports page offers to other screens. */
export type SportsPageHandle = { refetchData(): Promise<void> };

/** A page container that binds itself later; jumps made before that decide its start page. */
export class LazyPageController implements PageController {
  private target: { slideTo(index: number, durationMs: number): void } | null = null;
  private current: number;

  constructor(initialPage: number) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  attach(target: { slideTo(index: number, durationMs: number): void }): void {
    this.target = target;
  }

  detach(): void {
    this.target = null;
  }

  /** Called by the container when it reports a page. */
  reportPage(index: number): void {
    this.current = index;
  }

  jumpToPage(index: number): void {
    this.current = index;
    this.target?.slideTo(index, 0);
  }

  animateToPage(index: number, durationMs: number): void {
    this.target?.slideTo(index, durationMs);
    if (!this.target) this.current = index;
  }
}

export type CategoryPageKey = { currentState: SportsPageHandle | null };

type Globals = {
  // Persisted (loaded once by start-up, written back by whoever changes them).
  myFavs: string[];
  sportsNotifications: boolean;
  hourlyChime: boolean;
  sportsCounter: number;
  currentPageIndex: number;
  simIsoCode: string;
  myFontSize: number;
  appOpenCounter: number;
  // In memory for one run.
  isShowingAd: boolean;
  resumePending: boolean;
  lastAdDisplayTime: Date;
  pendingSportsTab: boolean;
  favsChanged: boolean;
  lastSportsFetchMs: number;
  gridColumns: number;
  screenWidth: number;
  // Handles.
  prefs: PrefStore;
  analytics: AnalyticsService;
  androidInfo: AndroidDeviceInfo | undefined;
  readonly isIOS: boolean;
  readonly _pageController: LazyPageController;
  readonly _categoryPageKey: CategoryPageKey;
  /** Whether the shell's page controller exists yet (it is made on first use). */
  hasPageController(): boolean;
  releasePageController(): void;
};

function unset(name: string): never {
  throw new Error(`${name} read before start-up set it`);
}

function createGlobals(): Globals {
  let lastAd: Date | undefined;
  let prefs: PrefStore | undefined;
  let analytics: AnalyticsService | undefined;
  let myFavs: string[] | undefined;
  let screenWidth: number | undefined;
  let pageController: LazyPageController | undefined;
  let categoryPageKey: CategoryPageKey | undefined;
  return {
    get myFavs() {
      return myFavs ?? unset('myFavs');
    },
    set myFavs(v) {
      myFavs = v;
    },
    sportsNotifications: false,
    hourlyChime: false,
    sportsCounter: 0,
    currentPageIndex: 4,
    simIsoCode: '',
    myFontSize: 0,
    appOpenCounter: 0,
    isShowingAd: false,
    resumePending: false,
    // No value until first written or read; the first read takes the current time.
    get lastAdDisplayTime() {
      if (lastAd === undefined) lastAd = new Date();
      return lastAd;
    },
    set lastAdDisplayTime(v) {
      lastAd = v;
    },
    pendingSportsTab: false,
    favsChanged: false,
    lastSportsFetchMs: 0,
    gridColumns: 3,
    get screenWidth() {
      return screenWidth ?? unset('screenWidth');
    },
    set screenWidth(v) {
      screenWidth = v;
    },
    get prefs() {
      return prefs ?? unset('prefs');
    },
    set prefs(v) {
      prefs = v;
    },
    get analytics() {
      return analytics ?? unset('analytics');
    },
    set analytics(v) {
      analytics = v;
    },
    androidInfo: undefined,
    // The Android build never runs on iOS.
    isIOS: false,
    get _pageController() {
      if (!pageController) pageController = new LazyPageController(globals.currentPageIndex);
      return pageController;
    },
    get _categoryPageKey() {
      if (!categoryPageKey) categoryPageKey = { currentState: null };
      return categoryPageKey;
    },
    hasPageController: () => pageController !== undefined,
    releasePageController: () => {
      pageController?.detach();
      pageController = undefined;
    },
  };
}

/** The process-wide state shared between screens. */
export const globals: Globals = createGlobals();

/** A fresh set of values as before start-up; for tests only. */
export function resetGlobalsForTest(): void {
  Object.defineProperties(globals, Object.getOwnPropertyDescriptors(createGlobals()));
}
