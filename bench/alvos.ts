// The speed each figure should reach, on the scaled catalogue (1x) and on one twice as large
// (2x, also taken for larger ones), and the mark of a figure that misses it.
import { mediana, percentil } from './estatisticas.ts';

export type Alvo =
  | 'toque-agora'
  | 'toque-depois'
  | 'folha-agora'
  | 'pagina1-primeira'
  | 'pagina1-quente'
  | 'uma-linha'
  | 'reabertura'
  | 'primeiro-inicio'
  | 'rolagem-p95';

interface Limite {
  x1: number;
  x2: number;
  /** Judged on the 95th percentile (else on the median, with the p95 flagged). */
  p95?: boolean;
  /** The figure may equal the limit. */
  inclusivo?: boolean;
}

const LIMITES: Record<Alvo, Limite> = {
  'toque-agora': { x1: 200, x2: 300 },
  'toque-depois': { x1: 150, x2: 250 },
  'folha-agora': { x1: 150, x2: 250 },
  'pagina1-primeira': { x1: 200, x2: 300 },
  'pagina1-quente': { x1: 30, x2: 50 },
  'uma-linha': { x1: 1, x2: 1 },
  'reabertura': { x1: 1000, x2: 1100 },
  'primeiro-inicio': { x1: 3500, x2: 5000 },
  'rolagem-p95': { x1: 16.7, x2: 16.7, p95: true, inclusivo: true },
};

const limiteDe = (alvo: Alvo, escala: number): Limite & { ms: number } => {
  const l = LIMITES[alvo];
  return { ...l, ms: escala <= 1 ? l.x1 : l.x2 };
};

/** "< 200 ms" (or "p95 ≤ 16.7"). */
export function textoAlvo(alvo: Alvo | undefined, escala: number): string {
  if (alvo === undefined) return '-';
  const l = limiteDe(alvo, escala);
  return `${l.p95 ? 'p95 ' : ''}${l.inclusivo ? '≤' : '<'} ${l.ms.toLocaleString('en')}`;
}

/** "ok", "MISS", or "ok (p95 over)" when only the slowest runs pass the limit. */
export function veredito(alvo: Alvo | undefined, escala: number, tempos: readonly number[]): string {
  if (alvo === undefined || tempos.length === 0) return '';
  const l = limiteDe(alvo, escala);
  const passa = (x: number) => (l.inclusivo ? x <= l.ms : x < l.ms);
  if (l.p95) return passa(percentil(tempos, 0.95)) ? 'ok' : 'MISS';
  if (!passa(mediana(tempos))) return 'MISS';
  return passa(percentil(tempos, 0.95)) ? 'ok' : 'ok (p95 over)';
}
