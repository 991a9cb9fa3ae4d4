/**
 * Contract for sharing one text, with an optional rectangle to anchor a popover.
 */
export type ShareAnchor = { x: number; y: number; width: number; height: number };

export type ShareSheet = { share(text: string, anchor?: ShareAnchor): Promise<void> };
