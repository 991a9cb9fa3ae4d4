// Keeps android/app/build.gradle's versionName and versionCode in step with package.json's
// "version", the one place a release number is written. Run by `npm run android:sync`.
//
// versionCode = major * 10000 + minor * 100 + patch, so it rises with every release as Play
// requires (1.0.0 → 10000, 1.2.3 → 10203); minor and patch therefore stay below 100.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const gradlePath = fileURLToPath(new URL('../android/app/build.gradle', import.meta.url));
const packagePath = fileURLToPath(new URL('../package.json', import.meta.url));

/**
 * The Android version code of a release version "major.minor.patch".
 * @param {string} version
 * @returns {number}
 */
export function versionCodeOf(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) throw new Error(`version "${version}" is not major.minor.patch (no pre-release part)`);
  const [major, minor, patch] = m.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must stay below 100`);
  const code = major * 10000 + minor * 100 + patch;
  // Play's ceiling for version codes.
  if (code < 1 || code > 2100000000)
    throw new Error(`version "${version}" gives an unusable version code ${code}`);
  return code;
}

/**
 * The versionName and versionCode written in build.gradle's defaultConfig.
 * @param {string} gradle
 * @returns {{ versionName: string, versionCode: number }}
 */
export function gradleVersions(gradle) {
  const name = /^\s*versionName\s+"([^"]*)"\s*$/m.exec(gradle)?.[1];
  const code = /^\s*versionCode\s+(\d+)\s*$/m.exec(gradle)?.[1];
  if (name === undefined || code === undefined)
    throw new Error('build.gradle has no versionName/versionCode lines');
  return { versionName: name, versionCode: Number(code) };
}

/**
 * build.gradle's text with the versions of the given release version.
 * @param {string} gradle
 * @param {string} version
 * @returns {string}
 */
export function withVersion(gradle, version) {
  gradleVersions(gradle);
  return gradle
    .replace(/^(\s*versionName\s+)"[^"]*"(\s*)$/m, `$1"${version}"$2`)
    .replace(/^(\s*versionCode\s+)\d+(\s*)$/m, `$1${versionCodeOf(version)}$2`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { version } = JSON.parse(readFileSync(packagePath, 'utf8'));
  const before = readFileSync(gradlePath, 'utf8');
  const after = withVersion(before, version);
  if (after !== before) writeFileSync(gradlePath, after);
  const { versionName, versionCode } = gradleVersions(after);
  console.log(`android: versionName ${versionName}, versionCode ${versionCode}`);
}
