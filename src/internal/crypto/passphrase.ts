// The configuration passphrase and the derived key, built at run time from the edition's
// secret settings so that neither is stored whole anywhere.
import {
  DERIVATION_MODULUS,
  DERIVATION_MULTIPLIER,
  DERIVATION_OFFSET,
  PASSPHRASE_CHAR_CODES,
} from '../../settings/secrets.ts';

/** The configuration passphrase (key of m03.db). */
export function ssm(): string {
  return String.fromCharCode(...PASSPHRASE_CHAR_CODES);
}

/**
 * The derived key for a company code: the digits of the derivation number followed by the
 * passphrase. 0 when the code is not a whole number (the configuration could not be read).
 */
export function sse(codigoEmpresa: number | string | null | undefined): string | 0 {
  if (codigoEmpresa === null || codigoEmpresa === undefined) return 0;
  const texto = String(codigoEmpresa).trim();
  if (!/^\d+$/.test(texto)) return 0;
  const codigo = BigInt(texto);
  const numero =
    (codigo * BigInt(DERIVATION_MULTIPLIER) + BigInt(DERIVATION_OFFSET)) % BigInt(DERIVATION_MODULUS);
  return numero.toString() + ssm();
}
