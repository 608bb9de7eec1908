/*
 * Drives the update run from list reply to installed databases on a fake platform, with the real
 * database, file and crypto modules underneath. State is shared at module level: tests fill
 * `servidos` with archive bytes, `listaDe` turns entries into a server reply, `run` feeds that
 * reply to the run, and `reg` and `registrados` collect what the interface and the log were told.
 * Faults are armed through `falha` and strike inside the wrapped dependencies. Results are then
 * read from the version file, the database contents and the files left in the folder. A second
 * suite needs no built edition and checks reply parsing and download progress alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { platform, setPlatform } from '../../../platform/plugins/index.ts';
import { arquivoScript } from '../../../edition/write/updates.ts';
import { encryptSaltedBytes } from '../../../edition/lib/openssl.ts';
import { config } from '../config/config.ts';
import { ssm, sse } from '../crypto/passphrase.ts';
import { crypto } from '../crypto/crypto.ts';
import { abreBase, localDasBases } from '../db/abertura.ts';
import { db } from '../db/db.ts';
import { handles } from '../db/handles.ts';
import { edicaoConstruida, EDICAO_UPDATES, EDICAO_WEB } from '../db/testing/edicao.ts';
import { fs } from '../fs/fs.ts';
import { criaArquivosAtualizacao, type ArquivosAtualizacao, type DependenciasArquivos } from './arquivos.ts';
import { criaExecutaAtualizacao, MSG_CANCELADO, MSG_COMUNICACAO_1, MSG_COMUNICACAO_2, MSG_CONCLUIDA, MSG_DOWNLOAD, MSG_FALHOU, MSG_RETORNO, MSG_TAMANHO } from './executaAtualizacao.ts';
import type { ArquivoAtualizacao } from './lista.ts';
import { enderecoPermitido } from './nomes.ts';

const WEB = EDICAO_WEB;
const UPDATES = EDICAO_UPDATES;
const HOST = 'https://web.zeltrim.com.br/';
/**
 * Decides whether the first suite runs at all: it needs both the sample database and the update
 * manifest on disk, and is skipped when they have not been built.
 */
const construida = edicaoConstruida('web/m01.db', 'updates/manifest.json');

/**
 * Records interface calls in the order they happen, so whole sequences can be compared. `box`
 * holds the progress box, `telas` the screens opened with their parameters, `espera` the wait
 * dialog and the deep link mark.
 */
interface Registro {
  box: string[];
  telas: Array<[string, Record<string, string> | undefined]>;
  espera: string[];
}

let fake: FakePlatform;
let reg: Registro;
/** Archives the fake server holds, by file name. */
let servidos: Map<string, Uint8Array>;
let arquivos: ArquivosAtualizacao;
/**
 * `run` reads this through a closure when the update asks for it, so a test may change it up to
 * that moment. Status '3' is the blocked user.
 */
let escopo: { usuario?: { status?: string }; itemNaoEncontrado?: boolean; objectDeepLink?: unknown } = {};

/**
 * Reads the file anew on each call and builds new objects, so a test can alter an entry without
 * touching another's. The addresses are put under `HOST` because that is the one host the tests
 * permit.
 */
const manifesto = (): ArquivoAtualizacao[] =>
  (JSON.parse(readFileSync(join(UPDATES, 'manifest.json'), 'utf8')) as ArquivoAtualizacao[]).map((e) => ({ ...e, Url: HOST + 'updates/' + e.Url }));

/**
 * Must run before `listaDe`, which adds up the sizes of what is being served; an archive not yet
 * in the map would count as zero bytes.
 */
function serveManifesto(): void {
  for (const e of manifesto()) servidos.set(e.Nome, new Uint8Array(readFileSync(join(UPDATES, e.Nome))));
}

/** A script archive of our own, enciphered as the edition enciphers them. */
function serveScript(nome: string, linhas: string[]): ArquivoAtualizacao {
  const chave = sse(133);
  if (chave === 0) throw new Error('no derived key');
  // 'script_misto.zip' gives the content name 'script_misto.txt', the name a log line about the
  // script then carries.
  const conteudo = nome.replace('.zip', '.txt');
  servidos.set(nome, new Uint8Array(arquivoScript(conteudo, linhas.join('\n') + '\n', chave)));
  return { Url: `${HOST}updates/${nome}`, Nome: nome, Conteudo: conteudo, Tipo: 'txd' };
}

/** Enciphered as the script archives are, whatever the text. */
function arquivoCifrado(texto: string): Uint8Array {
  // `sse` answers 0 when it has no key. Stopping here gives a clear error instead of an archive
  // that fails later for an unrelated reason.
  const chave = sse(133);
  if (chave === 0) throw new Error('no derived key');
  return new Uint8Array(encryptSaltedBytes(Buffer.from(texto, 'utf8').toString('base64'), chave));
}

function listaDe(entradas: ArquivoAtualizacao[]): string {
  // Builds the reply in the order the run reads it: word, code, total, list. Entries with archives
  // of 1000 and 500 bytes give a third field of 1500, and a name that is not served adds 0. Call
  // it after the last change to `servidos`, or the total no longer fits the bytes.
  const total = entradas.reduce((s, e) => s + (servidos.get(e.Nome)?.length ?? 0), 0);
  return `Vestrando|0|${total}|${JSON.stringify(entradas)}`;
}

/**
 * A fault of one step, for the first run only: "download:<archive>", "stall:<archive>",
 * "write:<file>", "open:<database>" (the installed one, after the swap), "copy:<database>"
 * (its prepared copy), "rename:<from>", "version"; "hang:<step>" never answers (as a reload);
 * "#n" after a step strikes its n-th call.
 */
let falha: string | null = null;
/**
 * Counts only the calls that match the armed step; it goes back to zero when the fault strikes.
 */
let chamadas = 0;

/**
 * Answers true once and disarms itself, so a later run meets no fault. With
 * "hang:delete:antigo_m01.db#2" the first deletion raises the count to 1, below 2, and goes
 * through; the second reaches 2, clears `falha` and strikes. Without "#n" the first match strikes.
 * With nothing armed the target is an empty text, which no step name equals.
 */
function falhou(passo: string): boolean {
  const [alvo, n] = (falha ?? '').split('#');
  if (alvo !== passo) return false;
  if (++chamadas < Number(n ?? 1)) return false;
  falha = null;
  chamadas = 0;
  return true;
}

/**
 * The awaiting run stays suspended at this step for good, with neither its catch nor its finally
 * blocks running, which is how a page that vanished behaves.
 */
const nunca = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * A new instance carries nothing in memory from an earlier one, so calling this again stands for a
 * fresh start of the app.
 */
function criaArquivos(): ArquivosAtualizacao {
  return criaArquivosAtualizacao(dependenciasDeTeste());
}

/**
 * Real implementations wrapped with the fault points. The plugins are fetched inside functions, so
 * they follow the platform that `beforeEach` installs for each test.
 */
function dependenciasDeTeste(): DependenciasArquivos {
  return {
    files: () => {
      const f = platform().files;
      return {
        ...f,
        // Called on `f` so that the method keeps its original receiver; taken from the spread
        // alone it would run on the new object.
        folders: () => f.folders(),
        // The rejection comes instead of the real write, so the fault leaves no file content
        // behind. The copy and rename faults below work the same way.
        write: (pasta, caminho, dados, opcoes) => (falhou(`write:${caminho}`) ? Promise.reject({ code: 10, message: 'disk full' }) : f.write(pasta, caminho, dados, opcoes)),
      };
    },
    transfer: () => platform().transfer,
    zip: () => platform().zip,
    sqlite: () => {
      const q = platform().sqlite;
      return {
        ...q,
        copyDatabase: (o) => (falhou(`copy:${o.from}`) ? Promise.reject({ code: 10, message: 'disk full' }) : q.copyDatabase(o)),
        renameDatabase: (o) => (falhou(`rename:${o.from}`) ? Promise.reject({ code: 10, message: 'cannot move' }) : q.renameDatabase(o)),
        // The deletion is not passed on, so the database kept aside is still on disk when the
        // simulated reload happens.
        deleteDatabase: (o) => (falhou(`hang:delete:${o.name}`) ? nunca() : q.deleteDatabase(o)),
      };
    },
    localDasBases,
    fs: () => ({
      ...fs,
      getVersaoDBDatabase: (t) => fs.getVersaoDBDatabase(t),
      leituraArquivo: (b, c) => fs.leituraArquivo(b, c),
      // The two questions do not disturb each other: `falhou` returns before counting when the
      // name differs. 'version' answers 0, the failure value, while 'hang:version' never answers
      // and leaves the version file unwritten.
      copiaVersaoDB: (t, n) => (falhou('version') ? Promise.resolve(0 as const) : falhou('hang:version') ? nunca() : fs.copiaVersaoDB(t, n)),
    }),
    config: () => config,
    crypto: () => crypto,
    handles,
    // Only openings made by the installation pass through here. The tests' own `db.conecta` does
    // not, so it can neither trigger nor use up an armed fault.
    abreBase: (nome, chave, local) => (falhou(`open:${nome}`) ? Promise.reject({ code: 26, message: 'file is not a database' }) : abreBase(nome, chave, local)),
    // Keeps the running download within reach of the cancel test, which calls `abort` on it.
    guardaAtualizador: (t) => void (atualizador = t),
    box: {
      mostraProgresso: () => reg.box.push('progresso'),
      barra: (p) => reg.box.push(`barra ${p}`),
      remove: () => reg.box.push('remove'),
    },
    enderecoPermitido: (url) => enderecoPermitido(url, [HOST], null),
    // Resolves at once, so no test depends on the timing of a real pause between steps.
    proximoTurno: () => Promise.resolve(),
    prazoSemDadosMs: 200,
    log: (texto) => void registrados.push(texto),
  };
}

let atualizador: { abort(): void } | null = null;
/** What the update wrote to the log. */
let registrados: string[] = [];

/**
 * Builds a new run around the given reply and starts it immediately; the promise gives the final
 * message. `arquivos` is taken at the call, so a test that replaces it must do so first. `_m`
 * returns its text unchanged, which lets results be compared with the message constants.
 */
function run(lista: string | 0, versao = '199') {
  return criaExecutaAtualizacao({
    getVersao: () => versao,
    fs: () => fs,
    umregistro: () => ({ status: async () => ({ chave: 'aparelho|-1|2' }) }),
    config: () => config,
    getDownloadList: async () => lista,
    arquivos,
    enderecoPermitido: (url) => enderecoPermitido(url, [HOST], null),
    removeBox: () => reg.box.push('remove'),
    showSpinnerDialog: (m) => reg.espera.push(`mostra ${m}`),
    hideSpinnerDialog: () => reg.espera.push('esconde'),
    escopo: () => escopo,
    marcaDeepLink: () => reg.espera.push('deepLink'),
    vaiPara: (estado, params) => reg.telas.push([estado, params]),
    _m: (t) => t,
  })();
}

/**
 * Looks the handle up on each call because an installation replaces it; a handle remembered from
 * before the run would not show the new data.
 */
async function catalogo(sql: string): Promise<unknown[]> {
  const base = handles.catalogoDB;
  if (!base) throw new Error('catalogue closed');
  return base.executa(sql);
}

async function versaoInstalada(): Promise<number> {
  return fs.getVersaoDBDatabase('server');
}

/** What of version 199 the databases hold, read through handles opened afresh from the files. */
async function dadosDaVersao(): Promise<{ referencia: number; foto: number; marca: number }> {
  expect(await db.conecta()).toBe(1);
  const [r] = await catalogo("SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'");
  const [m] = await catalogo("SELECT count(*) AS n FROM sqlite_master WHERE name = 'MARCA_V199'");
  // If the photo database did not open, the list is empty and reading `n` below throws, so a
  // closed database cannot pass for a count of 0.
  const [f] = (await handles.fotosDB?.executa("SELECT count(*) AS n FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'")) ?? [];
  return { referencia: Number((r as { n: number }).n), foto: Number((f as { n: number }).n), marca: Number((m as { n: number }).n) };
}

/**
 * The two consistent states. A half-installed mixture, such as the reference present without the
 * photo, equals neither and fails the comparison.
 */
const DADOS_198 = { referencia: 0, foto: 0, marca: 0 };
const DADOS_199 = { referencia: 1, foto: 1, marca: 1 };

/** Provisional copies, databases kept aside and the journal left in the database folder. */
async function sobras(): Promise<string[]> {
  const nomes = (await platform().files.list(platform().files.folders().database)).map((e) => e.name);
  // Matches 'novo_m01.db', 'antigo_m02.db' and 'atualizacao_em_curso.json', but not the live
  // 'm01.db', since the prefixes are anchored to the start of the name.
  return nomes.filter((n) => /^(novo_|antigo_)|^atualizacao_em_curso/.test(n));
}

/** Nothing of the update left, once its unawaited clean-up has run: no leftover, no archive of the list. */
async function semSobras(lista: readonly ArquivoAtualizacao[] = []): Promise<void> {
  const pasta = platform().files.folders().database;
  // Repeats the checks until they hold, because the run answers its message without waiting for
  // the removal. A single check could look too early.
  await vi.waitFor(async () => {
    expect(await sobras()).toEqual([]);
    for (const e of lista) expect(await platform().files.check(pasta, e.Nome)).toBe(false);
  });
}

/** The manifest's four archives and a script of our own that cannot run twice (as a real server's may). */
function listaComMarca(): ArquivoAtualizacao[] {
  // The marker script stays last in the list; the fault cases for the last download and the last
  // script entry name it and rely on that position.
  serveManifesto();
  return [...manifesto(), serveScript('atualizacao_199_m01_marca.zip', ['CREATE TABLE MARCA_V199 (id INTEGER PRIMARY KEY)', 'INSERT INTO MARCA_V199 VALUES (1)'])];
}

describe.skipIf(!construida)('the update run on the sample edition', () => {
  // The order matters: the platform goes first because the copy and the openings work on it, and
  // the handles are cleared because they are a module-wide object that keeps what the previous
  // test opened. Each opening step is expected to answer 1, so a broken setup stops here rather
  // than in a misleading later assertion.
  beforeEach(async () => {
    fake = createFakePlatform({ packageDir: WEB });
    setPlatform(fake);
    servidos = new Map();
    falha = null;
    chamadas = 0;
    // Finds the archive by the last segment of the address path, decoded, so that segment must
    // equal the entry's `Nome`. Armed faults are asked about before the bytes are looked up; a
    // name not served ends as a 404.
    fake.script.download((url) => {
      const nome = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
      if (falhou(`download:${nome}`)) throw { code: 3, message: 'connection failed' };
      if (falhou(`stall:${nome}`)) return nunca<Uint8Array>();
      const bytes = servidos.get(nome);
      if (!bytes) throw { code: 3, message: 'not found', httpStatus: 404 };
      return bytes;
    });
    reg = { box: [], telas: [], espera: [] };
    registrados = [];
    escopo = { usuario: { status: '2' }, itemNaoEncontrado: false };
    atualizador = null;
    handles.catalogoDB = null;
    handles.fotosDB = null;
    expect(await db.copia()).toBe(1);
    expect(await config.conecta(ssm())).toBe(1);
    expect(await db.conecta()).toBe(1);
    arquivos = criaArquivos();
  });
  afterEach(() => setPlatform(null));

  it('installs the four archives: versions written, both databases reopened, the changes there, downloads removed', async () => {
    serveManifesto();
    // Kept for comparison by identity: a different handle object afterwards shows that the
    // database was really reopened, not merely that its data changed.
    const antes = { catalogo: handles.catalogoDB, fotos: handles.fotosDB };
    expect(await versaoInstalada()).toBe(198);
    expect(await run(listaDe(manifesto()))).toBe(MSG_CONCLUIDA);
    expect(await versaoInstalada()).toBe(199);
    expect(handles.catalogoDB).not.toBe(antes.catalogo);
    expect(handles.fotosDB).not.toBe(antes.fotos);
    expect(await catalogo("SELECT NumeroReferencia FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'")).toHaveLength(1);
    const fotos = await handles.fotosDB?.executa("SELECT ArquivoFoto FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'");
    expect(fotos).toHaveLength(1);
    expect(reg.telas).toEqual([['pagina', undefined]]);
    expect(reg.espera).toEqual(['mostra Instalando Atualizações', 'esconde']);
    expect(reg.box[0]).toBe('progresso');
    expect(reg.box).toContain('remove');
    // Clean-up runs unawaited: let it finish.
    await new Promise((r) => setTimeout(r, 50));
    // These removals are ones the run starts after its message is settled, hence the pause before
    // looking.
    const pasta = platform().files.folders().database;
    for (const e of manifesto()) expect(await platform().files.check(pasta, e.Nome)).toBe(false);
    expect(await platform().files.check(pasta, 'novo_m01.db')).toBe(false);
    // The live files are the replacements, keyed as before: a fresh open reads them.
    expect(await db.conecta()).toBe(1);
    expect(await catalogo("SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'")).toEqual([{ n: 1 }]);
  });

  it('applies the script archives in one transaction each, to copies that then replace the live databases', async () => {
    serveManifesto();
    // Kinds beginning with 'tx' are scripts. Leaving the whole-database archives out forces the
    // run to prepare its own copies of the installed files.
    const scripts = manifesto().filter((e) => e.Tipo.startsWith('tx'));
    const handleAntes = handles.catalogoDB;
    expect(await catalogo("SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'")).toEqual([{ n: 0 }]);
    expect(await run(listaDe(scripts))).toBe(MSG_CONCLUIDA);
    expect(handles.catalogoDB).not.toBe(handleAntes);
    expect(await catalogo("SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'")).toEqual([{ n: 1 }]);
    expect(await versaoInstalada()).toBe(199);
    // For these calls the first argument is the database and the second the SQL. Exactly two
    // BEGINs, both on 'novo_' names, show one transaction per script and none on a live database.
    const begins = fake.calls.filter((c) => c.plugin === 'sqlite' && c.method === 'execute' && c.args[1] === 'BEGIN');
    expect(begins.map((c) => c.args[0])).toEqual(['novo_m01.db', 'novo_m02.db']);
    await semSobras();
  });

  it.each([
    ['goes home', {}, [['pagina', undefined]], false],
    ['reopens the product a product screen found missing', { itemNaoEncontrado: true, objectDeepLink: { CodigoProduto: 5 } }, [['item', { qs: '{"CodigoProduto":5}' }]], true],
    ['leaves a blocked user where the lock put him', { usuario: { status: '3' }, itemNaoEncontrado: true }, [], false],
  ])('after installing, the run %s', async (_caso, troca, telas, marcado) => {
    serveManifesto();
    // A shallow merge over the default scope: the second case keeps status '2', while the third
    // replaces `usuario` whole. The third also sets `itemNaoEncontrado`, which shows that the
    // block wins over reopening the product.
    Object.assign(escopo, troca);
    const scripts = manifesto().filter((e) => e.Tipo.startsWith('tx'));
    expect(await run(listaDe(scripts))).toBe(MSG_CONCLUIDA);
    expect(reg.telas).toEqual(telas);
    expect(reg.espera.includes('deepLink')).toBe(marcado);
  });

  it('a script with one failing statement among good ones installs: the failing one is logged and skipped, the others apply', async () => {
    serveManifesto();
    // The third statement selects the rows by the value the first one wrote, so it only has an
    // effect if the first was applied and order was kept across the failing line.
    const misto = serveScript('script_misto.zip', [
      'UPDATE PRODUTO SET Estoque = 4242',
      'INSERT INTO TABELA_QUE_NAO_EXISTE VALUES (1)',
      "UPDATE PRODUTO SET Observacao = 'v199' WHERE Estoque = 4242",
    ]);
    const depois = manifesto().find((e) => e.Tipo === 'txf');
    if (!depois) throw new Error('manifest without a photo script');
    expect(await run(listaDe([misto, depois]))).toBe(MSG_CONCLUIDA);
    expect(await versaoInstalada()).toBe(199);
    // The first UPDATE has no WHERE and touches all products, so the number of changed rows must
    // equal the total, whatever the sample holds.
    const [{ n: total }] = (await catalogo('SELECT count(*) AS n FROM PRODUTO')) as Array<{ n: number }>;
    expect(await catalogo("SELECT count(*) AS n FROM PRODUTO WHERE Estoque = 4242 AND Observacao = 'v199'")).toEqual([{ n: total }]);
    expect(await handles.fotosDB?.executa("SELECT count(*) AS n FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'")).toEqual([{ n: 1 }]);
    // Comparing the whole array also rules out log lines for the good statements. Script lines
    // count from 1, so the second of the three is 'linha 2'.
    expect(registrados).toEqual([expect.stringMatching(/^Atualização: script_misto\.txt, linha 2 ignorada: no such table: TABELA_QUE_NAO_EXISTE/)]);
    await semSobras([misto, depois]);
  });

  // A refused statement differs from one that merely fails in SQL: it fails the entry instead of
  // being skipped. Each script begins with a valid UPDATE, so finding no row with 4242 proves that
  // work done before the refusal was dropped too.
  it.each([
    ['ATTACH of another file', ['UPDATE PRODUTO SET Estoque = 4242', "ATTACH DATABASE 'outra.db' AS outra"]],
    ['a key pragma', ['UPDATE PRODUTO SET Estoque = 4242', "PRAGMA rekey = 'x'"]],
    ['extension loading', ['UPDATE PRODUTO SET Estoque = 4242', "SELECT load_extension('x')"]],
    ['a line that ends the transaction', ['UPDATE PRODUTO SET Estoque = 4242', 'COMMIT']],
  ])('%s: the script rules refuse it, which fails its entry and leaves the database, later entries and the version as they were', async (_caso, linhas) => {
    serveManifesto();
    const ruim = serveScript('script_ruim.zip', linhas);
    // Placed after the refused script, so its photo being absent shows that later entries were not
    // installed either.
    const depois = manifesto().find((e) => e.Tipo === 'txf');
    if (!depois) throw new Error('manifest without a photo script');
    expect(await run(listaDe([ruim, depois]))).toBe(MSG_FALHOU);
    expect(await catalogo('SELECT count(*) AS n FROM PRODUTO WHERE Estoque = 4242')).toEqual([{ n: 0 }]);
    expect(await handles.fotosDB?.executa("SELECT count(*) AS n FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'")).toEqual([{ n: 0 }]);
    expect(await versaoInstalada()).toBe(198);
    expect(reg.telas).toEqual([['pagina', undefined]]);
    // The live handle answers without the script's restrictions afterwards.
    expect(await catalogo('PRAGMA user_version')).toHaveLength(1);
  });

  // Each row gives a label, the step, the expected message and optionally 'scripts' to drop the
  // whole-database archives. Faults while downloading end with `MSG_DOWNLOAD`, those from
  // unzipping onwards with `MSG_FALHOU`. The stalled download ends by the 200 ms limit without
  // data set in the dependencies.
  it.each([
    ['the first archive\'s download', 'download:atualizacao_199_m01_banco.zip', MSG_DOWNLOAD],
    ['the last archive\'s download', 'download:atualizacao_199_m01_marca.zip', MSG_DOWNLOAD],
    ['a stalled download', 'stall:atualizacao_199_m02_script.zip', MSG_DOWNLOAD],
    ['the replacement catalogue\'s unzip', 'unzip:atualizacao_199_m01_banco.zip', MSG_FALHOU],
    ['the photo script\'s unzip', 'unzip:atualizacao_199_m02_script.zip', MSG_FALHOU],
    ['the catalogue script\'s decrypt', 'decrypt:atualizacao_199_m01_script.zip', MSG_FALHOU],
    ['the photo script entry', 'script:atualizacao_199_m02_script.zip', MSG_FALHOU],
    ['the last script entry', 'script:atualizacao_199_m01_marca.zip', MSG_FALHOU],
    ['the replacement catalogue\'s write', 'write:novo_m01.db', MSG_FALHOU],
    ['the replacement photos\' write', 'write:novo_m02.db', MSG_FALHOU],
    ['the replacement catalogue\'s open', 'corrupt:atualizacao_199_m01_banco.zip', MSG_FALHOU],
    ['the installed catalogue\'s open', 'open:m01.db', MSG_FALHOU],
    ['the installed photos\' open', 'open:m02.db', MSG_FALHOU],
    ['putting the photos in place', 'rename:novo_m02.db', MSG_FALHOU],
    ['the version write', 'version', MSG_FALHOU],
    ['the prepared copy of a catalogue that only scripts change', 'copy:m01.db', MSG_FALHOU, 'scripts'],
    ['the photo script of a list of scripts only', 'script:atualizacao_199_m02_script.zip', MSG_FALHOU, 'scripts'],
  ])('a fault at %s: the catalogue opens with the data of its version file, and the next run installs', async (_caso, passo, mensagem, so?: string) => {
    // The 'scripts' rows need a list without replacement databases; only then is the installed
    // 'm01.db' itself copied, which is the step one of them breaks.
    const lista = listaComMarca().filter((e) => so !== 'scripts' || e.Tipo.startsWith('tx'));
    // 'unzip:x.zip' gives the kind 'unzip' and the name 'x.zip'. 'version' has no name and falls
    // through to the last branch, which arms the step as it is.
    const [tipo, nome] = passo.split(':');
    // Copying the map is enough to restore it later: the branches below put new arrays in place
    // and do not alter the ones already there.
    const boas = new Map(servidos);
    // Faults of the archives themselves are made on the bytes served the first time.
    if (tipo === 'unzip') servidos.set(nome, nome.includes('banco') ? new TextEncoder().encode('não é um zip') : arquivoCifrado('não é um zip'));
    else if (tipo === 'decrypt') servidos.set(nome, new Uint8Array([...new TextEncoder().encode('Salted__'), ...new Uint8Array(40).fill(7)]));
    else if (tipo === 'script') serveScript(nome, ['UPDATE PRODUTO SET Estoque = 4242', "ATTACH DATABASE 'outra.db' AS outra"]);
    else if (tipo === 'corrupt') servidos.set(nome, zipSync({ 'm01.db': new TextEncoder().encode('isto não é um banco') }));
    else falha = passo;

    // `listaDe` runs after the bytes were swapped, so the announced total fits the faulty archive
    // and the run fails at the intended step, not over a wrong size.
    expect(await run(listaDe(lista))).toBe(mensagem);
    // For an armed step this proves it was reached; otherwise the case could pass without testing
    // anything. Where the bytes were changed instead, it was null from the start.
    expect(falha).toBeNull();
    expect(await versaoInstalada()).toBe(198);
    expect(await dadosDaVersao()).toEqual(DADOS_198);
    expect(await catalogo('SELECT count(*) AS n FROM PRODUTO WHERE Estoque = 4242')).toEqual([{ n: 0 }]);
    await semSobras();

    // Only the archives are put right. The databases and the `arquivos` instance stay as the
    // failed run left them, which is what the second run has to cope with.
    for (const [n, b] of boas) servidos.set(n, b);
    reg.telas.length = 0;
    expect(await run(listaDe(lista))).toBe(MSG_CONCLUIDA);
    expect(await versaoInstalada()).toBe(199);
    expect(await dadosDaVersao()).toEqual(DADOS_199);
    await semSobras();
  });

  // The version file decides which way recovery goes. In the first case it still says 198 and the
  // old data must stand; in the second 199 is already written, so the new databases stay and only
  // the tidying remains.
  it.each([
    ['while the entries are prepared', 'hang:version', 198, DADOS_198],
    // The first deletion of the kept database is the run's own clean start.
    ['after the version was written', 'hang:delete:antigo_m01.db#2', 199, DADOS_199],
  ])('a reload %s: the next start leaves the catalogue at its version file and removes the downloads', async (_caso, passo, versao, dados) => {
    const lista = listaComMarca();
    falha = passo;
    // Not awaited, since this run never ends; waiting for `falha` to become null is how the test
    // knows that the hanging step was reached.
    void run(listaDe(lista));
    await vi.waitFor(() => expect(falha).toBeNull());
    // The page is gone: its handles with it. The next start recovers before opening anything.
    handles.catalogoDB = null;
    handles.fotosDB = null;
    await criaArquivos().recuperaInstalacao();
    expect(await versaoInstalada()).toBe(versao);
    expect(await dadosDaVersao()).toEqual(dados);
    await semSobras();
    const pasta = platform().files.folders().database;
    for (const e of lista) expect(await platform().files.check(pasta, e.Nome)).toBe(false);
    // Only the interrupted installation that went back to 198 still has something to install; the
    // other is already complete.
    if (versao === 198) {
      expect(await run(listaDe(lista))).toBe(MSG_CONCLUIDA);
      expect(await dadosDaVersao()).toEqual(DADOS_199);
    }
  });

  it('a reload while the archives download: the next start removes those that arrived, and the next run installs', async () => {
    const lista = listaComMarca();
    const pasta = platform().files.folders().database;
    // Request 1 returns its bytes and request 2 hangs, so exactly one archive has arrived when the
    // page goes.
    let pedidos = 0;
    fake.script.download((url) => {
      const nome = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
      // The second archive never ends: the page goes first.
      if (++pedidos === 2) return nunca<Uint8Array>();
      return servidos.get(nome) ?? '';
    });
    void run(listaDe(lista));
    // Waits for the first archive to be on disk; starting recovery sooner would leave it nothing
    // to remove and prove nothing.
    await vi.waitFor(async () => expect(await platform().files.check(pasta, lista[0].Nome)).toBe(true));
    handles.catalogoDB = null;
    handles.fotosDB = null;
    await criaArquivos().recuperaInstalacao();
    await semSobras(lista);
    expect(await versaoInstalada()).toBe(198);
    expect(await dadosDaVersao()).toEqual(DADOS_198);
    fake.script.download((url) => servidos.get(decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '')) ?? '');
    // `run` takes the module's current instance, so the next start needs its own here, separate
    // from the one still caught in the hanging download.
    arquivos = criaArquivos();
    expect(await run(listaDe(lista))).toBe(MSG_CONCLUIDA);
    expect(await dadosDaVersao()).toEqual(DADOS_199);
  });

  it('refuses a replacement database that does not open with the key, keeping the live one', async () => {
    // A valid zip around text that is no database: unpacking succeeds and only the opening of the
    // prepared file can fail.
    servidos.set('banco_falso.zip', zipSync({ 'm01.db': new TextEncoder().encode('isto não é um banco') }));
    const entrada: ArquivoAtualizacao = { Url: `${HOST}updates/banco_falso.zip`, Nome: 'banco_falso.zip', Conteudo: 'm01.db', Tipo: 'dbd' };
    const antes = handles.catalogoDB;
    expect(await run(listaDe([entrada]))).toBe(MSG_FALHOU);
    // The same object as before, not an equal one: the live catalogue was neither replaced nor
    // reopened.
    expect(handles.catalogoDB).toBe(antes);
    expect(await catalogo('SELECT count(*) AS n FROM PRODUTO')).not.toEqual([{ n: 0 }]);
    expect(await versaoInstalada()).toBe(198);
  });

  // Each change is laid over a valid script entry from the manifest, so the one altered field is
  // the sole reason for the refusal.
  it.each([
    ['an archive named as a live database', { Nome: 'm01.db' }],
    ['an archive named as a prepared database', { Nome: 'novo_m01.db' }],
    ['an archive named as the installation\'s journal', { Nome: 'atualizacao_em_curso.json' }],
    ['an archive in a parent folder', { Nome: '../fora.zip' }],
    ['a script named as the version file', { Conteudo: 'versaoserver.txt' }],
    ['an address on another host', { Url: 'https://outro.exemplo/updates/atualizacao_199_m01_script.zip' }],
    ['a plain http address on the configured host', { Url: 'http://web.zeltrim.com.br/updates/atualizacao_199_m01_script.zip' }],
  ])('refuses the whole list for %s, before any download', async (_caso, troca) => {
    serveManifesto();
    const [script] = manifesto().filter((e) => e.Tipo === 'txd');
    expect(await run(listaDe([{ ...script, ...troca }]))).toBe(MSG_RETORNO);
    expect(fake.calls.filter((c) => c.plugin === 'transfer')).toHaveLength(0);
    // Only 'remove' and no 'progresso': the list was turned down before the progress box had
    // anything to show.
    expect(reg.box).toEqual(['remove']);
  });

  it('fails an entry whose kind is unknown; nothing is written to the version file', async () => {
    serveManifesto();
    const [script] = manifesto().filter((e) => e.Tipo === 'txd');
    // 'txz' shares its first two letters with the script kinds, so the prefix alone must not admit
    // it. The valid entry in front shows that one bad entry fails the whole list.
    expect(await run(listaDe([script, { ...script, Tipo: 'txz' }]))).toBe(MSG_FALHOU);
    expect(await versaoInstalada()).toBe(198);
  });

  it('ends with "Download cancelado." when the download is aborted; what arrived is removed with the journal', async () => {
    serveManifesto();
    const [primeiro, segundo] = manifesto();
    let pedidos = 0;
    // The cancel comes 10 ms into the second download, well under the 200 ms limit without data,
    // so the run ends by the abort and not by the time limit.
    fake.script.download(() => {
      pedidos++;
      if (pedidos === 1) return servidos.get(primeiro.Nome) ?? '';
      // The second one hangs until the user cancels.
      setTimeout(() => atualizador?.abort(), 10);
      return new Promise<Uint8Array>(() => undefined);
    });
    expect(await run(listaDe([primeiro, segundo]))).toBe(MSG_CANCELADO);
    await semSobras([primeiro, segundo]);
    expect(reg.box).toContain('remove');
    // The wait dialog belongs to the installation; an empty record shows that a cancelled download
    // never got that far.
    expect(reg.espera).toEqual([]);
    expect(await versaoInstalada()).toBe(198);
  });
});

describe('the download list and the download', () => {
  beforeEach(() => {
    fake = createFakePlatform();
    setPlatform(fake);
    reg = { box: [], telas: [], espera: [] };
    arquivos = criaArquivos();
  });
  afterEach(() => setPlatform(null));

  // Rows follow the fields from left to right. 'Vestrando|0' lacks the third field and gives the
  // size message; 'Vestrando|0|100' has it but lacks the fourth and gives the general one.
  it.each([
    ['a transport failure', 0, MSG_COMUNICACAO_2],
    ['the time-out text', 'Sem Resposta do Servidor', MSG_COMUNICACAO_1],
    ['an error reply, shown as the server wrote it', 'Vestrando|1|Cliente sem acesso', 'Cliente sem acesso'],
    ['an error reply without its message', 'Vestrando|1', MSG_RETORNO],
    ['the product word alone', 'Vestrando', MSG_RETORNO],
    ['a code without digits', 'Vestrando|x|100|[]', MSG_RETORNO],
    ['no total', 'Vestrando|0', MSG_TAMANHO],
    ['no list', 'Vestrando|0|100', MSG_RETORNO],
    ['an empty list', 'Vestrando|0|100|[]', MSG_RETORNO],
    ['a list that is not JSON', 'Vestrando|0|100|{x', MSG_RETORNO],
  ] as const)('%s ends the run and removes the box', async (_caso, resposta, mensagem) => {
    // Built by hand because no database exists in this suite. The address check accepts anything,
    // so the message can only come from reading the reply.
    const executa = criaExecutaAtualizacao({
      getVersao: () => '199',
      fs: () => ({ getVersaoDBDatabase: async () => 198 }),
      umregistro: () => ({ status: async () => ({ chave: 'aparelho|1001|2' }) }),
      config: () => ({ read: async () => ({ CodigoEmpresa: 133 }) }),
      getDownloadList: async () => resposta,
      arquivos,
      enderecoPermitido: () => true,
      removeBox: () => reg.box.push('remove'),
      showSpinnerDialog: () => undefined,
      hideSpinnerDialog: () => undefined,
      escopo: () => ({}),
      marcaDeepLink: () => undefined,
      vaiPara: (estado) => reg.telas.push([estado, undefined]),
      _m: (t) => t,
    });
    expect(await executa()).toBe(mensagem);
    expect(reg.box).toEqual(['remove']);
    expect(reg.telas).toEqual([]);
  });

  // Each archive has 1000 bytes and shares are rounded down. With 1500, 1000/1500 gives 66 and the
  // second archive passes 100 %, so the box leaves without another bar. With 2002, 49.95 gives 49
  // and 99.9 gives 99. With 10000 the bar shows 10 and 20, then the box leaves.
  it.each([
    ['a total below the bytes received: the box leaves at 100 %', 1500, ['progresso', 'barra 66', 'remove']],
    ['a share of 99.9 % shows 99, then the box leaves with the last archive', 2002, ['progresso', 'barra 49', 'barra 99', 'remove']],
    ['a total far above: the bar stops below 100', 10000, ['progresso', 'barra 10', 'barra 20', 'remove']],
  ])('%s', async (_caso, total, esperado) => {
    fake.script.download(() => new Uint8Array(1000));
    const lista = ['a.zip', 'b.zip'].map((n) => ({ Url: `${HOST}${n}`, Nome: n, Conteudo: '', Tipo: 'txd' }));
    expect(await arquivos.downloadArquivosAtualizacao(lista, String(total))).toBe(1);
    expect(reg.box).toEqual(esperado);
  });

  it('archives whose server gives no length are held to the list\'s total: fewer bytes are a download error', async () => {
    // A transfer that reports one progress event with no computable length and then finishes, so
    // the received count is the only measure of completeness.
    const semTamanho = (bytes: number) => ({
      create: () => {
        const t = {
          onProgress: null as ((p: { loaded: number; total: number; lengthComputable: boolean }) => void) | null,
          abort: () => undefined,
          download: async () => void t.onProgress?.({ loaded: bytes, total: 0, lengthComputable: false }),
        };
        return t;
      },
    });
    const lista = ['a.zip', 'b.zip'].map((n) => ({ Url: `${HOST}${n}`, Nome: n, Conteudo: '', Tipo: 'txd' }));
    // Two archives of 1000 bytes reach the announced 2000 and answer 1; two of 400 make only 800
    // and answer 0, although each transfer by itself succeeded.
    for (const [bytes, esperado] of [[1000, 1], [400, 0]] as const) {
      const a = criaArquivosAtualizacao({ ...dependenciasDeTeste(), transfer: () => semTamanho(bytes) });
      expect(await a.downloadArquivosAtualizacao(lista, '2000')).toBe(esperado);
    }
  });

  it('a failed download answers 0 and removes the box', async () => {
    fake.script.download(() => {
      throw { code: 3, message: 'HTTP 500', httpStatus: 500 };
    });
    const lista = [{ Url: `${HOST}a.zip`, Nome: 'a.zip', Conteudo: '', Tipo: 'txd' }];
    expect(await arquivos.downloadArquivosAtualizacao(lista, '10')).toBe(0);
    expect(reg.box).toContain('remove');
  });

});
