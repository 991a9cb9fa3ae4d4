import { globals } from '../app/globals';
import { platform } from '../platform';

export async function subscribeToTopic(topic: string): Promise<void> {
  await platform().messaging.subscribeToTopic(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await platform().messaging.unsubscribeFromTopic(topic);
}

/** The page an opt-in row sits on: flips happen only while it is on screen. */
export type OptInHost = { isMounted(): boolean; redraw(): void };

// Requests are not awaited; the stored flag is the record of the user's choice.
const fire = (work: Promise<void>) => {
  work.catch(() => {});
};

/** The news page's hourly reminder toggle. */
export function handleHourlyChimeSubs(page: OptInHost): void {
  if (page.isMounted()) {
    globals.hourlyChime = !globals.hourlyChime;
    page.redraw();
  }
  if (globals.hourlyChime) {
    fire(globals.prefs.setFlag('hourlyChime', true));
    fire(subscribeToTopic('hourlyChime'));
  } else {
    fire(globals.prefs.setFlag('hourlyChime', false));
    fire(unsubscribeFromTopic('hourlyChime'));
    globals.pendingSportsTab = false;
  }
}

/** The sports page's alerts toggle, also used by the automatic opt-in. */
export function handleSportsNotificationSubs(page: OptInHost): void {
  if (page.isMounted()) {
    globals.sportsNotifications = !globals.sportsNotifications;
    page.redraw();
  }
  const country = globals.simIsoCode.length >= 2 ? `football_hot_${globals.simIsoCode}`.toLowerCase() : null;
  if (globals.sportsNotifications) {
    fire(globals.prefs.setFlag('sportsNotifications', true));
    if (country) fire(subscribeToTopic(country));
    fire(subscribeToTopic('football_hot_all'));
  } else {
    fire(globals.prefs.setFlag('sportsNotifications', false));
    if (country) fire(unsubscribeFromTopic(country));
    fire(unsubscribeFromTopic('football_hot_all'));
    globals.pendingSportsTab = false;
  }
}
