// Browser stand-ins record what the application asks of them and read their starting
// conditions from window.kavimoraDevConfig. Outside production builds the journal is
// reachable as window.kavimoraDev, which browser tests rely on.

import type { StoreRelease } from './update/types';

export type PushData = Record<string, string>;

export type KavimoraDevConfig = {
  androidSdk?: number;
  version?: string;
  build?: string;
  simCountry?: string | null;
  reviewAvailable?: boolean;
  canOpenMail?: boolean;
  textScale?: number;
  /** The store's answer; `storeBuild` alone stands for Google Play, which gives only a build number. */
  update?: StoreRelease;
  ads?: { appOpen?: string; interstitial?: string; banner?: string };
  initialPush?: { data: PushData };
  playlists?: Record<string, { ids: string[]; failAfter?: number }>;
  /** The device is a television [false]. */
  television?: boolean;
  /** Entries written into the preference store before start-up: key to value in its kind. */
  prefs?: Record<string, unknown>;
  /** The screen ignores the app's orientation requests (a large screen on Android 16, split screen) [false]. */
  orientationIgnored?: boolean;
};

export type JournalEntry = { service: string; op: string; args: unknown[] };

export type KavimoraDev = {
  calls: JournalEntry[];
  log: string[];
  prefs(): Record<string, unknown>;
  lifecycle: { pause(): void; resume(): void };
  push: { foreground(data: PushData): void; opened(data: PushData): void };
  ads: { dismiss(): void };
  /** Development builds only: opens the player screen with the given six inputs. */
  openPlayer(inputs: Record<string, string>): void;
};

declare global {
  interface Window {
    kavimoraDevConfig?: KavimoraDevConfig;
    kavimoraDev?: KavimoraDev;
  }
}

type Hooks = {
  prefs: () => Record<string, unknown>;
  pause: () => void;
  resume: () => void;
  pushForeground: (data: PushData) => void;
  pushOpened: (data: PushData) => void;
  dismissAd: () => void;
  openPlayer: (inputs: Record<string, string>) => void;
};

const hooks: Hooks = {
  prefs: () => ({}),
  pause: () => {},
  resume: () => {},
  pushForeground: () => {},
  pushOpened: () => {},
  dismissAd: () => {},
  openPlayer: () => {},
};

const calls: JournalEntry[] = [];
const log: string[] = [];

export function devConfig(): KavimoraDevConfig {
  return (typeof window !== 'undefined' && window.kavimoraDevConfig) || {};
}

export function journal(service: string, op: string, args: unknown[]): void {
  calls.push({ service, op, args });
}

export function journalEntries(): readonly JournalEntry[] {
  return calls;
}

export function recordLogLine(line: string): void {
  log.push(line);
}

/** Stand-ins register the handlers behind window.kavimoraDev here. */
export function setDevHook<K extends keyof Hooks>(name: K, fn: Hooks[K]): void {
  hooks[name] = fn;
}

/** Exposes window.kavimoraDev; called once at start, never in production builds. */
export function exposeDevHooks(): void {
  if (typeof window === 'undefined') return;
  window.kavimoraDev = {
    calls,
    log,
    prefs: () => hooks.prefs(),
    lifecycle: { pause: () => hooks.pause(), resume: () => hooks.resume() },
    push: { foreground: (d) => hooks.pushForeground(d), opened: (d) => hooks.pushOpened(d) },
    ads: { dismiss: () => hooks.dismissAd() },
    openPlayer: (inputs) => hooks.openPlayer(inputs),
  };
}
