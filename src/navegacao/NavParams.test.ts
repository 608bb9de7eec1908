/*
 * Checks the parameter bag returned by `criaNavParams` through its public methods, with spies
 * standing behind navigation, back and cache clearing. Each test builds its own bag through
 * `monta`, so nothing saved in one test reaches another. The data tests save nested records and
 * compare what `get` returns after merging, resetting or clearing; the last one follows the
 * chained calls out to the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { criaNavParams } from './NavParams.ts';

function monta() {
  const dep = {
    vaiPara: vi.fn(async () => true),
    transicao: vi.fn(async () => true),
    back: vi.fn(),
    limpaCache: vi.fn(),
  };
  return { nav: criaNavParams(dep), dep };
}

describe('NavParams', () => {
  it('save after reset leaves exactly the saved members; get hands out independent copies', () => {
    const { nav } = monta();
    nav.save({ tela: 'x', atributo: 'y' }).reset().save({ filtros: { palavrachave: '' } });
    const a = nav.get();
    const b = nav.get();
    expect(a).toEqual({ filtros: { palavrachave: '' } });
    // Editing inside the nested `filtros` proves that the copy is deep: with a shallow one, `b`
    // and the stored bag would show "mudou" too.
    (a.filtros as Record<string, string>).palavrachave = 'mudou';
    a.outro = 1;
    expect(b).toEqual({ filtros: { palavrachave: '' } });
    expect(nav.get()).toEqual({ filtros: { palavrachave: '' } });
  });

  it('save merges by top-level member and keeps no reference to what was saved', () => {
    const { nav } = monta();
    const filtros = { montadora: 'A' };
    // Merging stops at the top level: the second `filtros` replaces the first whole, so
    // `montadora` disappears, while `tela`, not named again, stays.
    nav.save({ filtros, tela: 'aplicacao' }).save({ filtros: { veiculo: 'B' } });
    filtros.montadora = 'mudou';
    expect(nav.get()).toEqual({ filtros: { veiculo: 'B' }, tela: 'aplicacao' });
    expect(nav.reset().get()).toEqual({});
  });

  it.each([
    ['filtros.montadora', true, { filtros: { veiculo: 'B' }, tela: 't' }],
    ['tela', true, { filtros: { montadora: 'A', veiculo: 'B' } }],
    ['ausente', true, { filtros: { montadora: 'A', veiculo: 'B' }, tela: 't' }],
    ['filtros.ausente', true, { filtros: { montadora: 'A', veiculo: 'B' }, tela: 't' }],
    ['nada.montadora', false, { filtros: { montadora: 'A', veiculo: 'B' }, tela: 't' }],
    ['tela.x', false, { filtros: { montadora: 'A', veiculo: 'B' }, tela: 't' }],
    ['', false, { filtros: { montadora: 'A', veiculo: 'B' }, tela: 't' }],
  ])('clearByExp(%j) answers %s', (caminho, esperado, fica) => {
    const { nav } = monta();
    nav.save({ filtros: { montadora: 'A', veiculo: 'B' }, tela: 't' });
    // The answer tells whether the parent of the last name could be reached, not whether something
    // was deleted. "filtros.ausente" gives true because `filtros` is a record; "tela.x" gives
    // false because `tela` holds a string.
    expect(nav.clearByExp(caminho)).toBe(esperado);
    expect(nav.get()).toEqual(fica);
  });

  it('clear takes one name or a list of dotted names; nothing for none', () => {
    const { nav } = monta();
    nav.save({ filtros: { montadora: 'A', veiculo: 'B' }, tela: 't', atributo: 'x' });
    expect(nav.clear()).toBe(nav);
    // One string counts as one name; a list is cleared name by name through `clearByExp`, which is
    // why dotted names work here.
    nav.clear('atributo').clear(['filtros.veiculo', 'tela']);
    expect(nav.get()).toEqual({ filtros: { montadora: 'A' } });
  });

  it('chains into the navigation', async () => {
    const { nav, dep } = monta();
    await nav.reset().save({ tela: 'aplicacao' }).thenGoTo('principal');
    expect(dep.vaiPara).toHaveBeenCalledWith('principal', undefined);
    nav.thenGoBack(2);
    expect(dep.back).toHaveBeenCalledWith(2);
    const scope = { $digest: vi.fn() };
    expect(nav.thenApplyTo(scope)).toBe(nav);
    expect(scope.$digest).toHaveBeenCalledTimes(1);
    nav.thenApplyTo(null);
    nav.clearNavCache();
    expect(dep.limpaCache).toHaveBeenCalled();
  });
});
