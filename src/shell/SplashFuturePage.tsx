import { useEffect, useRef } from 'react';
import splashLogo from '../../assets/images/splash_logo.png';
import { globals } from '../app/globals';
import { useNavigator } from '../app/ScreenStack';
import { splashGradient } from '../ui/gradients';
import { Spinner } from '../ui/myCircularProgressIndicator';
import { useScreenSize } from '../ui/useScreenSize';
import { milestoneLaunches } from './firstRun';
import { InfiniteScroll } from './InfiniteScroll';
import { UpdatePrompt } from './UpdatePrompt';
import './SplashFuturePage.css';

/** The first screen: the logo and a spinner while the launch decides on its ad. */
export function SplashFuturePage() {
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const isPortrait = width <= height;
  const logoWidth = Math.floor(width * (isPortrait ? 0.4 : 0.22));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const openMainMenu = () => {
      nav.replace(
        <div className="default-text-style">
          <UpdatePrompt>
            <InfiniteScroll />
          </UpdatePrompt>
        </div>,
      );
    };
    // loadSplashAppOpenAd: milestone launches wait a second and show no launch ad.
    if (milestoneLaunches.has(globals.appOpenCounter)) {
      setTimeout(openMainMenu, 1000);
      return;
    }
    // Until the launch ad exists, it counts as failing to load: the shell opens at once.
    globals.isShowingAd = false;
    openMainMenu();
  }, [nav]);

  return (
    <div className="splash" style={{ background: splashGradient }}>
      <img src={splashLogo} width={logoWidth} alt="" />
      <div style={{ height: 10 }} />
      <Spinner />
    </div>
  );
}
