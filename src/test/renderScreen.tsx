import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { globals } from '../app/globals';
import { PrefStore } from '../app/PrefStore';
import { ScreenStack, useNavigator } from '../app/ScreenStack';
import { webAnalytics } from '../platform/analytics/web';
import { memoryPreferences } from './fakePlatform';

/** A phone-sized window (jsdom's own is landscape). */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** Sets the globals a screen relies on, as start-up would, over an in-memory store. */
export async function startedGlobals(stored: Record<string, string> = {}) {
  const backend = memoryPreferences(stored);
  const writes: [string, string][] = [];
  globals.prefs = await PrefStore.getInstance({
    entries: backend.entries,
    set: async (k, v) => {
      writes.push([k, v]);
      await backend.set(k, v);
    },
  });
  globals.myFavs = globals.prefs.getTextList('myFavs') ?? [];
  globals.analytics = webAnalytics;
  globals.screenWidth = window.innerWidth;
  return { backend, writes };
}

let pushScreen: (screen: ReactNode) => Promise<unknown> = async () => undefined;

function Opener() {
  const nav = useNavigator();
  pushScreen = (screen) => nav.push(screen);
  return <div>home</div>;
}

/** Renders a screen stack whose first screen can push `screen`; resolves the pushed screen's result. */
export async function renderPushed(screen: ReactNode) {
  const host = document.createElement('div');
  document.body.append(host);
  const root: Root = createRoot(host);
  await act(async () => root.render(<ScreenStack initial={<Opener />} onExit={() => {}} />));
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = pushScreen(screen);
  });
  return {
    host,
    result,
    unmount: () => {
      act(() => root.unmount());
      host.remove();
    },
  };
}
