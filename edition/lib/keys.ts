// The keys of one edition's shipped databases, derived the way the app derives them.
import { sse, ssm } from '../../src/internal/crypto/passphrase.ts';
import { DATABASE_KEY } from '../databaseKey.ts';

export interface EditionKeys {
  /** SQLCipher key of m03.db. */
  configPassphrase: string;
  /** Passphrase of `ssdb` and of the update archives. */
  derivedKey: string;
  /** SQLCipher key of m01.db and m02.db. */
  databaseKey: string;
}

export function editionKeys(codigoEmpresa: number): EditionKeys {
  const derivedKey = sse(codigoEmpresa);
  if (derivedKey === 0) throw new Error(`company code ${codigoEmpresa} cannot derive a key`);
  return { configPassphrase: ssm(), derivedKey, databaseKey: DATABASE_KEY };
}
