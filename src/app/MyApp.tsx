import { useEffect } from 'react';
import type { Platform } from '../platform';
import { InfiniteScroll } from '../shell/InfiniteScroll';
import { SplashFuturePage } from '../shell/SplashFuturePage';
import { closeTopDialog, DialogHost } from '../ui/myDialogOkOnly';
import { SnackHost } from '../ui/mySnackMsg';
import { ScreenStack, useNavigator } from './ScreenStack';
import './theme.css';

/** The screen table; "/" is the first screen, and the splash replaces itself with "/home". */
export const routes = {
  '/': () => <SplashFuturePage />,
  '/home': () => <InfiniteScroll />,
};

/** System back closes an open dialog, else goes to the top screen, which may turn it into its own action. */
function SystemBack({ lifecycle }: Pick<Platform, 'lifecycle'>) {
  const nav = useNavigator();
  useEffect(() => lifecycle.onBack(() => closeTopDialog() || nav.back()), [lifecycle, nav]);
  return null;
}

export function MyApp({ p }: { p: Pick<Platform, 'lifecycle'> }) {
  useEffect(() => {
    document.title = 'Kavimora';
  }, []);
  return (
    <div className="app" lang="en-US" dir="ltr">
      <ScreenStack initial={routes['/']()} onExit={() => void p.lifecycle.exitApp()}>
        <SystemBack lifecycle={p.lifecycle} />
      </ScreenStack>
      <SnackHost />
      <DialogHost />
    </div>
  );
}
