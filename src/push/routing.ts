import { currentLifecycleState } from '../core/lifecycleRegistry';
import { pageController, sportsPage, sportsPageIndex } from '../core/pageController';
import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { platform } from '../platform';
import type { PushMessage } from '../platform/messaging/types';

/** Moves the shell to the sports page when a message asks for it and alerts are on. */
export async function handleGlobalMessage(message: PushMessage): Promise<void> {
  const action = message.data.vorn_action;
  if (action !== 'sports_tab' || !settings().get('sportsNotifications')) return;
  void settings().set('currentPageIndex', sportsPageIndex);
  if (currentLifecycleState() === 'resumed') {
    // Before the shell exists the jump only decides the page it opens on.
    pageController().jumpToPage(sportsPageIndex);
    void sportsPage.current?.refetchData();
  } else {
    session.set('pendingSportsTab', true);
  }
}

/** Messages received while the app is in the foreground. */
export function foregroundMessageHandler(message: PushMessage): void {
  session.set('pendingSportsTab', true);
  platform()
    .notificationSound.play()
    .catch(() => {});
  void handleGlobalMessage(message);
}

/**
 * Runs in a background context that shares nothing with the running app: there start-up
 * never ran, alerts read as off, and routing changes nothing.
 */
export async function firebaseMessagingBackgroundHandler(
  _message: PushMessage,
  initializeFirebase: () => Promise<void>,
): Promise<void> {
  await initializeFirebase();
  // Sports alerts read as off in such a context, so the message is not routed.
}

/** The shell's own wiring: the launching message, and a second listener for notification taps. */
export async function setupInteractedMessage(): Promise<void> {
  const messaging = platform().messaging;
  const initial = await messaging.getInitialMessage().catch(() => null);
  if (initial) void handleGlobalMessage(initial);
  messaging.onMessageOpenedApp((m) => void handleGlobalMessage(m));
}
