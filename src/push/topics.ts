import { session } from '../core/sessionStore';
import { settings } from '../core/settingsStore';
import { platform } from '../platform';

export async function subscribeToTopic(topic: string): Promise<void> {
  await platform().messaging.subscribeToTopic(topic);
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await platform().messaging.unsubscribeFromTopic(topic);
}

/** The page an opt-in row sits on: flips happen only while it is on screen. */
export type OptInHost = { isMounted(): boolean };

// Requests are not awaited; the stored flag is the record of the user's choice.
const fire = (work: Promise<unknown>) => {
  work.catch(() => {});
};

/** The news page's hourly reminder toggle. */
export function handleHourlyChimeSubs(page: OptInHost): void {
  const on = settings().get('hourlyChime');
  // Only a page on screen flips the choice; either way the choice is stored and sent again.
  fire(settings().set('hourlyChime', page.isMounted() ? !on : on));
  if (settings().get('hourlyChime')) {
    fire(subscribeToTopic('hourlyChime'));
  } else {
    fire(unsubscribeFromTopic('hourlyChime'));
    session.set('pendingSportsTab', false);
  }
}

/** The sports page's alerts toggle, also used by the automatic opt-in. */
export function handleSportsNotificationSubs(page: OptInHost): void {
  const on = settings().get('sportsNotifications');
  fire(settings().set('sportsNotifications', page.isMounted() ? !on : on));
  const iso = settings().get('simIsoCode');
  const country = iso.length >= 2 ? `football_hot_${iso}`.toLowerCase() : null;
  if (settings().get('sportsNotifications')) {
    if (country) fire(subscribeToTopic(country));
    fire(subscribeToTopic('football_hot_all'));
  } else {
    if (country) fire(unsubscribeFromTopic(country));
    fire(unsubscribeFromTopic('football_hot_all'));
    session.set('pendingSportsTab', false);
  }
}
