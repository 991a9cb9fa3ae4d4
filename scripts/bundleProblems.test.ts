/*
 * Feeds hand-written bundle texts, module ids and chunk records to the two checks, so no build
 * runs. Both return a list of messages, and the tests compare the whole list: an extra message
 * fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { bundleProblems, lateChunkProblems } from './bundleProblems.mjs';

/**
 * The user equals the shippedUser passed below, so the cases run with a development user name that
 * may appear in a bundle.
 */
const credentials = { user: 'irsfglzg_rjj', password: '4821', key: 'dev-0123456789abcdef' };
const check = (files: Record<string, string>, modules: string[] = []) =>
  bundleProblems({ files, modules, credentials, shippedUser: 'irsfglzg_rjj' });

describe('bundleProblems', () => {
  // One message is expected per text, so kavimoraDevConfig must be reported once, through the
  // kavimoraDev it begins with.
  it.each([
    ['the test hook', 'window.kavimoraDev={calls:n}', 'contains "kavimoraDev"'],
    ['the stand-ins configuration', 'window.kavimoraDevConfig||{}', 'contains "kavimoraDev"'],
    ['the ad stand-in', 'e.textContent=`Close ad`', 'contains "Close ad"'],
    ['the development proxy', 'fetch(o+"/yt-proxy/"+h)', 'contains "/yt-proxy/"'],
    ['the development catalogue', '"http://localhost:8787"', 'contains "localhost:8787"'],
    ['the development key', 'k="dev-0123456789abcdef"', 'development credential'],
    ['the development password as a literal', 'pw:`4821`', 'development credential'],
  ])('finds %s', (_what, text, problem) => {
    expect(check({ 'assets/index.js': text })).toEqual([expect.stringContaining(problem)]);
  });

  // 148210 holds the password's digits between a 1 and a 0 and must pass, while the same digits
  // alone in backticks are reported above.
  it.each([
    ['the shipped user name', 'usr:"irsfglzg_rjj"'],
    ['the password digits inside a longer number', 'x=148210'],
    ['an ordinary bundle', 'console.log("Kavimora")'],
  ])('lets %s pass', (_what, text) => {
    expect(check({ 'assets/index.js': text })).toEqual([]);
  });

  it('names development-only modules that have code in the bundle', () => {
    const modules = [
      '/w/src/platform/dev.ts',
      '/w/src/platform/share/standIn.ts',
      '/w/src/platform/share/web.ts',
      '/w/src/platform/standInPlatform.ts',
      '/w/src/core/developmentDefaults.ts',
      '/w/dev/credentials.json',
      '/w/src/core/deployment.ts',
    ];
    // Five of the seven ids come back, in input order; share/web.ts and core/deployment.ts must
    // not be reported.
    expect(check({}, modules)).toEqual([
      'contains the module /w/src/platform/dev.ts',
      'contains the module /w/src/platform/share/standIn.ts',
      'contains the module /w/src/platform/standInPlatform.ts',
      'contains the module /w/src/core/developmentDefaults.ts',
      'contains the module /w/dev/credentials.json',
    ]);
  });
});

describe('lateChunkProblems', () => {
  // A shared chunk has both flags false: it is neither the entry nor the target of a dynamic
  // import.
  const chunk = (fileName: string, facade: string, imports: string[], kind: 'entry' | 'late' | 'shared') => ({
    fileName,
    facadeModuleId: facade,
    imports,
    isEntry: kind === 'entry',
    isDynamicEntry: kind === 'late',
  });
  const entry = chunk('assets/index.js', '/w/index.html', [], 'entry');

  it('names a chunk loaded on demand that imports a chunk besides the first screen', () => {
    // Menu.js and web.js have the same two imports, yet just Menu.js is reported, and for types.js
    // alone, since index.js is the entry.
    const chunks = [
      entry,
      chunk('assets/types.js', '/w/src/platform/share/types.ts', [], 'shared'),
      chunk('assets/Menu.js', '/w/src/shell/MenuPopup.tsx', ['assets/index.js', 'assets/types.js'], 'late'),
      chunk('assets/Search.js', '/w/src/catalogue/SearchScreen.tsx', ['assets/index.js'], 'late'),
      // Capacitor loads its plugins' web implementations itself.
      chunk(
        'assets/web.js',
        '/w/node_modules/@capacitor-firebase/messaging/dist/esm/web.js',
        ['assets/index.js', 'assets/types.js'],
        'late',
      ),
    ];
    expect(lateChunkProblems(chunks)).toEqual(['assets/Menu.js, loaded on demand, imports assets/types.js']);
  });
});
