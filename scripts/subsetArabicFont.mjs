// Writes the Arabic font subsets the app bundles (assets/fonts), from @fontsource/noto-naskh-arabic:
// the Arabic letters, marks, digits and punctuation that Arabic and Persian text uses, which is
// what the app's own texts and the catalogue's names are written in. Rarer Arabic characters
// fall to the package's full Arabic file, which the browser fetches only when one is on screen.
//
//   node scripts/subsetArabicFont.mjs          after upgrading the font package
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { coreRanges, restRange, unicodeRange } from './arabicFontRanges.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules/@fontsource/noto-naskh-arabic/files');
const out = path.join(root, 'assets/fonts');

const text = coreRanges
  .flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i)))
  .join('');
for (const weight of [400, 700]) {
  const file = `noto-naskh-arabic-arabic-${weight}-normal.woff2`;
  const full = readFileSync(path.join(source, file));
  const subset = await subsetFont(full, text, { targetFormat: 'woff2' });
  const target = path.join(out, `noto-naskh-arabic-core-${weight}.woff2`);
  writeFileSync(target, subset);
  console.log(`${path.relative(root, target)}: ${full.length} → ${subset.length} bytes`);
}
const packageRange = JSON.parse(readFileSync(path.join(source, '../unicode.json'), 'utf8')).arabic;
console.log(`subset unicode-range: ${unicodeRange}`);
console.log(`full file unicode-range: ${restRange(packageRange)}`);
