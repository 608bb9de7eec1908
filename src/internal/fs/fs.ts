// The file service's database and version-file operations, and the
// package's optional replacement query catalogue. Every operation answers
// 1/0 (-1 for an absent file where said); none throws.

import { platform } from '../../../platform/plugins/index.ts';
import type { FilesPlugin } from '../../../platform/plugins/files/definitions.ts';
import type { DbLocation, SQLitePlugin } from '../../../platform/plugins/sqlite/definitions.ts';
import { config, type Config } from '../config/config.ts';
import { ligacoes } from '../config/ligacoes.ts';
import { crypto, type Crypto } from '../crypto/crypto.ts';
import { localDasBases } from '../db/abertura.ts';
import { registroDoTexto } from '../util/registro.ts';

/** The shipped databases, always walked in this order. */
export const BASES_DO_PACOTE = ['m03.db', 'm01.db', 'm02.db'] as const;

/**
 * Both version file names are read from two places, the package's www folder and the database
 * folder, but only the copy in the database folder is written here.
 */
export const VERSAO_APK = 'versaoapk.txt';
export const VERSAO_SERVER = 'versaoserver.txt';
export const OBTEM_DADOS = 'ObtemDados.json';

/**
 * Each member is a function called at the moment of use, so the service can be built while modules
 * load, before a platform is set, and follows a platform replaced later.
 */
export interface DependenciasFs {
  files(): Pick<FilesPlugin, 'folders' | 'check' | 'readAsText' | 'write'>;
  sqlite(): Pick<SQLitePlugin, 'deleteDatabase'>;
  localDasBases(): DbLocation;
  config(): Pick<Config, 'conecta' | 'update'>;
  crypto(): Pick<Crypto, 'ssm'>;
}

export interface Fs {
  getVersaoDBDatabase(tipo?: string): Promise<number>;
  getVersaoDBWww(tipo?: string): Promise<number>;
  copiaVersaoDB(tipo?: string, numero?: number | string): Promise<1 | 0>;
  checkArquivosDB(pasta: string): Promise<1 | 0>;
  deletaArquivoDB(nome: string): Promise<1 | 0 | -1>;
  deletaArquivosDB(): Promise<1 | 0>;
  leituraArquivo(base: string, caminho: string): Promise<string[] | 0>;
  verificaObtemDados(): Promise<1 | 0>;
}

/** The whole number at the start of a version file's trimmed text; 0 when there is none. */
export function numeroDaVersao(texto: string): number {
  // A sign is accepted, so "-3" reads as -3; `copiaVersaoDB` then refuses it because it is not
  // above zero.
  const casado = /^[+-]?\d+/.exec(texto.trim());
  return casado ? Number.parseInt(casado[0], 10) : 0;
}

/** Lines of a text; a blank last line (only the last) is dropped. */
export function linhasDoTexto(texto: string): string[] {
  const linhas = texto.split('\n');
  // An empty text splits into one blank line and so ends as an empty list. A carriage return stays
  // on its line, as the split is on the line feed alone.
  if (linhas.length > 0 && linhas[linhas.length - 1].trim() === '') linhas.pop();
  return linhas;
}

/** A relative path inside its base folder: no absolute path, no parent step. */
function eCaminhoInterno(caminho: string): boolean {
  // Steps are compared whole, after splitting on both kinds of slash: "a/../b" is refused while
  // "a..b" passes.
  return caminho !== '' && !caminho.startsWith('/') && !caminho.split(/[\\/]/).includes('..');
}

function arquivoDeVersao(tipo: string): string {
  // Every type other than "apk" means the server version, so a misspelt type reads and writes the
  // server file.
  return tipo === 'apk' ? VERSAO_APK : VERSAO_SERVER;
}

export function criaFs(dep: DependenciasFs): Fs {
  // Joined without a separator, so the application folder has to end with a slash.
  const pastaWww = (): string => dep.files().folders().application + 'www/';
  const pastaBases = (): string => dep.files().folders().database;

  // A missing type, an unreadable file and a text without a leading number all answer 0, and
  // callers cannot tell them apart.
  async function leVersao(pasta: string, tipo: string | undefined): Promise<number> {
    if (!tipo) return 0;
    try {
      return numeroDaVersao(await dep.files().readAsText(pasta, arquivoDeVersao(tipo)));
    } catch {
      return 0;
    }
  }

  const fs: Fs = {
    getVersaoDBDatabase: (tipo) => leVersao(pastaBases(), tipo),

    getVersaoDBWww: (tipo) => leVersao(pastaWww(), tipo),

    async copiaVersaoDB(tipo, numero) {
      if (!tipo || numero === undefined || numero === null || numero === '') return 0;
      // Text goes through the same reading as a version file, so "198\n" is stored as 198. A
      // number is taken as it is, so 1.5 or NaN fails the next check instead of being rounded.
      const valor = typeof numero === 'number' ? numero : numeroDaVersao(String(numero));
      if (!Number.isSafeInteger(valor) || valor <= 0) return 0;
      try {
        await dep.files().write(pastaBases(), arquivoDeVersao(tipo), String(valor));
      } catch {
        return 0;
      }
      // Set only after the write succeeded, so the version in memory does not run ahead of the
      // file. The "apk" version has no copy to update here.
      if (tipo !== 'apk') ligacoes.norva.versaoServer = valor;
      return 1;
    },

    async checkArquivosDB(pasta) {
      const local = pasta === 'www' ? pastaWww() : pasta === 'database' ? pastaBases() : null;
      if (local === null) return 0;
      for (const nome of BASES_DO_PACOTE) {
        try {
          // The first absent database settles the answer, and a check that throws counts as
          // absent.
          if (!(await dep.files().check(local, nome))) return 0;
        } catch {
          return 0;
        }
      }
      return 1;
    },

    async deletaArquivoDB(nome) {
      // The second test leaves only bare file names: "sub/m01.db" is a valid inner path but is
      // refused here.
      if (!eCaminhoInterno(nome) || /[\\/]/.test(nome)) return 0;
      try {
        if (!(await dep.files().check(pastaBases(), nome))) return -1;
        const feito = await dep.sqlite().deleteDatabase({ name: nome, location: dep.localDasBases() });
        // Any answer but "deleted" is reported like an absent file, which `deletaArquivosDB` does
        // not treat as a failure.
        return feito === 'deleted' ? 1 : -1;
      } catch {
        return 0;
      }
    },

    async deletaArquivosDB() {
      for (const nome of BASES_DO_PACOTE) {
        // Only 0 stops the walk; -1 means there was nothing to delete. Deletions already done are
        // not undone: if m01.db fails, m03.db is gone and m02.db is untouched.
        if ((await fs.deletaArquivoDB(nome)) === 0) return 0;
      }
      return 1;
    },

    async leituraArquivo(base, caminho) {
      if (typeof base !== 'string' || typeof caminho !== 'string' || !eCaminhoInterno(caminho)) return 0;
      try {
        // An empty file gives an empty list, which differs from the 0 of a failed read, so callers
        // should compare with 0 rather than test the length.
        return linhasDoTexto(await dep.files().readAsText(base, caminho));
      } catch {
        return 0;
      }
    },

    async verificaObtemDados() {
      let texto: string;
      try {
        texto = await dep.files().readAsText(pastaWww(), OBTEM_DADOS);
      } catch {
        return 0;
      }
      // Only a query catalogue (an object of entries) may replace the stored one.
      const catalogo = registroDoTexto(texto);
      if (!catalogo) return 0;
      // Reached only with a readable catalogue, so a package without one does not open the
      // configuration database here. The connection has to succeed before the update.
      const senha = await dep.crypto().ssm();
      if ((await dep.config().conecta(senha)) !== 1) return 0;
      // The parsed object is written out again, so the stored text is normalised JSON rather than
      // the file's own bytes.
      return dep.config().update('ObjDados', JSON.stringify(catalogo));
    },
  };
  return fs;
}

/** The file service of the app. */
export const fs: Fs = criaFs({
  files: () => platform().files,
  sqlite: () => platform().sqlite,
  localDasBases,
  config: () => config,
  crypto: () => crypto,
});
