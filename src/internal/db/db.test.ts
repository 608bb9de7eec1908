/*
 * Exercises the start of the data services on a simulated device: a package folder and a storage
 * folder on disk with the fake plugin set between them. Control follows the app's order:
 * `db.copia` brings the shipped databases over and records versions, `config.conecta` opens the
 * configuration, and `db.conecta` deciphers the catalogue key stored there and fills `handles`.
 * The handles, the bound values and the current platform are module-wide state, so the first two
 * are reset before a test and `criaAparelho` installs a new platform.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptSalted } from '../../../platform/plugins/aes/salted.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { config } from '../config/config.ts';
import { ligacoes } from '../config/ligacoes.ts';
import { ssm } from '../crypto/passphrase.ts';
import { fs } from '../fs/fs.ts';
import type { BaseSql } from './base.ts';
import { AQUECIMENTO_CATALOGO, ATRASO_AQUECIMENTO_MS, criaDb, db } from './db.ts';
import { fonteDeBases, handles } from './handles.ts';
import type { MotorConsultas } from './obtemDados.ts';
import { edicaoConstruida, EDICAO_WEB } from './testing/edicao.ts';
import { criaPacote, FOTO_DE_TESTE, type PacoteDeTeste } from './testing/pacote.ts';

/** A device (the fake plugin set) with the package installed; `instala` puts another package on the same device. */
function criaAparelho(pacote: PacoteDeTeste = {}) {
  let www = join(criaPacote(pacote), 'www');
  let fake: FakePlatform = createFakePlatform({ packageDir: www });
  setPlatform(fake);
  // Worked out once: `instala` hands the same storage folder on, so the path holds across
  // installs.
  const pastaBases = join(fake.storageDir, 'databases');
  return {
    pastaBases,
    // A getter, since a plain property would go on giving the plugin set from before `instala`,
    // with its old call record.
    get fake() {
      return fake;
    },
    /** The package's web root on disk. */
    get pacote() {
      return www;
    },
    instala(novo: PacoteDeTeste) {
      www = join(criaPacote(novo), 'www');
      // Passing on the old `storageDir` keeps the databases and version files of the previous
      // install, as an app update would.
      fake = createFakePlatform({ packageDir: www, storageDir: fake.storageDir });
      setPlatform(fake);
    },
    /** "sqlite.copyFromPackage m01.db", … in call order, from the last install on. */
    chamadas(metodo: string): string[] {
      // The first argument may be an options object with a `name` or the bare name; both come out
      // as the name.
      return fake.calls
        .filter((c) => c.plugin === 'sqlite' && c.method === metodo)
        .map((c) => String((c.args[0] as { name?: string }).name ?? c.args[0]));
    },
  };
}
type Aparelho = ReturnType<typeof criaAparelho>;

const noAparelho = (a: Aparelho, nome: string) => readFileSync(join(a.pastaBases, nome));
const textoNoAparelho = (a: Aparelho, nome: string) => readFileSync(join(a.pastaBases, nome), 'utf8');

beforeEach(() => {
  handles.catalogoDB = handles.fotosDB = handles.configDB = null;
  ligacoes.norva = {};
  ligacoes.escopo = {};
});

/**
 * The order matters: the recorded copies, deletions and openings are compared with this list as
 * ordered arrays.
 */
const BASES = ['m03.db', 'm01.db', 'm02.db'];

describe('copying the shipped databases', () => {
  it('fills an empty device on a first start and records both versions', async () => {
    const aparelho = criaAparelho();
    expect(await db.copia()).toBe(1);
    for (const nome of BASES) expect(noAparelho(aparelho, nome).length).toBeGreaterThan(0);
    expect(aparelho.chamadas('copyFromPackage')).toEqual(BASES);
    // 36 and 198 are the versions the test package carries when none is given.
    expect(textoNoAparelho(aparelho, 'versaoapk.txt')).toBe('36');
    expect(textoNoAparelho(aparelho, 'versaoserver.txt')).toBe('198');
    expect(ligacoes.norva.versaoServer).toBe(198);
  });

  it('on a restart with the same version copies only what is missing and keeps the data version', async () => {
    const aparelho = criaAparelho();
    await db.copia();
    // Moves the data version past the package's 198; finding 205 at the end shows that the restart
    // did not write the package's number over it.
    expect(await fs.copiaVersaoDB('server', 205)).toBe(1);
    const catalogo = noAparelho(aparelho, 'm01.db');
    // One file is missing while the version matches: m02.db has to come back without m01.db
    // changing, hence the byte comparison below.
    rmSync(join(aparelho.pastaBases, 'm02.db'));
    aparelho.instala({}); // the same package, a fresh call record

    expect(await db.copia()).toBe(1);
    expect(aparelho.chamadas('deleteDatabase')).toEqual([]);
    expect(noAparelho(aparelho, 'm01.db').equals(catalogo)).toBe(true);
    expect(noAparelho(aparelho, 'm02.db').length).toBeGreaterThan(0);
    expect(textoNoAparelho(aparelho, 'versaoserver.txt')).toBe('205');
    expect(textoNoAparelho(aparelho, 'versaoapk.txt')).toBe('36');
  });

  // 35 is below the installed 36 and still replaces everything, so what counts is a different
  // version, not a higher one.
  it.each([
    ['a newer package', '37'],
    ['an older package', '35'],
  ])('replaces every database from %s and resets the data version', async (_caso, versao) => {
    // `marca` ends up as the product number in the catalogue, which is how the last check tells
    // the new file from the old.
    const aparelho = criaAparelho({ marca: 'antigo' });
    await db.copia();
    await fs.copiaVersaoDB('server', 205);
    aparelho.instala({ versaoApk: versao, versaoServer: '199', marca: 'novo' });

    expect(await db.copia()).toBe(1);
    expect(aparelho.chamadas('deleteDatabase')).toEqual(BASES);
    expect(textoNoAparelho(aparelho, 'versaoapk.txt')).toBe(versao);
    expect(textoNoAparelho(aparelho, 'versaoserver.txt')).toBe('199');
    // The configuration opens first because it holds the key of the catalogue that came with it.
    expect(await config.conecta(ssm())).toBe(1);
    expect(await db.conecta()).toBe(1);
    expect(await handles.catalogoDB?.executa('SELECT NumeroProduto FROM PRODUTO')).toEqual([{ NumeroProduto: 'novo' }]);
  });

  it('answers 516 for a package without a database when the device has all three, else 0', async () => {
    const aparelho = criaAparelho();
    await db.copia();
    aparelho.instala({ semBases: ['m02.db'] });
    // The package lacks m02.db but the device has it, so the start can go on with what is there:
    // 516, and nothing is copied.
    expect(await db.copia()).toBe(516);
    expect(aparelho.chamadas('copyFromPackage')).toEqual([]);
    rmSync(join(aparelho.pastaBases, 'm01.db'));
    // The package does hold m01.db, but as it lacks m02.db the answer is still 0.
    expect(await db.copia()).toBe(0);
    criaAparelho({ semBases: ['m03.db'] });
    expect(await db.copia()).toBe(0);
  });

  it('fails when a copy fails, leaving the device version, and when the package has no data version', async () => {
    const aparelho = criaAparelho();
    aparelho.fake.script.fail('sqlite.copyFromPackage', { code: 14, message: 'unable to open database file' });
    expect(await db.copia()).toBe(0);
    // With the version recorded in spite of the failure, the next start would take the
    // same-version path, which leaves existing files as they are.
    expect(await fs.getVersaoDBDatabase('apk')).toBe(0);

    criaAparelho({ versaoServer: null });
    expect(await db.copia()).toBe(0);
  });
});

describe('opening the catalogue and photo databases', () => {
  it('opens the catalogue with the key deciphered from CONFIG, and the photos at the first photo asked for', async () => {
    const aparelho = criaAparelho();
    await db.copia();
    expect(await config.conecta(ssm(), 'initDados')).toBe(1);
    // A function, because the call record grows: it is read once after `conecta` and again after
    // the first photo.
    const aberturas = () => aparelho.fake.calls.filter((c) => c.method === 'open').map((c) => c.args[0]);
    expect(await db.conecta()).toBe(1);
    // m02.db is absent although `conecta` has answered 1: the photo handle exists, but its file is
    // not open yet. The record says that a key was given, not which one.
    expect(aberturas()).toEqual(['m03.db', 'm01.db'].map((name) => ({ name, location: 0, keyed: true })));
    // `item` is the query stored in CONFIG, which the 'initDados' mode loaded; without that mode
    // the engine would have no such entry.
    expect(await db.obtemDados('item', {}, 1)).toMatchObject({ rows: [{ um: 1 }] });

    // Two readers at once, right after the start: one opening, both get the photo.
    const sql = 'SELECT URIP FROM FOTOS WHERE ArquivoFoto = ?';
    const fotos = fonteDeBases.manipulador('fotosDB');
    // One statement goes straight to the handle and one through the query engine's source, both
    // started before the file is open. A second opening would show as another m02.db in the list
    // below.
    const lidas = await Promise.all([handles.fotosDB!.executa(sql, [FOTO_DE_TESTE.ArquivoFoto]), fotos!.consulta(`SELECT URIP FROM FOTOS`)]);
    expect(lidas).toEqual([[{ URIP: FOTO_DE_TESTE.URIP }], [{ URIP: FOTO_DE_TESTE.URIP }]]);
    expect(aberturas().map((a) => (a as { name: string }).name)).toEqual(BASES);
  });

  it('a photo database that does not open fails its readers and then reads as not open', async () => {
    const aparelho = criaAparelho();
    await db.copia();
    await config.conecta(ssm(), 'initDados');
    expect(await db.conecta()).toBe(1);
    // The scripted failure is used up by one call, so the openings further down succeed.
    aparelho.fake.script.fail('sqlite.open', { code: 26, message: 'file is not a database' });
    await expect(handles.fotosDB!.executa('SELECT 1 FROM FOTOS')).rejects.toMatchObject({ code: 26 });
    // Clearing the handle makes later readers find no database, instead of a handle whose
    // statements go on rejecting.
    expect(handles.fotosDB).toBeNull();
    expect(fonteDeBases.manipulador('fotosDB')).toBeNull();
    // Opening again (the entry without registration does) gives the photos another chance.
    expect(await db.conecta()).toBe(1);
    await expect(handles.fotosDB!.executa('SELECT count(*) AS n FROM FOTOS')).resolves.toEqual([{ n: 1 }]);
  });

  it('after opening, every warm-up statement is background work', async () => {
    // The warm-up waits for a delay, which faked timers pass at once; `finally` puts the real ones
    // back for the tests that follow.
    vi.useFakeTimers();
    try {
      const feitas: Array<{ sql: string; fundo: boolean }> = [];
      const catalogo: BaseSql = {
        executa: async (sql, _valores, opcoes) => (feitas.push({ sql, fundo: opcoes?.fundo === true }), []),
        consulta: async () => [],
      };
      const semMotor: MotorConsultas = { obtemDados: async () => ({ rows: [] }), obtemCampo: async () => ({ linha: null }) };
      const d = criaDb({
        sqlite: () => ({ copyFromPackage: async () => undefined }),
        localDasBases: () => 0,
        // Whatever is opened gets the same recorder, since the test looks only at the flag a
        // statement carries.
        abreBase: async () => catalogo,
        fs: () => fs,
        config: () => ({ read: async () => ({ ssdb: 'cifrado' }) }),
        crypto: () => ({ decrypt: async () => 'chave' }),
      }, semMotor);
      expect(await d.conecta()).toBe(1);
      // Statements up to this mark belong to the opening and may run in the foreground; the ones
      // after it are the warm-up.
      const abertura = feitas.length;
      await vi.advanceTimersByTimeAsync(ATRASO_AQUECIMENTO_MS);
      // Passing the delay only starts the work; this waits for its end, so the slice below is
      // complete.
      await d.aquecido();
      const aquecimento = feitas.slice(abertura);
      // A lower bound, not an exact count, since a piece read in parts can take more than one
      // statement.
      expect(aquecimento.length).toBeGreaterThanOrEqual(AQUECIMENTO_CATALOGO.length);
      expect(aquecimento.filter((f) => !f.fundo)).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['no ssdb value', ''],
    ['a catalogue key under another derived key', encryptSalted('Vq8Lm2Xr', 'outra chave')],
  ])('answers 0 with %s and leaves the handles alone', async (_caso, ssdb) => {
    criaAparelho({ config: { ssdb } });
    await db.copia();
    await config.conecta(ssm());
    expect(await db.conecta()).toBe(0);
    // The key is settled before a handle is set, so a failure there leaves both null rather than
    // one open and one not.
    expect(handles.catalogoDB).toBeNull();
    expect(handles.fotosDB).toBeNull();
  });

  it('answers 0 when the configuration is not open or a database does not open', async () => {
    const aparelho = criaAparelho();
    // Nothing has been copied or opened yet, so `read` has no handle and the catalogue key cannot
    // be had.
    expect(await db.conecta()).toBe(0);
    await db.copia();
    await config.conecta(ssm());
    // Scripted once m03.db is open, so the failure falls on the opening inside `db.conecta`.
    aparelho.fake.script.fail('sqlite.open', { code: 26, message: 'file is not a database' });
    expect(await db.conecta()).toBe(0);
    expect(handles.catalogoDB).toBeNull();
  });
});

describe('device files', () => {
  it('reads versions, deletes single databases and reads lines', async () => {
    const aparelho = criaAparelho();
    const pastas = aparelho.fake.files.folders();
    expect(await fs.getVersaoDBDatabase()).toBe(0);
    expect(await fs.getVersaoDBWww('apk')).toBe(36);
    expect(await fs.getVersaoDBWww('outro')).toBe(198);
    // The answers differ by cause: -1 for a file that is not there, 1 for one deleted, 0 for a
    // refused name such as the path with `..` below.
    expect(await fs.deletaArquivoDB('m01.db')).toBe(-1);
    await db.copia();
    expect(await fs.checkArquivosDB('database')).toBe(1);
    expect(await fs.checkArquivosDB('outra')).toBe(0);
    expect(await fs.deletaArquivoDB('m01.db')).toBe(1);
    expect(await fs.deletaArquivoDB('../m01.db')).toBe(0);
    expect(await fs.checkArquivosDB('database')).toBe(0);
    expect(await fs.copiaVersaoDB('server')).toBe(0);
    expect(await fs.copiaVersaoDB(undefined, 5)).toBe(0);
    // Lines are split at `\n` alone: the `\r` stays on the first, the empty line in the middle is
    // kept, and the newline at the end adds no empty last line.
    writeFileSync(join(aparelho.pastaBases, 'Conteudo'), "UPDATE x SET y='1';\r\n\nDELETE FROM z;\n");
    expect(await fs.leituraArquivo(pastas.database, 'Conteudo')).toEqual(["UPDATE x SET y='1';\r", '', 'DELETE FROM z;']);
    expect(await fs.leituraArquivo(pastas.database, 'naoExiste')).toBe(0);
    expect(await fs.leituraArquivo(pastas.storage, '../segredo')).toBe(0);
  });

  it.each([
    ['no file', null, 0],
    ['a catalogue', '{ "nova": { "base": "SELECT 2", "filtro": {}, "ordem": [] } }', 1],
    ['text that is not JSON', 'não é JSON', 0],
    ['JSON that is not a catalogue', '[1]', 0],
  ])('package query catalogue: %s', async (_caso, texto, esperado) => {
    const aparelho = criaAparelho();
    // The file goes into the package's web root, not the device's storage, and is left out for the
    // first row.
    if (texto !== null) writeFileSync(join(aparelho.pacote, 'ObtemDados.json'), texto);
    await db.copia();
    expect(await fs.verificaObtemDados()).toBe(esperado);
    await config.conecta(ssm());
    const linha = await config.read('ObjDados');
    // An accepted catalogue is stored without the spaces of its file, so the text is not copied as
    // it stands; a refused one leaves the stored catalogue unchanged.
    expect(linha).toEqual({
      ObjDados: esperado === 1 ? '{"nova":{"base":"SELECT 2","filtro":{},"ordem":[]}}' : JSON.stringify({ item: { base: 'SELECT 1 AS um', filtro: {}, ordem: [{ padrao: 'um' }] } }),
    });
  });
});

// Depends on the output of an edition build; without its m03.db the group is skipped, not failed.
describe.skipIf(!edicaoConstruida('web/m03.db'))('the built sample edition', () => {
  it('copies, loads its query catalogue and opens its catalogue with the deciphered key', async () => {
    setPlatform(createFakePlatform({ packageDir: EDICAO_WEB }));
    expect(await db.copia()).toBe(1);
    expect(await config.conecta(ssm(), 'initDados')).toBe(1);
    expect(typeof ligacoes.escopo.dados).toBe('object');
    expect(await config.read('CodigoEmpresa')).toEqual({ CodigoEmpresa: 133 });
    expect(await db.conecta()).toBe(1);
    const linhas = await handles.catalogoDB?.executa('SELECT count(*) AS n FROM PRODUTO');
    // With no row, `Number(undefined)` is NaN, which is not above 0, so a missing answer fails
    // too.
    expect(Number(linhas?.[0]?.n)).toBeGreaterThan(0);
  });

  it('runs every piece of the warm-up on its catalogue, and each piece read in parts has parts', async () => {
    // The warm-up swallows errors, so a piece the schema no longer fits would be skipped unseen.
    setPlatform(createFakePlatform({ packageDir: EDICAO_WEB }));
    await db.copia();
    await config.conecta(ssm(), 'initDados');
    expect(await db.conecta()).toBe(1);
    const catalogo = handles.catalogoDB;
    expect(catalogo).toBeDefined();
    for (const peca of AQUECIMENTO_CATALOGO) {
      // A piece without `partes` is a single statement with nothing bound; the others first list
      // their parts and then bind the columns of one part.
      if (peca.partes === undefined) {
        await expect(catalogo!.executa(peca.sql), peca.sql).resolves.toBeDefined();
        continue;
      }
      const partes = await catalogo!.executa(peca.partes);
      // With an empty list the piece would have nothing to read, and its main statement would go
      // untested here.
      expect(partes.length, peca.partes).toBeGreaterThan(0);
      // One part is enough to show that the statement fits the schema. `Object.values` gives the
      // columns in the order they were selected, so the SELECT in `partes` must list them in the
      // order of the `?` in `sql`.
      await expect(catalogo!.executa(peca.sql, Object.values(partes[0])), peca.sql).resolves.toBeDefined();
    }
  });
});
