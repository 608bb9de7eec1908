// What the app derives from the maker's catalogue (its own indexes, which no
// shipped file carries) is made on the catalogue opened on the device: after
// the first copy, after a new package replaced it, and after each update.

import type { BaseSql } from './base.ts';

export type PreparoCatalogo = (catalogo: BaseSql) => Promise<void>;

const preparos: PreparoCatalogo[] = [];

/** Registers work to run on every catalogue opened or updated (it must run as background work). */
export function aoPrepararCatalogo(preparo: PreparoCatalogo): void {
  preparos.push(preparo);
}

/** Runs every registered preparation on the catalogue; never rejects. */
export async function preparaCatalogo(catalogo: BaseSql | null): Promise<void> {
  if (catalogo === null) return;
  await Promise.allSettled(preparos.map((preparo) => preparo(catalogo)));
}
