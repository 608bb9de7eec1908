import { CONFIG_POLITICA } from '../src/settings/politica.ts';
import type { PageRequest } from './pages/page.ts';

// The check values of the privacy library's registration and location pages, as the maker's
// server checks them: the Authorization digest of the company code, the fixed text, the request's
// `cc` when present and not 0, and the letter of the operation; and, for an update or delete,
// `vcc` of the company code, the first fixed text, the client code and the second. Both are made
// with the edition's digest settings, so a request the app signs wrongly is refused here.

const { assinatura } = CONFIG_POLITICA;

function clienteDaAutorizacao(cc: string | undefined): string {
  return cc === undefined || cc === '' || Number(cc) === 0 ? '' : cc;
}

export function autorizacaoEsperada(empresa: string, cc: string | undefined, letra: string): string {
  return assinatura.digest(`${empresa}${assinatura.fixoAutorizacao}${clienteDaAutorizacao(cc)}${letra}`);
}

export function vccEsperado(empresa: string, cc: string): string {
  return assinatura.digest(`${empresa}${assinatura.fixoVccInicio}${cc}${assinatura.fixoVccFim}`);
}

/** Why the request's check values are refused, or null when they hold. */
export function recusaAssinatura(req: PageRequest, empresa: string, letra: string, comVcc: boolean): string | null {
  const campos = { ...req.form, ...req.query };
  if (req.headers.authorization !== autorizacaoEsperada(empresa, campos.cc, letra)) return 'Authorization';
  if (comVcc && campos.vcc !== vccEsperado(empresa, campos.cc ?? '')) return 'vcc';
  return null;
}
