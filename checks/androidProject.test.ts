// @vitest-environment node
// There is no Android SDK here, so the Android project is checked statically: what a
// Gradle build needs must be present and agree with the web side.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json';

const read = (p: string) => readFileSync(p, 'utf8');

describe('Android project', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');

  it('has the application id and the permissions the app needs', () => {
    expect(config.appId).toBe('com.kavimora.app');
    expect(gradle).toContain('applicationId "com.kavimora.app"');
    expect(manifest).toContain('android.permission.INTERNET');
    expect(config.server?.hostname).toBe('com.kavimora.app');
  });

  it('includes every Capacitor plugin the app depends on', () => {
    const settings = read('android/capacitor.settings.gradle');
    const plugins = Object.keys(pkg.dependencies).filter(
      (d) =>
        /^@capacitor(-firebase|-community)?\//.test(d) &&
        !['@capacitor/core', '@capacitor/android'].includes(d),
    );
    expect(plugins.length).toBeGreaterThan(0);
    for (const plugin of plugins) expect(settings, plugin).toContain(`node_modules/${plugin}/android`);
  });

  it('registers the local plugin and ships the trust for old Android', () => {
    expect(read('android/app/src/main/java/com/kavimora/app/MainActivity.java')).toContain(
      'registerPlugin(KavimoraNativePlugin.class)',
    );
    const nsc = read('android/app/src/main/res/xml/network_security_config.xml');
    for (const [, name] of nsc.matchAll(/@raw\/(\w+)/g)) {
      expect(existsSync(`android/app/src/main/res/raw/${name}.pem`), name).toBe(true);
    }
    expect(nsc).toContain('src="system"');
    expect(manifest).toContain('@xml/network_security_config');
    expect(manifest).toContain('com.google.android.gms.ads.APPLICATION_ID');
  });

  it('keeps the Capacitor packages on one version', () => {
    const all = { ...pkg.dependencies, ...pkg.devDependencies } as Record<string, string>;
    const versions = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((n) => all[n]));
    expect(versions.size).toBe(1);
  });
});
