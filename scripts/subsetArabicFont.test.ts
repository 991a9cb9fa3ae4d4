/*
 * Holds the stylesheet, the page, the font package and the committed subset files to one agreement
 * about the Arabic font. The stylesheet and page are read as text and picked apart with regular
 * expressions, and the ranges come from the same helpers the subsetting script prints them with.
 * Ranges are compared as strings for the stylesheet and as expanded code points for coverage.
 * After a font upgrade, the subsets, the stylesheet's ranges and the preload links have to change
 * together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { restRange, unicodeRange } from './arabicFontRanges.mjs';

/**
 * Paths start from the working directory, so the tests must be run from the project's root.
 */
const at = (...parts: string[]) => path.join(process.cwd(), ...parts);
const theme = readFileSync(at('src/app/theme.css'), 'utf8');
const indexHtml = readFileSync(at('index.html'), 'utf8');
const packageDir = at('node_modules/@fontsource/noto-naskh-arabic');
const packageRange: string = JSON.parse(readFileSync(path.join(packageDir, 'unicode.json'), 'utf8')).arabic;

/** The Arabic font's faces in the stylesheet: weight, file and unicode-range of each. */
const faces = [...theme.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
  weight: /font-weight:\s*(\d+)/.exec(body)?.[1],
  file: /url\("([^"]+)"\)/.exec(body)?.[1] ?? '',
  range: /unicode-range:\s*([^;]+);/.exec(body)?.[1].trim(),
  local: [...body.matchAll(/local\("([^"]+)"\)/g)].map((m) => m[1]),
}));

/**
 * Expands a CSS unicode-range into its code points. Each part loses its "U+" and is read as
 * hexadecimal, and a lone value is its own end: "U+0600-0603, U+060C" gives 0x600 to 0x603 and
 * then 0x60c, five numbers.
 */
const codePoints = (range: string) =>
  range.split(',').flatMap((part) => {
    const [a, b = a] = part
      .trim()
      .slice(2)
      .split('-')
      .map((h) => Number.parseInt(h, 16));
    return Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });

describe('the bundled Arabic font', () => {
  it.each(['400', '700'])(
    'weight %s: the subset, the page asks for before its stylesheet, and the full file for the rest',
    (weight) => {
      const own = faces.filter((f) => f.weight === weight);
      // The two faces of a weight are told apart by where their file lies, the project's assets or
      // the package.
      const subset = own.find((f) => f.file.includes('/assets/fonts/'));
      const full = own.find((f) => f.file.includes('@fontsource/'));
      // An exact text comparison: the same range written with other spacing or order fails.
      expect(subset?.range).toBe(unicodeRange);
      expect(full?.range).toBe(restRange(packageRange));
      // No lookup of a system copy: the first screen is laid out in the font it keeps.
      for (const f of [subset, full]) expect(f?.local).toEqual([]);
      // The page's early request is for the very file the face names, as a font (CORS) fetch;
      // any other address would be a second download of it.
      const file = `/assets/fonts/${path.basename(subset?.file ?? '')}`;
      const preload = [...indexHtml.matchAll(/<link\b[^>]*rel="preload"[^>]*>/g)].map((m) => m[0]);
      // Exactly one preload may name the file, with as, type and crossorigin in that order, as the
      // expression reads them from left to right.
      expect(preload.filter((l) => l.includes(`href="${file}"`))).toEqual([
        expect.stringMatching(/as="font"[^>]*type="font\/woff2"[^>]*crossorigin/),
      ]);
    },
  );

  it('the page asks early for the subsets only', () => {
    const early = [...indexHtml.matchAll(/<link\b[^>]*rel="preload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
    // Sorted first, so the order of the links in the page is free.
    expect(early.sort()).toEqual([
      '/assets/fonts/noto-naskh-arabic-core-400.woff2',
      '/assets/fonts/noto-naskh-arabic-core-700.woff2',
    ]);
  });

  it('the subset and the full file together cover the package’s Arabic range, without overlap', () => {
    const core = codePoints(unicodeRange);
    const rest = codePoints(restRange(packageRange));
    // The zero-width joiner, the non-joiner and the left-to-right mark are kept out of the set and
    // count as three entries of the sum. Any other code point found in both ranges would make the
    // set smaller than the sum.
    expect(new Set([...core, ...rest].filter((c) => c !== 0x200c && c !== 0x200d && c !== 0x200e)).size).toBe(
      core.length + rest.length - 3,
    );
    // Equal sets mean that nothing of the package's range is lost and nothing is added to it.
    expect(new Set([...core, ...rest])).toEqual(new Set(codePoints(packageRange)));
  });

  it.each(['400', '700'])(
    'the committed %s subset is a woff2 file much smaller than the full one',
    (weight) => {
      const subset = readFileSync(at(`assets/fonts/noto-naskh-arabic-core-${weight}.woff2`));
      const full = readFileSync(
        path.join(packageDir, `files/noto-naskh-arabic-arabic-${weight}-normal.woff2`),
      );
      // A WOFF2 file starts with these four characters.
      expect(subset.subarray(0, 4).toString('latin1')).toBe('wOF2');
      expect(subset.length).toBeLessThan(full.length / 2);
    },
  );

  it('holds every Arabic letter the app’s own texts use', () => {
    const core = new Set(codePoints(unicodeRange));
    const texts = [
      'تذكير علي رأس الساعة لمشاهدة عناوين الأخبار',
      'لم تختر بعد قنواتك المفضلة',
      'إستلام تنبيهات بالفيديوهات الهامة',
      'تفضيلاتي ١٢٣',
    ];
    // Keeps only U+0600 to U+06FF, so the spaces between words are not demanded of the subset. The
    // digits in the last text, such as ١ (U+0661), are.
    const arabic = [...texts.join('')]
      .map((c) => c.codePointAt(0) ?? 0)
      .filter((c) => c >= 0x600 && c <= 0x6ff);
    expect(arabic.filter((c) => !core.has(c))).toEqual([]);
  });
});
