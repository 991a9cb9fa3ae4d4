// What must never reach a production bundle, and how to find it in one. Kept apart from the
// build so that the rules themselves are tested.

/** Source modules that only development and test builds may contain. */
export const developmentOnlyModules = [
  /\/src\/platform\/dev\.ts$/,
  /\/src\/platform\/standInPlatform\.ts$/,
  /\/src\/platform\/[^/]+\/standIn\.ts$/,
  /\/src\/core\/developmentDefaults\.ts$/,
  /\/dev\/[^/]+$/,
  /\/e2e\//,
  /\/src\/test\//,
];

/** Texts that only the test hooks, the journal or the stand-ins write. */
export const developmentOnlyTexts = [
  'kavimoraDev', // window.kavimoraDev and window.kavimoraDevConfig
  '/yt-proxy/', // the development server's YouTube proxy
  'Close ad', // the full-screen ad stand-in
  'listing failed', // the playlist stand-in
  'SIM lookup failed',
  'localhost:8787', // the development catalogue
];

const quoted = (value) => new RegExp(`[\`'"]${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\`'"]`);

/**
 * Problems in a built bundle.
 * files: output name to text; modules: ids of the source modules with code in the output;
 * credentials: the development credentials; shippedUser: the user name production ships.
 */
export function bundleProblems({ files, modules, credentials, shippedUser }) {
  const problems = [];
  for (const id of modules) {
    const path = id.replaceAll('\\', '/');
    if (developmentOnlyModules.some((re) => re.test(path))) problems.push(`contains the module ${path}`);
  }
  const secrets = [credentials.password, credentials.key];
  if (credentials.user !== shippedUser) secrets.push(credentials.user);
  for (const [name, text] of Object.entries(files)) {
    for (const t of developmentOnlyTexts) if (text.includes(t)) problems.push(`${name} contains "${t}"`);
    // Short values only count as a whole literal, long ones anywhere.
    for (const s of secrets.filter(Boolean)) {
      if (s.length >= 8 ? text.includes(s) : quoted(s).test(text))
        problems.push(`${name} contains a development credential`);
    }
  }
  return problems;
}

/** Plugins' own web implementations, which Capacitor loads itself, not the app's lazy loader. */
const pluginWebModule = /\/node_modules\/@(capacitor|capacitor-firebase|capacitor-community|capawesome)\//;

/**
 * Chunks the app loads on demand that need another chunk than the first screen's. A failed
 * load is fetched again from a fresh address of its own chunk only; a chunk it imports that
 * failed with it would stay failed in a WebView that remembers failed module fetches.
 * chunks: { fileName, isEntry, isDynamicEntry, facadeModuleId, imports } of the build.
 */
export function lateChunkProblems(chunks) {
  const entries = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const problems = [];
  for (const c of chunks) {
    if (!c.isDynamicEntry || c.isEntry) continue;
    if (pluginWebModule.test((c.facadeModuleId ?? '').replaceAll('\\', '/'))) continue;
    const others = c.imports.filter((name) => !entries.has(name));
    if (others.length > 0) problems.push(`${c.fileName}, loaded on demand, imports ${others.join(', ')}`);
  }
  return problems;
}
