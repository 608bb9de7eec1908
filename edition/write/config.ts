// Writes the configuration database m03.db: the one CONFIG row, keyed with the passphrase.
import { CONFIG_DDL } from '../schema.ts';
import { encryptSalted } from '../lib/openssl.ts';
import type { EditionKeys } from '../lib/keys.ts';
import { insertRows, openEncrypted } from '../lib/sqlcipher.ts';

export interface Configuracao {
  codigoEmpresa: number;
  tipoCadastro: string;
  /**
   * Both unknown values are stored as JSON text, so they must be serialisable: a cycle or a BigInt
   * makes JSON.stringify throw.
   */
  objDados: unknown;
  objetoMsg: unknown;
}

/**
 * Two keys are at work: configPassphrase opens this file, while databaseKey is stored inside it,
 * encrypted under derivedKey. Reading that key back therefore takes both the passphrase and
 * derivedKey.
 */
export function escreveConfig(file: string, keys: EditionKeys, cfg: Configuracao): void {
  const db = openEncrypted(file, keys.configPassphrase);
  try {
    db.transaction(() => {
      for (const ddl of CONFIG_DDL) db.exec(ddl);
      insertRows(db, 'CONFIG', [{
        CodigoEmpresa: cfg.codigoEmpresa,
        TipoCadastro: cfg.tipoCadastro,
        ObjDados: JSON.stringify(cfg.objDados),
        ssdb: encryptSalted(keys.databaseKey, keys.derivedKey),
        objetoMsg: JSON.stringify(cfg.objetoMsg),
      }]);
    })();
  } finally {
    db.close();
  }
}
