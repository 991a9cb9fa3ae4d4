import { type CSSProperties, createElement } from 'react';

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

const maskOf = (src: string) => `url("${src}") center / contain no-repeat`;
const maskClasses = new Map<string, string>();

/**
 * Gives each of these images' masks one rule in a sheet of the app's own, added before anything
 * is drawn: the long data address is then read once, not once for every element showing the
 * icon. Where constructed sheets are missing, the masks stay inline.
 */
export function registerIconMasks(assets: readonly ImageIcon[]): void {
  const named = new Map<string, string>();
  for (const icon of assets)
    if (!maskClasses.has(icon.src) && !named.has(icon.src))
      named.set(icon.src, `icon-mask-${maskClasses.size + named.size}`);
  const rules = [...named].map(([src, name]) => {
    const mask = maskOf(src);
    return `.${name}{-webkit-mask:${mask};mask:${mask}}`;
  });
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rules.join('\n'));
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  } catch {
    return;
  }
  for (const [src, name] of named) maskClasses.set(src, name);
}

/**
 * A single-colour icon that takes any tint (its CSS `color`): Material icons drawn as inline
 * SVG, and the app's white-on-transparent image assets through a mask.
 */
export function Icon({
  icon,
  size,
  height,
  color,
  label,
  className,
  style,
}: {
  icon: IconAsset;
  /** Width and height, unless `height` is given. */
  size: number;
  height?: number;
  color: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: height ?? size,
    color,
  };
  if ('shapes' in icon)
    return (
      <svg
        className={className}
        {...a11y}
        data-icon={icon.name}
        viewBox={icon.viewBox}
        fill="currentColor"
        // Nothing is drawn outside the view box: without a clip of its own the icon adds no
        // layer of clipping to the page's painting.
        style={{ ...box, overflow: 'visible', ...style }}
      >
        {icon.shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attrs }))}
      </svg>
    );
  const maskClass = maskClasses.get(icon.src);
  return (
    <span
      className={maskClass ? (className ? `${className} ${maskClass}` : maskClass) : className}
      {...a11y}
      data-icon={icon.name}
      style={{
        ...box,
        backgroundColor: 'currentColor',
        ...(maskClass ? null : { WebkitMask: maskOf(icon.src), mask: maskOf(icon.src) }),
        ...style,
      }}
    />
  );
}
