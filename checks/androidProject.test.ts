// @vitest-environment node
// There is no Android SDK here, so the Android project is checked statically: what a
// Gradle build needs must be present and agree with the web side.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import pkg from '../package.json';
import { gradleVersions, versionCodeOf } from '../scripts/syncAndroidVersion.mjs';

/**
 * Paths are relative to the working directory, so the tests have to run from the repository root.
 * A file that does not exist throws instead of giving an empty text.
 */
const read = (p: string) => readFileSync(p, 'utf8');

describe('Android project', () => {
  // Read while the suite is being collected, so a manifest, build file or bridge source that
  // cannot be read stops the suite before its first test.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const gradle = read('android/app/build.gradle');

  const javaDir = 'android/app/src/main/java/com/kavimora/app';
  const bridge = read(`${javaDir}/KavimoraNativePlugin.java`);

  it('has the application id and the permissions the app needs', () => {
    expect(config.appId).toBe('com.kavimora.app');
    expect(gradle).toContain('applicationId "com.kavimora.app"');
    expect(config.server?.hostname).toBe('com.kavimora.app');
    // The pattern wants android:name straight after the tag name. The list is compared whole, so a
    // newly added permission fails here until it is listed too; sorting makes the order in the
    // manifest irrelevant.
    const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
    // The notification permission is asked at start-up on Android 13 and later.
    expect(permissions.sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
  });

  it('declares the intents the launcher asks about (Android 11 package visibility)', () => {
    // Without a queries block this is an empty text, which yields no intents and fails the
    // comparison below instead of throwing.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    const intents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => {
      // Each intent becomes one text: action android.intent.action.SENDTO with scheme mailto gives
      // "SENDTO mailto". An intent with no scheme gives "undefined" in that place, so it cannot
      // match an expected entry.
      const action = /<action android:name="android\.intent\.action\.(\w+)"/.exec(m[1])?.[1];
      const scheme = /<data android:scheme="(\w+)"/.exec(m[1])?.[1];
      return `${action} ${scheme}`;
    });
    expect(intents.sort()).toEqual(['SENDTO mailto', 'VIEW https', 'VIEW mailto', 'VIEW market']);
    // Every scheme the app's own code asks canOpenUrl about is among them.
    const review = read('src/platform/review/capacitor.ts');
    // These two look for exact source text, so rewording either call, even just its quotes, means
    // updating the check.
    expect(review).toContain("canOpenUrl({ url: 'market://details' })");
    expect(read('src/shell/menuActions.ts')).toContain('`mailto:${');
  });

  it('keeps the backup to a stated decision and the preference store', () => {
    // The comment has to stand directly before the application element, with only white space
    // between.
    expect(manifest).toMatch(/<!-- Backup is on: favourites[\s\S]*?-->\s*<application/);
    expect(manifest).toContain('android:allowBackup="true"');
    for (const rules of ['backup_rules', 'data_extraction_rules']) {
      expect(manifest).toContain(`@xml/${rules}`);
      const xml = read(`android/app/src/main/res/xml/${rules}.xml`);
      const included = [...xml.matchAll(/<include domain="(\w+)" path="([^"]+)"/g)].map(
        (m) => `${m[1]}/${m[2]}`,
      );
      // A set, because data_extraction_rules.xml names the same file once for the cloud and once
      // for device transfer. Any other included path still fails.
      expect(new Set(included)).toEqual(new Set(['sharedpref/CapacitorStorage.xml']));
    }
    // The name the preferences plugin stores under.
    expect(
      read(
        'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
      ),
    ).toContain('DEFAULTS.group = "CapacitorStorage"');
  });

  it('backs up the very file the favourites are written to, to the cloud and to a new phone alike', () => {
    // The file the preferences plugin writes: getSharedPreferences(group) keeps
    // shared_prefs/<group>.xml, and the group is the default unless the app configures one.
    const plugin =
      'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences';
    // Taken from the installed plugin and not written out here, so the expected file name follows
    // the plugin: "CapacitorStorage" gives CapacitorStorage.xml.
    const group = /DEFAULTS\.group = "(\w+)"/.exec(read(`${plugin}/PreferencesConfiguration.java`))?.[1];
    // Without this, a pattern that finds nothing would go on as the file name "undefined.xml" and
    // fail later with a misleading message.
    expect(group).toBeDefined();
    expect(read(`${plugin}/Preferences.java`)).toContain(
      'context.getSharedPreferences(configuration.group, Activity.MODE_PRIVATE)',
    );
    // Git lists the tracked files only, so a new source file is searched once it has been added.
    // The filter drops tests and the empty entry after the last line break.
    const sources = execFileSync('git', ['ls-files', 'src', 'capacitor.config.ts'], { encoding: 'utf8' })
      .split('\n')
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
    // A configured group would move the favourites to another file than the backup rules name. The
    // second half matches any property called group, whatever object it belongs to.
    for (const f of sources) expect(read(f), f).not.toMatch(/Preferences\.configure|\bgroup\s*:/);
    expect(config.plugins).not.toHaveProperty('Preferences');
    // On the phone the settings store, favourites included, is that plugin.
    expect(read('src/platform/nativePlatform.ts')).toMatch(/preferences: capacitorPreferences/);
    // Together these follow a favourite to the disk: the settings key myFavs, the native
    // platform's preference store, and the plugin's set call that writes it.
    expect(read('src/platform/prefs/capacitor.ts')).toMatch(/Preferences\.set\(\{ key, value \}\)/);
    expect(read('src/core/settingsSchema.ts')).toContain("myFavs: { key: 'myFavs'");

    const file = `${group}.xml`;
    // Only the sharedpref domain counts here, and the result stays a list, so a second include in
    // a section fails the comparisons below.
    const includes = (xml: string) =>
      [...xml.matchAll(/<include domain="sharedpref" path="([^"]+)"/g)].map((m) => m[1]);
    // Android 6 to 11.
    expect(includes(read('android/app/src/main/res/xml/backup_rules.xml'))).toEqual([file]);
    // Android 12 and later: each of the two ways, and nothing excludes it again.
    const extraction = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The opening tag may carry attributes. The backslashes are doubled because the pattern is
      // built from a string. A section that is absent gives an empty text and therefore no
      // includes, which fails.
      const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(extraction)?.[1] ?? '';
      expect(includes(body), section).toEqual([file]);
      // Android lets an exclude win over an include of the same file.
      expect(body, section).not.toContain('<exclude');
    }
    // With allowBackup set to false Android would not back up the app to the cloud, whatever the
    // rule files say.
    expect(manifest).not.toMatch(/android:allowBackup="false"|android:fullBackupOnly/);
  });

  it('shares no files: no FileProvider, and the share sheet gets text only', () => {
    expect(manifest).not.toMatch(/<provider[\s>]/);
    expect(existsSync('android/app/src/main/res/xml/file_paths.xml')).toBe(false);
    // The closing brace straight after text is part of the match, so passing files or a url as
    // well fails.
    expect(read('src/platform/share/capacitor.ts')).toMatch(/Share\.share\(\{ text \}\)/);
  });

  it('keeps clear text off in release builds and allows it in debug builds only', () => {
    // Both files carry the same resource name. A debug build takes the one from its own source set
    // in place of the main one, and a release build uses the main one.
    const release = read('android/app/src/main/res/xml/network_security_config.xml');
    const debug = read('android/app/src/debug/res/xml/network_security_config.xml');
    expect(release).toContain('cleartextTrafficPermitted="false"');
    expect(release).not.toContain('cleartextTrafficPermitted="true"');
    expect(debug).toContain('cleartextTrafficPermitted="true"');
    // A release source set could replace the main configuration, and then the checks on it would
    // say nothing about release builds.
    expect(existsSync('android/app/src/release')).toBe(false);
    // Applies to the debug build as well: clear text is the only thing it may loosen.
    for (const nsc of [release, debug]) expect(nsc).not.toMatch(/<certificates src="user"|overridePins/);
  });

  it('takes the Firebase options from the build settings, never from a tracked google-services.json', () => {
    // Compared by the end of the path, so a copy in any folder is found, not just one in
    // android/app.
    const tracked = execFileSync('git', ['ls-files'], { encoding: 'utf8' }).split('\n');
    expect(tracked.filter((f) => f.endsWith('google-services.json'))).toEqual([]);
    // The m flag makes this a whole line of .gitignore. A pattern without a slash ignores the file
    // in every folder.
    expect(read('.gitignore')).toMatch(/^google-services\.json$/m);
    expect(gradle).not.toContain("apply plugin: 'com.google.gms.google-services'");
    // The resource names are the ones the Firebase SDK looks up at start-up. The google-services
    // plugin would normally generate them from its JSON file, so without it build.gradle has to
    // define each one.
    for (const [res, setting] of [
      ['google_app_id', 'VITE_FIREBASE_APP_ID'],
      ['google_api_key', 'VITE_FIREBASE_API_KEY'],
      ['gcm_defaultSenderId', 'VITE_FIREBASE_MESSAGING_SENDER_ID'],
      ['project_id', 'VITE_FIREBASE_PROJECT_ID'],
      ['google_storage_bucket', 'VITE_FIREBASE_STORAGE_BUCKET'],
    ]) {
      // Two layouts pass: the setting on the same line after its resource, or the setting read
      // anywhere earlier in the file, for example into a variable.
      expect(gradle).toMatch(
        new RegExp(
          `resValue "string", "${res}", .*${setting}|${setting}[\\s\\S]*resValue "string", "${res}"`,
        ),
      );
      expect(read('.env.example')).toContain(`${setting}=`);
    }
  });

  it('follows package.json for versionName and versionCode', () => {
    const { versionName, versionCode } = gradleVersions(gradle);
    // The second argument is shown on failure and names the command that brings build.gradle back
    // in step.
    expect(versionName, 'run npm run android:version').toBe(pkg.version);
    expect(versionCode, 'run npm run android:version').toBe(versionCodeOf(pkg.version));
  });

  it('gives every TypeScript method of the local plugin a plugin method in the bridge', () => {
    const ts = read('src/platform/localPlugin/capacitor.ts');
    // The type's body ends at the first closing brace at the start of a line. Only names indented
    // by exactly two spaces count as methods, so nested members are passed over.
    const body = /export type KavimoraNativePlugin = \{([\s\S]*?)\n\};/.exec(ts)?.[1] ?? '';
    const tsMethods = [...body.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]);
    // The annotation has to be bare and directly before the signature. One with arguments, such as
    // a return type, is not matched, and its method would count as absent from the bridge.
    const javaMethods = [...bridge.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(
      (m) => m[1],
    );
    // Guards the pattern above: if the type were laid out differently and nothing matched, the
    // loops would quietly check the fixed list alone.
    expect(tsMethods.length).toBeGreaterThanOrEqual(6);
    // The agreed contract, including the two methods the web side is adding.
    const contract = [
      'initializeFirebase',
      'setNavigationBarColor',
      'setSystemBars',
      'playNotificationSound',
      'getFontScale',
      'getSimCountryIso',
      'httpGet',
      'playClickSound',
      'setAllowedOrientations',
    ];
    // The check goes both ways. First every method the web side may call must exist in Java, then
    // every Java plugin method must be known to the TypeScript type or the list.
    for (const m of [...tsMethods, ...contract]) expect(javaMethods, m).toContain(m);
    for (const m of javaMethods) expect([...tsMethods, ...contract], m).toContain(m);
    // Capacitor pairs the two sides by this name, so it has to be spelled the same in the
    // annotation and in registerPlugin.
    expect(bridge).toContain('@CapacitorPlugin(name = "KavimoraNative")');
    expect(ts).toContain("registerPlugin<KavimoraNativePlugin>('KavimoraNative')");
  });

  it('keeps the bridge thin and the HTTP and orientation logic plain Java that runs on Android 7', () => {
    // The bridge reaches no Android API itself: each capability is a class of its own.
    expect(bridge).not.toMatch(/^import android\./m);
    // A new class that should stay free of Android imports has to be added to this list to be
    // checked.
    const plain = ['HttpGet', 'HttpGetFailure', 'Redirects', 'Base64Text', 'ColorText', 'OrientationRequest'];
    const files = readdirSync(javaDir).filter((f) => f.endsWith('.java'));
    for (const name of plain) {
      expect(files).toContain(`${name}.java`);
      // Code only: comments may well name what the code avoids.
      const src = read(`${javaDir}/${name}.java`).replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      expect(src, name).not.toMatch(/^import (android|androidx|com\.getcapacitor|com\.google)\./m);
      // Java 8 APIs that Android only has from level 26 or later; minSdk is 24.
      expect(src, name).not.toMatch(
        /java\.util\.Base64|String\.join|readAllBytes|java\.nio\.file|List\.of\(|Map\.of\(/,
      );
    }
    // The list of avoided APIs above holds for level 24, so changing the minimum has to fail here
    // and prompt another look at it. The word boundary keeps 240 from passing.
    expect(read('android/variables.gradle')).toMatch(/minSdkVersion = 24\b/);
  });

  it('fakes the orientation request in the adapter test exactly as the JVM test pins it', () => {
    const java = read(`${javaDir}/OrientationRequest.java`);
    // Reads constants with a plain integer value and an indent of four spaces into a table from
    // name to number, which translates the names in the adapter test further down.
    const value = Object.fromEntries(
      [...java.matchAll(/^ {4}static final int (\w+) = (-?\d+);/gm)].map((m) => [m[1], Number(m[2])]),
    );
    // The platform's documented ActivityInfo.SCREEN_ORIENTATION_* values.
    expect(value).toEqual({
      UNSPECIFIED: -1,
      LANDSCAPE: 0,
      PORTRAIT: 1,
      USER: 2,
      REVERSE_LANDSCAPE: 8,
      REVERSE_PORTRAIT: 9,
      USER_LANDSCAPE: 11,
      USER_PORTRAIT: 12,
      FULL_USER: 13,
    });
    const jvm = read('android/native-tests/com/kavimora/app/OrientationRequestTest.java');
    // Takes the number at the start of each line and needs a comma after it, so the Java array
    // must hold one value per line, the last one included. Comments after the comma do no harm.
    const pinned = [
      ...(/int\[\] expected = \{([\s\S]*?)\};/.exec(jvm)?.[1] ?? '').matchAll(/^\s*(-?\d+),/gm),
    ].map((m) => Number(m[1]));
    const ts = read('src/platform/systemUi/capacitor.test.ts');
    // The adapter test lists names and the JVM test lists numbers, so each name is looked up
    // first: 'FULL_USER' becomes 13. A name that is not in the table becomes undefined and fails
    // the comparison.
    const faked = [...(/requestBySet: \[([\s\S]*?)\]/.exec(ts)?.[1] ?? '').matchAll(/'(\w+)'/g)].map(
      (m) => value[m[1]],
    );
    // Without a fixed length, two patterns that both found nothing would compare as equal.
    expect(pinned).toHaveLength(16);
    expect(faked).toEqual(pinned);
  });

  it('offers the app to the TV launcher with a 320 x 180 banner, and requires no touchscreen', () => {
    const activity =
      /<activity[^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest)?.[0] ?? '';
    // Android matches an intent against one filter at a time, so the categories count only when
    // they stand in the same filter as the MAIN action.
    const launcher = [...activity.matchAll(/<intent-filter>([\s\S]*?)<\/intent-filter>/g)]
      .map((m) => m[1])
      .find((f) => f.includes('android.intent.action.MAIN'));
    const categories = [...(launcher ?? '').matchAll(/<category android:name="([^"]+)"/g)].map((m) => m[1]);
    expect(categories).toEqual(
      expect.arrayContaining([
        'android.intent.category.LAUNCHER',
        'android.intent.category.LEANBACK_LAUNCHER',
      ]),
    );

    // On the application or the launcher activity; a drawable in every density it ships in,
    // sized 320 x 180 at xhdpi.
    const banner = /<(?:application|activity)\b[^>]*?android:banner="@drawable\/(\w+)"/.exec(manifest)?.[1];
    expect(banner).toBeDefined();
    const res = 'android/app/src/main/res';
    // Pixels per density-independent pixel. The banner is 160 x 90 of those, which at xhdpi gives
    // 2 x 160 = 320 by 2 x 90 = 180.
    const scale: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    // Collects every file of that name from all drawable folders, with the extension removed,
    // including the .9.png form.
    const found = readdirSync(res)
      .filter((d) => /^drawable(-|$)/.test(d))
      .flatMap((d) => readdirSync(`${res}/${d}`).map((f) => [d, f]))
      .filter(([, f]) => f.replace(/\.(9\.)?\w+$/, '') === banner);
    expect(found.map(([d, f]) => `${d}/${f}`)).toContain(`drawable-xhdpi/${banner}.png`);
    for (const [dir, file] of found) {
      const png = readFileSync(`${res}/${dir}/${file}`);
      // A PNG opens with an eight-byte signature. The header chunk follows with its length and
      // type in four bytes each, so the width starts at byte 16 and the height at byte 20, both
      // big-endian.
      expect(png.subarray(0, 8).toString('hex'), file).toBe('89504e470d0a1a0a');
      // A folder without a density in its name counts as mdpi, as it does for Android.
      // drawable-xxhdpi gives xxhdpi, so 480 x 270 is expected there.
      const density = /-(m|h|xh|xxh|xxxh)dpi\b/.exec(dir)?.[0].slice(1) ?? 'mdpi';
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], `${dir}/${file}`).toEqual([
        160 * scale[density],
        90 * scale[density],
      ]);
    }

    const features = Object.fromEntries(
      [...manifest.matchAll(/<uses-feature android:name="([^"]+)" android:required="(\w+)"/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    // Android assumes a touchscreen is needed unless the manifest says otherwise, and televisions
    // have none.
    expect(features).toMatchObject({
      'android.hardware.touchscreen': 'false',
      'android.software.leanback': 'false',
      'android.hardware.telephony': 'false',
    });
    // The store hides an app from devices that lack a required feature, so no further feature may
    // be marked as required either.
    expect(Object.values(features)).not.toContain('true');
  });

  it('includes every Capacitor plugin the app depends on', () => {
    const settings = read('android/capacitor.settings.gradle');
    // The core and android packages are the runtime and the platform, not plugins, so they are
    // left out.
    const plugins = Object.keys(pkg.dependencies).filter(
      (d) =>
        /^@capacitor(-firebase|-community)?\//.test(d) &&
        !['@capacitor/core', '@capacitor/android'].includes(d),
    );
    // Keeps the loop below from passing with nothing to check.
    expect(plugins.length).toBeGreaterThan(0);
    // The Capacitor command line writes this settings file when it syncs, so a plugin installed
    // without a sync afterwards fails here.
    for (const plugin of plugins) expect(settings, plugin).toContain(`node_modules/${plugin}/android`);
  });

  it('registers the local plugin and ships the trust for old Android', () => {
    // Local plugins must be registered before the bridge starts in super.onCreate.
    expect(read(`${javaDir}/MainActivity.java`)).toMatch(
      /registerPlugin\(KavimoraNativePlugin\.class\);[\s\S]*super\.onCreate\(savedInstanceState\);/,
    );
    const nsc = read('android/app/src/main/res/xml/network_security_config.xml');
    // Each bundled certificate the configuration names must exist as a .pem file in res/raw.
    for (const [, name] of nsc.matchAll(/@raw\/(\w+)/g)) {
      expect(existsSync(`android/app/src/main/res/raw/${name}.pem`), name).toBe(true);
    }
    // The bundled certificates add to the system's own store and must not replace it.
    expect(nsc).toContain('src="system"');
    expect(manifest).toContain('@xml/network_security_config');
    // The ads SDK stops the app at start-up when this entry is absent from the manifest.
    expect(manifest).toContain('com.google.android.gms.ads.APPLICATION_ID');
  });

  it('leaves text scaling to the page: no WebView text zoom, and a font change reaches it as a return', () => {
    const activity = read(`${javaDir}/MainActivity.java`);
    // Android's WebView otherwise enlarges text by the system font size, and a page that scales
    // its own text would be scaled twice.
    expect(activity).toMatch(/getSettings\(\)\.setTextZoom\(100\)/);
    const changes = /android:configChanges="([^"]+)"/.exec(manifest)?.[1].split('|') ?? [];
    // With fontScale listed, Android keeps the activity and its page instead of recreating them
    // when the font size changes.
    expect(changes).toContain('fontScale');
  });

  it('keeps the Capacitor packages on one version', () => {
    const all = { ...pkg.dependencies, ...pkg.devDependencies } as Record<string, string>;
    // The ranges are compared as written in package.json, so "^7.0.0" and "7.0.0" would count as
    // two versions.
    const versions = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android'].map((n) => all[n]));
    expect(versions.size).toBe(1);
  });
});
