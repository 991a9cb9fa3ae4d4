import { journal, setDevHook } from '../dev';
import type { AppLifecycleService } from './types';
import { createBrowserLifecycle } from './web';

/** The browser's life cycle, which tests also drive through kavimoraDev.lifecycle. */
export function createWebLifecycle(): AppLifecycleService {
  const { service, emit } = createBrowserLifecycle(async () => {
    journal('app', 'exit', []);
  });
  setDevHook('pause', () => emit('paused'));
  setDevHook('resume', () => emit('resumed'));
  return service;
}
