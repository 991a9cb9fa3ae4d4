import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { session } from '../core/sessionStore';
import { useSetting } from '../core/settingsStore';
import { backgroundGradient, shadowGradient } from '../ui/gradients';
import { useScreenSize } from '../ui/useScreenSize';
import { AppBar } from './AppBar';
import { BottomNavigation } from './BottomNavigation';
import { navItems } from './navItems';
import { usePager } from './usePager';
import { type ResumeSteps, useResumeRouting } from './useResumeRouting';
import './HomeShell.css';

export type HomeShellProps = {
  /** The six pages, in page-index order; each is created once and stays alive while swiped away. */
  pages: ReactNode[];
  /** The banner in the bottom block. */
  banner?: ReactNode;
  /** Runs once when the shell is created: push wiring and first-run tasks. */
  onCreated?: () => void;
  resume: ResumeSteps;
  /** Opens the search screen. */
  onSearch?: () => void;
};

/** The home shell: app bar, the six pages side by side, and the bottom block. */
export function HomeShell({ pages, banner, onCreated, resume, onSearch }: HomeShellProps) {
  const pager = usePager();
  const current = useSetting('currentPageIndex');
  const { width, height } = useScreenSize();
  const isPortrait = width <= height;

  // Before anything is painted, so the pages and the banner lay out with the screen's width.
  useLayoutEffect(() => {
    session.set('screenWidth', width);
  }, [width]);
  // Once per shell, even where development builds run effects twice.
  const created = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the shell's creation happens once
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCreated?.();
  }, []);
  useResumeRouting(resume);

  return (
    <div className="shell">
      <AppBar onSearch={onSearch} />
      <main
        className={isPortrait ? 'shell-body portrait' : 'shell-body'}
        style={{ background: backgroundGradient }}
      >
        <Swiper
          className="pages"
          initialSlide={pager.initialSlide}
          slidesPerView={1}
          resistanceRatio={0}
          speed={300}
          {...pager.swiperProps}
        >
          {pages.map((page, i) => (
            // The pages swiped away stay mounted but out of reach of focus and screen readers.
            <SwiperSlide key={navItems[i].label} className="page-slot" inert={i !== current}>
              {page}
            </SwiperSlide>
          ))}
        </Swiper>
      </main>
      <div className="bottom-block">
        <div className="shadow-strip" style={{ background: shadowGradient }} />
        {banner}
        <div className="bottom-line" />
        <BottomNavigation onSelect={pager.animateTo} />
      </div>
    </div>
  );
}
