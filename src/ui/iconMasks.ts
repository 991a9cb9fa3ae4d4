import type { ImageIcon } from './iconAsset';

/** The CSS mask that shows an image icon. */
export const maskOf = (src: string) => `url("${src}") center / contain no-repeat`;
/** The class of each image's mask rule, by image address, once registered. */
export const maskClasses = new Map<string, string>();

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
