// The barcode search: looks a code up in the catalogue, opens the product it
// finds or says that none was found, and reports the analytics event
// CODIGO_BARRAS with the way the code was read.

import type { RegistroFiltro, ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { TEXTO_FALHA_CATALOGO } from '../../internal/db/textos-falha.ts';

export type ModoLeitura = 'scanner' | 'texto';

export interface RotulosCodigoBarras {
  scannerModeSearchBar: string;
  textModeSearchBar: string;
  codeKeySearchBar: string;
  typeKeySearchBar: string;
  resultKeySearchBar: string;
  notFoundSearchBar: string;
}

export interface DependenciasBusca {
  obtemDados(idQuery: string, where: RegistroFiltro, pagina: number, ordem: string | null, qtd: number): Promise<ResultadoConsulta>;
  /** Opens the product screen with its parameter's JSON text. */
  abreProduto(qs: string): void;
  exibeToast(texto: string): void;
  traduz(texto: string): string;
  analytics(): { existFirebaseAnalyticPlugin(): boolean; trackEvent(nome: string, params: Record<string, unknown>): void } | null;
  /** The event's name (`event.CODIGO_BARRAS` of the analytics settings); absent: no report. */
  nomeEvento?: string;
  rotulos: RotulosCodigoBarras;
}

export const MSG_NAO_ENCONTRADO = 'Nenhum produto encontrado para o código de barras';
export const MSG_CODIGO_INVALIDO = 'Código de barras inválido';

/** Digits only, as printed under the bars; a blank or lettered code is no code. */
export function normalizaCodigo(texto: unknown): string | null {
  if (typeof texto !== 'string') return null;
  const limpo = texto.replace(/[\s-]/g, '');
  return /^[0-9]{6,14}$/.test(limpo) ? limpo : null;
}

export type ResultadoBusca = { achou: true; codigoProduto: string; numero: string } | { achou: false };

export function criaBuscaCodigoBarras(dep: DependenciasBusca) {
  function reporta(modo: ModoLeitura, codigo: string, resultado: string): void {
    const nome = dep.nomeEvento;
    if (!nome) return;
    try {
      const a = dep.analytics();
      if (!a?.existFirebaseAnalyticPlugin()) return;
      const r = dep.rotulos;
      a.trackEvent(nome, {
        [r.typeKeySearchBar]: modo === 'scanner' ? r.scannerModeSearchBar : r.textModeSearchBar,
        [r.codeKeySearchBar]: codigo,
        [r.resultKeySearchBar]: resultado,
      });
    } catch (erro) {
      console.warn('analytics report failed', erro);
    }
  }

  return async function buscaCodigo(texto: unknown, modo: ModoLeitura): Promise<ResultadoBusca> {
    const codigo = normalizaCodigo(texto);
    if (codigo === null) {
      dep.exibeToast(dep.traduz(MSG_CODIGO_INVALIDO));
      return { achou: false };
    }
    const r = await dep.obtemDados('codigoBarras', { CodigoBarras: codigo }, 1, null, 1);
    // A code that could not be looked up is not a code the catalogue lacks.
    if (r.falhou) {
      dep.exibeToast(dep.traduz(TEXTO_FALHA_CATALOGO));
      return { achou: false };
    }
    const linha = r.rows[0];
    if (!linha || linha.CodigoProduto === null || linha.CodigoProduto === undefined) {
      reporta(modo, codigo, dep.rotulos.notFoundSearchBar);
      dep.exibeToast(dep.traduz(MSG_NAO_ENCONTRADO));
      return { achou: false };
    }
    const codigoProduto = String(linha.CodigoProduto);
    const numero = String(linha.NumeroProduto ?? '');
    reporta(modo, codigo, numero);
    dep.abreProduto(JSON.stringify({ filtros: {}, CodigoProduto: codigoProduto }));
    return { achou: true, codigoProduto, numero };
  };
}
