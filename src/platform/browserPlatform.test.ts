/*
 * Exercises the browser versions of the platform services against replaced browser features:
 * `open`, `navigator`, the page's visibility and local storage. Most tests stub a global, call one
 * service, then compare the recorded calls with the expected ones. The in-app viewer, the storage
 * and the stubbed globals are shared by all tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPlatform } from './browserPlatform';
import { journalEntries } from './dev';
import { setInAppViewer } from './launcher/inAppView';
import { browserLauncher } from './launcher/web';
import { createBrowserLifecycle } from './lifecycle/web';
import { browserPreferences } from './prefs/web';
import { browserShare } from './share/web';

afterEach(() => {
  setInAppViewer(null);
  localStorage.clear();
  vi.unstubAllGlobals();
});

describe('what a browser lacks', () => {
  it('answers quietly: no push message, no store release, no click sound, nothing opened or journalled', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const p = browserPlatform();
    // Both listeners are registered before the other calls, so a message triggered by any of them
    // would be caught here.
    const heard: unknown[] = [];
    p.messaging.onForegroundMessage((m) => heard.push(m));
    p.messaging.onMessageOpenedApp((m) => heard.push(m));
    await p.messaging.initializeApp({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
    await p.messaging.requestPermission();
    await p.messaging.subscribeToTopic('hourlyChime');
    await p.messaging.unsubscribeFromTopic('hourlyChime');
    await p.update.openStore();
    await p.feedback.click();
    // One comparison covers all the answers and side effects, so a failure shows every difference
    // together. `hook` checks that the dev hooks are not on the window.
    expect({
      initial: await p.messaging.getInitialMessage(),
      release: await p.update.storeRelease(),
      heard,
      opened: open.mock.calls,
      journal: journalEntries(),
      hook: 'kavimoraDev' in window,
    }).toEqual({ initial: null, release: null, heard: [], opened: [], journal: [], hook: false });
  });
});

describe('browser preferences', () => {
  it('keep entries in local storage under the app prefix, and only those', async () => {
    // An entry without the prefix must stay out of `entries()`. The app's own key is stored as
    // 'kavimora.myFontSize' and comes back as 'myFontSize'.
    localStorage.setItem('other', 'x');
    await browserPreferences.set('myFontSize', '2.0');
    expect(localStorage.getItem('kavimora.myFontSize')).toBe('2.0');
    expect(await browserPreferences.entries()).toEqual({ myFontSize: '2.0' });
  });
});

describe('browser launcher', () => {
  it.each([
    ['an in-app page', 'https://h.example/kavimora/info/privacy.html', 'inApp', 'viewer'],
    ['an external page', 'https://h.example/kavimora/info/privacy.html', 'external', 'tab'],
    ['a mail address', 'mailto:a@b.example?subject=Feedback%20on%20Kavimora%20App', 'external', 'mail'],
  ] as const)('opens %s', async (_what, url, mode, where) => {
    const shown: string[] = [];
    // A viewer is installed in all three cases, so an external address that reached it by mistake
    // would be noticed.
    setInAppViewer((u) => shown.push(u));
    const open = vi.fn();
    vi.stubGlobal('open', open);
    await browserLauncher.open(url, mode);
    // `where` picks the expected calls. The page and the mail address are both opened as
    // 'external', yet the page goes to a new tab and the mail address to '_self', so the address
    // decides between those two.
    expect({ viewer: shown, opened: open.mock.calls }).toEqual({
      viewer: where === 'viewer' ? [url] : [],
      opened: { viewer: [], tab: [[url, '_blank', 'noopener,noreferrer']], mail: [[url, '_self']] }[where],
    });
  });

  it('refuses to show a non-web address inside the app', async () => {
    // With a viewer in place, the refusal must come from the address and not from a missing
    // viewer.
    setInAppViewer(() => {});
    await expect(browserLauncher.open('javascript:alert(1)', 'inApp')).rejects.toThrow();
  });
});

describe('browser share', () => {
  it('uses the share sheet where there is one, and a closed sheet is no failure', async () => {
    // AbortError is how the Web Share API reports that the user closed the sheet. The share must
    // then resolve, and must not fall back to the clipboard.
    const share = vi.fn().mockRejectedValue(new DOMException('closed', 'AbortError'));
    const writeText = vi.fn();
    vi.stubGlobal('navigator', { share, clipboard: { writeText } });
    await browserShare.share('نص');
    expect(share).toHaveBeenCalledWith({ text: 'نص' });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text when the browser has no share sheet', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // This `navigator` has no `share` at all, which is what leads to the clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await browserShare.share('نص');
    expect(writeText).toHaveBeenCalledWith('نص');
  });
});

describe('browser life cycle', () => {
  it('reports a hidden tab as paused and a shown one as resumed, and Escape as back', async () => {
    const { service } = createBrowserLifecycle(async () => {});
    const states: string[] = [];
    service.onChange((s) => states.push(s));
    let backs = 0;
    const stop = service.onBack(() => backs++);
    // The property is read-only, so its getter is replaced and the change event is sent by hand
    // after each new value.
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    stop();
    // Sent after `stop`, so it must not count: `backs` stays at 1 instead of reaching 2.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(states).toEqual(['paused', 'resumed']);
    expect(backs).toBe(1);
    // The replaced getter still says 'visible' at this point.
    expect(await service.currentState()).toBe('resumed');
  });
});
