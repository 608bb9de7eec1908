// The applications table of the product screen: the catalogue stores it as
// ready markup; the first 20 application rows show and the rest is held back
// until the user asks for it.

/** Application rows shown before the rest is held back. */
export const LIMITE_APLIC = 20;
/** Id of the stored markup's application rows; other rows (headings, groups) are not counted. */
export const ID_LINHA_APLICACAO = 'conteudoAplicacao';
export const ATRIBUTO_DETALHES = 'detalhes-aplicacao';

export interface TabelaMontada {
  tabela: HTMLTableElement;
  /** Rows taken out after the 20th application row, in their order. */
  retidas: HTMLTableRowElement[];
}

/**
 * Builds the shown table out of the (already sanitised) markup: a new table
 * of the classes `itemTabAplicacao itemTabAplicacaoPequena` holding the
 * parsed table's content less the held rows. Null when the markup holds no table.
 */
export function montaTabela(doc: Document, marcacaoLimpa: string, limite = LIMITE_APLIC): TabelaMontada | null {
  const molde = doc.createElement('template');
  molde.innerHTML = marcacaoLimpa;
  const origem = molde.content.querySelector('table');
  if (!origem) return null;
  const retidas: HTMLTableRowElement[] = [];
  let contador = 0;
  for (const linha of [...origem.querySelectorAll('tr')]) {
    if (contador < limite) {
      if (linha.id === ID_LINHA_APLICACAO) contador++;
      continue;
    }
    linha.remove();
    retidas.push(linha);
  }
  const tabela = doc.createElement('table');
  tabela.className = 'itemTabAplicacao itemTabAplicacaoPequena';
  tabela.append(...origem.childNodes);
  return { tabela, retidas };
}

/** Puts the held rows, in order, after the table's last row. */
export function insereRetidas(tabela: HTMLTableElement, retidas: readonly HTMLTableRowElement[]): void {
  const linhas = tabela.querySelectorAll('tr');
  const ultima = linhas[linhas.length - 1];
  const pai = ultima?.parentElement ?? tabela;
  pai.append(...retidas);
}

/** The elements of a row list or table that open an application's details. */
export function elementosDetalhes(raiz: ParentNode): HTMLElement[] {
  return [...raiz.querySelectorAll<HTMLElement>(`[${ATRIBUTO_DETALHES}]`)];
}
