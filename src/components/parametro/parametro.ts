// The screen parameter `qs` that carries a catalogue search to the result and
// product screens as JSON text in their state address, and its filter record
// `filtros`: a flat map of filter keys to texts, handed unchanged as the where
// of the catalogue queries.

import { eRegistro, registroDoTexto } from '../../internal/util/registro.ts';

/** Filter keys to texts; the empty text or a missing key means "not set". */
export type Filtros = Record<string, string>;

/** A product found by another maker's number. */
export interface ParRefProd {
  NumeroReferencia: string;
  NumeroProduto: string;
}

/** The search screen's tab; this edition has one. */
export type Tela = 'aplicacao' | (string & {});

/** Orderings of the list queries; absent means "codigo". */
export type Ordem = 'fabricante' | 'produto' | 'data' | 'codigo' | (string & {});

export interface ParametroTela {
  filtros: Filtros;
  tela?: Tela;
  ordem?: Ordem;
  /** Grid kind: 0 application, 1 direct conversion, 2 technical data; absent means "0". */
  typeFilter?: string | number;
  titleSearch?: string;
  numeros_ref_numeros_prod?: ParRefProd[];
  idQuery?: string;
  CodigoProduto?: string | number;
  CodigoProdutoRelacionado?: string | number;
  NumeroProdutoPesq?: string;
}

/** Separator between several chosen descriptions of one field (no outer quotes). */
export const SEPARADOR_DESCRICOES = "', '";
/** Separator between the codes of several chosen values. */
export const SEPARADOR_CODIGOS = ',';
/** Value of the auxiliary flags. */
export const ATIVADO = 'ativado';

/** One filter value as the record keeps it: a text, codes as their decimal text; nothing else is kept. */
export function valorDoFiltro(valor: unknown): string | undefined {
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'number') return Number.isFinite(valor) ? String(valor) : undefined;
  if (typeof valor === 'bigint') return valor.toString();
  return undefined;
}

/**
 * A filter record from anything parsed or handed over: every value a text.
 * Values that are not texts or numbers (null, arrays, objects, booleans) are
 * dropped, since the engine would otherwise trim a non-text.
 */
export function normalizaFiltros(bruto: unknown): Filtros {
  const filtros: Filtros = {};
  if (!eRegistro(bruto)) return filtros;
  for (const [chave, valor] of Object.entries(bruto)) {
    const texto = valorDoFiltro(valor);
    if (texto !== undefined) filtros[chave] = texto;
  }
  return filtros;
}

/** True when some value, trimmed, is not empty. */
export function temFiltro(filtros: Readonly<Filtros>): boolean {
  return Object.values(filtros).some((valor) => typeof valor === 'string' && valor.trim() !== '');
}

/** Key of a field's codes: `cod` followed by the field name. */
export function chaveCodigo(campo: string): string {
  return `cod${campo}`;
}

export interface ValorEscolhido {
  Descricao: string;
  Codigo?: string | number | null;
}

/**
 * Stores the chosen values of one field: descriptions joined by "', '",
 * codes (when the values have them) joined by "," under `cod<field>`.
 * No value empties both keys.
 */
export function defineValores(filtros: Filtros, campo: string, valores: readonly ValorEscolhido[]): Filtros {
  filtros[campo] = valores.map((v) => v.Descricao).join(SEPARADOR_DESCRICOES);
  const codigos = valores
    .map((v) => (v.Codigo === null || v.Codigo === undefined ? '' : valorDoFiltro(v.Codigo) ?? ''))
    .filter((c) => c !== '');
  if (codigos.length > 0 || valores.length === 0) filtros[chaveCodigo(campo)] = codigos.join(SEPARADOR_CODIGOS);
  return filtros;
}

/** The descriptions stored in one field (several when joined by "', '"). */
export function descricoesDe(filtros: Readonly<Filtros>, campo: string): string[] {
  const valor = filtros[campo] ?? '';
  return valor === '' ? [] : valor.split(SEPARADOR_DESCRICOES);
}

/** The JSON text of a screen parameter, its filter record made of texts. */
export function montaQs(parametro: ParametroTela): string {
  return JSON.stringify({ ...parametro, filtros: normalizaFiltros(parametro.filtros) });
}

/**
 * The screen parameter read from its JSON text: null when the text is not a
 * JSON object. The filter record is always present and made of texts; a pair
 * list that is not a list is dropped.
 */
export function leQs(qs: unknown): ParametroTela | null {
  const lido = registroDoTexto(qs);
  if (!lido) return null;
  const parametro = { ...lido, filtros: normalizaFiltros(lido.filtros) } as ParametroTela & Record<string, unknown>;
  if (!Array.isArray(parametro.numeros_ref_numeros_prod)) delete parametro.numeros_ref_numeros_prod;
  return parametro;
}

/** The grid kind as text: "0" when absent. */
export function tipoDoFiltro(parametro: Pick<ParametroTela, 'typeFilter'>): string {
  const tipo = parametro.typeFilter;
  return tipo === undefined || tipo === null || String(tipo) === '' ? '0' : String(tipo);
}

/** The ordering: "codigo" when absent. */
export function ordemDe(parametro: Pick<ParametroTela, 'ordem'>): Ordem {
  return parametro.ordem === undefined || parametro.ordem === '' ? 'codigo' : parametro.ordem;
}
