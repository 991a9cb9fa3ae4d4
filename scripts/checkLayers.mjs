// Imports point down only: app → features → ui → core → platform. A feature never imports
// another feature. Run by `npm run check`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const src = join(root, 'src');
const features = ['shell', 'catalogue', 'player', 'ads', 'push'];
const rank = { platform: 0, core: 1, ui: 2, feature: 3, app: 4 };

/** The layer a source file belongs to, or null for files outside the layers (entry, tests' helpers). */
function layerOf(file) {
  const top = relative(src, file).split(/[\\/]/)[0];
  if (top === 'platform' || top === 'core' || top === 'ui' || top === 'app') return { layer: top, name: top };
  if (features.includes(top)) return { layer: 'feature', name: top };
  return null;
}

function sources(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...sources(p));
    else if (
      /\.(ts|tsx)$/.test(name) &&
      !/\.(test|browser\.test)\.tsx?$/.test(name) &&
      !name.endsWith('.d.ts')
    )
      out.push(p);
  }
  return out;
}

const pluginPackage = /^@(capacitor(?!\/core$)|capacitor-firebase|capacitor-community|capawesome)\//;

const importPattern = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;

export function layerProblems(files = sources(src)) {
  const problems = [];
  for (const file of files) {
    const from = layerOf(file);
    if (!from) continue;
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(importPattern)) {
      const spec = m[1] ?? m[2];
      // Only a service's Capacitor adapter talks to a plugin; the rest of the app reaches it
      // through the contract. Capacitor's core (which platform it is) is not a plugin.
      if (pluginPackage.test(spec) && !file.endsWith(`${sep}capacitor.ts`))
        problems.push(
          `${relative(root, file)} imports ${spec}: only a capacitor.ts adapter may import a plugin`,
        );
      if (!spec.startsWith('.')) continue;
      const target = resolve(dirname(file), spec);
      if (!target.startsWith(src)) continue;
      const to = layerOf(target);
      if (!to) continue;
      const where = `${relative(root, file)} imports ${spec}`;
      if (rank[to.layer] > rank[from.layer])
        problems.push(`${where}: ${from.name} may not import ${to.name}`);
      else if (from.layer === 'feature' && to.layer === 'feature' && from.name !== to.name)
        problems.push(`${where}: a feature may not import another feature (${to.name})`);
    }
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const problems = layerProblems();
  if (problems.length > 0) {
    console.error(`Imports that point the wrong way:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
}
