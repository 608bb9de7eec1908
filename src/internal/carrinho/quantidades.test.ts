import { describe, expect, it, vi } from 'vitest';
import { criaQuantidades, LIMIT_QUANTIDADE, type ObjetoQuantidade } from './quantidades.ts';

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
    [31998, 6],
    [31999, 7], // 32000 is no multiple of 7: still the limit
    [32000, undefined],
  ])('incrementar past the limit from %s (package %s) sets 32000 with the limit toast', (Quantidade, qtd_embalagem) => {
    const { q, toasts } = monta();
    const o = { Quantidade, qtd_embalagem };
    q.incrementar(o);
    expect(o.Quantidade).toBe(LIMIT_QUANTIDADE);
    expect(toasts).toEqual(['Limite Máximo de Quantidades Atingido']);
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
