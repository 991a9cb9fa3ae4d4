// Shapes and the app's mark, shared by the image scripts.

export const W = [255, 255, 255, 255];
export const RED = [196, 0, 0, 255];
export const inCircle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const inRing = (x, y, cx, cy, r0, r1) => {
  const d = Math.hypot(x - cx, y - cy);
  return d >= r0 && d <= r1;
};
export const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const inTriangle = (x, y, [ax, ay], [bx, by], [cx, cy]) => {
  const d1 = (x - bx) * (ay - by) - (ax - bx) * (y - by);
  const d2 = (x - cx) * (by - cy) - (bx - cx) * (y - cy);
  const d3 = (x - ax) * (cy - ay) - (cx - ax) * (y - ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
export const onSegment = (x, y, ax, ay, bx, by, half) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= half;
};

// A television with a play sign: the app's mark.
export function tvMark(x, y, ox, oy, sz) {
  const u = (x - ox) / sz;
  const v = (y - oy) / sz;
  if (onSegment(u, v, 0.32, 0.05, 0.5, 0.22, 0.03) || onSegment(u, v, 0.68, 0.05, 0.5, 0.22, 0.03)) return W;
  if (inRoundRect(u, v, 0.06, 0.22, 0.94, 0.86, 0.1)) {
    // A red frame around a dark screen with a white play sign.
    if (!inRoundRect(u, v, 0.13, 0.29, 0.87, 0.79, 0.05)) return RED;
    if (inTriangle(u, v, [0.42, 0.4], [0.42, 0.68], [0.64, 0.54])) return W;
    return [24, 24, 24, 255];
  }
  if (inRoundRect(u, v, 0.3, 0.89, 0.7, 0.95, 0.03)) return W;
  return null;
}
