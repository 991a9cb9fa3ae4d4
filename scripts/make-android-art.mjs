// Draws the Android launcher icons, launch screens and TV banner from the app's mark.
// Run: node scripts/make-android-art.mjs
import { existsSync, mkdirSync, openSync, readdirSync, readSync, writeFileSync } from 'node:fs';
import { inCircle, inWord, tvMark, tvMarkPaths, W, wordWidth } from './artwork.mjs';
import { encodePng, paint } from './png.mjs';

const res = 'android/app/src/main/res';
const nearBlack = [15, 15, 15, 255];
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** The mark centred in a square, taking `share` of its side. */
const markIn = (share) => (x, y) => tvMark(x, y, 0.5 - share / 2, 0.5 - share / 2, share);

for (const [name, scale] of Object.entries(densities)) {
  const icon = Math.round(48 * scale);
  const fg = Math.round(108 * scale);
  const dir = `${res}/mipmap-${name}`;
  writeFileSync(
    `${dir}/ic_launcher.png`,
    encodePng(
      icon,
      icon,
      paint(icon, icon, (x, y) => markIn(0.7)(x, y) ?? nearBlack),
    ),
  );
  writeFileSync(
    `${dir}/ic_launcher_round.png`,
    encodePng(
      icon,
      icon,
      paint(icon, icon, (x, y) => (inCircle(x, y, 0.5, 0.5, 0.5) ? (markIn(0.62)(x, y) ?? nearBlack) : null)),
    ),
  );
  // Adaptive icons keep their content inside the middle 66 of 108.
  writeFileSync(`${dir}/ic_launcher_foreground.png`, encodePng(fg, fg, paint(fg, fg, markIn(0.5))));
}

// Launch screens: the mark on near black, in every size the template ships.
for (const dir of readdirSync(res).filter((d) => d.startsWith('drawable'))) {
  const file = `${res}/${dir}/splash.png`;
  if (!existsSync(file)) continue;
  // Keep each screen's size: it is read from the PNG header.
  const head = Buffer.alloc(24);
  readSync(openSync(file, 'r'), head, 0, 24, 0);
  const w = head.readUInt32BE(16);
  const h = head.readUInt32BE(20);
  const side = Math.min(w, h) * 0.4;
  const ox = (w - side) / 2;
  const oy = (h - side) / 2;
  writeFileSync(
    file,
    encodePng(
      w,
      h,
      paint(w, h, (x, y) => tvMark(x * w, y * h, ox, oy, side) ?? nearBlack),
    ),
  );
}
// The TV launcher's banner: 320 x 180 at xhdpi, the mark beside the name on near black.
{
  const [w, h] = [320, 180];
  const [mark, cap, gap] = [92, 30, 12];
  const ox = (w - mark - gap - wordWidth('Kavimora') * cap) / 2;
  const tx = ox + mark + gap;
  mkdirSync(`${res}/drawable-xhdpi`, { recursive: true });
  writeFileSync(
    `${res}/drawable-xhdpi/banner.png`,
    encodePng(
      w,
      h,
      paint(w, h, (x, y) => {
        const [px, py] = [x * w, y * h];
        if (inWord(px, py, tx, (h - cap) / 2, cap, 'Kavimora')) return W;
        return tvMark(px, py, ox, (h - mark) / 2, mark) ?? nearBlack;
      }),
    ),
  );
}
// The mark in one colour, as vectors: the status-bar icon (24 dp, the shape inside a 2 dp
// margin; Android draws it from its alpha alone, so a full-colour icon shows as a blob) and
// the themed launcher icon of Android 13 (108 dp, in the same middle as the foreground).
const vector = (side, paths) =>
  '<?xml version="1.0" encoding="utf-8"?>\n' +
  "<!-- Drawn by scripts/make-android-art.mjs from the app's mark. -->\n" +
  `<vector xmlns:android="http://schemas.android.com/apk/res/android"\n    android:width="${side}dp"\n    android:height="${side}dp"\n    android:viewportWidth="${side}"\n    android:viewportHeight="${side}">\n` +
  paths
    .map(
      (p) =>
        `    <path\n        android:fillColor="#FFFFFFFF"\n${p.evenOdd ? '        android:fillType="evenOdd"\n' : ''}        android:pathData="${p.d}" />\n`,
    )
    .join('') +
  '</vector>\n';
writeFileSync(`${res}/drawable/ic_notification.xml`, vector(24, tvMarkPaths(2, 2, 20)));
writeFileSync(`${res}/drawable/ic_launcher_monochrome.xml`, vector(108, tvMarkPaths(27, 27, 54)));
writeFileSync(
  `${res}/values/ic_launcher_background.xml`,
  '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#0F0F0F</color>\n</resources>\n',
);
console.log('wrote the launcher icons, launch screens, TV banner, status-bar icon and themed icon');
