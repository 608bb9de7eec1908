/*
 * Exercises the file, transfer and zip plugins against the browser's private file system and
 * checks both results and failure codes. Each test opens the harness page, works inside one
 * evaluate call and returns a plain object to compare. Downloads come from a file written into the
 * public folder, a routed 404, a data URL, or a stub server told to break off or stall. After a
 * failed download or a refused archive the tests also look for leftovers, since such a failure
 * must leave no file behind.
 */
import { test, expect, type Page } from '@playwright/test';
import { zipSync, strToU8 } from 'fflate';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { StubControl } from '../server/control-client.ts';

const HARNESS = '/e2e/pages/plugins-harness.html';

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(HARNESS + query);
  await page.waitForFunction(() => window.__harnessReady !== undefined);
  await page.evaluate(() => window.__harnessReady);
}

test('a file written in storage reads back as text, Base64 and data URL, lists, and is removed', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const f = window.__plugins.files;
    const { storage, database } = f.folders();
    await f.write(database, 'versaoserver.txt', '198\n');
    // With dataUrl set the string is decoded before it is written, so the file holds the bytes and
    // not the URL text. The folder "sub" does not exist yet in this fresh profile.
    await f.write(storage, 'sub/a.zip', 'data:application/zip;base64,UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==', { dataUrl: true });
    const text = await f.readAsText(database, 'versaoserver.txt');
    const b64 = await f.readAsBase64(database, 'versaoserver.txt');
    const dataUrl = await f.readAsDataURL(storage, 'sub/a.zip');
    const listed = (await f.list(storage, 'sub')).map((e) => e.name);
    const before = await f.check(database, 'versaoserver.txt');
    await f.remove(database, 'versaoserver.txt');
    const after = await f.check(database, 'versaoserver.txt');
    // Success becomes 0 and a rejection becomes its code, so an unexpected success shows up in the
    // comparison. Removing a file that is already gone must reject with 1.
    const again = await f.remove(database, 'versaoserver.txt').then(() => 0, (e: { code: number }) => e.code);
    // A path that climbs out of its root is refused with code 9, whether or not such a file
    // exists.
    const escape = await f.readAsText(storage, '../x').then(() => 'read', (e: { code: number }) => e.code);
    // The application folder maps www/ to the pages the server delivers, so the harness page can
    // read its own source. It is read-only: the write below is refused with 6.
    const pkgText = await f.readAsText(f.folders().application, 'www/e2e/pages/plugins-harness.html').then((t) => t.includes('plugins harness'));
    // check() answers false for a missing file; it does not reject.
    const pkgMissing = await f.check(f.folders().application, 'www/nada-aqui.txt');
    const pkgWrite = await f.write(f.folders().application, 'www/x.txt', 'x').then(() => 0, (e: { code: number }) => e.code);
    return { text, b64, dataUrl, listed, before, after, again, escape, pkgText, pkgMissing, pkgWrite, database };
  });
  expect(r).toEqual({
    text: '198\n', b64: 'MTk4Cg==', dataUrl: 'data:application/zip;base64,UEsFBgAAAAAAAAAAAAAAAAAAAAAAAA==', listed: ['a.zip'],
    before: true, after: false, again: 1, escape: 9, pkgText: true, pkgMissing: false, pkgWrite: 6, database: 'opfs:///databases/',
  });
});

test('the database folder follows the platform', async ({ page }) => {
  await open(page, '?platform=ios');
  expect(await page.evaluate(() => window.__plugins.files.folders().database)).toBe('opfs:///Library/LocalDatabase/');
});

test('a download reports progress, writes the file, and an aborted one answers code 4 and leaves nothing', async ({ page }) => {
  const dir = join(process.cwd(), 'public', '__e2e');
  mkdirSync(dir, { recursive: true });
  // 6 MiB, that is 6,291,456 bytes, large enough to arrive in several pieces and so raise more
  // than one progress event.
  const big = new Uint8Array(6 * 1024 * 1024).map((_, i) => i % 251);
  writeFileSync(join(dir, 'big.bin'), big);
  await page.route('**/__e2e/none.bin', (route) => route.fulfill({ status: 404, body: 'not found' }));
  await open(page);
  // The file was written a moment ago; the poll waits until the server delivers it at full length.
  // Headers are text, hence the String().
  await expect.poll(() => page.evaluate(() => fetch('/__e2e/big.bin', { method: 'HEAD' }).then((r) => r.headers.get('content-length')))).toBe(String(big.length));
  const r = await page.evaluate(async () => {
    const p = window.__plugins;
    const db = p.files.folders().database;
    const t = p.transfer.create();
    const events: { loaded: number; total: number }[] = [];
    // Copies just the two numbers, because the event object itself may not survive the trip back
    // to the test.
    t.onProgress = (e) => events.push({ loaded: e.loaded, total: e.total });
    await t.download('/__e2e/big.bin', db, 'upd1.zip');
    const size = (await p.files.readAsBytes(db, 'upd1.zip')).length;
    const t2 = p.transfer.create();
    // Aborts at the first progress report, so the transfer is certainly under way and part of the
    // body has arrived.
    t2.onProgress = () => t2.abort();
    const aborted = await t2.download('/__e2e/big.bin', db, 'upd2.zip').then(() => 0, (e: { code: number }) => e.code);
    const left = await p.files.check(db, 'upd2.zip');
    const t3 = p.transfer.create();
    await t3.download('data:application/zip;base64,' + btoa('PK-bytes'), db, 'upd3.zip');
    const fromData = await p.files.readAsText(db, 'upd3.zip');
    // An address with a scheme that can't be downloaded is refused with code 2.
    const refused = await p.transfer.create().download('javascript:alert(1)', db, 'x').then(() => 0, (e: { code: number }) => e.code);
    // Joins both numbers in one value: 3 is the transfer's own code, 404 the status the server
    // gave.
    const http404 = await p.transfer.create().download('/__e2e/none.bin', db, 'x').then(() => 0, (e: { code: number; httpStatus?: number }) => `${e.code}/${e.httpStatus}`);
    // Strictly greater: a repeated or falling loaded value would fail.
    return { count: events.length, last: events[events.length - 1], increasing: events.every((e, i) => i === 0 || e.loaded > events[i - 1].loaded), size, aborted, left, fromData, refused, http404 };
  });
  expect(r.count).toBeGreaterThan(1);
  expect(r.increasing).toBe(true);
  expect(r.last).toEqual({ loaded: big.length, total: big.length });
  expect(r.size).toBe(big.length);
  expect(r).toMatchObject({ aborted: 4, left: false, fromData: 'PK-bytes', refused: 2 });
  expect(r.http404).toBe('3/404');
});

test('a zip is extracted into a folder; an archive with an entry "../x" is refused and writes nothing', async ({ page }) => {
  const good = zipSync({ 'script.txt': strToU8("INSERT INTO t VALUES (1);\nINSERT INTO t VALUES (2);\n"), 'm01.db': new Uint8Array([1, 2, 3]) });
  // The harmless entry comes first on purpose of order: an extractor that wrote as it read would
  // already have stored ok.txt when it met "../x". Its absence proves that names are checked
  // before the first write.
  const bad = zipSync({ 'ok.txt': strToU8('fine'), '../x': strToU8('escape') });
  // The entry name is a\b.txt, with one backslash. Such a name is refused too, since some systems
  // read it as a folder separator.
  const backslash = zipSync({ 'a\\b.txt': strToU8('x') });
  await open(page);
  const r = await page.evaluate(async ({ good, bad, backslash }) => {
    const p = window.__plugins;
    const db = p.files.folders().database;
    // The archives cross into the page as arrays of numbers and are turned back into bytes here.
    await p.files.write(db, 'good.zip', new Uint8Array(good));
    await p.files.write(db, 'bad.zip', new Uint8Array(bad));
    await p.files.write(db, 'bs.zip', new Uint8Array(backslash));
    const names = await p.zip.unzip(db, 'good.zip', db);
    const script = await p.files.readAsText(db, 'script.txt');
    const refusal = await p.zip.unzip(db, 'bad.zip', db).then(() => 'extracted', (e: Error) => e.message);
    const bs = await p.zip.unzip(db, 'bs.zip', db).then(() => 'extracted', (e: Error) => e.message);
    const okWritten = await p.files.check(db, 'ok.txt');
    const outside = await p.files.check(p.files.folders().storage, 'x');
    // script.txt exists, left by the first extraction, so this refusal concerns its content and
    // not a missing file.
    const notZip = await p.zip.unzip(db, 'script.txt', db).then(() => 'extracted', () => 'refused');
    return { names, script, refusal, bs, okWritten, outside, notZip };
  }, { good: [...good], bad: [...bad], backslash: [...backslash] });
  expect(r.names.sort()).toEqual(['m01.db', 'script.txt']);
  expect(r.script).toBe('INSERT INTO t VALUES (1);\nINSERT INTO t VALUES (2);\n');
  expect(r.refusal).toContain('../x');
  expect(r.bs).toContain('refused');
  expect(r).toMatchObject({ okWritten: false, outside: false, notZip: 'refused' });
});

test('a download whose body stops short of its length, or stalls past the idle deadline, fails as a connection error and leaves nothing', async ({ page }) => {
  const control = StubControl.fromEnv();
  // Each script applies to requests whose t parameter matches, so the three downloads below share
  // one file and yet behave differently.
  await control.script('updates', { cutAfterBytes: 100, match: { t: 'curto' } });
  // withhold makes the body stall after its 100 bytes, where the script above breaks it off.
  await control.script('updates', { cutAfterBytes: 100, withhold: true, match: { t: 'parado' } });
  await open(page);
  const r = await page.evaluate(async (origem) => {
    const p = window.__plugins;
    const db = p.files.folders().database;
    const url = (t: string) => `${origem}/updates/atualizacao_199_m02_script.zip?t=${t}`;
    const falha = (e: { code: number }) => e.code;
    const curto = await p.transfer.create().download(url('curto'), db, 'curto.zip').then(() => 'written', falha);
    const inicio = performance.now();
    const parado = await p.transfer.create().download(url('parado'), db, 'parado.zip', { idleTimeoutMs: 500 }).then(() => 'written', falha);
    const esperou = performance.now() - inicio;
    // No script matches this one. The whole file arrives under the same 500 ms limit, so the
    // deadline does not hurt a download that keeps moving.
    const inteiro = await p.transfer.create().download(url('inteiro'), db, 'inteiro.zip', { idleTimeoutMs: 500 }).then(() => 'written', falha);
    return { curto, parado, inteiro, esperou, sobras: [await p.files.check(db, 'curto.zip'), await p.files.check(db, 'parado.zip')] };
  }, process.env.E2E_STUB_ORIGIN ?? '');
  expect(r).toMatchObject({ curto: 3, parado: 3, inteiro: 'written', sobras: [false, false] });
  // Shows that the failure came from waiting out the deadline and not from an early error; the 50
  // ms below 500 leave room for timer rounding.
  expect(r.esperou).toBeGreaterThanOrEqual(450);
});
