import { describe, expect, it } from 'vitest';
import { posicaoDoCodigo } from './codigos.ts';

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
