import { type ReactNode, useLayoutEffect, useRef } from 'react';
// A file of its own, not inlined in the code: the splash should not wait for a larger script.
import splashLogo from '../../assets/images/splash_logo.png?no-inline';
import { useNavigator } from '../core/ScreenStack';
import { session } from '../core/sessionStore';
import { splashGradient } from '../ui/gradients';
import { Spinner } from '../ui/LoadingView';
import { useScreenSize } from '../ui/useScreenSize';
import { milestoneLaunches } from './firstRun';
import { UpdatePrompt } from './UpdatePrompt';
import './SplashScreen.css';

export type SplashScreenProps = {
  /** The home shell, made when the splash gives way to it. */
  home: () => ReactNode;
  /** The launch ad's path; calls `openMainMenu` once, when the ad is shown or cannot be. */
  startLaunchAd: (openMainMenu: () => void) => void;
  /** Settles when the home shell's first screen has what it draws, or has waited long enough. */
  homeReady: () => Promise<void>;
};

/** The first screen: the logo and a spinner while the launch decides on its ad. */
export function SplashScreen({ home, startLaunchAd, homeReady }: SplashScreenProps) {
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const isPortrait = width <= height;
  const logoWidth = Math.floor(width * (isPortrait ? 0.4 : 0.22));
  // Once per launch, however often the effect runs.
  const started = useRef(false);

  // Started before the first paint: when the ad is decided at once and the first screen has
  // what it draws (a returning user's kept catalogue), the shell is the first frame, not the
  // second after a frame of the splash.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the launch path runs once
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const showHome = () =>
      nav.replace(
        <div className="default-text-style">
          <UpdatePrompt>{home()}</UpdatePrompt>
        </div>,
      );
    const openMainMenu = () => {
      void homeReady().then(showHome);
    };
    // Milestone launches wait a second and show no launch ad.
    if (milestoneLaunches.has(session.get('appOpenCounter'))) {
      setTimeout(openMainMenu, 1000);
      return;
    }
    startLaunchAd(openMainMenu);
  }, []);

  return (
    <div className="splash" style={{ background: splashGradient }}>
      <img src={splashLogo} width={logoWidth} alt="" />
      <div style={{ height: 10 }} />
      <Spinner />
    </div>
  );
}
