// Draws the app's image assets (simple original artwork) into assets/images/.
// Tinted icons are white on transparent, so a tint replaces their colour.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { inCircle, inRing, inRoundRect, onSegment, RED, tvMark, W } from './artwork.mjs';
import { encodePng, paint } from './png.mjs';

const images = {
  'splash_logo.png': [512, 512, (x, y) => tvMark(x, y, 0, 0, 1)],
  // App-bar logo: the mark beside three bars that stand for the name, on a wide canvas.
  'kavimora.png': [
    440,
    88,
    (x, y) => {
      const mark = tvMark(x * 5, y, 0, 0, 1);
      if (mark) return mark;
      const u = x * 5;
      if (inRoundRect(u, y, 1.15, 0.3, 4.8, 0.44, 0.07)) return W;
      if (inRoundRect(u, y, 1.15, 0.54, 3.9, 0.68, 0.07)) return [187, 187, 187, 255];
      if (inRoundRect(u, y, 1.15, 0.78, 2.9, 0.86, 0.04)) return RED;
      return null;
    },
  ],
  'broadcast.png': [
    96,
    96,
    (x, y) => {
      if (inCircle(x, y, 0.5, 0.5, 0.1)) return W;
      const a = Math.abs(Math.atan2(y - 0.5, x - 0.5));
      const side = a < Math.PI / 4 || a > (3 * Math.PI) / 4;
      if (side && (inRing(x, y, 0.5, 0.5, 0.22, 0.3) || inRing(x, y, 0.5, 0.5, 0.38, 0.46))) return W;
      return null;
    },
  ],
  'music_icon.png': [
    96,
    96,
    (x, y) => {
      if (inCircle(x, y, 0.3, 0.76, 0.14) || inCircle(x, y, 0.74, 0.66, 0.14)) return W;
      if (onSegment(x, y, 0.42, 0.76, 0.42, 0.18, 0.045) || onSegment(x, y, 0.86, 0.66, 0.86, 0.1, 0.045))
        return W;
      if (onSegment(x, y, 0.42, 0.2, 0.86, 0.1, 0.07)) return W;
      return null;
    },
  ],
  'quran_icon.png': [
    96,
    96,
    (x, y) => {
      // An open book on a stand.
      const page = (cx) => inRoundRect(x, y, cx - 0.2, 0.18 + Math.abs(x - 0.5) * 0.12, cx + 0.2, 0.66, 0.04);
      if (onSegment(x, y, 0.5, 0.2, 0.5, 0.7, 0.015)) return null;
      if (page(0.29) || page(0.71)) return W;
      if (onSegment(x, y, 0.18, 0.9, 0.82, 0.7, 0.05) || onSegment(x, y, 0.18, 0.7, 0.82, 0.9, 0.05))
        return W;
      return null;
    },
  ],
  'football_icon.png': [
    96,
    96,
    (x, y) => {
      if (!inCircle(x, y, 0.5, 0.5, 0.44)) return null;
      // A central pentagon and seams, cut out of the ball.
      const ang = Math.atan2(y - 0.5, x - 0.5) + Math.PI / 2;
      const d = Math.hypot(x - 0.5, y - 0.5);
      const sector = (2 * Math.PI) / 5;
      const local = (((ang % sector) + sector) % sector) - sector / 2;
      const pent = d * Math.cos(local) <= 0.13;
      if (pent) return null;
      if (inRing(x, y, 0.5, 0.5, 0.4, 0.44)) return W;
      for (let k = 0; k < 5; k++) {
        const t = -Math.PI / 2 + k * sector;
        if (
          onSegment(
            x,
            y,
            0.5 + 0.13 * Math.cos(t),
            0.5 + 0.13 * Math.sin(t),
            0.5 + 0.42 * Math.cos(t),
            0.5 + 0.42 * Math.sin(t),
            0.025,
          )
        )
          return null;
      }
      return W;
    },
  ],
  'icon_share_rtl.png': [
    96,
    96,
    (x, y) => {
      // Three linked dots, the branch opening to the left for right-to-left rows.
      if (
        inCircle(x, y, 0.78, 0.5, 0.13) ||
        inCircle(x, y, 0.24, 0.2, 0.13) ||
        inCircle(x, y, 0.24, 0.8, 0.13)
      )
        return W;
      if (onSegment(x, y, 0.78, 0.5, 0.24, 0.2, 0.04) || onSegment(x, y, 0.78, 0.5, 0.24, 0.8, 0.04))
        return W;
      return null;
    },
  ],
};

mkdirSync('assets/images', { recursive: true });
for (const [name, [w, h, shade]] of Object.entries(images)) {
  writeFileSync(`assets/images/${name}`, encodePng(w, h, paint(w, h, shade)));
}
console.log(`wrote ${Object.keys(images).length} images to assets/images/`);
