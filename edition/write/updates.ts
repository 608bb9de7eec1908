// The update archives of the next data version, as the download list offers them: an
// encrypted script archive per database ("txd", "txf") and a plain replacement archive per
// database ("dbd", "dbf"). Scripts are idempotent (a failed install runs them again).
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import type { EditionKeys } from '../lib/keys.ts';
import { encryptSaltedBytes } from '../lib/openssl.ts';
import { openEncrypted } from '../lib/sqlcipher.ts';

export interface EntradaAtualizacao {
  Url: string;
  Nome: string;
  Conteudo: string;
  Tipo: 'txd' | 'txf' | 'dbd' | 'dbf';
}

/** One statement per line; no statement may contain a line break. */
export function script(linhas: readonly string[]): string {
  for (const l of linhas) if (/[\r\n]/.test(l)) throw new Error('a script statement spans lines');
  return linhas.join('\n') + '\n';
}

/** Encrypted script archive: the salted ciphertext of the Base64 text of a zip of the script. */
export function arquivoScript(nomeScript: string, texto: string, derivedKey: string): Buffer {
  const zip = zipSync({ [nomeScript]: Buffer.from(texto, 'utf8') }, { level: 9 });
  return encryptSaltedBytes(Buffer.from(zip).toString('base64'), derivedKey);
}

/** Plain replacement archive holding the whole database under its fixed name. */
export function arquivoBanco(nomeBanco: string, arquivo: string): Buffer {
  return Buffer.from(zipSync({ [nomeBanco]: readFileSync(arquivo) }, { level: 6 }));
}

export interface ScriptsVersao {
  versao: number;
  catalogo: string[];
  fotos: string[];
}

/**
 * Writes the four archives and manifest.json into `pasta`. `tmp` holds the replacement
 * databases, copies of the shipped ones with the scripts applied.
 */
export function escreveAtualizacoes(pasta: string, tmp: string, web: string, keys: EditionKeys, s: ScriptsVersao): EntradaAtualizacao[] {
  const v = s.versao;
  const entradas: EntradaAtualizacao[] = [];
  const bancos = [
    { tipo: 'd' as const, banco: 'm01.db', linhas: s.catalogo },
    { tipo: 'f' as const, banco: 'm02.db', linhas: s.fotos },
  ];
  for (const b of bancos) {
    const copia = join(tmp, `substituto_${b.banco}`);
    copyFileSync(join(web, b.banco), copia);
    const db = openEncrypted(copia, keys.databaseKey);
    try {
      db.transaction(() => {
        for (const l of b.linhas) db.exec(l);
      })();
      db.exec('VACUUM');
    } finally {
      db.close();
    }
    const nome = `atualizacao_${v}_${b.banco.replace('.db', '')}_banco.zip`;
    writeFileSync(join(pasta, nome), arquivoBanco(b.banco, copia));
    entradas.push({ Url: nome, Nome: nome, Conteudo: b.banco, Tipo: `db${b.tipo}` });
  }
  for (const b of bancos) {
    const base = `atualizacao_${v}_${b.banco.replace('.db', '')}_script`;
    writeFileSync(join(pasta, `${base}.zip`), arquivoScript(`${base}.txt`, script(b.linhas), keys.derivedKey));
    entradas.push({ Url: `${base}.zip`, Nome: `${base}.zip`, Conteudo: `${base}.txt`, Tipo: `tx${b.tipo}` });
  }
  writeFileSync(join(pasta, 'manifest.json'), JSON.stringify(entradas, null, 2) + '\n');
  return entradas;
}
