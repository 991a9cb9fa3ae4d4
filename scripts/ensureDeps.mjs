// Installs the npm packages from the lock when node_modules is missing.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureNodeModules() {
  if (existsSync('node_modules/.package-lock.json')) return;
  console.log('Installing npm packages from package-lock.json …');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
