/*
 * Checks the price chain from the bottom up: the arithmetic reader for discount rules, the money
 * text, then the update that joins them. The update is built from a discount getter and a
 * translator, both stubbed here. It writes its results into the very records it receives, so the
 * tests inspect those records as well as the returned list and total.
 */
import { describe, expect, it } from 'vitest';
import { avaliaExpressao } from './expressao.ts';
import { criaUpdatePreco, textoMonetario, type ProdutoComPreco } from './precos.ts';

/**
 * The brackets prove that the fallback text went through the translator.
 */
const _m = (t: string) => (t === 'Consulte' ? '[Consulte]' : t);
const comDesconto = (desconto: unknown) => criaUpdatePreco({ desconto: () => desconto, _m });

// Results are compared to ten decimals because binary fractions such as 1 - 0.15 need not be
// exact.
describe('discount expressions', () => {
  it.each([
    ['0.9', 0.9],
    [' 1 - 0.15 ', 0.85],
    ['(1-0.1)*0.5', 0.45],
    ['-(-2)/4', 0.5],
    ['2*3+1', 7],
    ['.5', 0.5],
  ])('%s is %s', (texto, valor) => {
    expect(avaliaExpressao(texto)).toBeCloseTo(valor, 10);
  });

  // Failure must come back as null, not as an exception or Infinity; the 200000 minus signs check
  // that for very deep nesting too.
  it.each(['', 'abc', '0,9', '1/0', '(1', '1)', '1 +', 'alert(1)', 'Math.PI', '1e3', '0x10', '-'.repeat(200000) + '1'])(
    '%j is no expression',
    (texto) => {
      expect(avaliaExpressao(texto)).toBeNull();
    },
  );
});

// Rounding shifts the decimal exponent instead of multiplying: 1.005 becomes 100.5, rounds to 101
// and gives 1,01. Amounts that round to zero give null, so 0.004999 has no text while 0.005 shows
// one cent.
describe('money text', () => {
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0.5, 'R$ 0,50'],
    [1234567.891, 'R$ 1.234.567,89'],
    [1.005, 'R$ 1,01'],
    [0, null],
    [0.001, null],
    [0.0000001, null], // printed by the language as 1e-7
    [-0.0000001, null],
    [1e-7 + 2.675, 'R$ 2,68'],
    [0.004999, null],
    [0.005, 'R$ 0,01'],
    [NaN, null],
    [undefined, null],
  ])('%s -> %s', (valor, texto) => {
    expect(textoMonetario(valor)).toBe(texto);
  });
});

describe('updatePreco', () => {
  it('applies the user multiplier to a comma price and its quantity', () => {
    const p: ProdutoComPreco = { Preco: '10,00', Quantidade: 3 };
    const r = comDesconto('0.9')(p);
    expect(r?.produtos).toEqual([p]);
    expect(p).toMatchObject({ Preco: '10.00', _quantidade: 3, _preco: '10.00', PrecoUnitario: 'R$ 9,00', PrecoTotal: 'R$ 27,00' });
    expect(p._preco_unitario).toBeCloseTo(9, 10);
    expect(r?.total).toBe('R$ 27,00');
  });

  // The own rule gives 20 × 0.5 × 2 = 20; the other line uses 0.85 and an empty quantity counted
  // as 1, giving 8.50.
  it("prefers the product's own rule and sums the lines", () => {
    const proprio: ProdutoComPreco = { Preco: 20, Quantidade: '2', RegraDesconto: '0.5' };
    const doUsuario: ProdutoComPreco = { Preco: 10, Quantidade: '' };
    const r = comDesconto('1-0.15')([proprio, doUsuario]);
    expect(proprio).toMatchObject({ RegraDesconto: 0.5, PrecoUnitario: 'R$ 10,00', PrecoTotal: 'R$ 20,00' });
    expect(doUsuario).toMatchObject({ _quantidade: 1, PrecoUnitario: 'R$ 8,50' });
    expect(r?.total).toBe('R$ 28,50');
  });

  // All three cases end as multiplier 0, and a zero amount has no money text.
  it.each([
    ['no multiplier', undefined],
    ['a multiplier that is no arithmetic', 'desconto'],
    ['a multiplier of 0', '0'],
  ])('with %s every product without its own rule shows "Consulte"', (_caso, desconto) => {
    const a: ProdutoComPreco = { Preco: 10, Quantidade: 1 };
    const b: ProdutoComPreco = { Preco: 5, Quantidade: 2, RegraDesconto: 'palavra' };
    const r = comDesconto(desconto)([a, b]);
    expect(a.PrecoUnitario).toBe('[Consulte]');
    expect(b).toMatchObject({ RegraDesconto: undefined, PrecoTotal: '[Consulte]' });
    expect(r?.total).toBe('[Consulte]');
  });

  // The second line is worth 7 × 0 = 0, so it leaves the total at 8.
  it('a product with its own rule still shows its price when the user has none', () => {
    const lista: ProdutoComPreco[] = [{ Preco: 10, Quantidade: 1, RegraDesconto: 0.8 }, { Preco: 7, Quantidade: 1 }];
    const r = comDesconto(undefined)(lista);
    expect(r?.produtos[0].PrecoUnitario).toBe('R$ 8,00');
    expect(r?.produtos[1].PrecoUnitario).toBe('[Consulte]');
    expect(r?.total).toBe('R$ 8,00');
  });

  // A bad price or quantity becomes NaN, which spreads through the sum and hides the total, while
  // the good line keeps its own text.
  it.each([
    ['a missing price', { Quantidade: 1 }],
    ['a price that is no number', { Preco: 'sob consulta', Quantidade: 1 }],
    ['a quantity that is no number', { Preco: 3, Quantidade: 'x' }],
  ])('%s makes its texts and the total "Consulte"', (_caso, ruim) => {
    const bom: ProdutoComPreco = { Preco: 10, Quantidade: 1 };
    const r = comDesconto('1')([bom, ruim as ProdutoComPreco]);
    expect(bom.PrecoTotal).toBe('R$ 10,00');
    expect(r?.produtos[1].PrecoTotal).toBe('[Consulte]');
    expect(r?.total).toBe('[Consulte]');
  });

  // Zero is a real number, unlike a missing price, so the sum survives.
  it('a price of 0 shows "Consulte" itself but adds nothing to the total', () => {
    const lista: ProdutoComPreco[] = [{ Preco: 0, Quantidade: 1 }, { Preco: 4, Quantidade: 1 }];
    const r = comDesconto('1')(lista);
    expect(r?.produtos[0].PrecoUnitario).toBe('[Consulte]');
    expect(r?.total).toBe('R$ 4,00');
  });

  it('answers nothing without an argument and takes a single record as a list', () => {
    const update = comDesconto('1');
    expect(update()).toBeUndefined();
    expect(update({ Preco: 1, Quantidade: 1 })?.produtos).toHaveLength(1);
  });
});
