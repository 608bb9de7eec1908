// Medians and percentiles of timed runs (nearest rank).

export function percentil(tempos: readonly number[], p: number): number {
  const t = [...tempos].sort((a, b) => a - b);
  return t.length === 0 ? NaN : t[Math.min(t.length - 1, Math.max(0, Math.ceil(p * t.length) - 1))];
}

export const mediana = (tempos: readonly number[]): number => percentil(tempos, 0.5);

/** "med / p95" in ms, one decimal under 100 ms. */
export function medP95(tempos: readonly number[]): string {
  if (tempos.length === 0) return '-';
  const f = (x: number) => (x < 100 ? x.toFixed(1) : x.toFixed(0));
  return `${f(mediana(tempos))} / ${f(percentil(tempos, 0.95))}`;
}
