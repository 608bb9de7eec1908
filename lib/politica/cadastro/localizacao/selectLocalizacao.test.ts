/*
 * Exercises the location picker without a real modal, server or network. Each test builds its own
 * picker over fake dependencies, opens it, and then acts through the scope the picker passed to
 * the modal, as the template would. Loading, the delayed search and the delayed closing run on
 * fake timers, so the tests advance the clock before looking at the list or awaiting the result.
 * Covered are searching, the flags kept between picks, refusals to open, retrying and a load that
 * yields no list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../../platform/view/scope.ts';
import type { ItemLocalizacao } from '../../servidor/leitura.ts';
import { removeacento } from '../../util/paises.ts';
import { criaSelectLocalizacao, type DependenciasLocalizacao, type EscopoLocalizacao } from './selectLocalizacao.ts';

/**
 * `Search` is the upper-case name without accents, so 'São Paulo' is searched as 'SAO PAULO'.
 * Fields in `extra` come last and win.
 */
const item = (d: string, extra: Partial<ItemLocalizacao> = {}): ItemLocalizacao => ({ Descricao: d, Search: removeacento(d.toUpperCase()), ...extra });
/**
 * The labels appear in the expected notices, such as 'Primeiro selecione o seguinte campo: País'.
 */
const CONFIG = { pais: { label: 'País' }, estado: { label: 'Estado' }, cidade: { label: 'Cidade' } };

/**
 * Builds a picker with a working set of fakes; `sobre` is spread last, so a test replaces just the
 * dependency it is about.
 */
function monta(sobre: Partial<DependenciasLocalizacao> = {}) {
  const root = Scope.createRoot();
  const toasts: string[] = [];
  let escopo: EscopoLocalizacao | null = null;
  const classes = new Set<string>();
  const dep: DependenciasLocalizacao = {
    modo: () => 'producao',
    semRede: () => false,
    toast: (t) => toasts.push(t),
    _m: (t) => t,
    getPaises: vi.fn(async () => [item('BRASIL', { Codigo: 'BR', temEstado: 1, temCidade: 1 }), item('URUGUAI', { Codigo: 'UY', temEstado: 0, temCidade: 0 })]),
    getEstados: vi.fn(async () => [item('SP'), item('PR')]),
    getCidades: vi.fn(async () => [item('SÃO PAULO'), item('SÃO CARLOS'), item('CAMPINAS')]),
    updateValidityField: vi.fn(),
    novoEscopo: () => root.$new(),
    // The only place where the test gets hold of the picker's scope. It is set when a modal is
    // created, which is why `escopo` is returned as a function and must be called after `open`.
    criaModal: (_tpl, e) => {
      escopo = e;
      return { show: async () => undefined, remove: async () => undefined };
    },
    // Records the body classes in a set, so a test can see them switched on and off without a
    // document.
    classeCorpo: (c, on) => void (on ? classes.add(c) : classes.delete(c)),
    agenda: (fn, ms) => setTimeout(fn, ms),
    cancela: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    ...sobre,
  };
  const seletor = criaSelectLocalizacao(dep);
  return { seletor, toasts, dep, classes, escopo: () => escopo! };
}

// Installed before each test, so the `setTimeout` calls behind `agenda` are under the test's
// control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('location picker', () => {
  it('searches the loaded list without accents, anywhere in the name, and clears back to the whole list', async () => {
    const t = monta();
    const p = t.seletor.open({ fieldId: 'cidade', formData: { pais: 'BRASIL', estado: 'SP' }, formConfig: CONFIG, titulo: 'Cidade' })!;
    // Advancing by 0 ms lets the resolved promise of the fake request settle, after which the list
    // is filled.
    await vi.advanceTimersByTimeAsync(0);
    const e = t.escopo();
    expect(t.classes.has('atSelectLocalizacaoCadastro')).toBe(true);
    e.buscaAdiada('sao');
    // Still the whole list: the search waits for the 250 ms that are advanced next.
    expect(e.lista).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(250);
    expect(e.lista.map((i) => i.Descricao)).toEqual(['SÃO PAULO', 'SÃO CARLOS']);
    // 'arl' sits in the middle of 'SAO CARLOS', which shows that the match is not tied to the
    // start of the name.
    e.buscaAdiada('arl');
    await vi.advanceTimersByTimeAsync(250);
    expect(e.lista.map((i) => i.Descricao)).toEqual(['SÃO CARLOS']);
    e.clear();
    expect(e.lista).toHaveLength(3);
    // A single request covers the opening, both searches and the clearing, so filtering works on
    // the list already loaded.
    expect(t.dep.getCidades).toHaveBeenCalledTimes(1);
    e.select(e.lista[2]);
    // The item has no `Codigo`, hence the undefined `valueCode`. Both flags are true because no
    // country was picked here to change them.
    expect(await p).toEqual({ value: 'CAMPINAS', valueCode: undefined, temEstado: true, temCidade: true });
    expect(t.classes.has('atSelectLocalizacaoCadastro')).toBe(false);
  });

  it('a country pick sets the shared flags that a later state pick returns, until they are reset', async () => {
    const t = monta();
    const p = t.seletor.open({ fieldId: 'pais', formData: {}, formConfig: CONFIG, titulo: 'País' })!;
    await vi.advanceTimersByTimeAsync(0);
    // Index 1 is URUGUAI, whose `temEstado` and `temCidade` are 0 and come back as false.
    t.escopo().select(t.escopo().lista[1]);
    expect(await p).toEqual({ value: 'URUGUAI', valueCode: 'UY', temEstado: false, temCidade: false });
    expect(t.seletor.state).toEqual({ temEstado: false, temCidade: false });
    const q = t.seletor.open({ fieldId: 'estado', formData: { pais: 'URUGUAI', paisCodigo: 'UY' }, formConfig: CONFIG, titulo: 'Estados' })!;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.dep.getEstados).toHaveBeenCalledWith('URUGUAI', 'UY');
    t.escopo().select(t.escopo().lista[0]);
    // The state item carries no flags of its own, so the false comes from the country picked
    // before.
    expect((await q).temEstado).toBe(false);
    t.seletor.initState();
    expect(t.seletor.state).toEqual({ temEstado: true, temCidade: true });
  });

  // Each row gives a name, the replaced dependencies, the opening arguments and the one notice
  // expected. A refusal is immediate: `open` returns undefined instead of a promise, so no timer
  // needs advancing.
  it.each<[string, Partial<DependenciasLocalizacao>, { fieldId: 'estado' | 'cidade'; formData: Record<string, unknown> }, string]>([
    ['a state before a country', {}, { fieldId: 'estado', formData: {} }, 'Primeiro selecione o seguinte campo: País'],
    ['a city before a state', {}, { fieldId: 'cidade', formData: { pais: 'BRASIL' } }, 'Primeiro selecione o seguinte campo: Estado'],
    ['no network in production', { semRede: () => true }, { fieldId: 'estado', formData: { pais: 'BRASIL' } }, 'Necessário conexão com a internet'],
  ])('refuses %s', (_n, sobre, o, toast) => {
    const t = monta(sobre);
    expect(t.seletor.open({ ...o, formConfig: CONFIG, titulo: '' })).toBeUndefined();
    expect(t.toasts).toEqual([toast]);
  });

  it('a failed load shows its text and the retry box; retrying asks again', async () => {
    let vez = 0;
    // The counter makes the first request reject with a plain text, which is shown as the notice,
    // and the second one succeed.
    const t = monta({ getEstados: vi.fn(() => (++vez === 1 ? Promise.reject('Não foi possível realizar comunicação com o servidor.') : Promise.resolve([item('SP')]))) });
    // Nothing is picked in this test, so the promise is deliberately not awaited.
    void t.seletor.open({ fieldId: 'estado', formData: { pais: 'BRASIL' }, formConfig: CONFIG, titulo: 'Estados' });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.toasts).toEqual(['Não foi possível realizar comunicação com o servidor.']);
    expect([t.escopo().errLoad, t.escopo().canLoad]).toEqual([true, false]);
    // The retry works on the same open picker and scope; a second `open` is not needed.
    t.escopo().tentarNovamente();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.escopo().errLoad).toBe(false);
    expect(t.escopo().lista.map((i) => i.Descricao)).toEqual(['SP']);
  });

  it('offline at load time (no list) closes with "empty" after the notice', async () => {
    // Returns undefined rather than a promise, which stands for a request that was not sent at all
    // and is handled differently from a rejected one.
    const t = monta({ getCidades: () => undefined });
    const p = t.seletor.open({ fieldId: 'cidade', formData: { pais: 'BRASIL', estado: 'SP' }, formConfig: CONFIG, titulo: 'Cidade' })!;
    await vi.advanceTimersByTimeAsync(0);
    expect(t.toasts).toEqual(['Por favor, digite o campo: Cidade']);
    // The notice comes at once, but the promise is awaited only after another 1000 ms, which lets
    // the delayed closing run.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await p).toEqual({ empty: true });
    expect(t.dep.updateValidityField).toHaveBeenCalledWith('cidade');
  });
});
