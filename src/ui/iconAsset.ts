/** One shape of a vector icon: its element name and attributes as the bundled file has them. */
export type VectorShape = { tag: string; attrs: Readonly<Record<string, string>> };
/** A Material icon, drawn inline as SVG in the icon's colour. */
export type VectorIcon = { name: string; viewBox: string; shapes: readonly VectorShape[] };
/** A white-on-transparent image, tinted through a mask. */
export type ImageIcon = { name: string; src: string };
/** An icon's drawing and the name it goes by (also shown to tests as data-icon). */
export type IconAsset = VectorIcon | ImageIcon;

const shapeTags = new Set(['path', 'circle', 'rect', 'ellipse', 'polygon', 'polyline']);

/**
 * Reads a bundled SVG file into its view box and flat list of shapes, once, when the module
 * loads. Drawn inline, an icon costs a few elements; as an image (a mask or an <img>) each
 * file would be a document of its own for the browser to make, style and lay out.
 */
export function vectorIcon(name: string, markup: string): VectorIcon {
  const svg = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(markup);
  const viewBox = svg ? /\bviewBox="([^"]+)"/.exec(svg[1])?.[1] : undefined;
  if (!svg || !viewBox) throw new Error(`icon ${name}: not an SVG with a view box`);
  const shapes: VectorShape[] = [];
  const element = /\s*<([a-z]+)((?:\s+[\w:-]+="[^"]*")*)\s*\/>\s*/y;
  const attribute = /([\w:-]+)="([^"]*)"/g;
  let at = 0;
  while (at < svg[2].length) {
    element.lastIndex = at;
    const m = element.exec(svg[2]);
    if (!m || !shapeTags.has(m[1])) throw new Error(`icon ${name}: unexpected markup at ${at}`);
    shapes.push({
      tag: m[1],
      attrs: Object.fromEntries([...m[2].matchAll(attribute)].map((a) => [a[1], a[2]])),
    });
    at = element.lastIndex;
  }
  if (shapes.length === 0) throw new Error(`icon ${name}: no shapes`);
  return { name, viewBox, shapes };
}
