// The database service: makes the device's database folder hold the right
// copies of the shipped databases, opens the catalogue and photo databases,
// and runs catalogue queries by id on them.

import { platform } from '../../../platform/plugins/index.ts';
import { COPY_TARGET_EXISTS, type DbLocation, type SQLitePlugin, type SqlError } from '../../../platform/plugins/sqlite/definitions.ts';
import { config, type Config } from '../config/config.ts';
import { ligacoes } from '../config/ligacoes.ts';
import { crypto, type Crypto } from '../crypto/crypto.ts';
import { BASES_DO_PACOTE, fs, type Fs } from '../fs/fs.ts';
import { abreBase, localDasBases, type OpcoesAbertura } from './abertura.ts';
import type { BaseSql, Linha, ValorSql } from './base.ts';
import { basePreguicosa } from './basePreguicosa.ts';
import { preparaCatalogo } from './derivados.ts';
import { fonteDeBases, handles } from './handles.ts';
import { criaMotorConsultas, type MotorConsultas } from './obtemDados.ts';

export const ARQUIVO_CATALOGO = 'm01.db';
export const ARQUIVO_FOTOS = 'm02.db';

export interface DependenciasDb {
  sqlite(): Pick<SQLitePlugin, 'copyFromPackage'>;
  localDasBases(): DbLocation;
  abreBase(nome: string, chave: string | null, local: number, opcoes?: OpcoesAbertura): Promise<BaseSql>;
  fs(): Pick<Fs, 'getVersaoDBDatabase' | 'getVersaoDBWww' | 'copiaVersaoDB' | 'checkArquivosDB' | 'deletaArquivosDB'>;
  config(): Pick<Config, 'read'>;
  crypto(): Pick<Crypto, 'decrypt'>;
}

export interface Db extends MotorConsultas {
  copia(): Promise<1 | 0 | 516>;
  /**
   * 1 when the catalogue is open. From the call on, `catalogoDB` and `fotosDB` stand for the
   * databases and their statements wait for the opening; the photo database opens at its first
   * statement (and `fotosDB` is emptied when it does not open).
   */
  conecta(): Promise<1 | 0>;
  /** Settles when the warm-up started by the last `conecta` (after its delay) has run; it never rejects. */
  aquecido(): Promise<void>;
}

/**
 * Page caches (KiB, as SQLite's negative cache_size): every page read from storage is
 * decrypted, so a page kept in memory is a read saved. The catalogue's holds what its
 * warm-up reads (about 25 MB on the largest catalogue) with room for the screens' own pages.
 */
const CACHE_CATALOGO_KB = 49152;
const CACHE_FOTOS_KB = 8192;

/**
 * One piece of the warm-up: `sql` run once, or (`partes`) once for each row of that
 * statement, with the row's values bound to its `?` in order.
 */
export interface PecaAquecimento {
  sql: string;
  partes?: string;
}

/** Ranges of a whole-number column of `tabela`, `passo` values each (columns inicio, fim). */
const faixas = (coluna: string, tabela: string, passo: number): string =>
  `WITH RECURSIVE S(i) AS (SELECT ifnull((SELECT min(${coluna}) FROM ${tabela}), 0) UNION ALL SELECT i + ${passo} FROM S WHERE i + ${passo} <= (SELECT max(${coluna}) FROM ${tabela})) SELECT i AS inicio, i + ${passo - 1} AS fim FROM S`;

/**
 * What the first lists read from the catalogue, so their first run finds it in memory: the
 * small lookup tables and keyword words, then the indexes that the widest lists count and
 * walk (a product line's applications, every other maker's number, the lines' keyword sets),
 * the top of the lists' orders, and the keyword sets of the commonest words. Run one by one
 * after opening, in pieces of a few hundred kB, so a screen's own query waits at most for one
 * of them. An index is read through a condition on its first columns: a bare count(*) would
 * count the smallest one.
 */
export const AQUECIMENTO_CATALOGO: readonly PecaAquecimento[] = [
  ...['TIPOAPLICACAO', 'FABRICANTE', 'VEICULO', 'MOTOR', 'GRUPO', 'MARCA', 'PALAVRA'].map((t) => ({ sql: `SELECT count(*) FROM ${t} NOT INDEXED` })),
  { sql: 'SELECT count(*) FROM PALAVRALINHA' },
  { sql: 'SELECT count(*) FROM PALAVRAPRODUTO' },
  { sql: 'SELECT count(*) FROM PRODUTO INDEXED BY ix_produto_pontaestoque WHERE FlagPontaEstoque IS NOT NULL' },
  { sql: 'SELECT count(*) FROM (SELECT CodigoAplicacao FROM APLICACAO ORDER BY DescricaoFabricante, DescricaoAplicacao, AnoInicial, CodigoAplicacao LIMIT 300)' },
  { sql: 'SELECT count(*) FROM (SELECT CodigoReferencia FROM REFERENCIA ORDER BY DescricaoMarca, NumeroReferenciaPesq, CodigoReferencia LIMIT 300)' },
  { sql: 'SELECT count(*) FROM REFERENCIA INDEXED BY ix_referencia_produto WHERE CodigoProduto BETWEEN ? AND ?', partes: faixas('CodigoProduto', 'PRODUTO', 500) },
  { sql: 'SELECT count(*) FROM APLICACAO INDEXED BY ix_aplicacao_busca WHERE CodigoTipoAplicacao = ? AND CodigoBusca BETWEEN ? AND ?', partes: `SELECT T.CodigoTipoAplicacao, F.inicio, F.fim FROM TIPOAPLICACAO T CROSS JOIN (${faixas('CodigoBusca', 'APLICACAO', 10000)}) F` },
  {
    sql: 'SELECT count(*) FROM APLICACAO INDEXED BY ix_aplicacao_linha WHERE CodigoTipoAplicacao = ? AND DescricaoFabricante = ?',
    partes: 'SELECT T.CodigoTipoAplicacao, F.DescricaoFabricante FROM TIPOAPLICACAO T CROSS JOIN FABRICANTE F ORDER BY T.Ordem, F.DescricaoFabricante',
  },
  { sql: 'SELECT count(*) FROM PALAVRABUSCA WHERE CodigoPalavra = ?', partes: 'SELECT CodigoPalavra FROM PALAVRA ORDER BY Conjuntos DESC LIMIT 4' },
  { sql: 'SELECT count(*) FROM APLICACAO INDEXED BY ix_aplicacao_codigobusca WHERE CodigoBusca BETWEEN ? AND ?', partes: faixas('CodigoBusca', 'APLICACAO', 2000) },
];

/**
 * The warm-up waits this long after the catalogue opens: the first screen's own lists, asked
 * in those seconds, then read without a piece ahead of them on the database worker, and the
 * lists a user reaches later find their pages in memory.
 */
export const ATRASO_AQUECIMENTO_MS = 2000;

/**
 * Runs the warm-up pieces in turn, each as background work: it waits while the database has
 * anything else to do, so a user's statement never queues behind a piece. A piece the
 * catalogue cannot run is skipped.
 */
async function aquece(base: BaseSql, pecas: readonly PecaAquecimento[]): Promise<void> {
  const roda = async (sql: string, valores?: readonly ValorSql[]): Promise<Linha[]> => {
    try {
      return await base.executa(sql, valores, { fundo: true });
    } catch {
      // Only a cache warm-up: the screens' own queries report real faults.
      return [];
    }
  };
  for (const peca of pecas) {
    if (peca.partes === undefined) {
      await roda(peca.sql);
      continue;
    }
    for (const linha of await roda(peca.partes)) await roda(peca.sql, Object.values(linha));
  }
}

function codigoDoErro(erro: unknown): number | undefined {
  if (erro !== null && typeof erro === 'object' && 'code' in erro) {
    const codigo = (erro as Partial<SqlError>).code;
    return typeof codigo === 'number' ? codigo : undefined;
  }
  return undefined;
}

export function criaDb(dep: DependenciasDb, motor: MotorConsultas): Db {
  let aquecimento: Promise<void> = Promise.resolve();

  /** Copies each shipped database that the device folder lacks; 516 (already there) goes on. */
  async function copiaBases(): Promise<1 | 0> {
    const local = dep.localDasBases();
    for (const nome of BASES_DO_PACOTE) {
      try {
        await dep.sqlite().copyFromPackage({ name: nome, location: local });
      } catch (erro) {
        if (codigoDoErro(erro) !== COPY_TARGET_EXISTS) return 0;
      }
    }
    return 1;
  }

  /** A first start gets the package's data version as the device's. */
  async function semeiaVersaoServer(): Promise<void> {
    const f = dep.fs();
    if ((await f.getVersaoDBDatabase('server')) !== 0) return;
    const pacote = await f.getVersaoDBWww('server');
    if (pacote !== 0) await f.copiaVersaoDB('server', pacote);
  }

  async function copiaPrincipal(): Promise<1 | 0 | 516> {
    const f = dep.fs();
    if ((await f.checkArquivosDB('www')) !== 1) {
      return (await f.checkArquivosDB('database')) === 1 ? 516 : 0;
    }
    const noAparelho = await f.getVersaoDBDatabase('apk');
    const noPacote = await f.getVersaoDBWww('apk');
    if (noAparelho === noPacote) return copiaBases();
    // Another package version, newer or older: every database is replaced.
    if ((await f.deletaArquivosDB()) !== 1) return 0;
    if ((await copiaBases()) !== 1) return 0;
    const versaoServer = await f.getVersaoDBWww('server');
    if (versaoServer === 0) return 0;
    if ((await f.copiaVersaoDB('server', versaoServer)) !== 1) return 0;
    return f.copiaVersaoDB('apk', noPacote);
  }

  /** The catalogue opened with the key deciphered from CONFIG; null when a step fails. */
  async function abreCatalogo(): Promise<{ base: BaseSql; chave: string; local: DbLocation } | null> {
    const linha = await dep.config().read('ssdb');
    if (linha === 0) return null;
    const cifrado = linha.ssdb;
    if (typeof cifrado !== 'string' || cifrado === '') return null;
    const chave = await dep.crypto().decrypt(cifrado);
    if (chave === 0 || chave === '') return null;
    const local = dep.localDasBases();
    try {
      const catalogo = await dep.abreBase(ARQUIVO_CATALOGO, chave, local, { exclusiva: true });
      await catalogo.executa(`PRAGMA cache_size=-${CACHE_CATALOGO_KB}`).catch(() => undefined);
      return { base: catalogo, chave, local };
    } catch {
      return null;
    }
  }

  return {
    ...motor,

    async copia() {
      const semente = semeiaVersaoServer().catch(() => undefined);
      const resultado = await copiaPrincipal().catch(() => 0 as const);
      // Both write the same package value; waiting keeps the device files settled when copia answers.
      await semente;
      return resultado;
    },

    async conecta() {
      const antes = { catalogo: handles.catalogoDB, fotos: handles.fotosDB };
      const abertura = abreCatalogo().catch(() => null);
      // Statements asked while an opening that then failed ran go where they went before it.
      const semBase = (anterior: BaseSql | null): BaseSql => {
        if (anterior !== null) return anterior;
        throw { message: 'database is not open', code: 21 } satisfies SqlError;
      };
      // Both handles stand for their databases at once: a statement waits for the opening, so
      // whoever starts it need not wait.
      const catalogo = basePreguicosa(async () => (await abertura)?.base ?? semBase(antes.catalogo), () => undefined);
      // No first screen shows a photo: its key derivation waits for the first photo asked for.
      const fotos = basePreguicosa(
        async () => {
          const aberto = await abertura;
          if (aberto === null) return semBase(antes.fotos);
          const aberta = await dep.abreBase(ARQUIVO_FOTOS, aberto.chave, aberto.local, { exclusiva: true });
          await aberta.executa(`PRAGMA cache_size=-${CACHE_FOTOS_KB}`).catch(() => undefined);
          return aberta;
        },
        () => {
          // A photo database that does not open reads as not open, for every later reader too.
          if (handles.fotosDB === fotos) handles.fotosDB = null;
        },
      );
      handles.catalogoDB = catalogo;
      handles.fotosDB = fotos;
      const aberto = await abertura;
      if (aberto === null) {
        if (handles.catalogoDB === catalogo) handles.catalogoDB = antes.catalogo;
        if (handles.fotosDB === fotos) handles.fotosDB = antes.fotos;
        return 0;
      }
      if (handles.catalogoDB === catalogo) handles.catalogoDB = aberto.base;
      // Not awaited: start-up goes on, and the first screens ask their own lists first. What the
      // app derives from the catalogue is checked (and built when missing) after the same delay.
      const depois = new Promise<void>((pronto) => setTimeout(pronto, ATRASO_AQUECIMENTO_MS));
      void depois.then(() => preparaCatalogo(aberto.base));
      aquecimento = depois.then(() => aquece(aberto.base, AQUECIMENTO_CATALOGO));
      return 1;
    },

    aquecido() {
      return aquecimento;
    },
  };
}

const motor = criaMotorConsultas({
  dados: () => ligacoes.escopo.dados,
  bases: fonteDeBases,
  idioma: () => {
    const idioma = ligacoes.escopo.usuario?.idioma;
    return typeof idioma === 'string' ? idioma : null;
  },
  get analytics() {
    return ligacoes.analytics;
  },
});

/** The database service of the app. */
export const db: Db = criaDb(
  {
    sqlite: () => platform().sqlite,
    localDasBases,
    abreBase,
    fs: () => fs,
    config: () => config,
    crypto: () => crypto,
  },
  motor,
);
