// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { gradleVersions, versionCodeOf, withVersion } from '../scripts/syncAndroidVersion.mjs';

describe('Android version from package.json', () => {
  // Each part has two digits below the major number: 1.2.3 gives 10000 + 200 + 3 = 10203. The last
  // row is the highest code Google Play accepts.
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['0.0.1', 1],
    ['1.99.99', 19999],
    ['2.0.0', 20000],
    ['210000.0.0', 2100000000],
  ])('%s gives versionCode %i', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });

  it('rises with every later release', () => {
    const order = ['0.9.9', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.10.0', '2.0.0'];
    const codes = order.map(versionCodeOf);
    // Sorted as numbers, the codes must keep their order. Equal neighbours would pass that, so the
    // next line rules them out.
    expect([...codes].sort((a, b) => a - b)).toEqual(codes);
    expect(new Set(codes).size).toBe(codes.length);
  });

  // Minor and patch stop at 99, because 1.0.100 would give 10100, the code of 1.1.0. 0.0.0 would
  // give 0, and 210000.0.1 goes past the limit.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.100.0', '1.0.100', '0.0.0', '210000.0.1', ''])(
    'refuses %j',
    (version) => {
      expect(() => versionCodeOf(version)).toThrow();
    },
  );

  it('rewrites only the two version lines of build.gradle', () => {
    // The sample's comment also says versionCode and must come through unchanged.
    const gradle = [
      'android {',
      '    defaultConfig {',
      '        // versionCode follows package.json',
      '        versionCode 1',
      '        versionName "1.0.0"',
      '        minSdkVersion 24',
      '    }',
      '}',
    ].join('\n');
    const after = withVersion(gradle, '1.4.2');
    expect(gradleVersions(after)).toEqual({ versionName: '1.4.2', versionCode: 10402 });
    expect(after.split('\n').filter((l, i) => l !== gradle.split('\n')[i])).toEqual([
      '        versionCode 10402',
      '        versionName "1.4.2"',
    ]);
    // A second run with the same version changes nothing.
    expect(withVersion(after, '1.4.2')).toBe(after);
    expect(() => withVersion('android {}', '1.0.0')).toThrow(/no versionName/);
  });
});
