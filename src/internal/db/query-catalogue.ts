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

/** What `obtemDados` resolves. */
export interface ResultadoConsulta {
  rows: Linha[];
  /** Total count: page 1 of a counted query on the catalogue database only. */
  count?: number;
  /** The query could not run (not built, no open database, the statement failed): no rows, but not an empty answer. */
  falhou?: true;
}

/** The filter record a caller hands: key -> text; empty or blank means not given. */
export type RegistroFiltro = Readonly<Record<string, string | undefined>>;

/** Page-wide names of the handles the engine reads. */
export const CATALOGO_DB = 'catalogoDB';
export const FOTOS_DB = 'fotosDB';
