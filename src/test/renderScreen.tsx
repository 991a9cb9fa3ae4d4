import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { ScreenStack, useNavigator } from '../core/ScreenStack';
import { resetSessionForTest, session } from '../core/sessionStore';
import { installSettings, openSettingsStore, type SettingsStore } from '../core/settingsStore';
import { act } from './act';
import { memoryPreferences } from './fakePlatform';
import { mountHost } from './mount';

/** A phone-sized window (jsdom's own is landscape). */
export function setWindowSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Opens the settings over an in-memory store holding `stored` (raw stored texts) and starts a
 * fresh run's session, as start-up would. Every write that reaches the store is recorded.
 */
export async function startedSettings(stored: Record<string, string> = {}) {
  resetSessionForTest();
  const backend = memoryPreferences(stored);
  const writes: [string, string][] = [];
  const store: SettingsStore = await openSettingsStore({
    entries: backend.entries,
    set: async (k, v) => {
      writes.push([k, v]);
      await backend.set(k, v);
    },
    remove: backend.remove,
  });
  installSettings(store);
  session.set('screenWidth', window.innerWidth);
  return { backend, writes, store };
}

let pushScreen: (screen: ReactNode) => Promise<unknown> = async () => undefined;

function Opener() {
  const nav = useNavigator();
  pushScreen = (screen) => nav.push(screen);
  return <div>home</div>;
}

/**
 * Renders a screen stack whose first screen can push `screen`; resolves the pushed screen's
 * result. With `sameTask`, the push is committed at once, as a tap's is, and `sameTask` runs
 * straight after it, before anything else can.
 */
export async function renderPushed(screen: ReactNode, opts: { sameTask?: () => void } = {}) {
  const { host, root, unmount } = mountHost();
  await act(async () => root.render(<ScreenStack initial={<Opener />} onExit={() => {}} />));
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    if (!opts.sameTask) {
      result = pushScreen(screen);
      return;
    }
    flushSync(() => {
      result = pushScreen(screen);
    });
    opts.sameTask();
  });
  return { host, result, unmount };
}
