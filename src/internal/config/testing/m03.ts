// Node-only: a configuration database made the way the edition builder makes
// it (SQLCipher 4 keyed with the configuration passphrase; `ssdb` the
// catalogue key in the salted format under the derived key), for tests.

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { encryptSalted } from '../../../../edition/lib/openssl.ts';
import { CONFIG_DDL } from '../../../../edition/schema.ts';
import { sse, ssm } from '../../crypto/passphrase.ts';
import { abreNode } from '../../db/testing/base-node.ts';

export interface ConfigDeTeste {
  CodigoEmpresa?: number;
  TipoCadastro?: string;
  ObjDados?: string;
  ssdb?: string;
  objetoMsg?: string;
}

export const CHAVE_CATALOGO_TESTE = "Catálogo-chave'1";

/** Writes m03.db into a new temporary folder and answers the folder. */
export function criaM03(valores: ConfigDeTeste = {}, pasta = mkdtempSync(join(tmpdir(), 'm03-'))): string {
  const derivada = sse(valores.CodigoEmpresa ?? 133);
  if (derivada === 0) throw new Error('company code cannot derive a key');
  const banco = abreNode(join(pasta, 'm03.db'), ssm());
  for (const ddl of CONFIG_DDL) banco.exec(ddl);
  banco.prepare('INSERT INTO CONFIG (CodigoEmpresa, TipoCadastro, ObjDados, ssdb, objetoMsg) VALUES (?, ?, ?, ?, ?)').run(
    valores.CodigoEmpresa ?? 133,
    valores.TipoCadastro ?? 'cadastro',
    valores.ObjDados ?? JSON.stringify({ item: { base: 'SELECT 1 AS um', filtro: {}, ordem: [{ padrao: 'um' }] } }),
    valores.ssdb ?? encryptSalted(CHAVE_CATALOGO_TESTE, derivada),
    valores.objetoMsg ?? '{}',
  );
  banco.close();
  return pasta;
}
