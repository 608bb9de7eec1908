/*
 * Pins the arithmetic of the exploded view's layout with worked numbers: fitting the drawing to
 * its area, placing labels, zooming, focusing, column widths, scrolling and orientation. The
 * functions take plain sizes, rectangles and matrices, so no page is needed. The fit comes first,
 * because its scales are what the label geometry works from; the remaining groups stand on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { ehPaisagem, escalaDaFigura, geometriaDoRotulo, larguraDaColuna, matrizDeFoco, passosDeRolagem, pontoDoDuploToque, zoomDoDuploToque } from './layout.ts';

describe('figure fit', () => {
  // Width-bound because 900 / 600 is wider than 360 / 500. The scale is 360 / 900 = 0.4, and the
  // font scale uses a quarter of the image's width: 360 / 225 = 1.6.
  it('a 900 × 600 image in a 360 × 500 area is width-bound: 0.4 and 1.6; a label at 100, 200 sits at 40, 80 (its 1.34 em raised to the minimum)', () => {
    const e = escalaDaFigura(360, 500, 900, 600);
    expect(e).toMatchObject({ POS_COEF: 1, largura: 360, altura: null });
    expect(e.scaleBetweenLength).toBeCloseTo(0.4, 10);
    expect(e.scaleBetweenLengthForFontSize).toBeCloseTo(1.6, 10);
    // 1.34 em (shown at a quarter) would be 5.4 px at zoom 1: the label keeps 12 px, 3 em before the quarter.
    expect(geometriaDoRotulo(100, '200px', e)).toEqual({ left: 40, top: 80, fontSize: '3.00em' });
  });

  // The minimum is 12 px as shown, after the quarter: 3 em of 16 px is 48 px, and 2.4 em of 20 px
  // is also 48 px. At scale 2 the label would show at 6.72 × 16 / 4, about 27 px, so its computed
  // size stays.
  it.each([
    ['a small figure on a phone: raised to 12 px shown', 0.4, 16, '3.00em'],
    ['a label drawn in 20 px text', 0.4, 20, '2.40em'],
    ['a figure shown large enough already', 2, 16, '6.72em'],
  ])('label font: %s', (_n, escala, fontePx, esperado) => {
    const e = { POS_COEF: 1, scaleBetweenLength: escala, scaleBetweenLengthForFontSize: escala * 4 };
    expect(geometriaDoRotulo(0, 0, e, fontePx).fontSize).toBe(esperado);
  });

  it.each([
    ['taller', 300, 900, 0.98, 495],
    ['equal proportions count as taller', 360, 500, 0.98, 495],
  ])('%s: height-bound, height less 5 px', (_c, w, h, coef, altura) => {
    const e = escalaDaFigura(360, 500, w, h);
    expect(e).toMatchObject({ POS_COEF: coef, largura: null, altura });
    // The scale comes from the full 500 px of the area; the 5 px are taken only from the drawn
    // height, and positions are corrected by the 0.98 factor instead.
    expect(e.scaleBetweenLength).toBeCloseTo(500 / h, 10);
    expect(e.scaleBetweenLengthForFontSize).toBeCloseTo(500 / (h / 4), 10);
  });

  it('label positions round to whole pixels with the height-bound factor', () => {
    const e = escalaDaFigura(360, 500, 300, 900);
    // 100 × 0.98 × 0.5555… = 54.44
    expect(geometriaDoRotulo(100, 100, e)).toMatchObject({ left: 54, top: 54 });
  });
});

describe('zoom and focus', () => {
  it('double tap goes to 3 below 3 and back to 1 at 3, around the point corrected by the size difference', () => {
    expect([zoomDoDuploToque(1), zoomDoDuploToque(2.9), zoomDoDuploToque(3)]).toEqual([3, 3, 1]);
    // Half the size difference is added on each axis: 100 + (500 − 390) / 2 = 155, and 200 + (400
    // − 600) / 2 = 100.
    expect(pontoDoDuploToque(100, 200, { left: 0, top: 0, width: 500, height: 400 }, { left: 0, top: 0, width: 390, height: 600 }))
      .toEqual({ x: 155, y: 100 });
  });

  it('the focus moves the label centre to the screen centre', () => {
    // Only the last two entries, the translation, change; the zoom of 2 stays. The label's centre
    // is 310, 505 and the screen's is 195, 422, so the figure moves by −115 and −83.
    const m = matrizDeFoco([2, 0, 0, 2, 10, 20], { left: 300, top: 500, width: 20, height: 10 }, { left: 0, top: 0, width: 390, height: 844 });
    // 10 − (300 − 195 + 10), 20 − (500 − 422 + 5)
    expect(m).toEqual([2, 0, 0, 2, -105, -63]);
  });
});

describe('list', () => {
  // A number is a percentage and a text is used as the CSS width. Both are kept from growing or
  // shrinking, while 'rest' takes the space that is left.
  it.each([
    ['rest', { flex: '1 1 0', width: 'auto' }],
    [28, { flex: '0 0 28%', width: '28%' }],
    ['80px', { flex: '0 0 auto', width: '80px' }],
  ] as const)('column width %s', (w, esperado) => {
    expect(larguraDaColuna(w)).toEqual(esperado);
  });

  it('scrolls to a row in at most ten steps of 10 ms, ending on the target', () => {
    // A distance of 500 over ten steps gives 50 a step. When the list is already at the target
    // there is nothing to do, so no steps come back.
    const p = passosDeRolagem(0, 500);
    expect(p.length).toBeLessThanOrEqual(10);
    expect(p[0]).toBe(50);
    expect(p[p.length - 1]).toBe(500);
    expect(passosDeRolagem(120, 120)).toEqual([]);
  });
});

describe('orientation', () => {
  // A type that names portrait or landscape decides alone, so portrait at 90° is still portrait.
  // The angle counts for 'unlocked', where a quarter turn either way means landscape.
  it.each([
    ['landscape-primary', 0, true], ['portrait-primary', 90, false], ['unlocked', 90, true], ['unlocked', -90, true], ['unlocked', 0, false],
  ] as const)('%s at %s°: %s', (tipo, angulo, esperado) => {
    expect(ehPaisagem(tipo, angulo)).toBe(esperado);
  });
});
