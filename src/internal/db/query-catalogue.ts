// Shape of the query catalogue `dados` (shipped as JSON in the configuration
// database) and of the engine's results.

/** One filter of a catalogue entry: how a caller's value is converted and where it goes. */
export interface FiltroConsulta {
  /** Kind of the value: "codigo", "codigo2", "numero", "dados", "conjuntopalavra", "…aplicacao…"; absent: plain text. */
  tipo?: string;
  /** Main fragment; every `?` stands for the converted value. */
  sql?: string;
  /** `found<d>` -> text put in slot d of this key when the filter is given. */
  founds?: Record<string, string>;
  /** `notfound<d>` -> text put in slot d of this key when the filter is not given. */
  notfounds?: Record<string, string>;
}

/** One query of the catalogue. */
export interface EntradaConsulta {
  /** Statement without ordering and page window, with the engine's tags. */
  base: string;
  /** Filter key -> filter. */
  filtro: Record<string, FiltroConsulta>;
  /** Named orderings; each element has one member, name -> text after ORDER BY. The first is the default. */
  ordem: Array<Record<string, string>>;
  /** Present and not null: the query runs on the photo database. */
  db?: unknown;
}

/** The whole query catalogue: query id -> entry. */
export type ObjDados = Record<string, EntradaConsulta>;

/** A value as the database returns it. */
export type ValorSql = string | number | null;

/** One result row: column name -> value. */
export type Linha = Record<string, ValorSql>;

/** The rows of a query that ran (possibly none). */
export interface ConsultaRespondida {
  falhou?: false;
  rows: Linha[];
  /**
   * Never on the answer: the page-1 total is counted after the rows, in the background, for the
   * analytics report only, so no reader can wait for it.
   */
  count?: never;
}

/**
 * A query that could not run (not built, no open database, the statement failed). It has
 * no rows on purpose: a reader must look at `falhou` before it can reach any, so a failure
 * is never taken for an empty answer.
 */
export interface ConsultaFalhou {
  falhou: true;
}

/** What `obtemDados` resolves: the rows, or a failure. */
export type ResultadoConsulta = ConsultaRespondida | ConsultaFalhou;

/** The failed answer, as the engine and the readers' fallbacks give it. */
export const CONSULTA_FALHOU: ConsultaFalhou = Object.freeze({ falhou: true });

/** What `obtemCampo` resolves: the first row (null when there is none), or a failure. */
export type ResultadoCampo = { falhou?: false; linha: Linha | null } | ConsultaFalhou;

/** A query whose answer is needed to go on failed; its readers' own failure path says so. */
export class ConsultaFalhouErro extends Error {
  constructor(readonly idQuery: string) {
    super(`query ${idQuery} failed`);
  }
}

/** The rows of an answer, for a reader whose failure path handles an exception: a failure throws. */
export function linhasOuErro(resultado: ResultadoConsulta, idQuery: string): Linha[] {
  if (resultado.falhou) throw new ConsultaFalhouErro(idQuery);
  return resultado.rows;
}

/** The filter record a caller hands: key -> text; empty or blank means not given. */
export type RegistroFiltro = Readonly<Record<string, string | undefined>>;

/** Page-wide names of the handles the engine reads. */
export const CATALOGO_DB = 'catalogoDB';
export const FOTOS_DB = 'fotosDB';
