// The databases an update prepares: every database the list changes is
// prepared under a provisional name ("novo_m01.db"), and only once every entry
// has applied are they put in place, together with the new data version. So
// the device always holds an openable catalogue whose data match its version
// file, and a failed installation can simply be run again. A journal in the
// database folder, written before the first byte is downloaded and removed
// only with the last download, lets the next start finish or undo an
// installation that a reload or a closed app cut off, and remove its downloads.

import type { FilesPlugin } from '../../../platform/plugins/files/definitions.ts';
import type { DbHandle, DbLocation, SQLitePlugin } from '../../../platform/plugins/sqlite/definitions.ts';
import type { OpcoesAbertura } from '../db/abertura.ts';
import type { BaseSql } from '../db/base.ts';
import { mensagemDeErro } from '../db/base.ts';
import type { Handles } from '../db/handles.ts';
import type { Fs } from '../fs/fs.ts';
import { numeroDaVersao } from '../fs/fs.ts';
import { nomeSeguro, PASTA_EXTRACAO } from './nomes.ts';

export type BaseDoHandle = 'catalogoDB' | 'fotosDB';

/** The databases an update may change, with their page-wide handles. */
export const BASES_ATUALIZAVEIS: Readonly<Record<string, BaseDoHandle>> = { 'm01.db': 'catalogoDB', 'm02.db': 'fotosDB' };

/** The installation's journal, in the database folder (a name the list may not give, see nomes.ts). */
export const DIARIO = 'atualizacao_em_curso.json';

export const provisorio = (nome: string): string => `novo_${nome}`;
export const anterior = (nome: string): string => `antigo_${nome}`;

/** What the journal keeps: the version being installed and the downloads to remove. */
export interface Diario {
  /** "download" while the archives arrive (nothing is put in place yet); absent once the installation began. */
  fase?: 'download';
  versao: string;
  /** Archives in the database folder. */
  arquivos: string[];
  /** Files unpacked into the extraction folder. */
  extraidos: string[];
}

export interface DependenciasPreparadas {
  files(): Pick<FilesPlugin, 'folders' | 'check' | 'readAsText' | 'write' | 'remove'>;
  sqlite(): Pick<SQLitePlugin, 'open' | 'deleteDatabase' | 'copyDatabase' | 'renameDatabase'>;
  localDasBases(): DbLocation;
  fs(): Pick<Fs, 'getVersaoDBDatabase' | 'copiaVersaoDB'>;
  handles: Pick<Handles, BaseDoHandle>;
  /** Opens a keyed database as the services' handle; rejects on failure. */
  abreBase(nome: string, chave: string, local: number, opcoes?: OpcoesAbertura): Promise<BaseSql>;
  log(texto: string): void;
}

export interface Preparadas {
  /** Before the first byte of a download: the journal that makes the next start remove what arrived. */
  iniciaDownload(diario: Diario): Promise<boolean>;
  /** Starts an installation: writes the journal and drops what an earlier one left. */
  comeca(diario: Diario): Promise<boolean>;
  /** The prepared copy of a database, open: made from the live one on first use. */
  handleDe(nome: string, chave: string): Promise<DbHandle | null>;
  /** Takes a whole replacement database as the prepared copy, when it opens with the key and checks. */
  substitui(nome: string, bytes: Uint8Array, chave: string, tabela: string): Promise<boolean>;
  /** Drops the prepared copies: the live databases stay as they are (the journal stays for the downloads). */
  descarta(): Promise<void>;
  /** Puts the prepared copies in place and writes the version; on any failure the old ones stay. */
  instala(versao: string | number, chave: string): Promise<1 | 0>;
  /** Removes the downloads the journal lists, then the journal: the update's files are all gone. */
  encerra(): Promise<void>;
  /** At start: finishes (or undoes) an installation that was cut off and removes its downloads. */
  recupera(): Promise<void>;
}

function eDiario(v: unknown): v is Diario {
  if (v === null || typeof v !== 'object') return false;
  const d = v as Record<string, unknown>;
  const nomes = (l: unknown): boolean => Array.isArray(l) && l.every((n) => typeof n === 'string');
  return typeof d.versao === 'string' && nomes(d.arquivos) && nomes(d.extraidos) && (d.fase === undefined || d.fase === 'download');
}

export function criaPreparadas(dep: DependenciasPreparadas): Preparadas {
  const pasta = (): string => dep.files().folders().database;
  const local = (): DbLocation => dep.localDasBases();
  /** Prepared databases of the running installation; null once its handle is closed. */
  const preparadas = new Map<string, DbHandle | null>();

  const existe = (nome: string): Promise<boolean> => dep.files().check(pasta(), nome).catch(() => false);

  async function apaga(nome: string): Promise<void> {
    await dep.sqlite().deleteDatabase({ name: nome, location: local() }).catch((e: unknown) => dep.log(`Atualização: ${nome} não apagado: ${mensagemDeErro(e)}`));
  }

  async function fechaPreparadas(): Promise<void> {
    for (const [nome, handle] of preparadas) {
      await handle?.close().catch(() => undefined);
      preparadas.set(nome, null);
    }
  }

  /** A live database's page-wide handle, holding its lock as the start-up's does. */
  async function abreComoHandle(nome: string, chave: string): Promise<BaseSql | null> {
    try {
      return await dep.abreBase(nome, chave, local(), { exclusiva: true });
    } catch (e) {
      dep.log(`Atualização: ${nome} não abre: ${mensagemDeErro(e)}`);
      return null;
    }
  }

  /** Puts the databases moved aside back in place and, given the key, opens every handle on what is there now. */
  async function restaura(bases: readonly string[], chave: string | null): Promise<void> {
    for (const nome of bases) {
      if (await existe(anterior(nome))) {
        await apaga(nome);
        await dep.sqlite().renameDatabase({ from: anterior(nome), to: nome, location: local() })
          .catch((e: unknown) => dep.log(`Atualização: ${nome} não restaurado: ${mensagemDeErro(e)}`));
      }
      if (chave !== null) dep.handles[BASES_ATUALIZAVEIS[nome]] = await abreComoHandle(nome, chave);
    }
  }

  async function removeDownloads(diario: Diario): Promise<void> {
    const remove = async (p: string, n: string): Promise<void> => {
      if (await dep.files().check(p, n).catch(() => false)) await dep.files().remove(p, n).catch(() => undefined);
    };
    // Archives never bear a live database's name; what was unpacked lies apart from the databases.
    for (const n of diario.arquivos) if (nomeSeguro(n)) await remove(pasta(), n);
    for (const n of diario.extraidos) if (/^[A-Za-z0-9_.-]{1,128}$/.test(n) && !n.includes('..')) await remove(`${pasta()}${PASTA_EXTRACAO}/`, n);
  }

  async function apagaDiario(): Promise<void> {
    await dep.files().remove(pasta(), DIARIO).catch(() => undefined);
  }

  async function leDiario(): Promise<Diario | null | 'ilegivel'> {
    if (!(await existe(DIARIO))) return null;
    try {
      const lido: unknown = JSON.parse(await dep.files().readAsText(pasta(), DIARIO));
      return eDiario(lido) ? lido : 'ilegivel';
    } catch {
      return 'ilegivel';
    }
  }

  async function descarta(): Promise<void> {
    await fechaPreparadas();
    for (const nome of preparadas.keys()) await apaga(provisorio(nome));
    preparadas.clear();
  }

  async function escreveDiario(diario: Diario): Promise<boolean> {
    try {
      await dep.files().write(pasta(), DIARIO, JSON.stringify(diario));
      return true;
    } catch (e) {
      dep.log(`Atualização: diário não gravado: ${mensagemDeErro(e)}`);
      return false;
    }
  }

  return {
    iniciaDownload: escreveDiario,

    async comeca(diario) {
      preparadas.clear();
      for (const nome of Object.keys(BASES_ATUALIZAVEIS)) {
        await apaga(provisorio(nome));
        await apaga(anterior(nome));
      }
      return escreveDiario(diario);
    },

    async handleDe(nome, chave) {
      const aberto = preparadas.get(nome);
      if (aberto) return aberto;
      try {
        if (!preparadas.has(nome)) {
          // Registered first, so that a copy that fails half-way is dropped with the others.
          preparadas.set(nome, null);
          await dep.sqlite().copyDatabase({ from: nome, to: provisorio(nome), location: local() });
        }
        const handle = await dep.sqlite().open({ name: provisorio(nome), key: chave, location: local() });
        preparadas.set(nome, handle);
        return handle;
      } catch (e) {
        dep.log(`Atualização: cópia de ${nome} não preparada: ${mensagemDeErro(e)}`);
        return null;
      }
    },

    async substitui(nome, bytes, chave, tabela) {
      await preparadas.get(nome)?.close().catch(() => undefined);
      preparadas.set(nome, null);
      let handle: DbHandle | null = null;
      try {
        await apaga(provisorio(nome));
        await dep.files().write(pasta(), provisorio(nome), bytes);
        handle = await dep.sqlite().open({ name: provisorio(nome), key: chave, location: local() });
        const verificacao = await handle.execute('PRAGMA quick_check');
        if (verificacao.rows.length !== 1 || Object.values(verificacao.rows[0])[0] !== 'ok') return false;
        const achada = await handle.execute("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [tabela]);
        return achada.rows.length > 0;
      } catch (e) {
        dep.log(`Atualização: ${nome} substituto recusado: ${mensagemDeErro(e)}`);
        return false;
      } finally {
        await handle?.close().catch(() => undefined);
      }
    },

    descarta,

    async instala(versao, chave) {
      await fechaPreparadas();
      const bases = [...preparadas.keys()];
      const trocadas: string[] = [];
      try {
        for (const nome of bases) {
          dep.handles[BASES_ATUALIZAVEIS[nome]] = null;
          // The live file is kept aside until the new version is written.
          if (await existe(nome)) await dep.sqlite().renameDatabase({ from: nome, to: anterior(nome), location: local() });
          trocadas.push(nome);
          await dep.sqlite().renameDatabase({ from: provisorio(nome), to: nome, location: local() });
        }
        for (const nome of bases) {
          const base = await abreComoHandle(nome, chave);
          if (base === null) throw new Error(`${nome} instalado não abre`);
          dep.handles[BASES_ATUALIZAVEIS[nome]] = base;
        }
        if ((await dep.fs().copiaVersaoDB('server', versao)) !== 1) throw new Error('versão não gravada');
      } catch (e) {
        dep.log(`Atualização desfeita: ${mensagemDeErro(e)}`);
        await restaura(bases, chave);
        await descarta();
        return 0;
      }
      for (const nome of bases) await apaga(anterior(nome));
      preparadas.clear();
      // The journal goes with the downloads (`encerra`); a start before then finds the version written.
      return 1;
    },

    async encerra() {
      const diario = await leDiario();
      if (diario !== null && diario !== 'ilegivel') await removeDownloads(diario);
      await apagaDiario();
    },

    async recupera() {
      const diario = await leDiario();
      const bases = Object.keys(BASES_ATUALIZAVEIS);
      if (diario === null) {
        // Without a journal nothing was put in place: a provisional copy is only a leftover.
        for (const nome of bases) if (await existe(provisorio(nome))) await apaga(provisorio(nome));
        return;
      }
      // Cut while the archives arrived, nothing was put in place: only the downloads go.
      if (diario === 'ilegivel' || diario.fase !== 'download') {
        const feita = diario !== 'ilegivel' && (await dep.fs().getVersaoDBDatabase('server')) === numeroDaVersao(diario.versao);
        if (feita) {
          for (const nome of bases) await apaga(anterior(nome));
        } else {
          // The start-up opens the handles afterwards; here only the files go back.
          await restaura(bases, null);
        }
      }
      for (const nome of bases) await apaga(provisorio(nome));
      if (diario !== 'ilegivel') await removeDownloads(diario);
      await apagaDiario();
    },
  };
}
