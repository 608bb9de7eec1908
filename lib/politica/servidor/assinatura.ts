// Digests that let the maker's server check that a request comes from the app.

import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { TextosAssinatura } from '../host.ts';

export type LetraAutorizacao = 'A' | 'E' | 'V' | 'D' | 'P' | 'C';

function digest(texto: string): string {
  return bytesToHex(sha256(utf8ToBytes(texto)));
}

/** The Authorization header: company code, fixed text, the request's `cc` when present and not 0, the letter. */
export function autorizacao(codigoEmpresa: number, cc: unknown, letra: LetraAutorizacao, textos: TextosAssinatura): string {
  const cliente = cc === undefined || cc === null || cc === '' || Number(cc) === 0 ? '' : String(cc);
  return digest(`${codigoEmpresa}${textos.fixoAutorizacao}${cliente}${letra}`);
}

/** The check value `vcc` of the update and delete requests. */
export function vcc(codigoEmpresa: number, codigoCliente: number, textos: TextosAssinatura): string {
  return digest(`${codigoEmpresa}${textos.fixoVccInicio}${codigoCliente}${textos.fixoVccFim}`);
}
