// The file service's update steps: download the archives with progress,
// decrypt and unpack them, apply them to the catalogue and photo databases,
// record the new data version and remove the downloads. Every step answers
// a code; none throws.

import type { FilesPlugin } from '../../../platform/plugins/files/definitions.ts';
import type { DbHandle, DbLocation, SQLitePlugin } from '../../../platform/plugins/sqlite/definitions.ts';
import type { FileTransfer, TransferPlugin } from '../../../platform/plugins/transfer/definitions.ts';
import { TRANSFER_ABORTED } from '../../../platform/plugins/transfer/definitions.ts';
import type { ZipPlugin } from '../../../platform/plugins/zip/definitions.ts';
import type { Config } from '../config/config.ts';
import type { Crypto } from '../crypto/crypto.ts';
import type { OpcoesAbertura } from '../db/abertura.ts';
import type { BaseSql } from '../db/base.ts';
import { mensagemDeErro } from '../db/base.ts';
import type { Handles } from '../db/handles.ts';
import type { Fs } from '../fs/fs.ts';
import { leTipo, scriptExtraido, type ArquivoAtualizacao } from './lista.ts';
import { PASTA_EXTRACAO } from './nomes.ts';
import { BASES_ATUALIZAVEIS, criaPreparadas, type BaseDoHandle } from './preparadas.ts';

export type { BaseDoHandle } from './preparadas.ts';

export const PREFIXO_ZIP = 'data:application/zip;base64,';

/** What a script may never do: reach other files, change the key or load code. */
export const REGRAS_DO_SCRIPT = [
  { action: 'ATTACH' },
  { action: 'DETACH' },
  { action: 'PRAGMA', name: 'key' },
  { action: 'PRAGMA', name: 'rekey' },
  { action: 'PRAGMA', name: 'hexkey' },
  { action: 'PRAGMA', name: 'hexrekey' },
  { action: 'FUNCTION', name: 'load_extension' },
] as const;

/** Lines that would end or split the entry's own transaction. */
const CONTROLE_DE_TRANSACAO = /^\s*(BEGIN|COMMIT|END|ROLLBACK|SAVEPOINT|RELEASE)\b/i;

/** A table that each replacement database must hold to be taken. */
const TABELA_ESPERADA: Record<string, string> = { 'm01.db': 'PRODUTO', 'm02.db': 'FOTOS' };

/** A stalled archive download fails after this long without a byte. */
export const PRAZO_SEM_DADOS_MS = 30_000;

/** How the download shows itself in the offer box. */
export interface BoxDoDownload {
  /** Progress bar (0) and the "Cancelar" button. */
  mostraProgresso(): void;
  barra(percentual: number): void;
  remove(): void;
}

export interface DependenciasArquivos {
  files(): Pick<FilesPlugin, 'folders' | 'check' | 'readAsText' | 'readAsDataURL' | 'readAsBytes' | 'write' | 'remove'>;
  transfer(): TransferPlugin;
  zip(): ZipPlugin;
  sqlite(): Pick<SQLitePlugin, 'open' | 'deleteDatabase' | 'copyDatabase' | 'renameDatabase'>;
  localDasBases(): DbLocation;
  fs(): Pick<Fs, 'getVersaoDBDatabase' | 'copiaVersaoDB' | 'leituraArquivo'>;
  config(): Pick<Config, 'read'>;
  crypto(): Pick<Crypto, 'decrypt'>;
  handles: Pick<Handles, BaseDoHandle>;
  /** Opens a keyed database as the services' handle; rejects on failure. */
  abreBase(nome: string, chave: string, local: number, opcoes?: OpcoesAbertura): Promise<BaseSql>;
  /** Keeps the latest transfer object application-wide, so that it can be aborted. */
  guardaAtualizador(t: FileTransfer): void;
  box: BoxDoDownload;
  /** True when the archive address may be downloaded. */
  enderecoPermitido(url: string): boolean;
  /** Runs a step after the page could repaint. */
  proximoTurno(): Promise<void>;
  /** An archive download that receives nothing for this long fails. */
  prazoSemDadosMs: number;
  log(texto: string): void;
}

export interface ArquivosAtualizacao {
  downloadArquivosAtualizacao(lista: readonly ArquivoAtualizacao[], total: unknown): Promise<1 | 0 | -1>;
  unzipArquivo(origem: string, dest: string, opt?: string): Promise<1 | 0>;
  descriptografaZip(origem: string, arquivo: string): Promise<1 | 0>;
  executaListaAtualizacao(lista: readonly ArquivoAtualizacao[] | null | undefined, versao: unknown): Promise<1 | 0>;
  executar(zip: string, arquivo: string, metodo: string): Promise<1 | 0>;
  executarScript(zip: string, arquivo: string, dbVar: BaseDoHandle): Promise<1 | 0>;
  replaceDB(zip: string, arquivo: string, dbVar: BaseDoHandle, dbName: string): Promise<1 | 0>;
  removerArquivosAtualizacao(lista: readonly ArquivoAtualizacao[]): Promise<1 | 0>;
  /** At start: finishes or undoes an installation that was cut off, and removes its downloads. */
  recuperaInstalacao(): Promise<void>;
}

/** The files an installation of the list unpacks: the scripts, and the databases a replacement archive holds. */
function extraidosDe(lista: readonly ArquivoAtualizacao[]): string[] {
  return [...lista.flatMap((e) => (leTipo(e.Tipo).metodo === 'tx' ? [e.Conteudo] : [])), ...Object.keys(BASES_ATUALIZAVEIS)];
}

function separaCaminho(caminho: string): { pasta: string; nome: string } {
  const i = caminho.lastIndexOf('/');
  return { pasta: caminho.slice(0, i + 1), nome: caminho.slice(i + 1) };
}

function nomeDaBase(dbVar: BaseDoHandle): string {
  return dbVar === 'catalogoDB' ? 'm01.db' : 'm02.db';
}

/** SQLite's answer to a statement the authorizer denied (SQLITE_AUTH). */
function recusadaPelasRegras(erro: unknown): boolean {
  return codigoDe(erro) === 23 || /not authorized/i.test(mensagemDeErro(erro));
}

function codigoDe(erro: unknown): unknown {
  return erro !== null && typeof erro === 'object' && 'code' in erro ? (erro as { code: unknown }).code : undefined;
}

export function criaArquivosAtualizacao(dep: DependenciasArquivos): ArquivosAtualizacao {
  const pastaBases = (): string => dep.files().folders().database;
  const pastaExtracao = (): string => `${pastaBases()}${PASTA_EXTRACAO}/`;
  const preparadas = criaPreparadas(dep);
  /** The database key of the running installation, read once. */
  let chaveDaInstalacao: Promise<string | null> | null = null;
  const chave = (): Promise<string | null> => (chaveDaInstalacao ??= chaveDasBases().catch(() => null));

  /** The catalogue key from CONFIG `ssdb`, or null. */
  async function chaveDasBases(): Promise<string | null> {
    const linha = await dep.config().read('ssdb');
    if (linha === 0 || typeof linha.ssdb !== 'string' || linha.ssdb === '') return null;
    const chave = await dep.crypto().decrypt(linha.ssdb);
    return chave === 0 || chave === '' ? null : chave;
  }

  async function removeSemFalhar(pasta: string, nome: string): Promise<void> {
    await dep.files().remove(pasta, nome).catch(() => undefined);
  }

  /**
   * Runs the lines on the prepared copy, in one transaction under the script rules. A statement
   * that fails on the data (a row already there, a table this device lacks) is logged and
   * skipped and the entry's other statements apply: the maker's scripts rely on it, and a run
   * after a failed installation meets the rows its first run added. A statement the script rules
   * refuse fails the entry, and so does a failure that ends the transaction (its COMMIT fails).
   * The update stays all or nothing for the rest: downloads, unpacking, decryption, opening and
   * the swap of the prepared copies, which replace the live databases only once every entry applied.
   */
  async function aplicaLinhas(handle: DbHandle, linhas: readonly string[], arquivo: string): Promise<1 | 0> {
    const comandos = linhas.map((l) => l.trim()).filter((l) => l !== '');
    if (comandos.length === 0) return 0;
    const proibida = comandos.findIndex((l) => CONTROLE_DE_TRANSACAO.test(l));
    if (proibida >= 0) {
      dep.log(`Atualização: ${arquivo}, linha ${proibida + 1}: controle de transação não é aceito`);
      return 0;
    }
    try {
      await handle.setAuthorizer([...REGRAS_DO_SCRIPT]);
    } catch {
      return 0;
    }
    let resultado: 1 | 0 = 0;
    try {
      await handle.execute('BEGIN');
      let recusada = false;
      for (let i = 0; i < comandos.length && !recusada; i++) {
        try {
          await handle.execute(comandos[i]);
        } catch (erro) {
          recusada = recusadaPelasRegras(erro);
          dep.log(`Atualização: ${arquivo}, linha ${i + 1}${recusada ? ' recusada' : ' ignorada'}: ${mensagemDeErro(erro)}`);
        }
      }
      if (recusada) {
        await handle.execute('ROLLBACK').catch(() => undefined);
      } else {
        await handle.execute('COMMIT');
        resultado = 1;
      }
    } catch (erro) {
      dep.log(`Atualização: ${arquivo}: ${mensagemDeErro(erro)}`);
      await handle.execute('ROLLBACK').catch(() => undefined);
    } finally {
      await handle.setAuthorizer([]).catch(() => undefined);
    }
    return resultado;
  }

  /** Each archive and its unpacked script in list order; the walk stops at the first archive missing or kept. */
  async function removeNaOrdem(lista: readonly ArquivoAtualizacao[]): Promise<1 | 0> {
    const pasta = pastaBases();
    for (const e of lista) {
      try {
        if (!(await dep.files().check(pasta, e.Nome))) return 0;
        await dep.files().remove(pasta, e.Nome);
      } catch {
        return 0;
      }
      const script = scriptExtraido(e);
      if (script !== null) await removeSemFalhar(pastaExtracao(), script);
    }
    return 1;
  }

  const api: ArquivosAtualizacao = {
    async downloadArquivosAtualizacao(lista, total) {
      // Under the journal from the first byte: whatever arrives, the next start can remove it.
      if (!(await preparadas.iniciaDownload({ fase: 'download', versao: '', arquivos: lista.map((e) => e.Nome), extraidos: extraidosDe(lista) }))) {
        dep.box.remove();
        return 0;
      }
      const t = dep.transfer().create();
      dep.guardaAtualizador(t);
      const totalBytes = Number(total);
      const temTotal = Number.isFinite(totalBytes) && totalBytes > 0;
      const recebidos: number[] = [];
      let boxRemovido = false;
      const removeBox = (): void => {
        if (boxRemovido) return;
        boxRemovido = true;
        dep.box.remove();
      };
      // Archives whose server gave no length are checked against the list's total.
      let semTamanho = false;
      t.onProgress = (p) => {
        if (recebidos.length === 0) return;
        recebidos[recebidos.length - 1] = p.loaded;
        if (!p.lengthComputable) semTamanho = true;
        if (!temTotal || boxRemovido) return;
        const percentual = Math.floor((recebidos.reduce((a, b) => a + b, 0) / totalBytes) * 100);
        if (percentual < 100) dep.box.barra(percentual);
        else removeBox();
      };
      const pasta = pastaBases();
      try {
        for (let i = 0; i < lista.length; i++) {
          const e = lista[i];
          recebidos.push(0);
          if (!dep.enderecoPermitido(e.Url)) throw { code: 2, message: 'endereço não permitido' };
          const baixando = t.download(e.Url, pasta, e.Nome, { idleTimeoutMs: dep.prazoSemDadosMs });
          if (i === 0) dep.box.mostraProgresso();
          await baixando;
        }
        const soma = recebidos.reduce((a, b) => a + b, 0);
        if (semTamanho && temTotal && soma < totalBytes) throw { code: 3, message: `received ${soma} of ${totalBytes} bytes` };
      } catch (erro) {
        removeBox();
        // What arrived is of no use to a later run, which downloads it again.
        await preparadas.encerra();
        return codigoDe(erro) === TRANSFER_ABORTED ? -1 : 0;
      }
      // The installation runs without the box.
      removeBox();
      return 1;
    },

    async unzipArquivo(origem, dest, opt) {
      const { pasta, nome } = separaCaminho(origem);
      if (opt === 'decrypt' && (await api.descriptografaZip(pasta, nome)) !== 1) return 0;
      try {
        await dep.zip().unzip(pasta, nome, dest);
        return 1;
      } catch {
        return 0;
      }
    },

    async descriptografaZip(origem, arquivo) {
      let texto: string;
      try {
        texto = await dep.files().readAsDataURL(origem, arquivo);
      } catch {
        return 0;
      }
      const cifrado = texto.startsWith(PREFIXO_ZIP) ? texto.slice(PREFIXO_ZIP.length) : texto.slice(texto.indexOf(',') + 1);
      const zip = await dep.crypto().decrypt(cifrado, 'base64');
      if (zip === 0) return 0;
      try {
        await dep.transfer().create().download(PREFIXO_ZIP + zip.trim(), origem, arquivo);
        return 1;
      } catch {
        return 0;
      }
    },

    async executaListaAtualizacao(lista, versao) {
      if (!lista || lista.length === 0) return 0;
      chaveDaInstalacao = null;
      const chaveDasBases = await chave();
      if (chaveDasBases === null) return 0;
      const diario = { versao: String(versao ?? ''), arquivos: lista.map((e) => e.Nome), extraidos: extraidosDe(lista) };
      if (!(await preparadas.comeca(diario))) return 0;
      // readLista: one entry at a time, each after a repaint, on the prepared copies; the live
      // databases change only once every entry has applied.
      for (const e of lista) {
        await dep.proximoTurno();
        if ((await api.executar(e.Nome, e.Conteudo, e.Tipo)) !== 1) {
          await preparadas.descarta();
          return 0;
        }
      }
      return preparadas.instala(typeof versao === 'number' ? versao : String(versao ?? ''), chaveDasBases);
    },

    async executar(zip, arquivo, metodo) {
      const { metodo: tipo, alvo } = leTipo(String(metodo ?? ''));
      const base: BaseDoHandle | null = alvo === 'd' ? 'catalogoDB' : alvo === 'f' ? 'fotosDB' : null;
      if (base === null) return 0;
      if (tipo === 'tx') return api.executarScript(zip, arquivo, base);
      if (tipo === 'db') return api.replaceDB(zip, arquivo, base, base === 'catalogoDB' ? 'm01.db' : 'm02.db');
      return 0;
    },

    async executarScript(zip, arquivo, dbVar) {
      // Unpacked apart from the databases, so that no entry can land on one.
      if ((await api.unzipArquivo(pastaBases() + zip, pastaExtracao(), 'decrypt')) !== 1) return 0;
      const linhas = await dep.fs().leituraArquivo(pastaBases(), `${PASTA_EXTRACAO}/${arquivo}`);
      if (linhas === 0 || linhas.length === 0) return 0;
      const k = await chave();
      const handle = k === null ? null : await preparadas.handleDe(nomeDaBase(dbVar), k);
      if (handle === null) return 0;
      return aplicaLinhas(handle, linhas, arquivo);
    },

    async replaceDB(zip, _arquivo, _dbVar, dbName) {
      const tabela = TABELA_ESPERADA[dbName];
      if (tabela === undefined) return 0;
      let bytes: Uint8Array;
      try {
        const nomes = await dep.zip().unzip(pastaBases(), zip, pastaExtracao());
        const achado = nomes.includes(dbName);
        if (achado) bytes = await dep.files().readAsBytes(pastaExtracao(), dbName);
        for (const n of nomes) await removeSemFalhar(pastaExtracao(), n);
        if (!achado) return 0;
      } catch {
        return 0;
      }
      const k = await chave();
      // Only a replacement that opens with the key and checks becomes the prepared copy.
      return k !== null && (await preparadas.substitui(dbName, bytes!, k, tabela)) ? 1 : 0;
    },

    async removerArquivosAtualizacao(lista) {
      const resultado = await removeNaOrdem(lista);
      // Whatever the walk left, the journal lists it: it goes now, and the journal with it.
      await preparadas.encerra();
      return resultado;
    },


    recuperaInstalacao: () => preparadas.recupera(),
  };
  return api;
}
