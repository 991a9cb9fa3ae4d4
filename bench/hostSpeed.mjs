// How quick the machine is at a moment: the load average misses other guests on the same
// host, and a busy host slows the page's throttled work far more than its own load shows.

const steps = 20_000_000;

function loop(seed) {
  let x = seed;
  for (let i = 0; i < steps; i++) x = (x * 31 + i) | 0;
  return x;
}

let sink = 0;
let warm = false;

/** Milliseconds a fixed loop of integer work takes in this process, the quickest of three. */
export function hostLoopMs() {
  // Timed only once the engine has compiled it fully: its first runs are up to a fifth slower.
  if (!warm) for (let round = 0; round < 8; round++) sink ^= loop(round);
  warm = true;
  let best = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 3; round++) {
    const t = performance.now();
    sink ^= loop(round);
    best = Math.min(best, performance.now() - t);
  }
  // The result is used, so the loop cannot be left out.
  return sink === 0.5 ? Number.NaN : best;
}
