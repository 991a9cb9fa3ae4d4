import { globals } from '../app/globals';
import { currentLifecycleState } from '../app/lifecycleRegistry';
import type { Platform } from '../platform';
import type { PushMessage } from '../platform/firebase/types';

const sportsPageIndex = 3;

/** Moves the shell to the sports page when a message asks for it and alerts are on. */
export async function handleGlobalMessage(message: PushMessage): Promise<void> {
  const action = message.data.vorn_action;
  if (action !== 'sports_tab' || !globals.sportsNotifications) return;
  globals.currentPageIndex = sportsPageIndex;
  void globals.prefs.setInt('currentPageIndex', sportsPageIndex);
  if (currentLifecycleState() === 'resumed') {
    // Before the shell exists the jump only decides the page it opens on.
    globals._pageController.jumpToPage(globals.currentPageIndex);
    void globals._categoryPageKey.currentState?.refetchData();
  } else {
    globals.pendingSportsTab = true;
  }
}

/** Messages received while the app is in the foreground. */
export function foregroundMessageHandler(p: Pick<Platform, 'notificationSound'>) {
  return (message: PushMessage): void => {
    globals.pendingSportsTab = true;
    p.notificationSound.play().catch(() => {});
    void handleGlobalMessage(message);
  };
}

/**
 * Runs in a background context that shares nothing with the running app: there start-up
 * never ran, alerts read as off, and routing changes nothing.
 */
export async function _firebaseMessagingBackgroundHandler(
  message: PushMessage,
  initializeFirebase: () => Promise<void>,
): Promise<void> {
  await initializeFirebase();
  globals.pendingSportsTab = false;
  void handleGlobalMessage(message);
}

/** The shell's own wiring: the launching message, and a second listener for notification taps. */
export async function setupInteractedMessage(p: Pick<Platform, 'messaging'>): Promise<void> {
  const initial = await p.messaging.getInitialMessage().catch(() => null);
  if (initial) void handleGlobalMessage(initial);
  p.messaging.onMessageOpenedApp((m) => void handleGlobalMessage(m));
}
