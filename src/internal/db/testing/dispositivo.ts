// Node-only: the file and SQLite plugin calls the copy and open steps use,
// on a package folder and a temporary device folder, with real SQLite files.

import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FilesPlugin } from '../../../../platform/plugins/files/definitions.ts';
import type { DbLocation, SQLitePlugin } from '../../../../platform/plugins/sqlite/definitions.ts';
import { COPY_TARGET_EXISTS, locationFolder } from '../../../../platform/plugins/sqlite/definitions.ts';
import { abreNode, baseNode } from './base-node.ts';
import type { BaseSql } from '../base.ts';

const APP = 'app:///';
const STORAGE = 'opfs:///';

/**
 * Plugin calls backed by real folders: the package is the read-only source, the device folder
 * holds what was copied or written, and the file and database calls see the same files on disk.
 */
export interface Dispositivo {
  files: Pick<FilesPlugin, 'folders' | 'check' | 'readAsText' | 'write'>;
  sqlite: Pick<SQLitePlugin, 'deleteDatabase' | 'copyFromPackage'>;
  abreBase(nome: string, chave: string | null, local: number): Promise<BaseSql>;
  /** Folder on disk of the device database folder. */
  pastaBases: string;
  /** Replaces the package (a new app version installed). */
  instala(pacote: string): void;
  /**
   * Database calls in the order made, such as `copy m01.db@0`. Each is noted before it acts, so a
   * call that fails is listed too; the file calls are not.
   */
  chamadas: string[];
}

/**
 * Each call gets its own temporary device folder. `instala` changes only the `pacote` variable
 * that the closures read, so files already on the device outlive the new package, as in an app
 * update.
 */
export function criaDispositivo(pacoteInicial: string, local: DbLocation = 0): Dispositivo {
  let pacote = pacoteInicial;
  const armazenamento = mkdtempSync(join(tmpdir(), 'aparelho-'));
  const pastaBases = join(armazenamento, locationFolder(local));
  mkdirSync(pastaBases, { recursive: true });
  const chamadas: string[] = [];
  const naoAchou = (caminho: string) => ({ code: 1, message: `not found: ${caminho}` });

  function noDisco(pasta: string, caminho: string): string {
    if (pasta.startsWith(APP)) return join(pacote, pasta.slice(APP.length), caminho);
    if (pasta.startsWith(STORAGE)) return join(armazenamento, pasta.slice(STORAGE.length), caminho);
    throw { code: 9, message: `unknown folder: ${pasta}` };
  }

  return {
    pastaBases,
    chamadas,
    instala: (novo) => {
      pacote = novo;
    },
    files: {
      folders: () => ({ application: APP, storage: STORAGE, database: `${STORAGE}${locationFolder(local)}/` }),
      check: async (pasta, caminho) => existsSync(noDisco(pasta, caminho)),
      readAsText: async (pasta, caminho) => {
        const arquivo = noDisco(pasta, caminho);
        if (!existsSync(arquivo)) throw naoAchou(caminho);
        return readFileSync(arquivo, 'utf8');
      },
      write: async (pasta, caminho, dados) => {
        if (pasta.startsWith(APP)) throw { code: 6, message: 'read-only' };
        const arquivo = noDisco(pasta, caminho);
        // `writeFileSync` does not create missing parent folders.
        mkdirSync(dirname(arquivo), { recursive: true });
        writeFileSync(arquivo, typeof dados === 'string' ? dados : Buffer.from(dados as Uint8Array));
      },
    },
    sqlite: {
      async deleteDatabase({ name, location }) {
        chamadas.push(`delete ${name}@${location}`);
        const arquivo = join(armazenamento, locationFolder(location), name);
        // A missing file is an answer here, not a failure, so a delete can precede a copy on a
        // device that has no database yet.
        if (!existsSync(arquivo)) return 'absent';
        rmSync(arquivo);
        return 'deleted';
      },
      async copyFromPackage({ name, location }) {
        chamadas.push(`copy ${name}@${location}`);
        const destino = join(armazenamento, locationFolder(location), name);
        // `copyFileSync` would overwrite silently. The target is checked before the source, so an
        // existing database gives this code even when the package lacks the file.
        if (existsSync(destino)) throw { code: COPY_TARGET_EXISTS, message: 'target exists' };
        const origem = join(pacote, 'www', name);
        if (!existsSync(origem)) throw { code: 1, message: `not in the package: ${name}` };
        copyFileSync(origem, destino);
      },
    },
    async abreBase(nome, chave, localAbre) {
      chamadas.push(`open ${nome}@${localAbre}`);
      const banco = abreNode(join(armazenamento, locationFolder(localAbre as DbLocation), nome), chave);
      // SQLCipher does not test the key on opening; this first read of the file does, so a wrong
      // key rejects here and not at a later query.
      banco.prepare('SELECT count(*) FROM sqlite_master').get();
      return baseNode(banco);
    },
  };
}
