import type { ShareAnchor } from '../platform/share/types';

/**
 * An element's rectangle in global coordinates; an empty one at the origin without an element.
 * The pages measure with it, which keeps it in the first screen's chunk: the menu and the player
 * use it too, and a chunk loaded later must need no other chunk than that one (`lazyModule`).
 */
export function elementRect(el: Element | null | undefined): ShareAnchor {
  const r = el?.getBoundingClientRect();
  return { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
}
