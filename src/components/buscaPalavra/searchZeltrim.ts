// The keyword and number search `searchZeltrim`: sorts the typed line, counts
// the results per product line and per search kind, and offers those lines on
// a full-screen option sheet headed "Filtrando Por".

import type { Linha } from '../../internal/db/query-catalogue.ts';
import { criaVezes } from '../../navegacao/vez.ts';
import type { OpcoesSelect, SelectOptionsInstancia } from '../selectOptions/SelectOptions.ts';
import { trataPalavra, type ObtemDados, type ResCodigosPalavras } from './trataPalavra.ts';

/** A search line of `busca_linhas`. */
export interface LinhaBusca {
  typeFilter: number | string;
  Codigo: number | string;
  /** The product line's name; none for the direct conversion and the technical data. */
  Descricao: string | null;
  total: number | string;
}

export interface EscolhaBusca {
  selected: LinhaBusca | undefined;
  resCodigosPalavras: ResCodigosPalavras;
}

export type CallbackBusca = (escolha: EscolhaBusca) => void;

export interface DependenciasSearch {
  obtemDados: ObtemDados;
  spinner: { show(msg?: unknown): void; hide(): void };
  _m(texto: string): string;
  /** Builds and shows a new option sheet. */
  abreOpcoes(opcoes: OpcoesSelect): SelectOptionsInstancia;
  /** The element of the screen shown now. */
  telaAtual(): HTMLElement | undefined;
}

export interface SearchZeltrim {
  search(palavra: string | null | undefined, callback: CallbackBusca): Promise<void>;
}

export const QTD_BUSCA_LINHAS = 9999;

/** The where record of the line counts, in its key order. */
export function whereBuscaLinhas(res: ResCodigosPalavras): Record<string, string> {
  return {
    palavrachave: res.palavras,
    palavrachaveaux: res.palavras,
    codigo: res.codigos,
    codigo_ref: res.numeros_ref,
    numeros_cod_ref: res.numeros_cod_ref,
    semfiltros: res.semfiltros,
  };
}

const escapa = (t: string): string =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** Icon class part: the codes the app ships icons for, others as given (digits only). */
function classeIcone(codigoLinha: unknown): string {
  const t = String(codigoLinha ?? '');
  return /^\d+$/.test(t) ? t : '';
}

/**
 * A line's name in the user's language, on the sheet and as its list's title: a product line's
 * own name as the catalogue gives it; the direct conversion and the technical data by the
 * message table, since the catalogue gives them no name.
 */
export function rotuloDaLinha(linha: { typeFilter?: unknown; Descricao?: unknown }, _m: (t: string) => string): string {
  const tipo = String(linha.typeFilter ?? '');
  return tipo === '0' ? String(linha.Descricao ?? '') : tipo === '1' ? _m('Conversão Direta') : _m('Especificações Técnicas');
}

/** The markup of one line: icon, label in capitals, count badge. */
export function opcaoDaLinha(linha: Linha, _m: (t: string) => string): string {
  const rotulo = rotuloDaLinha(linha, _m);
  const total = String(linha.total ?? '');
  return (
    `<div class="div-icone icone${classeIcone(linha.Codigo)}"></div>` +
    `<div class="div-descricao">${escapa(rotulo.toUpperCase())}</div>` +
    `<div class="div-total">${escapa(total)}</div>`
  );
}

/** The one row of a sheet whose lines could not be counted: the error and the way to try again. */
export function opcaoDeErro(_m: (t: string) => string): string {
  return `<div class="div-erro">${escapa(_m('Não foi possível carregar a lista.'))}</div>` +
    `<div class="div-tentar">${escapa(_m('Tentar Novamente'))}</div>`;
}

export function criaSearchZeltrim(dep: DependenciasSearch): SearchZeltrim {
  const buscas = criaVezes();
  const servico: SearchZeltrim = {
    async search(palavra, callback) {
      const digitada = typeof palavra === 'string' ? palavra : '';
      // The sheet belongs to the screen that asked, and only to the latest search.
      const tela = dep.telaAtual();
      const vez = buscas.nova(() => dep.telaAtual() === tela);
      dep.spinner.show(dep._m('Aguarde...'));
      try {
        const classificada = await trataPalavra(digitada, dep.obtemDados);
        // The sort needs the number check; without it there is nothing to count.
        const res = classificada.falhou ? null : classificada;
        let linhas: Linha[] = [];
        let falhou = res === null;
        if (res !== null) {
          try {
            const r = await dep.obtemDados('busca_linhas', whereBuscaLinhas(res), 1, null, QTD_BUSCA_LINHAS);
            if (r.falhou) falhou = true;
            else linhas = r.rows;
          } catch (erro) {
            console.error('Falha ao contar as linhas da busca:', erro);
            falhou = true;
          }
        }
        if (!vez.vale()) return;
        // A number check or a count that failed is said on the sheet, with a row that runs the search again (a new sheet).
        const folha: SelectOptionsInstancia = dep.abreOpcoes({
          noEmpty: true,
          preventDefault: true,
          clickToHome: true,
          cssClass: falhou ? 'select-linhas select-linhas-erro' : 'select-linhas',
          returnIndexSelected: true,
          // Only the label is translated: the keyword shows as typed, placeholders and all.
          subHeader: `${dep._m('Filtrando Por')}: ${digitada}`,
          traduzSubHeader: false,
          options: falhou ? [opcaoDeErro(dep._m)] : linhas.map((l) => opcaoDaLinha(l, dep._m)),
          container: tela,
          onSelect: (i) => {
            if (!falhou && res !== null) {
              callback({ selected: linhas[Number(i)] as unknown as LinhaBusca | undefined, resCodigosPalavras: res });
              return;
            }
            folha.destroy();
            void servico.search(palavra, callback);
          },
        });
        folha.show();
      } finally {
        // A newer search keeps its own overlay up.
        if (vez.ultima()) dep.spinner.hide();
      }
    },
  };
  return servico;
}
