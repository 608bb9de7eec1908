// What a result row holds once processed: cell records for the drawn fields,
// and the helpers that read them.

export type ValorBruto = string | number | null | undefined;

export interface Celula {
  infoForView: ValorBruto;
  infoForView2?: ValorBruto;
  infoForView3?: ValorBruto;
  isProduct?: number;
  CodigoProduto?: ValorBruto;
  NumeroReferencia?: ValorBruto;
  NumeroReferenciaAux?: ValorBruto;
  foraDeLinha?: ValorBruto;
  emDesenvolvimento?: ValorBruto;
  isSelected?: boolean;
  applyFocus?: string;
  findDescription?: ValorBruto;
  /** A product number whose lookup has not answered: drawn as a product; a tap waits for the answer. */
  aguardaInfo?: boolean;
}

/** A row as the list query yields it, then with cells in its drawn fields. */
export interface LinhaResultado {
  [campo: string]: unknown;
  isFab?: true;
  indexList?: number;
  __idForDOMlist?: string;
  __idForList?: number;
  __rowHeight?: number;
  isRendered?: boolean;
}

export function eCelula(valor: unknown): valor is Celula {
  return typeof valor === 'object' && valor !== null && 'infoForView' in valor;
}

/** A status flag counts as set when present and not "0". */
export function flagLigada(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && String(valor) !== '0';
}

export function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** The cell of a row's field, when it holds one. */
export function celulaDe(linha: LinhaResultado, campo: string): Celula | null {
  const v = linha[campo];
  return eCelula(v) ? v : null;
}

/** The cell has text in any of its three lines. */
export function temTexto(c: Celula | null): c is Celula {
  return c !== null && (texto(c.infoForView) !== '' || texto(c.infoForView2) !== '' || texto(c.infoForView3) !== '');
}
