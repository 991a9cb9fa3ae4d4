import type { AndroidDeviceInfo } from '../platform/device/types';
import { createObservable, useStore } from './observable';

/** Flags and figures of one run; nothing here is stored. */
export type Session = {
  /** A full-screen ad is on screen or about to be shown. */
  isShowingAd: boolean;
  /** The app went to the background (or an ad covered it) and the player has not reacted yet. */
  resumePending: boolean;
  /** The shell moves to the sports page at the next return to the foreground. */
  pendingSportsTab: boolean;
  /** The favourites changed since the favourites page last loaded. */
  favsChanged: boolean;
  /** The user has been told that a change of the favourites could not be stored. */
  favsNotKeptTold: boolean;
  /** Start of the last sports load that went ahead, in ms since the epoch. */
  lastSportsFetchMs: number;
  /** Columns of the category grids. */
  gridColumns: number;
  /** The shell's latest logical screen width; 0 before its first layout. */
  screenWidth: number;
  /** Launches of the installed build, this one included; set by start-up. */
  appOpenCounter: number;
  /** The device's Android information; absent when it could not be read. */
  androidInfo: AndroidDeviceInfo | undefined;
  /** Time of the latest full-screen ad event; read it through `lastAdDisplayTime()`. */
  lastAdDisplayTime: number | undefined;
};

const initialSession: Session = {
  isShowingAd: false,
  resumePending: false,
  pendingSportsTab: false,
  favsChanged: false,
  favsNotKeptTold: false,
  lastSportsFetchMs: 0,
  gridColumns: 3,
  screenWidth: 0,
  appOpenCounter: 0,
  androidInfo: undefined,
  lastAdDisplayTime: undefined,
};

export const session = createObservable<Session>(initialSession);

/**
 * Time of the latest full-screen ad event. It has no value until first written or read; a
 * read before any write takes the current time, so the run's first pacing check finds no
 * time elapsed.
 */
export function lastAdDisplayTime(now: () => number = Date.now): number {
  const at = session.get('lastAdDisplayTime') ?? now();
  session.set('lastAdDisplayTime', at);
  return at;
}

export function useSession<K extends keyof Session>(key: K): Session[K] {
  return useStore(session.at(key));
}

/** A fresh run; for tests only. */
export function resetSessionForTest(): void {
  session.reset(initialSession);
}
