// Turning a caller's filter text into what stands for `?` in a catalogue
// fragment. Every result is either a validated number or text that is safe
// inside a single-quoted SQL literal (or, for "dados", whole literals).

import { aplicacao, codigo, conjuntopalavra, dados, numero, texto } from '../util/normalisers.ts';

/** The converted value: one text or, for keyword and vehicle kinds, a word list. */
export type ValorConvertido = { tipo: 'um'; valor: string } | { tipo: 'lista'; palavras: string[] };

/** A NUL would cut the statement short in some drivers; it never reaches SQL. */
export function semNulo(valor: string): string {
  return valor.replace(/\0/g, '');
}

function dobraAspas(valor: string): string {
  return valor.replace(/'/g, "''");
}

function um(valor: string): ValorConvertido {
  return { tipo: 'um', valor };
}

/** Converts one usable value by the filter's kind. */
export function converteValor(tipo: string | undefined, bruto: string): ValorConvertido {
  const valor = semNulo(bruto);
  if (tipo === 'codigo') return um(dobraAspas(codigo(valor)));
  if (tipo === 'codigo2') return um(dobraAspas(codigo(valor, 'ignorar')));
  if (tipo === 'numero') return um(String(numero(valor)));
  if (tipo === 'dados') return um(dados(valor));
  if (tipo === 'conjuntopalavra') {
    const padrao = conjuntopalavra(valor);
    return typeof padrao === 'string' ? um(padrao) : { tipo: 'lista', palavras: padrao };
  }
  if (tipo !== undefined && tipo.includes('aplicacao')) {
    const divide = !tipo.includes('#1');
    const partes = aplicacao(valor, divide);
    if (typeof partes === 'string') return um(dobraAspas(partes));
    return partes.length > 1 ? { tipo: 'lista', palavras: partes.map(dobraAspas) } : um(dobraAspas(partes[0] ?? ''));
  }
  // Plain text, and any kind the catalogue should not use: quotes removed.
  return um(texto(valor));
}

/** A page number or page size: a whole number, given as a number or a text of digits. */
export function inteiroNaoNegativo(valor: number | string | undefined): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
  if (typeof valor === 'string' && /^\s*\d+\s*$/.test(valor)) {
    const n = Number(valor.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The language letter that `<IDM>` stands for: "", "E" or "I". */
export function letraIdioma(idioma: string | null | undefined): '' | 'E' | 'I' {
  const letra = String(idioma ?? '').trim().toUpperCase();
  return letra === 'E' || letra === 'I' ? letra : '';
}
