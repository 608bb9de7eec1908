// Names that go into SQL as identifiers (columns the user store adds, columns
// the configuration store reads) must be plain names: they cannot be bound.

const IDENTIFICADOR = /^[A-Za-z_][A-Za-z0-9_]*$/;
// Declared types of added columns: a type name with an optional size, e.g. VARCHAR(300).
const TIPO_COLUNA = /^[A-Za-z]+( ?\(\d{1,5}\))?$/;

export function eIdentificador(nome: unknown): nome is string {
  return typeof nome === 'string' && IDENTIFICADOR.test(nome);
}

export function eTipoDeColuna(tipo: unknown): tipo is string {
  return typeof tipo === 'string' && TIPO_COLUNA.test(tipo);
}

/** The name quoted for SQL; only for names that passed `eIdentificador`. */
export function citaIdentificador(nome: string): string {
  return `"${nome}"`;
}
