import { describe, expect, it, vi } from 'vitest';
import { criaQuantidades, LIMIT_QUANTIDADE, quantidadeInicial, type ObjetoQuantidade } from './quantidades.ts';

function monta() {
  const toasts: string[] = [];
  const adiados: Array<() => void> = [];
  const fechaTeclado = vi.fn();
  const q = criaQuantidades({ exibeToast: (t) => void toasts.push(t), _m: (t) => t, depois: (fn) => void adiados.push(fn), fechaTeclado });
  return { q, toasts, adiados, fechaTeclado };
}

type Regra = 'incrementar' | 'decrementar' | 'ajustaQuantidade' | 'garanteQuantidade' | 'limitaQuantidade';

describe('quantity rules', () => {
  it.each<[Regra, unknown, unknown, number]>([
    // package size 6
    ['incrementar', 12, 6, 18],
    ['incrementar', 13, 6, 18],
    ['incrementar', '', 6, 6],
    ['decrementar', 18, 6, 12],
    ['decrementar', 13, 6, 12],
    ['decrementar', 6, 6, 6],
    ['decrementar', '', 6, 6],
    ['ajustaQuantidade', 13, 6, 18],
    ['ajustaQuantidade', 4, 6, 6],
    ['ajustaQuantidade', 12, 6, 12],
    ['ajustaQuantidade', 0, 6, 6],
    ['ajustaQuantidade', 40000, 6, 40002],
    ['garanteQuantidade', '', 6, 6],
    ['garanteQuantidade', 0, 6, 6],
    ['garanteQuantidade', -4, '6', 6],
    ['garanteQuantidade', 7, 6, 7],
    // no package size: steps of 1, floor 1
    ['incrementar', 1, 1, 2],
    ['incrementar', '4', undefined, 5],
    ['decrementar', 1, 1, 1],
    ['decrementar', 5, 0, 4],
    ['ajustaQuantidade', 7, 1, 7],
    ['ajustaQuantidade', '', undefined, 1],
    ['ajustaQuantidade', 7, 0, 7],
    ['garanteQuantidade', 'abc', undefined, 1],
    ['limitaQuantidade', 32000, 6, 32000],
    ['limitaQuantidade', 500, 6, 500],
  ])('%s from %j with package %j gives %s', (regra, Quantidade, qtd_embalagem, esperado) => {
    const { q, toasts } = monta();
    const o: ObjetoQuantidade = { Quantidade, qtd_embalagem };
    q[regra](o);
    expect(o.Quantidade).toBe(esperado);
    expect(toasts).toEqual([]);
  });

  it.each([
    [31998, 6, 31998], // already the largest multiple of 6: it stays
    [31999, 7, 31997], // 32000 is no multiple of 7: the largest one below it
    [32000, 6, 31998], // set to 32000 by the typed-limit rule
    [32000, undefined, LIMIT_QUANTIDADE],
  ])('incrementar past the limit from %s (package %s) stops at %s with the limit toast', (Quantidade, qtd_embalagem, esperado) => {
    const { q, toasts } = monta();
    const o = { Quantidade, qtd_embalagem };
    q.incrementar(o);
    expect(o.Quantidade).toBe(esperado);
    expect(toasts).toEqual(['Limite Máximo de Quantidades Atingido']);
  });

  it.each<[string, unknown, Array<{ CodigoProduto: number; Quantidade: number }>, number]>([
    ['a product with its line: the line\'s quantity', 6, [{ CodigoProduto: 5, Quantidade: 12 }], 12],
    ['a product without a line: one package', 6, [{ CodigoProduto: 9, Quantidade: 3 }], 6],
    ['a package size written as text', '12', [], 12],
    ['no package size', null, [], 1],
    ['a package size of 0 is none', 0, [], 1],
  ])('the quantity a product starts from: %s', (_n, Embalagem, lista, esperado) => {
    expect(quantidadeInicial({ CodigoProduto: '5', Embalagem }, lista)).toBe(esperado);
  });

  it('a typed 40000 becomes 32000 at once; on the next turn the keyboard closes and the toast shows', () => {
    const { q, toasts, adiados, fechaTeclado } = monta();
    const o = { Quantidade: '40000', qtd_embalagem: 6 };
    q.limitaQuantidade(o);
    expect(o.Quantidade).toBe(32000);
    expect(toasts).toEqual([]);
    adiados.forEach((fn) => fn());
    expect(fechaTeclado).toHaveBeenCalledWith('inputItemCarrinho');
    expect(toasts).toEqual(['Limite Máximo de Quantidades Atingido']);
  });
});
