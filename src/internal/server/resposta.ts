// The common reply format of the maker's pages: plain text fields separated
// by "|", field 0 "Vestrando", field 1 the error code ("0" = success), field 2
// the server's message on an error or the first payload field on success.

export const MARCA_RESPOSTA = 'Vestrando';

export interface RespostaServidor {
  /** Every field, as the text holds them (no field can hold "|"). */
  campos: readonly string[];
  /** True when field 0 marks the text as a reply of the maker's servers. */
  doServidor: boolean;
  /** Field 1 as it came ("" when missing). */
  codigo: string;
  /** True for a reply of the maker's servers whose error code is exactly "0". */
  sucesso: boolean;
  /** The server's message of an error reply (field 2), "" otherwise. */
  mensagem: string;
}

/** Reads any answer of the service; a non-text (0, a failure) reads as a foreign, empty reply. */
export function respostaServidor(texto: unknown): RespostaServidor {
  const campos = typeof texto === 'string' ? texto.split('|') : [];
  const doServidor = campos[0] === MARCA_RESPOSTA;
  const codigo = campos[1] ?? '';
  const sucesso = doServidor && codigo === '0';
  return { campos, doServidor, codigo, sucesso, mensagem: doServidor && !sucesso ? (campos[2] ?? '') : '' };
}

/** A field of the reply, "" when the reply has no such field. */
export function campo(resposta: RespostaServidor, indice: number): string {
  return resposta.campos[indice] ?? '';
}

/** Field 1 read as a number, as the pages that tolerate blanks test it ("" reads as 0); NaN when not a number. */
export function codigoNumerico(resposta: RespostaServidor): number {
  const texto = resposta.codigo.trim();
  return texto === '' ? 0 : Number(texto);
}
