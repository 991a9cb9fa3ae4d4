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

/**
 * The mark in one colour as vector path data, in a box at (ox, oy) of side sz: the status-bar
 * icon and the themed launcher icon, which Android draws from the shape alone. Each shape is a
 * path of its own, since overlapping parts of one path would cut holes in each other.
 */
export function tvMarkPaths(ox, oy, sz) {
  const n = (t) => String(Math.round(t * 1000) / 1000);
  const x = (u) => n(ox + u * sz);
  const y = (v) => n(oy + v * sz);
  const roundRect = (x0, y0, x1, y1, r) => {
    const a = `A${n(r * sz)},${n(r * sz)} 0 0 1 `;
    return (
      `M${x(x0 + r)},${y(y0)}H${x(x1 - r)}${a}${x(x1)},${y(y0 + r)}V${y(y1 - r)}${a}${x(x1 - r)},${y(y1)}` +
      `H${x(x0 + r)}${a}${x(x0)},${y(y1 - r)}V${y(y0 + r)}${a}${x(x0 + r)},${y(y0)}Z`
    );
  };
  // A stroke of half-width `half` with round ends, as a closed outline.
  const capsule = (ax, ay, bx, by, half) => {
    const len = Math.hypot(bx - ax, by - ay);
    const [nx, ny] = [((ay - by) / len) * half, ((bx - ax) / len) * half];
    const a = `A${n(half * sz)},${n(half * sz)} 0 0 0 `;
    return (
      `M${x(ax + nx)},${y(ay + ny)}L${x(bx + nx)},${y(by + ny)}${a}${x(bx - nx)},${y(by - ny)}` +
      `L${x(ax - nx)},${y(ay - ny)}${a}${x(ax + nx)},${y(ay + ny)}Z`
    );
  };
  return [
    // Frame and play sign: the screen inside the frame is a hole, the sign inside it filled again.
    {
      d: `${roundRect(0.06, 0.22, 0.94, 0.86, 0.1)}${roundRect(0.13, 0.29, 0.87, 0.79, 0.05)}M${x(0.42)},${y(0.4)}L${x(0.64)},${y(0.54)}L${x(0.42)},${y(0.68)}Z`,
      evenOdd: true,
    },
    { d: capsule(0.32, 0.05, 0.5, 0.22, 0.03) },
    { d: capsule(0.68, 0.05, 0.5, 0.22, 0.03) },
    { d: roundRect(0.3, 0.89, 0.7, 0.95, 0.03) },
  ];
}

const onArc = (x, y, cx, cy, r, a0, a1, half) => {
  const a = Math.atan2(y - cy, x - cx);
  if (a >= a0 && a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) <= half;
  const end = (t) => Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t))) <= half;
  return end(a0) || end(a1);
};

// A geometric stroke alphabet, just the letters of the name: units of the capital's height,
// y down from the cap line to the baseline at 1, lower case from 0.38; strokes of width 2 * S.
const S = 0.08;
const X = 0.38 + S; // centre of a stroke's end at the x-height
const B = 1 - S; // centre of a stroke's end at the baseline
const bowl = (cx) => (u, v) => inRing(u, v, cx, 0.69, 0.31 - 2 * S, 0.31);
const glyphs = {
  K: [
    0.68,
    [
      (u, v) => onSegment(u, v, S, S, S, B, S),
      (u, v) => onSegment(u, v, 0.6, S, S, 0.6, S),
      (u, v) => onSegment(u, v, 0.27, 0.42, 0.62, B, S),
    ],
  ],
  a: [0.66, [bowl(0.31), (u, v) => onSegment(u, v, 0.62 - S, X, 0.62 - S, B, S)]],
  v: [0.62, [(u, v) => onSegment(u, v, S, X, 0.31, B, S) || onSegment(u, v, 0.31, B, 0.62 - S, X, S)]],
  i: [0.16, [(u, v) => onSegment(u, v, S, X, S, B, S), (u, v) => inCircle(u, v, S, 0.2, S * 1.15)]],
  m: [
    0.96,
    [
      (u, v) => onSegment(u, v, S, X, S, B, S),
      ...[S, 0.48].map((x0) => (u, v) => onArc(u, v, x0 + 0.2, 0.66, 0.2, -Math.PI, 0, S)),
      (u, v) => onSegment(u, v, 0.48, 0.66, 0.48, B, S),
      (u, v) => onSegment(u, v, 0.96 - S, 0.66, 0.96 - S, B, S),
    ],
  ],
  o: [0.62, [bowl(0.31)]],
  r: [
    0.46,
    [
      (u, v) => onSegment(u, v, S, X, S, B, S),
      (u, v) => onArc(u, v, S + 0.23, 0.69, 0.23, -Math.PI, -Math.PI / 3, S),
    ],
  ],
};
const letterGap = 0.14;

/** The width of a word in units of its capital's height. */
export const wordWidth = (word) =>
  [...word].reduce((w, c) => w + glyphs[c][0], 0) + letterGap * (word.length - 1);

/** Whether (x, y) lies on the word drawn with its cap line at (ox, oy), `height` tall. */
export function inWord(x, y, ox, oy, height, word) {
  const v = (y - oy) / height;
  if (v < 0 || v > 1) return false;
  let u = (x - ox) / height;
  for (const c of word) {
    const [width, strokes] = glyphs[c];
    if (u >= -S && u <= width + S && strokes.some((stroke) => stroke(u, v))) return true;
    u -= width + letterGap;
  }
  return false;
}
