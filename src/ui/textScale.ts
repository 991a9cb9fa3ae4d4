// The system's text scale, applied by the app itself: the WebView's own text zoom stays at
// 100 %, so that texts the system scale must not touch (the overflow menu's labels) keep
// their size. Every other text takes its size through scaledFont, which multiplies by the
// factor held in the --text-scale variable of the root element.

let current = 1;

/** A sound factor: finite and positive, anything else counts as the default size. */
function sound(t: number): number {
  return Number.isFinite(t) && t > 0 ? t : 1;
}

/** The factor in force: what the display service reported last. */
export function textScale(): number {
  return current;
}

export function setTextScale(t: number): void {
  current = sound(t);
  document.documentElement.style.setProperty('--text-scale', String(current));
}

/** A CSS font size of `px` logical pixels that follows the system text scale. */
export function scaledFont(px: number): string {
  return `calc(${px}px * var(--text-scale, 1))`;
}
