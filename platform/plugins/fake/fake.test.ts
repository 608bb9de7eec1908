/*
 * Exercises the fake plugin set through its public face: encrypted databases on real SQLite, then
 * recording, injected failures, device events, transfers, archives and AES. Each test builds its
 * own fake, drives it through plugin calls or its script, and checks results, recorded calls or
 * the screen object.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { zipSync, strToU8 } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from './index.ts';
import { platform, setPlatform } from '../index.ts';
import { encryptSalted } from '../aes/salted.ts';

/**
 * Fills a fresh temporary folder with an encrypted one-row database and a small text file. The
 * fake takes the folder as packageDir, the root behind "www/" paths.
 */
function packageWithCipherDb(): string {
  const dir = mkdtempSync(join(tmpdir(), 'pkg-'));
  const db = new Database(join(dir, 'm01.db'));
  // Cipher, format and key must be set before the first statement, since they decide how the pages
  // are written.
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  db.pragma(`key='k-133'`);
  db.exec("CREATE TABLE PRODUTO (NumeroProduto TEXT); INSERT INTO PRODUTO VALUES ('PL456')");
  // Releases the file before a test copies it.
  db.close();
  writeFileSync(join(dir, 'versaoapk.txt'), '36\n');
  return dir;
}

// The current platform is shared by the whole module, so a fake installed by one test would
// otherwise carry over to the next.
afterEach(() => setPlatform(null));

describe('fake set: SQLite on real SQLite', () => {
  it('copies a SQLCipher 4 file from the package (516 the second time), opens it with its key, refuses a wrong one', async () => {
    const fake = createFakePlatform({ packageDir: packageWithCipherDb() });
    setPlatform(fake);
    const s = platform().sqlite;
    await s.copyFromPackage({ name: 'm01.db', location: 0 });
    // The copy does not overwrite: the file left by the first call makes this one reject.
    await expect(s.copyFromPackage({ name: 'm01.db', location: 0 })).rejects.toMatchObject({ code: 516 });
    // The file plugin sees the copied database, since both plugins work on the same storage
    // folder.
    expect(await fake.files.check(fake.files.folders().database, 'm01.db')).toBe(true);
    const db = await s.open({ name: 'm01.db', key: 'k-133', location: 0 });
    expect((await db.execute('SELECT NumeroProduto FROM PRODUTO WHERE NumeroProduto = ?', ['PL456'])).rows).toEqual([{ NumeroProduto: 'PL456' }]);
    // A wrong key has no error of its own: pages deciphered with it do not look like a database.
    // Should the open succeed by mistake, wrong would hold a database object and the next check
    // would fail.
    const wrong = await s.open({ name: 'm01.db', key: 'nope', location: 0 }).catch((e: { message: string }) => e.message);
    expect(wrong).toContain('file is not a database');
    expect(await s.deleteDatabase({ name: 'm01.db', location: 0 })).toBe('deleted');
    // A missing database is an ordinary answer here, not a rejection.
    expect(await s.deleteDatabase({ name: 'm01.db', location: 0 })).toBe('absent');
    expect(await fake.files.readAsText(fake.files.folders().application, 'www/versaoapk.txt')).toBe('36\n');
  });

  it('gives SQLite\'s messages, rows affected and insert ids, and the authorizer refuses ATTACH and key pragmas', async () => {
    const fake = createFakePlatform();
    const db = await fake.sqlite.open({ name: 'umregistroDB.db', location: 0 });
    await db.execute('CREATE TABLE umregistro (chave VARCHAR(300))');
    // The bound parameter carries the quote without escaping, and the first row of a new table
    // gets id 1.
    expect(await db.execute('INSERT INTO umregistro VALUES (?)', ["o'k"])).toMatchObject({ rowsAffected: 1, insertId: 1 });
    await expect(db.execute('UPDATE umregistro SET Desconto = ?', ['1'])).rejects.toEqual({ message: 'no such column: Desconto', code: 1 });
    // The rules act on statements run from here on; the SELECT below shows that statements outside
    // them still work.
    await db.setAuthorizer([{ action: 'ATTACH' }, { action: 'PRAGMA', name: 'key' }]);
    await expect(db.execute("ATTACH 'x' AS y")).rejects.toMatchObject({ message: 'not authorized' });
    await expect(db.execute("PRAGMA key='x'")).rejects.toMatchObject({ message: 'not authorized' });
    expect((await db.execute('SELECT chave FROM umregistro')).rows).toEqual([{ chave: "o'k" }]);
  });

  it('shares the connection of a held file with a second exclusive open of the same key, until its last handle closes', async () => {
    const fake = createFakePlatform({ packageDir: packageWithCipherDb() });
    const s = fake.sqlite;
    await s.copyFromPackage({ name: 'm01.db', location: 0 });
    const primeiro = await s.open({ name: 'm01.db', key: 'k-133', location: 0, exclusive: true });
    const segundo = await s.open({ name: 'm01.db', key: 'k-133', location: 0, exclusive: true });
    await primeiro.close();
    // Closing the same handle twice must count once, or the shared connection would end under
    // segundo.
    await primeiro.close();
    expect((await segundo.execute('SELECT NumeroProduto FROM PRODUTO')).rows).toEqual([{ NumeroProduto: 'PL456' }]);
    // What a held file goes through in an update: a copy of it, then the swap.
    await s.copyDatabase({ from: 'm01.db', to: 'novo_m01.db', location: 0 });
    await s.renameDatabase({ from: 'm01.db', to: 'antigo_m01.db', location: 0 });
    await s.renameDatabase({ from: 'novo_m01.db', to: 'm01.db', location: 0 });
    // The test never closed segundo, but the swap ended its connection, so it cannot go on reading
    // the file that was moved away.
    await expect(segundo.execute('SELECT 1')).rejects.toMatchObject({ message: 'database is closed' });
    // The old name now leads to the copy, which kept the key and the row.
    const novo = await s.open({ name: 'm01.db', key: 'k-133', location: 0, exclusive: true });
    expect((await novo.execute('SELECT count(*) AS n FROM PRODUTO')).rows).toEqual([{ n: 1 }]);
  });
});

describe('fake set: recording and scripting', () => {
  it('records calls, injects failures and reports toasts shown on request', async () => {
    const fake = createFakePlatform({ toastShown: 'manual' });
    let shown = false;
    const p = fake.toast.show({ text: 'Lista vazia', duration: 'short', position: 'bottom' }).then(() => { shown = true; });
    await Promise.resolve();
    // In manual mode the text is on the screen at once while the promise still waits for
    // toastShown().
    expect(shown).toBe(false);
    expect(fake.screen.toast).toBe('Lista vazia');
    fake.toastShown();
    await p;
    expect(shown).toBe(true);
    // The failure lasts for one call, and that call is still recorded, which is why both texts are
    // found below.
    fake.script.fail('toast.show', new Error('no toast'));
    await expect(fake.toast.show({ text: 'x', duration: 'short', position: 'bottom' })).rejects.toThrow('no toast');
    expect(fake.recorder.of('toast', 'show').map((c) => (c.args[0] as { text: string }).text)).toEqual(['Lista vazia', 'x']);
  });

  it('raises network, back-button and link events', () => {
    const fake = createFakePlatform({ network: 'cellular' });
    const seen: string[] = [];
    fake.network.addListener('offline', () => seen.push('offline'));
    fake.network.addListener('online', (t) => seen.push(`online:${t}`));
    fake.app.addListener('backButton', () => seen.push('back'));
    fake.links.subscribe((e) => seen.push(e.url));
    // Only crossing to or from 'none' raises offline or online: cellular to none gives the first,
    // none to wifi the second.
    fake.script.network('none');
    fake.script.network('wifi');
    fake.script.back();
    fake.script.universalLink('https://x.example/?n=1');
    expect(seen).toEqual(['offline', 'online:wifi', 'back', 'https://x.example/?n=1']);
    expect(fake.network.type()).toBe('wifi');
  });

  it('downloads through a scripted responder, aborts with code 4, and unzips refusing "../x"', async () => {
    const fake = createFakePlatform();
    const db = fake.files.folders().database;
    fake.script.download(() => zipSync({ 'a.txt': strToU8('linha') }));
    const t = fake.transfer.create();
    const progress: number[] = [];
    t.onProgress = (e) => progress.push(e.loaded);
    await t.download('https://files.example/u.zip', db, 'u.zip');
    // The fake delivers a body in one piece, hence a single progress event.
    expect(progress.length).toBe(1);
    expect(await fake.zip.unzip(db, 'u.zip', db)).toEqual(['a.txt']);
    // This responder never answers, so only abort can end the download.
    fake.script.download(() => new Promise(() => {}));
    const t2 = fake.transfer.create();
    const pending = t2.download('https://files.example/v.zip', db, 'v.zip');
    t2.abort();
    await expect(pending).rejects.toMatchObject({ code: 4 });
    fake.script.download(() => zipSync({ '../x': strToU8('no') }));
    await fake.transfer.create().download('https://files.example/w.zip', db, 'w.zip');
    // The download itself succeeds; it is unzip that rejects, naming the entry.
    await expect(fake.zip.unzip(db, 'w.zip', db)).rejects.toThrow('../x');
  });

  it('deciphers with the real AES and never records the passphrase', async () => {
    const fake = createFakePlatform();
    expect(await fake.aes.decrypt(encryptSalted('segredo', 'pass-1'), 'pass-1', 'utf8')).toBe('segredo');
    expect(await fake.aes.decrypt(encryptSalted('segredo', 'pass-1'), 'pass-2', 'utf8')).toBe(0);
    // The log holds a placeholder for the passphrase and only the length of the cipher text.
    expect(JSON.stringify(fake.calls)).not.toContain('pass-1');
  });
});
