// The result screen's parameter for a line chosen on the keyword sheet: a
// product line opens its application list, the direct conversion and the
// technical data open theirs, each with the sorted keyword.

import type { ParametroTela } from '../../components/parametro/index.ts';
import { rotuloDaLinha, type LinhaBusca } from '../../components/buscaPalavra/searchZeltrim.ts';
import type { ResCodigosPalavras } from '../../components/buscaPalavra/trataPalavra.ts';

/** True when the line can be opened: it has a total above 0. */
export function linhaComResultado(linha: LinhaBusca | undefined): linha is LinhaBusca {
  if (!linha || linha.total === undefined || linha.total === null || String(linha.total) === '') return false;
  return Number(linha.total) !== 0;
}

/** The parameter of the line's result list, titled in the user's language; null for a kind that opens nothing. Kinds compare by value. */
export function parametroDaLinha(linha: LinhaBusca, r: ResCodigosPalavras, tela: string, _m: (t: string) => string): ParametroTela | null {
  const tipo = String(linha.typeFilter);
  const comum = { tela, ordem: 'fabricante', typeFilter: linha.typeFilter, titleSearch: rotuloDaLinha(linha, _m) };
  if (tipo === '0') {
    return {
      ...comum,
      filtros: { palavras: r.palavras, codigos: r.codigosForType0, codtipoaplicacao: String(linha.Codigo ?? '') },
      numeros_ref_numeros_prod: r.numeros_ref_numeros_prod,
    };
  }
  if (tipo !== '1' && tipo !== '2') return null;
  const qs: ParametroTela = {
    ...comum,
    filtros: { palavras: r.palavras, codigos: r.codigos, codigo_ref: r.numeros_ref, semfiltros: r.semfiltros },
  };
  if (tipo === '2') {
    qs.ordem = 'produto';
    qs.numeros_ref_numeros_prod = r.numeros_ref_numeros_prod;
  }
  return qs;
}
