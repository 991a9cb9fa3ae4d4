import { journal, setDevHook } from '../dev';
import { createBrowserLifecycle } from './browser';
import type { AppLifecycleService } from './types';

/** The browser's life cycle, which tests also drive through kavimoraDev.lifecycle. */
export function createWebLifecycle(): AppLifecycleService {
  const { service, emit } = createBrowserLifecycle(async () => {
    journal('app', 'exit', []);
  });
  setDevHook('pause', () => emit('paused'));
  setDevHook('resume', () => emit('resumed'));
  return service;
}
