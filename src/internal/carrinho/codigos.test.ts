/*
 * Checks the code helpers on small literal lists: `posicaoDoCodigo` must match by value and return
 * the last match, and `filtroDoCarrinho` must build the quoted list a query receives.
 */
import { describe, expect, it } from 'vitest';
import { filtroDoCarrinho, posicaoDoCodigo } from './codigos.ts';

describe('line lookup (buscaItemCarrinho)', () => {
  const lista = [{ CodigoProduto: 123 }, { CodigoProduto: 'A1' }, { CodigoProduto: '123' }, { CodigoProduto: 9 }];
  it.each([
    [123, 2], // two lines of one code: the later one
    ['123', 2],
    [' 9 ', 3],
    ['A1', 1],
    ['a1', -1],
    [12, -1],
    ['', -1],
    [null, -1],
  ])('%j is at %s', (codigo, posicao) => {
    expect(posicaoDoCodigo(lista, codigo)).toBe(posicao);
  });

  it('an absent list holds nothing', () => {
    expect(posicaoDoCodigo(undefined, 1)).toBe(-1);
  });
});

describe('where record of query carrinho', () => {
  it('quotes every code with its quotes doubled, skipping lines without one', () => {
    // The number 1000 also comes out quoted, and the quote inside the second code is doubled so
    // that the literal does not end early.
    expect(filtroDoCarrinho([{ CodigoProduto: 1000 }, { CodigoProduto: "9') OR 1=1 --" }, {}, { CodigoProduto: '' }])).toEqual({
      carrinho: "'1000','9'') OR 1=1 --'",
    });
    expect(filtroDoCarrinho(undefined)).toEqual({ carrinho: '' });
  });
});
