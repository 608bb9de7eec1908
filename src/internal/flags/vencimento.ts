// The statements of the flag expiry. Half the products may carry a flag, and
// the catalogue's index on a flag does not narrow to those whose validity has
// passed; so the app builds, on the catalogue opened on the device, one small
// index per flag over the validity of the products that can expire, and the
// check reads a few of its pages. A catalogue without it (before it is built,
// or after an update replaced the file) is checked by the plain statement.

import type { BaseSql } from '../db/base.ts';

export const NomesFlags = ['Lancamento', 'Promocao', 'PontaEstoque'] as const;
export type NomeFlag = (typeof NomesFlags)[number];

/** Products whose flag is set, was set on a date and has a last valid day. */
function condicaoMarcada(nome: NomeFlag): string {
  // The names are this module's constants.
  return `Flag${nome} = 1 AND DataFlag${nome} IS NOT NULL AND DataFlag${nome} <> '' AND ValidFlag${nome} IS NOT NULL AND ValidFlag${nome} <> ''`;
}

/** Of those, the ones whose last valid day is before the day bound to `?`. */
export function condicaoVencida(nome: NomeFlag): string {
  // A validity stored as a number is compared as its text, as the validity is "yymmdd" text.
  return `${condicaoMarcada(nome)} AND CAST(ValidFlag${nome} AS TEXT) < ?`;
}

/** The app's own index of a flag's expirable products by validity. */
export function indiceVencimento(nome: NomeFlag): string {
  return `ix_vencimento_flag${nome.toLowerCase()}`;
}

export function criaIndiceVencimento(nome: NomeFlag): string {
  return `CREATE INDEX IF NOT EXISTS ${indiceVencimento(nome)} ON PRODUTO (CAST(ValidFlag${nome} AS TEXT)) WHERE ${condicaoMarcada(nome)}`;
}

/** Whether any product's flag has expired: through the app's index when it is there. */
export function consultasVencida(nome: NomeFlag): { indexada: string; simples: string } {
  const onde = `WHERE ${condicaoVencida(nome)} LIMIT 1`;
  return { indexada: `SELECT 1 FROM PRODUTO INDEXED BY ${indiceVencimento(nome)} ${onde}`, simples: `SELECT 1 FROM PRODUTO ${onde}` };
}

export function atualizacaoVencida(nome: NomeFlag, indexada: boolean): string {
  const por = indexada ? ` INDEXED BY ${indiceVencimento(nome)}` : '';
  return `UPDATE PRODUTO${por} SET Flag${nome} = 0 WHERE ${condicaoVencida(nome)}`;
}

const FUNDO = { fundo: true } as const;

/**
 * Builds the indexes the catalogue lacks, as background work (a catalogue without a flag's
 * columns keeps the plain check for it). Never rejects.
 */
export async function preparaIndicesVencimento(catalogo: BaseSql): Promise<void> {
  await Promise.all(
    NomesFlags.map(async (nome) => {
      try {
        const ha = await catalogo.executa("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?", [indiceVencimento(nome)], FUNDO);
        if (ha.length === 0) await catalogo.executa(criaIndiceVencimento(nome), [], FUNDO);
      } catch (erro) {
        console.warn(`índice de vencimento de ${nome} não criado`, erro);
      }
    }),
  );
}
