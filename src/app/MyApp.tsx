import { useEffect } from 'react';
import type { Platform } from '../platform';
import { setDevHook } from '../platform/dev';
import { PlayLiveYouTube } from '../player/PlayLiveYouTube';
import { InfiniteScroll } from '../shell/InfiniteScroll';
import { SplashFuturePage } from '../shell/SplashFuturePage';
import { closeInAppWebView, InAppWebViewHost } from '../ui/InAppWebView';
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
  useEffect(
    () => lifecycle.onBack(() => closeTopDialog() || closeInAppWebView() || nav.back()),
    [lifecycle, nav],
  );
  return null;
}

/** Development builds: lets a browser open the player directly with chosen inputs. */
function DevPlayerOpener() {
  const nav = useNavigator();
  useEffect(() => {
    setDevHook('openPlayer', (i) => {
      void nav.push(
        <PlayLiveYouTube
          chIdText={i.chIdText ?? '0'}
          cpVidId={i.cpVidId ?? ''}
          chName={i.chName ?? ''}
          shuffle={i.shuffle ?? '1'}
          chType={i.chType ?? 'lv'}
          chCategory={i.chCategory ?? 'ns'}
        />,
      );
    });
  }, [nav]);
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
        {import.meta.env.MODE !== 'production' && <DevPlayerOpener />}
      </ScreenStack>
      <InAppWebViewHost />
      <SnackHost />
      <DialogHost />
    </div>
  );
}
