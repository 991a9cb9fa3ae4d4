// `npm test`: type-check and lint, unit and component tests, JVM tests of the native code and
// a compile of all of it against Capacitor and the Android stand-ins, the production bundle check,
// then the browser tests against the test build in Debian's Chromium, and the phone-mode run.
import { spawnSync } from 'node:child_process';
import { ensureNodeModules } from './ensureDeps.mjs';
import { findChromium } from './findChromium.mjs';

function step(title, cmd, args) {
  console.log(`\n== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(r.status ?? 1);
  }
}

ensureNodeModules();

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    step('Installing Debian chromium', 'sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium >/dev/null',
    ]);
  } else {
    console.error(
      'No Chromium found. Install Debian\'s "chromium" package (sudo apt-get install chromium),\n' +
        'or point KAVIMORA_CHROMIUM at a Chromium executable, then run npm test again.',
    );
    process.exit(1);
  }
}

const npx = 'npx';
step('Type-check and lint', 'npm', ['run', '-s', 'check']);
step('Unit and component tests', npx, ['vitest', 'run']);
// Installs Debian's openjdk-17-jdk-headless when javac is missing and we are root.
step('JVM tests of the native code; every Android class compiled', 'node', ['scripts/jvmTests.mjs']);
step('Production bundle holds no test hook, stand-in or development credential', 'node', [
  'scripts/checkProductionBundle.mjs',
]);
step('Test build', npx, ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
step('Browser tests', npx, ['playwright', 'test']);
// The production bundle behind Capacitor's own bridge script and a stand-in of the Java side.
step('Phone-mode browser tests', npx, ['playwright', 'test', '-c', 'playwright.phone.config.ts']);
console.log('\nAll tests passed.');
