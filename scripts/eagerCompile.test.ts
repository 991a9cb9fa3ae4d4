/*
 * Runs a real Vite build of a tiny page in a temporary folder and reads the written chunks back,
 * because the hint's place depends on what the build itself puts at the top of the entry.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { eagerCompileHint, eagerCompilePlugin } from './eagerCompile';

const dir = mkdtempSync(join(tmpdir(), 'kavimora-eager-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('eagerCompilePlugin', () => {
  it('puts the hint on the first line of every chunk, ahead of the build’s own prelude in the entry', async () => {
    writeFileSync(join(dir, 'index.html'), '<script type="module" src="/main.js"></script>');
    // A later chunk with a style sheet of its own makes the build open the entry with its dependency map.
    writeFileSync(
      join(dir, 'main.js'),
      'import("./later.js").then((m) => m.run());\nexport const a = () => 1;\n',
    );
    writeFileSync(join(dir, 'later.js'), 'import "./later.css";\nexport function run() { return 2; }\n');
    writeFileSync(join(dir, 'later.css'), 'p { color: red }');
    // Turning configFile off keeps a project config and its plugins out, so the plugin under test
    // is the one added here.
    await build({
      root: dir,
      configFile: false,
      logLevel: 'silent',
      plugins: [eagerCompilePlugin()],
      build: { outDir: join(dir, 'dist'), modulePreload: { polyfill: false } },
    });
    const assets = join(dir, 'dist', 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // Each value is a file's array of lines; a second chunk under the same key would replace the
    // first.
    const firstLines = Object.fromEntries(
      scripts.map((f) => [
        f.startsWith('main') || f.startsWith('index') ? 'entry' : 'later',
        readFileSync(join(assets, f), 'utf8').split('\n'),
      ]),
    );
    expect(firstLines.entry[0]).toBe(eagerCompileHint);
    // Proves the dependency map is in the entry; without it, the first-line check would say
    // nothing about order.
    expect(firstLines.entry.join('\n')).toContain('__vite__mapDeps');
    expect(firstLines.later[0]).toBe(eagerCompileHint);
  });
});
