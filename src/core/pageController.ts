import { settings } from './settingsStore';

/** A page container that binds itself later; jumps made before that decide its start page. */
export class PageController {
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

let controller: PageController | undefined;

/**
 * The home shell's page container, reached by the shell and by push routing. Made on first
 * use, starting at the stored page of that moment, so a jump before the shell exists decides
 * the page it opens on.
 */
export function pageController(): PageController {
  if (!controller) controller = new PageController(settings().get('currentPageIndex'));
  return controller;
}

/** The shell lets go of it when it is disposed. */
export function releasePageController(): void {
  controller?.detach();
  controller = undefined;
}

/** What the sports page offers to other screens. */
export type SportsPageHandle = { refetchData(): Promise<void> };

/** The one sports page, while it exists. */
export const sportsPage: { current: SportsPageHandle | null } = { current: null };

export { sportsPageIndex } from './pages';
