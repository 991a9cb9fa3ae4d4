/** A small seeded generator (mulberry32): the same seed gives the same numbers in [0, 1). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Numbers given in turn, for a known answer; it fails loudly when more are asked for. */
export function scriptedRandom(values: number[]): () => number {
  const left = [...values];
  return () => {
    const v = left.shift();
    if (v === undefined) throw new Error('asked for more random numbers than scripted');
    return v;
  };
}
