// @vitest-environment node
import { readFileSync } from 'node:fs';
import { loadConfigFromFile, type Plugin } from 'vite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../capacitor.config';
import { releaseSettings } from '../src/test/releaseSettings';
import { nativeBuildSettingsFile, nativeSettingNames } from './nativeBuildSettings';

/**
 * Follows the Firebase options from the web build to the Android one. Two tests load the project's
 * real Vite configuration under a stubbed environment, run its plugin's generateBundle hook by
 * hand and parse the JSON it emits. The last test reads build.gradle as text and compares it with
 * the file name and setting names the plugin exports, so the two sides cannot drift apart
 * unnoticed. Stubbed variables are process-wide and are therefore undone after each test.
 */
const release = {
  ...releaseSettings,
  VITE_FIREBASE_API_KEY: 'AIzaTestKey',
  VITE_FIREBASE_APP_ID: '1:123:android:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_PROJECT_ID: 'kavimora-test',
};

/** What the project's own Vite configuration writes beside the bundle, for the environment it sees. */
async function writtenBy(mode: string, env: Record<string, string>) {
  // Stubbed before the configuration is loaded, because the plugin is handed its environment when
  // it is created.
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  const loaded = await loadConfigFromFile({ command: 'build', mode, isPreview: false }, 'vite.config.ts');
  // Vite allows nested arrays and falsy entries among plugins, hence flat() and the optional
  // access.
  const plugin = (loaded?.config.plugins ?? [])
    .flat()
    .find((p) => (p as Plugin)?.name === 'native-build-settings') as Plugin;
  const emitted: { fileName?: string; source?: unknown }[] = [];
  // The hook uses nothing of its context but emitFile, so an object with that one method is enough
  // and no bundle has to be built.
  const generate = plugin.generateBundle as unknown as (this: unknown) => void;
  generate.call({ emitFile: (file: { fileName?: string; source?: unknown }) => emitted.push(file) });
  expect(emitted).toHaveLength(1);
  return { fileName: emitted[0].fileName, content: JSON.parse(String(emitted[0].source)) };
}

describe('the settings the native side takes from the web build', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('writes the Firebase options a production build used beside its bundle, and nothing else', async () => {
    const written = await writtenBy('production', release);
    expect(written.fileName).toBe(nativeBuildSettingsFile);
    // Compares the whole content, so one more setting would fail here. The storage bucket is
    // expected as an empty string, not as a missing key.
    expect(written.content).toEqual({
      mode: 'production',
      settings: {
        VITE_FIREBASE_API_KEY: 'AIzaTestKey',
        VITE_FIREBASE_APP_ID: '1:123:android:abc',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
        VITE_FIREBASE_PROJECT_ID: 'kavimora-test',
        VITE_FIREBASE_STORAGE_BUCKET: '',
      },
    });
    // The catalogue's password and key are not written out again.
    expect(JSON.stringify(written.content)).not.toMatch(/1234"|abc-0123456789abcdef/);
  });

  it('says which mode built the bundle, so a release refuses a development one', async () => {
    // With only the app id stubbed, the API key is expected to fall back to an empty string.
    const written = await writtenBy('development', { VITE_FIREBASE_APP_ID: '1:123:android:abc' });
    expect(written.content.mode).toBe('development');
    expect(written.content.settings.VITE_FIREBASE_APP_ID).toBe('1:123:android:abc');
    expect(written.content.settings.VITE_FIREBASE_API_KEY).toBe('');
  });

  it('is where Gradle reads it after cap sync, and a release without the options is refused', () => {
    // The path is relative, so the tests have to run from the project's root.
    const gradle = readFileSync('android/app/build.gradle', 'utf8');
    // cap sync copies webDir into the app's assets/public.
    expect(config.webDir).toBe('dist');
    // Built from the exported constant: renaming the file on the plugin's side alone fails here.
    expect(gradle).toContain(`file('src/main/assets/public/${nativeBuildSettingsFile}')`);
    expect(gradle).toMatch(/webBuild\?\.settings\?\.get\(name\)/);
    expect(gradle).toMatch(/webBuild\.mode != 'production'/);
    // Every option the resources are made of comes from that file.
    for (const name of nativeSettingNames) expect(gradle).toMatch(new RegExp(`buildSetting\\('${name}'\\)`));
    // Push and Analytics cannot start without these four; the release refuses without them.
    const required =
      /\[('VITE_FIREBASE_[^\]]+)\]\.each \{ name ->\s*if \(!buildSetting\(name\)\) releaseProblems/.exec(
        gradle,
      )?.[1];
    // Takes the quoted names out of the Gradle list, in order. If the pattern finds nothing,
    // `required` is undefined and the comparison fails. The storage bucket is not in the list, so
    // a release may go without it.
    expect(required?.split(', ').map((n) => n.replace(/'/g, ''))).toEqual([
      'VITE_FIREBASE_APP_ID',
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_MESSAGING_SENDER_ID',
      'VITE_FIREBASE_PROJECT_ID',
    ]);
    expect(gradle).toMatch(/throw new GradleException\(\s*"Refusing a release build:/);
    // Without this dependency the check could exist in the script and still not run before a
    // release build.
    expect(gradle).toContain(
      "tasks.matching { it.name == 'preReleaseBuild' }.configureEach { dependsOn checkReleaseSettings }",
    );
    // No second source that could disagree with the bundle.
    expect(gradle).not.toMatch(/System\.getenv|eachLine/);
  });
});
