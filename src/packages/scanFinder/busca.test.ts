import { describe, expect, it, vi } from 'vitest';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { criaBuscaCodigoBarras, MSG_CODIGO_INVALIDO, MSG_NAO_ENCONTRADO, normalizaCodigo } from './busca.ts';

const ROTULOS = {
  scannerModeSearchBar: 'Scanner',
  textModeSearchBar: 'Texto',
  codeKeySearchBar: 'codigo',
  typeKeySearchBar: 'tipo',
  resultKeySearchBar: 'resultado',
  notFoundSearchBar: 'Não Encontrado',
};

/**
 * `resposta` is what each lookup answers; `plugin` set to false plays a device without the
 * analytics plugin. Events are collected as argument arrays, name first.
 */
function monta(resposta: ResultadoConsulta, plugin = true) {
  const eventos: unknown[][] = [];
  const dep = {
    obtemDados: vi.fn(async () => resposta),
    abreProduto: vi.fn(),
    exibeToast: vi.fn(),
    // Returns texts unchanged, so toasts can be compared with the message constants.
    traduz: (t: string) => t,
    analytics: () => ({ existFirebaseAnalyticPlugin: () => plugin, trackEvent: (...a: unknown[]) => void eventos.push(a) }),
    nomeEvento: 'codigo_barras',
    rotulos: ROTULOS,
  };
  return { dep, eventos, busca: criaBuscaCodigoBarras(dep) };
}

describe('barcode search', () => {
  // Spaces and hyphens are removed first, then 6 to 14 digits must remain. `12345` has five and
  // fails; the quoted text fails on its other characters.
  it.each([
    ['7891234000017', '7891234000017'],
    [' 789 1234-000017 ', '7891234000017'],
    ['12345', null],
    ["7891234000017' OR 1=1", null],
    ['', null],
  ])('normalises %j to %j', (entrada, saida) => expect(normalizaCodigo(entrada)).toBe(saida));

  it('opens the product found and reports the code read by the camera', async () => {
    const t = monta({ rows: [{ CodigoProduto: 42, NumeroProduto: 'ZO 120' }] });
    expect(await t.busca('7891234000017', 'scanner')).toEqual({ achou: true, codigoProduto: '42', numero: 'ZO 120' });
    expect(t.dep.obtemDados).toHaveBeenCalledWith('codigoBarras', { CodigoBarras: '7891234000017' }, 1, null, 1);
    // The numeric 42 of the row reaches the product screen as the string '42', inside JSON text.
    expect(JSON.parse(t.dep.abreProduto.mock.calls[0][0] as string)).toEqual({ filtros: {}, CodigoProduto: '42' });
    expect(t.eventos).toEqual([['codigo_barras', { tipo: 'Scanner', codigo: '7891234000017', resultado: 'ZO 120' }]]);
  });

  it('says that none was found for a typed code, reporting it as not found', async () => {
    const t = monta({ rows: [] });
    expect(await t.busca('7890000000000', 'texto')).toEqual({ achou: false });
    expect(t.dep.exibeToast).toHaveBeenCalledWith(MSG_NAO_ENCONTRADO);
    expect(t.dep.abreProduto).not.toHaveBeenCalled();
    expect(t.eventos).toEqual([['codigo_barras', { tipo: 'Texto', codigo: '7890000000000', resultado: 'Não Encontrado' }]]);
  });

  it('a lookup that failed is said as such, not as a code the catalogue lacks', async () => {
    const t = monta(CONSULTA_FALHOU);
    expect(await t.busca('7890000000000', 'texto')).toEqual({ achou: false });
    // The whole call list is compared, so a second toast saying "not found" would fail the case.
    expect(t.dep.exibeToast.mock.calls).toEqual([['Não foi possível consultar o catálogo.']]);
    expect(t.dep.abreProduto).not.toHaveBeenCalled();
  });

  it('refuses a code that is no barcode without asking the catalogue; no plugin, no report', async () => {
    // The catalogue would find a product here, so the empty event list at the end comes from the
    // absent plugin and not from a missed lookup.
    const t = monta({ rows: [{ CodigoProduto: 1 }] }, false);
    await t.busca('abc', 'texto');
    expect(t.dep.exibeToast).toHaveBeenCalledWith(MSG_CODIGO_INVALIDO);
    // Must stand before the second search, which does reach the catalogue.
    expect(t.dep.obtemDados).not.toHaveBeenCalled();
    await t.busca('7891234000017', 'texto');
    expect(t.eventos).toEqual([]);
  });
});
