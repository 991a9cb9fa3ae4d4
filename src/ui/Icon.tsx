import type { CSSProperties } from 'react';
import type { IconAsset } from './icons';

const maskOf = (src: string) => `url("${src}") center / contain no-repeat`;
const maskClasses = new Map<string, string>();

/**
 * Gives each of these icons' masks one rule in a sheet of the app's own, added before anything
 * is drawn: the long data address is then read once, not once for every element showing the
 * icon. Where constructed sheets are missing, the masks stay inline.
 */
export function registerIconMasks(assets: readonly IconAsset[]): void {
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
 * A single-colour icon drawn through a mask, so one asset takes any tint: Material icons
 * (SVG) and the app's white-on-transparent image assets alike.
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
  /** Width and height, unless `height` is given (then width follows the asset's ratio). */
  size: number;
  height?: number;
  color: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}) {
  const maskClass = maskClasses.get(icon.src);
  const a11y = label ? ({ role: 'img', 'aria-label': label } as const) : ({ 'aria-hidden': true } as const);
  return (
    <span
      className={maskClass ? (className ? `${className} ${maskClass}` : maskClass) : className}
      {...a11y}
      data-icon={icon.name}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: height ?? size,
        backgroundColor: color,
        ...(maskClass ? null : { WebkitMask: maskOf(icon.src), mask: maskOf(icon.src) }),
        ...style,
      }}
    />
  );
}
