import type { BannerSize } from './types';

// The SDK computes in single precision; so do we, so that halves round the same way.
const f = Math.fround;

/**
 * The anchored adaptive banner size the Google Mobile Ads SDK picks for a width, given the
 * screen's height in the same orientation (both in dp): a banner-like aspect ratio,
 * never taller than 15 % of the screen height nor 90, never lower than 50.
 */
export function anchoredAdaptiveBannerSize(width: number, screenHeight: number): BannerSize | null {
  const w = Math.trunc(width);
  const h = Math.round(screenHeight);
  if (!(w > 0) || !(h > 0)) return null;
  const cap = Math.min(90, Math.round(f(h * f(0.15))));
  let ideal: number;
  if (w > 655) ideal = Math.round(f(f(w / 728) * 90));
  else if (w > 632) ideal = 81;
  else if (w > 526) ideal = Math.round(f(f(w / 468) * 60));
  else if (w > 432) ideal = 68;
  else ideal = Math.round(f(f(w / 320) * 50));
  return { width: w, height: Math.max(Math.min(ideal, cap), 50) };
}
