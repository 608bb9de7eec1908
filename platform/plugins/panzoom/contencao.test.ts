import { describe, expect, it } from 'vitest';
import { contemInvert, limitesInvert, type Eixo } from './contencao.ts';

// Screen edges of an element of natural start i and length w at scale s and translation t,
// scaled around its centre: the formula the transform scale(s) translate(t) gives.
const bordas = ({ inicio, tamanho }: Eixo, s: number, t: number): [number, number] => {
  const meio = inicio + tamanho / 2;
  return [meio + s * (t - tamanho / 2), meio + s * (t + tamanho / 2)];
};

describe('"invert" containment', () => {
  // A figure area of 390 px with the image centred in it (natural start 20, length 350).
  const centrada: Eixo = { inicio: 20, tamanho: 350, area: 390 };

  it.each([
    ['zoom 1, dragged far left: stops at the area\'s left edge', centrada, 1, -500, [0, 350]],
    ['zoom 1, dragged far right: stops at the area\'s right edge', centrada, 1, 500, [40, 390]],
    ['zoom 1, within the room left: unchanged', centrada, 1, 10, [30, 380]],
    ['zoom 3, dragged far right: its left edge stops at the area\'s left edge', centrada, 3, 500, [0, 1050]],
    ['zoom 3, dragged far left: its right edge stops at the area\'s right edge', centrada, 3, -500, [-660, 390]],
    ['an element placed at the start of its parent, zoom 2', { inicio: 0, tamanho: 300, area: 390 } as Eixo, 2, 400, [0, 600]],
  ])('%s', (_n, eixo, s, t, esperado) => {
    const [a, b] = bordas(eixo, s, contemInvert(t, eixo, s));
    expect(a).toBeCloseTo(esperado[0], 6);
    expect(b).toBeCloseTo(esperado[1], 6);
  });

  it('an element the size of its area cannot move at zoom 1, and can move by the overflow at zoom 3', () => {
    const justa: Eixo = { inicio: 0, tamanho: 390, area: 390 };
    expect(limitesInvert(justa, 1)).toEqual([0, 0]);
    const [min, max] = limitesInvert(justa, 3);
    expect((max - min) * 3).toBeCloseTo(390 * 3 - 390, 6);
  });
});
