// Digests that let the maker's server check that a request comes from the app;
// the digest function and its fixed texts are the host's settings.

import type { AssinaturaPolitica } from '../host.ts';

export type LetraAutorizacao = 'A' | 'E' | 'V' | 'D' | 'P' | 'C';

/** The Authorization header: company code, fixed text, the request's `cc` when present and not 0, the letter. */
export function autorizacao(codigoEmpresa: number, cc: unknown, letra: LetraAutorizacao, assinatura: AssinaturaPolitica): string {
  const cliente = cc === undefined || cc === null || cc === '' || Number(cc) === 0 ? '' : String(cc);
  return assinatura.digest(`${codigoEmpresa}${assinatura.fixoAutorizacao}${cliente}${letra}`);
}

/** The check value `vcc` of the update and delete requests. */
export function vcc(codigoEmpresa: number, codigoCliente: number, assinatura: AssinaturaPolitica): string {
  return assinatura.digest(`${codigoEmpresa}${assinatura.fixoVccInicio}${codigoCliente}${assinatura.fixoVccFim}`);
}
