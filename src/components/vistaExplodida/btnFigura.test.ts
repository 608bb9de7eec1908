import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { vistaExplodida } from '../../settings/features.ts';
import { TEXTO_CADASTRE_SE, TEXTO_SEM_FIGURA, instalaBtnFigura, type DependenciasBtnFigura, type EscopoBtnFigura } from './btnFigura.ts';
import type { Figura } from './dados.ts';
import { CONSULTA_FALHOU, type Linha as LinhaSql } from '../../internal/db/query-catalogue.ts';

const FIG_A: Figura = { CodigoFigura: 1, NumeroFigura: 'F-1', DescricaoFigura: 'Motor' };
const FIG_B: Figura = { CodigoFigura: 2, NumeroFigura: 'F-2', DescricaoFigura: 'Cabine' };

// The edition keeps the view off (type 0); an edition that turns it on sets type 1 or 2.
const ligada = { ...vistaExplodida, type: 2 as const };

/**
 * `figuras` decides the query's outcome: a list gives those rows, null gives no rows, and 'falha'
 * gives the failed-query result.
 */
async function monta(figuras: Figura[] | null | 'falha', codigo: number, config: DependenciasBtnFigura['config'] = () => ligada) {
  const toasts: string[] = [];
  const abertas: string[] = [];
  const consultas: unknown[] = [];
  let resolve: (f: Figura | undefined) => void = () => {};
  // Each popup puts its own resolver into `resolve`, so `escolha` answers the popup opened last.
  const escolhe = vi.fn(() => ({ popup: { close: vi.fn() }, escolha: new Promise<Figura | undefined>((r) => { resolve = r; }) }));
  const scope = Scope.createRoot<object>().$new() as EscopoBtnFigura;
  scope.item = { CodigoProduto: 77, NumeroProduto: 'ZO 125' };
  instalaBtnFigura(scope, {
    config,
    obtemDados: async (...a) => { consultas.push(a); return figuras === 'falha' ? CONSULTA_FALHOU : { rows: (figuras ?? []) as LinhaSql[] }; },
    codigoCliente: () => codigo,
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => String(t ?? ''),
    escolhe,
    abreVista: (qs) => void abertas.push(qs),
  });
  // The first digest runs the watch on the product code, which starts the query.
  scope.$digest();
  // Gives the query's promise and its handler time to run, so the figures and `loadingVE` are
  // settled before a test looks.
  await Promise.resolve();
  await Promise.resolve();
  return { scope, toasts, abertas, consultas, escolhe, escolha: (f?: Figura) => resolve(f) };
}

describe('figure button', () => {
  it('asks the product\'s figures by its code and stops loading', async () => {
    const m = await monta([FIG_A], 5);
    // The numeric code 77 is sent as the text '77'.
    expect(m.consultas).toEqual([['conjuntos', { CodigoProduto: '77' }, 1, '', 100]]);
    expect(m.scope.loadingVE).toBe(false);
    expect(m.scope.btnFiguraDesabilitado?.()).toBe(false);
  });

  it.each([
    ['no figure', null, 5, TEXTO_SEM_FIGURA],
    ['no figure, guest: the no-figure toast wins', [], -1, TEXTO_SEM_FIGURA],
    ['guest with a figure', [FIG_A], -1, TEXTO_CADASTRE_SE],
    ['unregistered with a figure', [FIG_A], 0, TEXTO_CADASTRE_SE],
  ] as const)('%s', async (_c, figuras, codigo, toast) => {
    const m = await monta(figuras ? [...figuras] : null, codigo);
    expect(m.scope.btnFiguraDesabilitado?.()).toBe(true);
    // A disabled button still reacts to a tap: the toast tells why nothing opens. Missing figures
    // are checked before registration, hence the no-figure text even for a guest.
    m.scope.goFigura?.();
    expect(m.toasts).toEqual([toast]);
    expect(m.abertas).toEqual([]);
  });

  it('figures that could not be read: the button stays usable, says so and reads them again', async () => {
    const m = await monta('falha', 5);
    expect(m.scope.btnFiguraDesabilitado?.()).toBe(false);
    m.scope.goFigura?.();
    expect(m.toasts).toEqual(['Não foi possível consultar o catálogo.']);
    // One query from the installation and a second from the tap.
    expect(m.consultas).toHaveLength(2);
    expect(m.abertas).toEqual([]);
  });

  it('one figure opens the view with the product and the figure row', async () => {
    const m = await monta([FIG_A], 5);
    m.scope.goFigura?.();
    expect(m.abertas.map((q) => JSON.parse(q) as unknown)).toEqual([{ Selected: 'ZO 125', CodigoProduto: '77', Figura: FIG_A }]);
  });

  it('several figures: one choice popup at a time; the chosen figure opens, a close without choice only forgets it', async () => {
    const m = await monta([FIG_A, FIG_B], 5);
    m.scope.goFigura?.();
    // The second tap finds `conjuntoPopup` still set and returns without opening another popup.
    m.scope.goFigura?.();
    expect(m.escolhe).toHaveBeenCalledTimes(1);
    m.escolha(FIG_B);
    await Promise.resolve();
    expect(JSON.parse(m.abertas[0]) as { Figura: Figura }).toMatchObject({ Figura: FIG_B });
    expect(m.scope.conjuntoPopup).toBeNull();
    m.scope.goFigura?.();
    // Resolving with undefined stands for closing the popup without a choice: the scope forgets
    // the popup, and the count of opened views stays at one.
    m.escolha(undefined);
    await Promise.resolve();
    expect(m.abertas).toHaveLength(1);
    expect(m.scope.conjuntoPopup).toBeNull();
  });

  it.each([
    ['without exploded-view settings', () => null],
    ['with the view switched off (type 0, this edition)', () => vistaExplodida],
  ])('stays inert %s: no query, no button', async (_n, config) => {
    const m = await monta([FIG_A], 5, config);
    expect(m.consultas).toEqual([]);
    // With no settings or type 0 the installer returns before it touches the scope, and
    // `btnFigura` draws nothing when `goFigura` is absent.
    expect(m.scope.goFigura).toBeUndefined();
  });
});
