// The translation function `_m`. Portuguese is the default language: until the
// language service installs its tables, a text is shown as written, with the
// edition's names put for its placeholders. The language service replaces the
// translator through `instalaTraducao`.

import { settings } from '../../settings/index.ts';

export type Traducao = (texto?: unknown) => string;

/** Puts the edition's names for "${empresa}" and "${app}". */
export function trocaNomes(texto: string, nomeApp: string = settings.nomeApp): string {
  return texto.split('${empresa}').join(settings.nomeEmp).split('${app}').join(nomeApp);
}

const portugues: Traducao = (texto) => (typeof texto === 'string' && texto !== '' ? trocaNomes(texto) : '');

let atual: Traducao = portugues;

/** Translates a visible text; the empty text for no text. */
export const _m: Traducao = (texto) => atual(texto);

/** The language service puts its own translator here; null restores Portuguese. */
export function instalaTraducao(traducao: Traducao | null): void {
  atual = traducao ?? portugues;
}
