// The two translation tables: the message table (`objetoMsg` of the
// configuration) and the catalogue's terms (query `termostraducao`).

import { eRegistro, registroDoTexto } from '../../internal/util/registro.ts';

export type Letra = 'P' | 'E' | 'I';

/** Keys: the Portuguese text of a message, or a key such as "${termoCarrinho}". */
export type TabelaMensagens = Record<string, Partial<Record<Letra, string>>>;
/** Keys: Portuguese texts. */
export type TabelaTermos = Record<string, Partial<Record<'E' | 'I', string>>>;

/** A table out of its JSON text; null when it is missing or not a JSON record. */
export function tabelaDoTexto<T extends Record<string, unknown>>(texto: unknown): T | null {
  return registroDoTexto(texto) as T | null;
}

/** The table's own entry for a key: inherited names ("constructor") are not entries. */
export function entrada<T>(tabela: Record<string, T> | null | undefined, chave: string): T | undefined {
  if (!tabela || !Object.hasOwn(tabela, chave)) return undefined;
  const valor = tabela[chave];
  return eRegistro(valor) ? valor : undefined;
}

/** A text of an entry, when it has one that is not empty. */
export function texto(registro: Record<string, unknown> | undefined, letra: string): string | undefined {
  if (!registro || !Object.hasOwn(registro, letra)) return undefined;
  const valor = registro[letra];
  return typeof valor === 'string' && valor !== '' ? valor : undefined;
}

/** The language letter of a user record: "P", "E" or "I"; anything else counts as Portuguese. */
export function letraDoIdioma(idioma: unknown): Letra {
  return idioma === 'E' || idioma === 'I' ? idioma : 'P';
}

/** The letter for a device language tag: "PT" gives P, "ES" gives E, anything else I. */
export function letraDaEtiqueta(etiqueta: string): Letra {
  const maiuscula = etiqueta.toUpperCase();
  if (maiuscula.includes('PT')) return 'P';
  if (maiuscula.includes('ES')) return 'E';
  return 'I';
}

/** The image folder of a language, after "img/". */
export function pastaDeImagens(idioma: unknown): '' | 'E/' | 'I/' {
  return idioma === 'I' ? 'I/' : idioma === 'E' ? 'E/' : '';
}
