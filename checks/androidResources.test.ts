// @vitest-environment node
// The Android resources, checked statically (there is no SDK here): every reference resolves,
// notifications have an icon Android can draw, a colour and channels of the app's own.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { tvMarkPaths } from '../scripts/artwork.mjs';
import { palette } from '../src/ui/palette';

const read = (p: string) => readFileSync(p, 'utf8');
const appRes = 'android/app/src/main/res';
// Capacitor's own resources, which the app's styles build on.
const libraryRes = 'node_modules/@capacitor/android/capacitor/src/main/res';
const javaDir = 'android/app/src/main/java/com/kavimora/app';
/**
 * Shared by the tests and by metaData; it is read once, when the module loads.
 */
const manifest = read('android/app/src/main/AndroidManifest.xml');

/** Values of a kind ("string", "color") declared in the res/values* folders of a res tree. */
function values(res: string, kind: string): Map<string, string> {
  // One map covers all values folders, so a name declared in several of them keeps the value read
  // last. Text that contains nested tags is not matched.
  const found = new Map<string, string>();
  for (const dir of readdirSync(res).filter((d) => /^values(-|$)/.test(d))) {
    for (const file of readdirSync(`${res}/${dir}`)) {
      const xml = read(`${res}/${dir}/${file}`);
      for (const m of xml.matchAll(
        new RegExp(`<${kind}\\b[^>]*\\bname="(\\w+)"[^>]*>([^<]*)</${kind}>`, 'g'),
      ))
        found.set(m[1], m[2]);
    }
  }
  return found;
}

/** Files of a resource folder type ("drawable", "mipmap", "xml") by name, with their paths. */
function files(res: string, type: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const dir of readdirSync(res).filter((d) => d === type || d.startsWith(`${type}-`))) {
    for (const file of readdirSync(`${res}/${dir}`)) {
      // Gives the name Android refers to: icon.png becomes icon and box.9.png becomes box.
      const name = file.replace(/\.(9\.)?\w+$/, '');
      // The same name in several density folders collects all its paths under one key.
      found.set(name, [...(found.get(name) ?? []), `${res}/${dir}/${file}`]);
    }
  }
  return found;
}

/**
 * Looks in the app's resources first, then in Capacitor's. A reference that does not fit the
 * pattern leaves the type undefined, finds no folder and so counts as unresolved.
 */
function resolves(ref: string): boolean {
  const [, type, name] = /^@(\w+)\/(\w+)$/.exec(ref) ?? [];
  return [appRes, libraryRes].some((res) => {
    if (type === 'string' || type === 'color') return values(res, type).has(name);
    // Underscores are turned into dots before the search, so AppTheme_NoActionBar is looked up as
    // AppTheme.NoActionBar. Only values/styles.xml is searched.
    if (type === 'style')
      return read(`${res}/values/styles.xml`).includes(`<style name="${name.replace(/_/g, '.')}"`);
    return files(res, type).has(name);
  });
}

/**
 * Group 1 of the match tells whether the entry uses value or resource, group 2 holds its content;
 * an absent entry gives null. The dots are escaped so that they match only dots.
 */
const metaData = (name: string) =>
  new RegExp(
    `<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+android:(value|resource)="([^"]+)"`,
  ).exec(manifest);

/**
 * Path and content of each XML resource. The path is kept for failure messages, and images are
 * dropped before anything is read as text.
 */
const appXml = () =>
  [
    ...files(appRes, 'drawable'),
    ...files(appRes, 'mipmap'),
    ...files(appRes, 'xml'),
    ...files(appRes, 'values'),
  ]
    .flatMap(([, paths]) => paths)
    .filter((p) => p.endsWith('.xml'))
    .map((p) => [p, read(p)] as const);

describe('Android resources', () => {
  it('resolves every resource the manifest and the resource files refer to', () => {
    const sources = [['AndroidManifest.xml', manifest] as const, ...appXml()];
    // Counted so that a pattern that stops matching fails at the end instead of passing with
    // nothing checked.
    let checked = 0;
    for (const [path, xml] of sources) {
      for (const m of xml.matchAll(/"(@(?:drawable|mipmap|color|string|xml|style)\/\w+)"|>(@\w+\/\w+)</g)) {
        const ref = m[1] ?? m[2];
        expect(resolves(ref), `${ref} in ${path}`).toBe(true);
        checked++;
      }
    }
    expect(checked).toBeGreaterThan(15);
  });

  it('ships no drawable that nothing uses', () => {
    // Every entry of the folder is read as a file, so a subfolder here would make the read throw.
    const java = readdirSync(javaDir)
      .map((f) => read(`${javaDir}/${f}`))
      .join('\n');
    // The drawables' own XML is searched too, so one that is used only inside another counts as
    // used.
    const users = [manifest, java, ...appXml().map(([, xml]) => xml)].join('\n');
    for (const name of files(appRes, 'drawable').keys()) {
      expect(users.includes(`@drawable/${name}`) || users.includes(`R.drawable.${name}`), name).toBe(true);
    }
  });

  it('gives messages shown in the background a status-bar icon, the accent colour and a channel of the app', () => {
    const icon = metaData('com.google.firebase.messaging.default_notification_icon');
    const colour = metaData('com.google.firebase.messaging.default_notification_color');
    const channel = metaData('com.google.firebase.messaging.default_notification_channel_id');
    // Firebase reads the icon and colour as resource ids, the channel as a text.
    expect([icon?.[1], colour?.[1], channel?.[1]]).toEqual(['resource', 'resource', 'value']);
    expect(icon?.[2]).toBe('@drawable/ic_notification');
    // Follows the reference to its value: the prefix is cut off and the rest looked up among the
    // colours. An absent entry ends as undefined and fails the comparison.
    expect(values(appRes, 'color').get(colour?.[2].replace('@color/', '') ?? '')).toBe(palette.signalRed);
    const strings = values(appRes, 'string');
    expect(channel?.[2]).toMatch(/^@string\//);
    // The manifest holds a reference, not the id itself. If no channel with this id exists,
    // Firebase falls back to a basic channel of its own, so the id has to be one of those created
    // at start-up.
    const defaultChannel = strings.get(channel?.[2].replace('@string/', '') ?? '');
    expect(defaultChannel).toBe('general');
  });

  it('creates one channel per kind of message at start-up, named in Arabic', () => {
    const source = read(`${javaDir}/NotificationChannels.java`);
    const strings = values(appRes, 'string');
    // Reads each run of three string resources that closes a call, in the order id, name,
    // description, and replaces the resource names with their texts. Changing that order in the
    // Java code breaks the reading.
    const created = [
      ...source.matchAll(/R\.string\.(\w+),\s*R\.string\.(\w+),\s*R\.string\.(\w+)\s*\)/g),
    ].map(([, id, name, description]) => ({
      id: strings.get(id),
      name: strings.get(name) ?? '',
      description: strings.get(description) ?? '',
    }));
    // The kinds of message: the topics the app subscribes to, and the general channel for the rest.
    const topics = read('src/push/topics.ts');
    // The opening quote or backtick is part of the search text, so the topic must begin a literal.
    // Two topics share sports_alerts, which is why four kinds need only three channels.
    const kinds = [
      { topic: "'hourlyChime'", channel: 'hourly_reminder' },
      { topic: '`football_hot_', channel: 'sports_alerts' },
      { topic: "'football_hot_all'", channel: 'sports_alerts' },
      { topic: null, channel: 'general' },
    ];
    for (const { topic, channel } of kinds) {
      if (topic) expect(topics).toContain(topic);
      expect(created.map((c) => c.id)).toContain(channel);
    }
    // Creating a channel with an id already in use updates the first one instead of adding
    // another, so the ids must differ.
    expect(new Set(created.map((c) => c.id)).size).toBe(created.length);
    expect(created).toHaveLength(3);
    for (const { id, name, description } of created) {
      // Only characters of the Arabic block and spaces pass. At least one is needed, so a text
      // that could not be found, held here as an empty string, fails too.
      expect(name, id).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(description, id).toMatch(/^[\u0600-\u06FF ]+$/);
    }
    // Channels exist only from Android 8; minSdk is 24.
    expect(source).toMatch(/if \(Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.O\) return;/);
    expect(source).toMatch(/@RequiresApi\(Build\.VERSION_CODES\.O\)\s+private static NotificationChannel/);
    // At every start, also on a phone whose WebView cannot be made.
    const activity = read(`${javaDir}/MainActivity.java`);
    // Nothing but comment lines may stand between the two calls.
    expect(activity).toMatch(
      /super\.onCreate\(savedInstanceState\);\s*(\/\/.*\s*)*NotificationChannels\.create\(this\);/,
    );
    // The activity returns early when it has no bridge, so the channels must be created before the
    // first return.
    expect(activity.indexOf('NotificationChannels.create')).toBeLessThan(activity.indexOf('return;'));
  });

  it('draws the status-bar icon and the themed launcher icon from the mark in one colour', () => {
    // The last three numbers go to tvMarkPaths unchanged. In both rows twice the first plus the
    // third gives the side: 2 + 2 + 20 = 24 and 27 + 27 + 54 = 108.
    for (const [name, side, box] of [
      ['ic_notification', 24, [2, 2, 20]],
      ['ic_launcher_monochrome', 108, [27, 27, 54]],
    ] as const) {
      const xml = read(`${appRes}/drawable/${name}.xml`);
      expect(xml, name).toContain(`android:viewportWidth="${side}"`);
      expect(xml, name).toContain(`android:viewportHeight="${side}"`);
      // Android takes the shape from the alpha alone: one opaque colour, no gradient, no stroke.
      expect(new Set([...xml.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]))).toEqual(
        new Set(['#FFFFFFFF']),
      );
      expect(xml).not.toMatch(/gradient|strokeColor|aapt:attr/);
      // As scripts/make-android-art.mjs draws it.
      const drawn = [...xml.matchAll(/android:pathData="([^"]+)"/g)].map((m) => m[1]);
      // Compared path by path and in order, so both drawables have to be generated again whenever
      // the mark changes.
      expect(drawn).toEqual(tvMarkPaths(...box).map((p) => p.d));
    }
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      expect(read(`${appRes}/mipmap-anydpi-v26/${icon}.xml`)).toContain(
        '<monochrome android:drawable="@drawable/ic_launcher_monochrome"/>',
      );
    }
  });

  it('keeps the page alive through a change of language and paints no white before it', () => {
    // For an activity that lists a change here Android does not recreate it, so the page keeps its
    // state.
    const changes = /android:configChanges="([^"]+)"/.exec(manifest)?.[1].split('|') ?? [];
    // Switching between a left-to-right and a right-to-left language changes both.
    expect(changes).toEqual(expect.arrayContaining(['locale', 'layoutDirection']));
    // The WebView, the window behind it and the launcher icon each keep a copy of this colour, so
    // a change in the palette has to be carried to all three.
    expect(config.backgroundColor).toBe(palette.nearBlack);
    expect(values(appRes, 'color').get('app_background')).toBe(palette.nearBlack);
    expect(values(appRes, 'color').get('ic_launcher_background')).toBe(palette.nearBlack);
    expect(read(`${appRes}/values/styles.xml`)).toMatch(
      /<style name="AppTheme\.NoActionBar"[\s\S]*?<item name="android:windowBackground">@color\/app_background<\/item>[\s\S]*?<\/style>/,
    );
  });

  it('shows Capacitor\'s own "no WebView" screen rather than crashing without a bridge', () => {
    // Line comments are removed first, so a comment that mentions getBridge() cannot fail the
    // check.
    const activity = read(`${javaDir}/MainActivity.java`).replace(/\/\/.*$/gm, '');
    // BridgeActivity leaves the bridge null when the WebView cannot be made.
    const base = read(
      'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/BridgeActivity.java',
    );
    // The null check in the activity relies on this behaviour of the installed Capacitor, so an
    // update that changes it shows up here.
    expect(base).toMatch(/setContentView\(R\.layout\.no_webview\);\s*return;/);
    expect(activity).not.toMatch(/getBridge\(\)\./);
    expect(activity).toMatch(/if \(bridge == null \|\| bridge\.getWebView\(\) == null\) return;/);
  });

  it('pins the ads SDK to the release of the line the ads plugin asks for', () => {
    const plugin = read('node_modules/@capacitor-community/admob/android/build.gradle');
    // Takes the fallback version from the plugin's build file, the one it uses when the project
    // sets none.
    const asked =
      /playServicesAdsVersion = project\.hasProperty\('playServicesAdsVersion'\) \? rootProject\.ext\.playServicesAdsVersion : '([^']+)'/.exec(
        plugin,
      )?.[1];
    // Fixed on purpose: a plugin update that asks for another line fails here, and the pinned
    // version has to be chosen anew.
    expect(asked).toBe('25.4.+');
    const pinned = /playServicesAdsVersion = '([^']+)'/.exec(read('android/variables.gradle'))?.[1] ?? '';
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    // Only the plus is removed and the dot stays, so the prefix is "25.4.": 25.4.0 passes and
    // 25.40.0 does not.
    expect(pinned.startsWith((asked ?? '').replace('+', ''))).toBe(true);
    // A plus at the end is Gradle's dynamic version, which can resolve to a different release from
    // one build to the next.
    expect(existsSync('android/app/build.gradle') && read('android/app/build.gradle')).not.toMatch(/\+['"]/);
  });
});
