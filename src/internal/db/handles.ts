// The page-wide database handles, assigned by the open operations and read by
// every service (the query engine through `fonteDeBases`).

import type { BaseSql } from './base.ts';
import type { FonteDeBases } from './obtemDados.ts';

export interface Handles {
  /** Catalogue, m01.db. */
  catalogoDB: BaseSql | null;
  /** Photos, m02.db. */
  fotosDB: BaseSql | null;
  /** Configuration, m03.db. */
  configDB: BaseSql | null;
  /** User data, umregistroDB.db (user store, cart, orders, privacy library). */
  umregistrodb: BaseSql | null;
}

export const handles: Handles = {
  catalogoDB: null,
  fotosDB: null,
  configDB: null,
  umregistrodb: null,
};

function eNomeDeHandle(nome: string): nome is keyof Handles {
  return Object.prototype.hasOwnProperty.call(handles, nome);
}

/** The handles by page-wide name, as the query engine looks them up. */
export const fonteDeBases: FonteDeBases = {
  manipulador: (nome) => (eNomeDeHandle(nome) ? handles[nome] : null),
};
