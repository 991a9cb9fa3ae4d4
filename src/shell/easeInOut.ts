/** The platform's ease-in-out page curve: cubic-bezier(0.42, 0, 0.58, 1). */
export function easeInOut(t: number): number {
  // Solve x(u) = t for the curve parameter, then return y(u).
  let u = t;
  for (let i = 0; i < 8; i++) {
    const x = 3 * (1 - u) ** 2 * u * 0.42 + 3 * (1 - u) * u ** 2 * 0.58 + u ** 3 - t;
    const dx = 3 * (1 - u) ** 2 * 0.42 + 6 * (1 - u) * u * (0.58 - 0.42) + 3 * u ** 2 * (1 - 0.58);
    if (Math.abs(dx) < 1e-6) break;
    u = Math.min(1, Math.max(0, u - x / dx));
  }
  return 3 * (1 - u) * u ** 2 + u ** 3;
}
