// The page-wide database handles, assigned by the open operations and read by
// every service (the query engine through `fonteDeBases`).

import type { BaseSql } from './base.ts';
import { comPortao, portaoFlags } from './leituraFlags.ts';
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

/**
 * The handles by page-wide name, as the query engine looks them up; on the catalogue, a
 * read of the product flags waits for an expiry still running.
 */
export const fonteDeBases: FonteDeBases = {
  manipulador: (nome) => {
    const base = eNomeDeHandle(nome) ? handles[nome] : null;
    if (base === null) return null;
    return nome === 'catalogoDB' ? comPortao(base, portaoFlags) : base;
  },
};
