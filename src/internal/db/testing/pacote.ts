// Node-only: a small app package for tests of the copy and open steps: the
// three shipped databases (keyed as the builder keys them) and the two
// version files under "www/".

import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CHAVE_CATALOGO_TESTE, criaM03, type ConfigDeTeste } from '../../config/testing/m03.ts';
import { abreNode } from './base-node.ts';

export interface PacoteDeTeste {
  /** Version of the shipped databases ("versaoapk.txt"); null leaves the file out. */
  versaoApk?: string | null;
  /** Data version of the shipped databases ("versaoserver.txt"); null leaves it out. */
  versaoServer?: string | null;
  /** Shipped databases left out of the package. */
  semBases?: ReadonlyArray<'m01.db' | 'm02.db' | 'm03.db'>;
  config?: ConfigDeTeste;
  /** Marks the catalogue's content, to tell one package's copy from another's. */
  marca?: string;
}

/** The one photo of the package's photo database. */
export const FOTO_DE_TESTE = { ArquivoFoto: 'ZT-100.jpg', URIP: 'data:image/png;base64,AAAA' } as const;

/** Writes the package into a new temporary folder; answers the folder that holds "www/". */
export function criaPacote(opcoes: PacoteDeTeste = {}): string {
  const raiz = mkdtempSync(join(tmpdir(), 'pacote-'));
  const www = join(raiz, 'www');
  mkdirSync(www);
  const sem = new Set(opcoes.semBases ?? []);
  if (!sem.has('m03.db')) criaM03(opcoes.config ?? {}, www);
  if (!sem.has('m01.db')) {
    const banco = abreNode(join(www, 'm01.db'), CHAVE_CATALOGO_TESTE);
    banco.exec('CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, NumeroProduto TEXT)');
    banco.prepare('INSERT INTO PRODUTO VALUES (1, ?)').run(opcoes.marca ?? 'ZT-100');
    banco.close();
  }
  if (!sem.has('m02.db')) {
    const banco = abreNode(join(www, 'm02.db'), CHAVE_CATALOGO_TESTE);
    banco.exec('CREATE TABLE FOTOS (ArquivoFoto TEXT, URIP TEXT)');
    banco.prepare('INSERT INTO FOTOS VALUES (?, ?)').run(FOTO_DE_TESTE.ArquivoFoto, FOTO_DE_TESTE.URIP);
    banco.close();
  }
  if (opcoes.versaoApk !== null) writeFileSync(join(www, 'versaoapk.txt'), opcoes.versaoApk ?? '36\n');
  if (opcoes.versaoServer !== null) writeFileSync(join(www, 'versaoserver.txt'), opcoes.versaoServer ?? ' 198 \n');
  return raiz;
}
