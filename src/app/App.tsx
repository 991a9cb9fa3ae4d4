import { useEffect, useRef, useState } from 'react';
import { AdaptiveBannerView } from '../ads/AdaptiveBannerView';
import { startLaunchAd, useResumeAd } from '../ads/sessionAds';
import { CategoryPage } from '../catalogue/CategoryPage';
import { CategoryPageSports } from '../catalogue/CategoryPageSports';
import { type CatalogueActions, CatalogueActionsProvider } from '../catalogue/catalogueActions';
import { lookUpChannels } from '../catalogue/catalogueClient';
import { openingPageReady } from '../catalogue/earlyLoads';
import { lazyModule, whenIdleOrTouched } from '../core/lazyModule';
import { pageCodes } from '../core/pages';
import type { PlayerInputs, PlayerLineup } from '../core/playerInputs';
import { ScreenStack, useNavigator } from '../core/ScreenStack';
import type { WatchedEntry } from '../core/settingsSchema';
import { settings } from '../core/settingsStore';
import { takeSystemBack } from '../core/systemBack';
import { platform } from '../platform';
import { setDevHook } from '../platform/dev';
import { setupInteractedMessage } from '../push/routing';
import { handleHourlyChimeSubs, handleSportsNotificationSubs } from '../push/topics';
import { ContinueWatching, ResumeAtStartOffer } from '../shell/ContinueWatching';
import { runShellStartTasks } from '../shell/firstRun';
import { HomeShell } from '../shell/HomeShell';
import { preloadOverflowMenu } from '../shell/OverflowMenu';
import { SplashScreen } from '../shell/SplashScreen';
import { InAppWebViewHost } from '../ui/InAppWebView';
import { installKeyboardNavigation, preloadKeyboardNavigation } from '../ui/keyboardNavigation';
import { DialogHost } from '../ui/okDialog';
import { SnackHost } from '../ui/snackMessage';
import './theme.css';

/** System back goes to the view in front that takes it; where none does, the top screen closes. */
function SystemBack() {
  const nav = useNavigator();
  useEffect(
    () =>
      platform().lifecycle.onBack(() => {
        if (!takeSystemBack()) nav.back();
      }),
    [nav],
  );
  return null;
}

/**
 * The player's code is not needed for the first screen: it loads while the app is idle
 * after it, or at the first touch, whichever comes first, so a tap finds it there.
 */
const playerScreen = lazyModule(() => import('../player/PlayerScreen'));

/**
 * Opens the player over whatever is on screen, with the channels of the page it was opened
 * from to zap through; settles when it has closed.
 */
function usePlayerOpener(): (inputs: PlayerInputs, lineup?: PlayerLineup) => Promise<unknown> {
  const nav = useNavigator();
  return (inputs, lineup) => {
    // Loaded already (the usual case): the screen is pushed at once, inside the caller's update.
    const loaded = playerScreen.loaded;
    if (loaded) return nav.push(<loaded.PlayerScreen {...inputs} lineup={lineup} />);
    return playerScreen.load().then(
      (m) => nav.push(<m.PlayerScreen {...inputs} lineup={lineup} />),
      () => undefined,
    );
  };
}

// The search screen is opened from the app bar only: its code loads after the first screen too.
const searchScreen = lazyModule(() => import('../catalogue/SearchScreen'));
let searchOpening = false;

/**
 * Starts loading the code kept off the first screen once the app is idle or first touched,
 * and a second after the shell at the latest: while its pages draw the app may not be idle
 * for a long time, and a tap that finds the code missing waits for it.
 */
function PreloadLater() {
  useEffect(
    () =>
      whenIdleOrTouched(() => {
        playerScreen.preload();
        searchScreen.preload();
        preloadOverflowMenu();
        preloadKeyboardNavigation();
      }),
    [],
  );
  return null;
}

/** Development builds: lets a browser open the player directly with chosen inputs. */
function DevPlayerOpener() {
  const open = usePlayerOpener();
  useEffect(() => {
    setDevHook('openPlayer', (i) => {
      void open({
        chIdText: i.chIdText ?? '0',
        cpVidId: i.cpVidId ?? '',
        chName: i.chName ?? '',
        shuffle: i.shuffle ?? '1',
        chType: i.chType ?? 'lv',
        chCategory: i.chCategory ?? 'ns',
      });
    });
  });
  return null;
}

/** The last entry watched, as the player takes it: a playlist starts at the video left. */
function inputsOf(entry: WatchedEntry): PlayerInputs {
  const { videoId, ...inputs } = entry;
  return videoId ? { ...inputs, startVideoId: videoId } : inputs;
}

/**
 * On start, the last entry watched: opened by itself when the user asked for that, else
 * offered until a player opens or the offer is put away. A television asks once whether to
 * open it by itself.
 */
function useContinueWatching(openPlayer: (inputs: PlayerInputs, lineup?: PlayerLineup) => Promise<unknown>) {
  const [offer, setOffer] = useState<WatchedEntry | null>(() =>
    settings().get('resumeAtStart') ? null : settings().get('lastWatched'),
  );
  const [askTv, setAskTv] = useState(false);
  const started = useRef(false);
  const onShellCreated = () => {
    if (started.current) return;
    started.current = true;
    const last = settings().get('lastWatched');
    if (last && settings().get('resumeAtStart')) void openPlayer(inputsOf(last));
    if (!settings().get('resumeOfferedOnTv'))
      platform()
        .device.isTelevision()
        .then(
          (tv) => tv && setAskTv(true),
          () => {},
        );
  };
  const open = (inputs: PlayerInputs, lineup?: PlayerLineup) => {
    setOffer(null);
    return openPlayer(inputs, lineup);
  };
  let view: React.ReactNode = null;
  if (askTv)
    view = (
      <ResumeAtStartOffer
        onAnswer={(yes) => {
          setAskTv(false);
          void settings().set('resumeOfferedOnTv', true);
          void settings().set('resumeAtStart', yes);
        }}
      />
    );
  else if (offer)
    view = (
      <ContinueWatching
        entry={offer}
        onOpen={() => void open(inputsOf(offer))}
        onDismiss={() => setOffer(null)}
      />
    );
  return { open, onShellCreated, view };
}

/** The home shell with its six pages, which reach the player and the opt-ins through the root. */
function Home() {
  const nav = useNavigator();
  const continueWatching = useContinueWatching(usePlayerOpener());
  const openPlayer = continueWatching.open;
  const resume = useResumeAd();
  const [banner] = useState(() => <AdaptiveBannerView />);
  const [actions] = useState<CatalogueActions>(() => ({
    openPlayer: (inputs, lineup) => openPlayer(inputs, lineup),
    toggleHourlyChime: handleHourlyChimeSubs,
    toggleSportsAlerts: handleSportsNotificationSubs,
  }));
  const [pages] = useState(() =>
    pageCodes.map((code) =>
      code === 'sp' ? <CategoryPageSports key={code} /> : <CategoryPage key={code} category={code} />,
    ),
  );
  // The search screen opens its results with the same actions as the pages. Loaded already
  // (the usual case), it is pushed at once; else once it arrives, and a tap meanwhile adds
  // nothing. A failed load leaves the next tap to try again.
  const openSearch = () => {
    const push = ({ SearchScreen }: NonNullable<typeof searchScreen.loaded>) =>
      void nav.push(
        <CatalogueActionsProvider actions={actions}>
          <SearchScreen />
        </CatalogueActionsProvider>,
      );
    if (searchScreen.loaded) return push(searchScreen.loaded);
    if (searchOpening) return;
    searchOpening = true;
    searchScreen
      .load()
      .then(push, () => {})
      .finally(() => {
        searchOpening = false;
      });
  };
  return (
    <CatalogueActionsProvider actions={actions}>
      <PreloadLater />
      <HomeShell
        pages={pages}
        banner={banner}
        resume={resume}
        onSearch={openSearch}
        lookUpChannels={lookUpChannels}
        offer={continueWatching.view}
        onCreated={() => {
          void setupInteractedMessage();
          void runShellStartTasks();
          continueWatching.onShellCreated();
        }}
      />
    </CatalogueActionsProvider>
  );
}

/**
 * The splash gives way to the shell once the opening page's answer is in, so that the first
 * screen comes with its tiles, but never waits for a slow network longer than this.
 */
const openingPageWaitMs = 1000;

/** The root: the screen stack, starting on the splash screen, and the app's overlays. */
export function App() {
  useEffect(() => {
    document.title = 'Kavimora';
  }, []);
  // Arrows move the focus on every screen, for remotes and keyboards.
  useEffect(() => installKeyboardNavigation(), []);
  return (
    <div className="app" lang="en-US" dir="ltr">
      <ScreenStack
        initial={
          <SplashScreen
            home={() => <Home />}
            startLaunchAd={startLaunchAd}
            homeReady={() => openingPageReady(openingPageWaitMs)}
          />
        }
        onExit={() => void platform().lifecycle.exitApp()}
      >
        <SystemBack />
        {import.meta.env.MODE !== 'production' && <DevPlayerOpener />}
      </ScreenStack>
      <InAppWebViewHost />
      <SnackHost />
      <DialogHost />
    </div>
  );
}
