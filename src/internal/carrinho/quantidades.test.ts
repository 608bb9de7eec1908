/*
 * Checks the package arithmetic on plain records: a table row names a rule, the rule changes the
 * record in place, and the test reads back `Quantidade` and the toasts collected. `monta` builds
 * the rules anew for a case, with arrays and a mock as dependencies, so work put off to the next
 * turn waits in `adiados` until the test runs it by hand. That split lets the limit tests tell
 * what happens at once from what happens a turn later. `quantidadeInicial` needs no such setup and
 * is called directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { criaQuantidades, LIMIT_QUANTIDADE, quantidadeInicial, type ObjetoQuantidade } from './quantidades.ts';

function monta() {
  const toasts: string[] = [];
  const adiados: Array<() => void> = [];
  const fechaTeclado = vi.fn();
  const q = criaQuantidades({ exibeToast: (t) => void toasts.push(t), _m: (t) => t, depois: (fn) => void adiados.push(fn), fechaTeclado });
  return { q, toasts, adiados, fechaTeclado };
}

/**
 * The names serve as keys on the rules object, so `q[regra]` stops compiling when a method is
 * renamed.
 */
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
    ['limitaQuantidade', 500, 6, 500],
  ])('%s from %j with package %j gives %s', (regra, Quantidade, qtd_embalagem, esperado) => {
    // From 13 with a package of 6 the remainder is 1: up adds 6 - 1 = 5 and gives 18, down takes
    // off just that 1 and gives 12. From 6, down would reach 0, so the floor of one package
    // applies.
    const { q, toasts } = monta();
    const o: ObjetoQuantidade = { Quantidade, qtd_embalagem };
    q[regra](o);
    expect(o.Quantidade).toBe(esperado);
    expect(toasts).toEqual([]);
  });

  // The largest quantity is the largest multiple of the package not above 32000: no rule leaves
  // a quantity above it, which "OK" would refuse.
  it.each<[Regra, unknown, unknown, number, boolean]>([
    ['incrementar', 31998, 6, 31998, true], // already the largest multiple of 6: it stays
    ['incrementar', 31999, 7, 31997, true], // 32000 is no multiple of 7: the largest one below it
    ['incrementar', 32000, 6, 31998, true],
    ['incrementar', 32000, undefined, LIMIT_QUANTIDADE, true],
    ['incrementar', 31992, 6, 31998, false],
    ['limitaQuantidade', 40000, 6, 31998, true],
    ['limitaQuantidade', 32000, 6, 31998, true],
    ['limitaQuantidade', 31999, 6, 31998, true],
    ['limitaQuantidade', 31998, 6, 31998, false],
    ['limitaQuantidade', 32001, 1, LIMIT_QUANTIDADE, true],
    ['limitaQuantidade', 32000, undefined, LIMIT_QUANTIDADE, false],
    ['limitaQuantidade', 40000, 24, 31992, true],
    ['ajustaQuantidade', 31999, 6, 31998, false], // rounding up would pass the limit: the largest multiple
    ['ajustaQuantidade', 31993, 6, 31998, false],
    ['ajustaQuantidade', 40000, 6, 31998, false],
    ['ajustaQuantidade', 40000, 1, LIMIT_QUANTIDADE, false],
    ['decrementar', 32000, 6, 31998, false],
  ])('%s from %j with package %j gives %s (limit toast: %s)', (regra, Quantidade, qtd_embalagem, esperado, comToast) => {
    // For a package of 7 the top is floor(32000 / 7) * 7 = 4571 * 7 = 31997. A step up from 31999
    // would reach 32004, which is past 32000, so the quantity drops to that top.
    const { q, toasts, adiados } = monta();
    const o: ObjetoQuantidade = { Quantidade, qtd_embalagem };
    q[regra](o);
    // `incrementar` shows its toast at once while `limitaQuantidade` queues it; running the queue
    // first lets one table cover both.
    adiados.forEach((fn) => fn());
    expect(o.Quantidade).toBe(esperado);
    expect(toasts).toEqual(comToast ? ['Limite Máximo de Quantidades Atingido'] : []);
  });

  it.each<[string, unknown, Array<{ CodigoProduto: number; Quantidade: number }>, number]>([
    ['a product with its line: the line\'s quantity', 6, [{ CodigoProduto: 5, Quantidade: 12 }], 12],
    ['a product without a line: one package', 6, [{ CodigoProduto: 9, Quantidade: 3 }], 6],
    ['a package size written as text', '12', [], 12],
    ['no package size', null, [], 1],
    ['a package size of 0 is none', 0, [], 1],
  ])('the quantity a product starts from: %s', (_n, Embalagem, lista, esperado) => {
    // The product's code is text and the cart line's a number, so the first row also shows that
    // '5' finds 5.
    expect(quantidadeInicial({ CodigoProduto: '5', Embalagem }, lista)).toBe(esperado);
  });

  it('a typed 40000 becomes the largest quantity at once; on the next turn the keyboard closes and the toast shows', () => {
    const { q, toasts, adiados, fechaTeclado } = monta();
    // Typed input arrives as text, but the rule writes back a number: 5333 * 6 = 31998.
    const o = { Quantidade: '40000', qtd_embalagem: 6 };
    q.limitaQuantidade(o);
    expect(o.Quantidade).toBe(31998);
    expect(toasts).toEqual([]);
    adiados.forEach((fn) => fn());
    expect(fechaTeclado).toHaveBeenCalledWith('inputItemCarrinho');
    expect(toasts).toEqual(['Limite Máximo de Quantidades Atingido']);
  });
});
