export type ShareAnchor = { x: number; y: number; width: number; height: number };

export type ShareSheet = { share(text: string, anchor?: ShareAnchor): Promise<void> };

/** The anchor for a sheet opened from an element: its rectangle in global coordinates. */
export function anchorOf(el: Element | null | undefined): ShareAnchor {
  const r = el?.getBoundingClientRect();
  return { x: r?.left ?? 0, y: r?.top ?? 0, width: r?.width ?? 0, height: r?.height ?? 0 };
}
