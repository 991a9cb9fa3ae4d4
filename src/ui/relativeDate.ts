const hourMs = 3_600_000;
const dayMs = 86_400_000;

/** "h:mm\na" under US English conventions: 2:07\nPM. */
function clockText(t: Date): string {
  const h24 = t.getHours();
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  const mm = String(t.getMinutes()).padStart(2, '0');
  return `${h12}:${mm}\n${h24 < 12 ? 'AM' : 'PM'}`;
}

/** A short relative label; days are 24-hour spans counted from the time, not calendar days. */
export function relativeDate(t: Date, now: Date = new Date()): string {
  const d = now.getTime() - t.getTime();
  if (Math.trunc(d / hourMs) < 24) return clockText(t);
  const n = Math.trunc(d / dayMs);
  if (n === 1) return 'أمس';
  if (n === 2) return 'منذ\nيومان';
  if (n > 10) return `${n}\nيوماً`;
  return `${n}\nأيام`;
}
