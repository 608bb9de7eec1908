// The common reply format of the maker's pages: plain text fields separated
// by "|", field 0 "Vestrando", field 1 the error code ("0" = success), field 2
// the server's message on an error or the first payload field on success.
// Every caller reads replies here, so a page that is not the server's (a
// Wi-Fi login page, a proxy's error, an empty body) never counts as a success.

export const MARCA_RESPOSTA = 'Vestrando';

/** How a text reads as a reply of the maker's servers. */
export type TipoResposta =
  /** "Vestrando", a code of digits that reads 0: the payload is fields 2 and on. */
  | 'sucesso'
  /** "Vestrando" and a code of digits that is not 0: field 2 is the server's message. */
  | 'erro'
  /** Anything else: no reply of the protocol (empty, a marker alone, a code without digits, a foreign page). */
  | 'estranha';

export interface RespostaServidor {
  /** Every field, as the text holds them (no field can hold "|"). */
  campos: readonly string[];
  tipo: TipoResposta;
  /** True when field 0 marks the text as a reply of the maker's servers. */
  doServidor: boolean;
  /** Field 1 as it came ("" when missing). */
  codigo: string;
  /** Only a reply of the protocol whose code is digits reading 0. */
  sucesso: boolean;
  /** The server's message of an error reply (field 2), "" otherwise. */
  mensagem: string;
}

/** Reads any answer of the service; a non-text (0, a failure) reads as a foreign, empty reply. */
export function respostaServidor(texto: unknown): RespostaServidor {
  const campos = typeof texto === 'string' ? texto.split('|') : [];
  const doServidor = campos[0] === MARCA_RESPOSTA;
  const codigo = campos[1] ?? '';
  // Blanks around the code are a line end after a short reply, never part of it.
  const digitos = /^\d+$/.test(codigo.trim());
  const tipo: TipoResposta = !doServidor || !digitos ? 'estranha' : Number(codigo.trim()) === 0 ? 'sucesso' : 'erro';
  return { campos, tipo, doServidor, codigo, sucesso: tipo === 'sucesso', mensagem: tipo === 'erro' ? (campos[2] ?? '') : '' };
}

/** A field of the reply, "" when the reply has no such field. */
export function campo(resposta: RespostaServidor, indice: number): string {
  return resposta.campos[indice] ?? '';
}

/** The payload of a success: fields 2 and on, joined again as the server wrote them. */
export function payload(resposta: RespostaServidor): string {
  return resposta.sucesso ? resposta.campos.slice(2).join('|') : '';
}
