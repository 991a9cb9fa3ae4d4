// The code points of the bundled Arabic font's subset, shared by the script that makes it
// (subsetArabicFont.mjs) and the check that src/app/theme.css declares the same ranges.

/** Kept in step with the unicode-range of the subset's @font-face in src/app/theme.css. */
export const coreRanges = [
  [0x060c, 0x060c],
  [0x061b, 0x061f],
  [0x0621, 0x065f],
  [0x0660, 0x066d],
  [0x0670, 0x0671],
  [0x067e, 0x067e],
  [0x0686, 0x0686],
  [0x06a4, 0x06a4],
  [0x06a9, 0x06a9],
  [0x06af, 0x06af],
  [0x06cc, 0x06cc],
  [0x06d4, 0x06d4],
  [0x06f0, 0x06f9],
  [0x200c, 0x200e],
];

const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const cssRange = (ranges) =>
  ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');

/** The subset's unicode-range. */
export const unicodeRange = cssRange(coreRanges);

/** The package's Arabic ranges less the subset's: what its full file still serves. */
export function restRange(packageRange) {
  const rest = [];
  for (const part of packageRange.split(',')) {
    const [a, b = a] = part
      .trim()
      .slice(2)
      .split('-')
      .map((h) => Number.parseInt(h, 16));
    let from = a;
    for (const [c, d] of coreRanges) {
      if (d < from || c > b) continue;
      if (c > from) rest.push([from, c - 1]);
      from = Math.max(from, d + 1);
    }
    if (from <= b) rest.push([from, b]);
  }
  return cssRange(rest);
}
