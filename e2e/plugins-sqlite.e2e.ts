/*
 * Tests the SQLite plugin in the browser, where databases are files in the origin's private file
 * system and can be inspected through the files plugin as well. The cases cover keys, statement
 * order, copying from the package, copying and renaming open databases, interrupting background
 * work and holding a file lock. Tests run several steps inside one evaluate call and turn
 * rejections into codes or messages, so that one object can be compared at the end. Some inputs
 * are prepared in Node: an encrypted file under the public folder, and scripts that make the stub
 * server break off a transfer.
 */
import { test, expect, type Page } from '@playwright/test';
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdirSync, rmSync, existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { StubControl } from '../server/control-client.ts';

const HARNESS = '/e2e/pages/plugins-harness.html';
const PUBLIC = join(process.cwd(), 'public', '__e2e');

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(HARNESS + query);
  await page.waitForFunction(() => window.__harnessReady !== undefined);
  await page.evaluate(() => window.__harnessReady);
}

/** A SQLCipher 4 file made in Node, served at the web root under __e2e/. */
function makeCipherFile(name: string, key: string): void {
  mkdirSync(PUBLIC, { recursive: true });
  const file = join(PUBLIC, name);
  // A file left by an earlier run would already contain the table, and CREATE TABLE would fail.
  if (existsSync(file)) rmSync(file);
  const db = new Database(file);
  // The cipher and its format version have to be chosen before the key is given, because the key
  // is applied with the settings in force at that moment.
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  // The key goes into the statement as it is, so callers must pass one without a single quote.
  db.pragma(`key='${key}'`);
  db.exec("CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, NumeroProduto TEXT); INSERT INTO PRODUTO VALUES (1, 'PL456'), (2, 'ZX-9');");
  db.close();
}

test('the page is cross-origin isolated', async ({ page }) => {
  await open(page);
  // Browsers grant shared memory between threads only to isolated pages, which depends on the
  // headers the server sends.
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
});

test('a keyed database survives a reload, opens again with its key and refuses a wrong one', async ({ page }) => {
  // Collected from before the page loads, so that the last check of this test covers everything
  // printed, including errors nobody caught.
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => consoleLines.push(e.message));
  await open(page);
  const first = await page.evaluate(async () => {
    // The quote inside the key is part of the test: it must be escaped wherever the key becomes
    // part of a statement.
    const db = await window.__plugins.sqlite.open({ name: 'keyed.db', key: "s3cr'et", location: 0 });
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    // One statement, two rows: rowsAffected is 2 and insertId is that of the last row, also 2.
    const ins = await db.execute('INSERT INTO t (v) VALUES (?), (?)', ['um', "d'ois"]);
    // Parameters bind in order: "!" is appended to v, and 0 is the lower bound for id, so both
    // rows change.
    const upd = await db.execute('UPDATE t SET v = v || ? WHERE id > ?', ['!', 0]);
    await db.close();
    return { ins, upd };
  });
  expect(first.ins).toMatchObject({ rowsAffected: 2, insertId: 2 });
  expect(first.upd.rowsAffected).toBe(2);

  await page.reload();
  await page.evaluate(() => window.__harnessReady);
  const again = await page.evaluate(async () => {
    const p = window.__plugins.sqlite;
    const db = await p.open({ name: 'keyed.db', key: "s3cr'et", location: 0 });
    const rows = (await db.execute('SELECT v FROM t ORDER BY id')).rows;
    await db.close();
    // An encrypted file opened with the wrong key looks like noise to SQLite, hence its message
    // "file is not a database". Opening without a key ends the same way.
    const wrong = await p.open({ name: 'keyed.db', key: 'other', location: 0 }).then(() => null, (e: { message: string }) => e.message);
    const plain = await p.open({ name: 'keyed.db', location: 0 }).then(() => null, (e: { message: string }) => e.message);
    // The files plugin sees the database under its plain name, so both plugins work on the same
    // folder.
    const files = await window.__plugins.files.list(window.__plugins.files.folders().database);
    return { rows, wrong, plain, files };
  });
  expect(again.rows).toEqual([{ v: 'um!' }, { v: "d'ois!" }]);
  expect(again.wrong).toContain('file is not a database');
  // The message must not reveal the right key, and the console check below extends this to both
  // the right and the wrong one.
  expect(again.wrong).not.toContain("s3cr'et");
  expect(again.plain).toContain('file is not a database');
  expect(again.files.map((f) => f.name)).toContain('keyed.db');
  expect(consoleLines.filter((l) => l.includes('s3cr') || l.includes('other'))).toEqual([]);
});

test('statements keep their order; errors read as SQLite gives them; an unkeyed database stays plain', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const p = window.__plugins;
    const db = await p.sqlite.open({ name: 'umregistroDB.db', location: 0 });
    // Submitted without waiting: creation, insert and select must run in this order.
    const c = db.execute('CREATE TABLE IF NOT EXISTS umregistro (chave VARCHAR(300))');
    const i = db.execute('INSERT INTO umregistro (chave) VALUES (?)', ['0|0|0']);
    const s = db.execute('SELECT * FROM umregistro');
    // The writes are awaited first, so that a failure in either is reported here and not left
    // unhandled.
    await Promise.all([c, i]);
    const rows = (await s).rows;
    // Returns an empty string when the statement succeeds, so an error that fails to appear shows
    // up as a mismatch.
    const err = async (sql: string) => db.execute(sql).then(() => '', (e: { message: string }) => e.message);
    const noColumn = await err("UPDATE umregistro SET Desconto = '1'");
    const noTable = await err('DELETE FROM nada');
    // Adds the column for real, which makes the identical statement after it the duplicate.
    await db.execute('ALTER TABLE umregistro ADD COLUMN Desconto VARCHAR');
    const dup = await err('ALTER TABLE umregistro ADD COLUMN Desconto VARCHAR');
    await db.close();
    // Read after close(), from the file itself. A plain database begins with the text "SQLite
    // format 3", 15 bytes before a terminating zero; an encrypted one would not show it.
    const bytes = new Uint8Array(await p.files.readAsBytes(p.files.folders().database, 'umregistroDB.db'));
    const header = new TextDecoder().decode(bytes.subarray(0, 15));
    return { rows, noColumn, noTable, dup, header };
  });
  expect(r.rows).toEqual([{ chave: '0|0|0' }]);
  expect(r.noColumn).toBe('no such column: Desconto');
  expect(r.noTable).toBe('no such table: nada');
  expect(r.dup).toBe('duplicate column name: Desconto');
  expect(r.header).toBe('SQLite format 3');
});

test('a SQLCipher 4 file made in Node is copied from the package (516 the second time), opened with its key and deleted', async ({ page }) => {
  // Must exist below the web root before the page asks for it, since copying from the package
  // fetches it from there.
  makeCipherFile('cipher4.db', 'chave-133');
  await open(page);
  // A development server may answer an unknown path with an HTML page and status 200, so the
  // status alone would not prove that the new file is being served.
  await expect.poll(() => page.evaluate(() => fetch('/__e2e/cipher4.db').then((r) => r.ok && r.headers.get('content-type') !== 'text/html'))).toBe(true);
  const r = await page.evaluate(async () => {
    const s = window.__e2eSqlite;
    const code = (e: unknown) => (e as { code: number }).code;
    const first = await s.copyFromPackage({ name: 'cipher4.db', location: 2 }).then(() => 'copied', code);
    // The target exists now, and a copy never overwrites: it is refused with 516. The missing
    // source on the next line gives 1 instead.
    const second = await s.copyFromPackage({ name: 'cipher4.db', location: 2 }).then(() => 'copied', code);
    const missing = await s.copyFromPackage({ name: 'absent.db', location: 2 }).then(() => 'copied', code);
    // The file was written by a different library in Node, so opening it here proves that both
    // agree on the format and the key handling.
    const db = await s.open({ name: 'cipher4.db', key: 'chave-133', location: 2 });
    const rows = (await db.execute('SELECT NumeroProduto FROM PRODUTO WHERE CodigoProduto = ?', [1])).rows;
    await db.setAuthorizer([{ action: 'ATTACH' }, { action: 'PRAGMA', name: 'key' }, { action: 'PRAGMA', name: 'rekey' }]);
    const attach = await db.execute("ATTACH DATABASE 'x.db' AS x").then(() => 'ran', (e: { message: string }) => e.message);
    const rekey = await db.execute("PRAGMA rekey='x'").then(() => 'ran', (e: { message: string }) => e.message);
    const stillReads = (await db.execute('SELECT count(*) AS n FROM PRODUTO')).rows;
    const del1 = await s.deleteDatabase({ name: 'cipher4.db', location: 2 });
    // Deleting a database that is no longer there answers "absent" and does not reject.
    const del2 = await s.deleteDatabase({ name: 'cipher4.db', location: 2 });
    const inFolder = await window.__plugins.files.check('opfs:///Library/LocalDatabase/', 'cipher4.db');
    return { first, second, missing, rows, attach, rekey, stillReads, del1, del2, inFolder };
  });
  expect(r).toEqual({
    first: 'copied', second: 516, missing: 1, rows: [{ NumeroProduto: 'PL456' }],
    attach: 'not authorized', rekey: 'not authorized', stillReads: [{ n: 2 }], del1: 'deleted', del2: 'absent', inFolder: false,
  });
});

test('a copy from the package whose transfer breaks off leaves no file behind, and a later copy is not refused as existing', async ({ page }) => {
  const control = StubControl.fromEnv();
  const nome = 'atualizacao_199_m02_banco.zip';
  // The body ends after 4,096 bytes, for the request carrying this t value.
  await control.script('updates', { cutAfterBytes: 4096, match: { t: 'copia-interrompida' } });
  await open(page);
  const r = await page.evaluate(async ([origem, arquivo]) => {
    // Kept in a variable so that the type checker does not try to resolve a server path; the
    // browser loads the module, and the cast supplies the types.
    const caminho = '/platform/plugins/sqlite/web.ts';
    const { createWebSQLite } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/plugins/sqlite/web.ts');
    // The function turns a database name into the address to copy from. Both attempts use the same
    // address, so the outcome depends on the server alone.
    const s = createWebSQLite((n) => `${origem}/updates/${n}?t=copia-interrompida`);
    const code = (e: unknown) => (e as { code: number }).code;
    const broken = await s.copyFromPackage({ name: arquivo, location: 0 }).then(() => 'copied', code);
    const left = await window.__plugins.files.check('opfs:///databases/', arquivo);
    // Checks the name with the suffix as well, because a half-written file could remain there
    // without showing under the final name.
    const partial = await window.__plugins.files.check('opfs:///databases/', `${arquivo}.parcial`);
    // Unscripted now: the whole file arrives.
    const again = await s.copyFromPackage({ name: arquivo, location: 0 }).then(() => 'copied', code);
    const size = (await window.__plugins.files.readAsBytes('opfs:///databases/', arquivo)).length;
    await s.deleteDatabase({ name: arquivo, location: 0 });
    return { broken, left, partial, again, size };
  }, [process.env.E2E_STUB_ORIGIN ?? '', nome] as const);
  // Comparing with the size on disk proves that the second copy is complete and not merely
  // present.
  expect(r).toEqual({ broken: 10, left: false, partial: false, again: 'copied', size: statSync(join(process.cwd(), 'edition', 'out', 'sample', 'updates', nome)).size });
});

test('a database copied while open keeps its handle working; renamed, it opens under its new name; a rename never overwrites', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const s = window.__e2eSqlite;
    const code = (e: unknown) => (e as { code: number }).code;
    // Starts from a clean folder; deleting names that don't exist is harmless, as the "absent"
    // answer above shows.
    for (const n of ['orig.db', 'copia.db', 'nova.db']) await s.deleteDatabase({ name: n, location: 0 });
    const orig = await s.open({ name: 'orig.db', key: 'k-1', location: 0 });
    await orig.execute('CREATE TABLE t (v TEXT)');
    await orig.execute("INSERT INTO t VALUES ('antes')");
    // Runs while orig is open. The copy holds what was committed so far, one row, and keeps the
    // same key.
    await s.copyDatabase({ from: 'orig.db', to: 'copia.db', location: 0 });
    // The source's handle goes on; what it writes now is not in the copy.
    await orig.execute("INSERT INTO t VALUES ('depois')");
    const naOrigem = (await orig.execute('SELECT v FROM t ORDER BY rowid')).rows;
    const copia = await s.open({ name: 'copia.db', key: 'k-1', location: 0 });
    const naCopia = (await copia.execute('SELECT v FROM t')).rows;
    // The target exists, so the rename is refused with 516. A missing source, on the next line,
    // gives 1.
    const sobre = await s.renameDatabase({ from: 'copia.db', to: 'orig.db', location: 0 }).then(() => 'renamed', code);
    const ausente = await s.renameDatabase({ from: 'nada.db', to: 'outra.db', location: 0 }).then(() => 'renamed', code);
    // copia is still open here. Renaming its file closes that handle, so later statements on it
    // report "database is closed" and the new name has to be opened afresh.
    await s.renameDatabase({ from: 'copia.db', to: 'nova.db', location: 0 });
    const fechada = await copia.execute('SELECT 1').then(() => 'open', (e: { message: string }) => e.message);
    const nova = await s.open({ name: 'nova.db', key: 'k-1', location: 0 });
    const naNova = (await nova.execute('SELECT v FROM t')).rows;
    const copiaFicou = await window.__plugins.files.check('opfs:///databases/', 'copia.db');
    // Copying follows the same rule as renaming: a source that isn't there rejects with 1.
    const falta = await s.copyDatabase({ from: 'nada.db', to: 'x.db', location: 0 }).then(() => 'copied', code);
    for (const n of ['orig.db', 'nova.db']) await s.deleteDatabase({ name: n, location: 0 });
    return { naOrigem, naCopia, sobre, ausente, fechada, naNova, copiaFicou, falta };
  });
  expect(r).toEqual({
    naOrigem: [{ v: 'antes' }, { v: 'depois' }], naCopia: [{ v: 'antes' }], sobre: 516, ausente: 1,
    fechada: 'database is closed', naNova: [{ v: 'antes' }], copiaFicou: false, falta: 1,
  });
});

test('a statement sent while a long background one runs interrupts it and answers first; the background one then runs again and gives its whole result', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const s = window.__plugins.sqlite;
    await s.deleteDatabase({ name: 'fundo.db', location: 0 });
    const db = await s.open({ name: 'fundo.db', location: 0 });
    await db.execute('CREATE TABLE t (v TEXT)');
    const ordem: string[] = [];
    // Counts to 10,000,000 by recursion, using no table, so it takes long without preparing any
    // data.
    const conta = 'WITH RECURSIVE c(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM c WHERE i < 10000000) SELECT count(*) AS n FROM c';
    // Not awaited, so the statements below are sent while it runs. The array records the order in
    // which the answers arrive.
    const fundo = db.execute(conta, [], { background: true }).then((res) => { ordem.push('fundo'); return res.rows; });
    // Long enough for the background count (seconds of work) to be running in the worker.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Sent without the background flag, so it takes precedence: the running count is interrupted
    // and both foreground statements answer before it.
    const escrita = db.execute("INSERT INTO t VALUES ('usuario')").then((res) => { ordem.push('escrita'); return res.rowsAffected; });
    const leitura = db.execute('SELECT v FROM t').then((res) => { ordem.push('leitura'); return res.rows; });
    // The awaits don't affect ordem, which each statement fills on completion; it is full once
    // fundo, the last, has resolved.
    const resultado = { escrita: await escrita, leitura: await leitura, fundo: await fundo, ordem };
    await s.deleteDatabase({ name: 'fundo.db', location: 0 });
    return resultado;
  });
  // The count is the full 10,000,000: the interrupted statement started over and returned neither
  // an error nor a partial result.
  expect(r).toEqual({ escrita: 1, leitura: [{ v: 'usuario' }], fundo: [{ n: 10000000 }], ordem: ['escrita', 'leitura', 'fundo'] });
});

test('a handle that holds its lock keeps the file locked between statements, and an update\'s copy, scripts, swap and reopen all work with it', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const s = window.__e2eSqlite;
    const chave = 'k-troca';
    for (const n of ['vivo.db', 'novo_vivo.db', 'antigo_vivo.db', 'livre.db']) await s.deleteDatabase({ name: n, location: 0 });
    // Another writer is refused while the storage layer's handle on the file is open.
    const preso = async (nome: string): Promise<boolean> => {
      const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
      const arquivo = await pasta.getFileHandle(nome);
      // createWritable() is refused while a synchronous access handle holds the file, so a
      // rejection means locked. Keeping the data and aborting at once leaves the database
      // untouched when the probe does succeed.
      return arquivo.createWritable({ keepExistingData: true }).then(async (w) => { await w.abort(); return false; }, () => true);
    };
    const linhas = async (db: { execute(sql: string): Promise<{ rows: unknown[] }> }) => (await db.execute('SELECT v FROM t ORDER BY rowid')).rows;

    const livre = await s.open({ name: 'livre.db', key: chave, location: 0 });
    await livre.execute('CREATE TABLE t (v TEXT)');
    await livre.execute('SELECT v FROM t');
    // Opened without exclusive and still open, yet not locked: the file is released between
    // statements.
    const livrePreso = await preso('livre.db');
    await livre.close();

    // With exclusive the lock stays on between statements, until the handle is closed.
    let vivo = await s.open({ name: 'vivo.db', key: chave, location: 0, exclusive: true });
    await vivo.execute('CREATE TABLE t (v TEXT)');
    await vivo.execute("INSERT INTO t VALUES ('v1')");
    const vivoPreso = await preso('vivo.db');
    // Opened again while held (a second start-up step's open): it shares the connection, which outlives its close.
    const outro = await s.open({ name: 'vivo.db', key: chave, location: 0, exclusive: true });
    const noOutro = await linhas(outro);
    await outro.close();
    // The second handle is closed, but the first must still answer: closing one of two sharers may
    // not end the connection.
    const aposOutro = await linhas(vivo);

    // A failed update: the work copy is made and dropped; the live handle goes on, still holding its file.
    await s.copyDatabase({ from: 'vivo.db', to: 'novo_vivo.db', location: 0 });
    await s.deleteDatabase({ name: 'novo_vivo.db', location: 0 });
    const aposFalha = await linhas(vivo);
    const aposFalhaPreso = await preso('vivo.db');

    // An update that goes through: copy, scripts on the copy, swap, reopen.
    await s.copyDatabase({ from: 'vivo.db', to: 'novo_vivo.db', location: 0 });
    // The live database remains readable while its copy exists, so users are not cut off during an
    // update.
    const noVivoDuranteCopia = await linhas(vivo);
    const copia = await s.open({ name: 'novo_vivo.db', key: chave, location: 0 });
    // The scripts run in one transaction on the copy. Until the swap the live file knows nothing
    // of them, so a failure would cost just the copy.
    await copia.execute('BEGIN');
    await copia.execute("INSERT INTO t VALUES ('v2')");
    await copia.execute('COMMIT');
    await copia.close();
    // The order matters, since a rename never overwrites: the live file has to leave its name
    // before the new one can take it. The old file also stays available until the new one has been
    // opened.
    await s.renameDatabase({ from: 'vivo.db', to: 'antigo_vivo.db', location: 0 });
    await s.renameDatabase({ from: 'novo_vivo.db', to: 'vivo.db', location: 0 });
    // Keeps the earlier handle in order to show below that the rename closed it.
    const antigo = vivo;
    vivo = await s.open({ name: 'vivo.db', key: chave, location: 0, exclusive: true });
    const novos = await linhas(vivo);
    const antigoFechado = await antigo.execute('SELECT 1').then(() => 'open', (e: { message: string }) => e.message);
    // The old file is held by nothing any more: it goes.
    const antigoApagado = await s.deleteDatabase({ name: 'antigo_vivo.db', location: 0 });
    // The lock belongs to the reopened file now; the probe after close() then shows that closing
    // gives it up.
    const novoPreso = await preso('vivo.db');
    await vivo.close();
    const fechadoPreso = await preso('vivo.db');
    await s.deleteDatabase({ name: 'vivo.db', location: 0 });
    return { livrePreso, vivoPreso, noOutro, aposOutro, aposFalha, aposFalhaPreso, noVivoDuranteCopia, novos, antigoFechado, antigoApagado, novoPreso, fechadoPreso };
  });
  expect(r).toEqual({
    livrePreso: false, vivoPreso: true, noOutro: [{ v: 'v1' }], aposOutro: [{ v: 'v1' }], aposFalha: [{ v: 'v1' }], aposFalhaPreso: true, noVivoDuranteCopia: [{ v: 'v1' }],
    novos: [{ v: 'v1' }, { v: 'v2' }], antigoFechado: 'database is closed', antigoApagado: 'deleted', novoPreso: true, fechadoPreso: false,
  });
});
