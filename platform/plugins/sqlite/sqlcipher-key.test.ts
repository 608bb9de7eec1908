/*
 * Checks the WebCrypto key derivation against a real encrypted file. One database is written with
 * a passphrase in a temporary folder; each test then reads its salt, derives a key, and opens the
 * file read-only with the raw key text. The right pair must read the row back, and a changed
 * passphrase or salt must fail.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SQLCIPHER4, deriveSqlcipherKey, rawKeyText } from './sqlcipher-key.ts';

// A SQLCipher 4 file written as the maker writes them (passphrase, default parameters): the key
// derived here must open it raw, as SQLite3 Multiple Ciphers' own derivation does.
const PASSPHRASE = "frase 'secreta' ç";
let dir: string;
let file: string;

function openWith(pragmaKey: string): InstanceType<typeof Database> {
  const db = new Database(file, { readonly: true });
  // The cipher and its legacy mode come before the key, which is applied under the settings in
  // force.
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  db.pragma(`key='${pragmaKey.replace(/'/g, "''")}'`);
  return db;
}

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'sqlcipher-key-'));
  file = join(dir, 'm.db');
  const db = new Database(file);
  db.pragma(`cipher='sqlcipher'`);
  db.pragma('legacy=4');
  // The passphrase contains single quotes, which must be doubled inside the SQL literal.
  db.pragma(`key='${PASSPHRASE.replace(/'/g, "''")}'`);
  db.exec("CREATE TABLE t(x); INSERT INTO t VALUES ('linha')");
  db.close();
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('SQLCipher 4 key derived natively', () => {
  // SQLCipher keeps the salt unencrypted in the file's first 16 bytes.
  const salt = async () => new Uint8Array(readFileSync(file).subarray(0, SQLCIPHER4.saltBytes));

  it('opens the file raw with the key derived from its passphrase and salt', async () => {
    const s = await salt();
    const db = openWith(rawKeyText(await deriveSqlcipherKey(PASSPHRASE, s), s));
    expect(db.prepare('SELECT x FROM t').pluck().get()).toBe('linha');
    db.close();
  });

  it.each([
    ['another passphrase', async (s: Uint8Array) => rawKeyText(await deriveSqlcipherKey('outra', s), s)],
    ['another salt', async (s: Uint8Array) => rawKeyText(await deriveSqlcipherKey(PASSPHRASE, s.map((b) => b ^ 1)), s)],
  ])('with %s the file is refused as SQLite refuses a wrong key', async (_caso, chave) => {
    const db = openWith(await chave(await salt()));
    // A wrong key shows only when a page is read, so the query is what throws, not the opening.
    expect(() => db.prepare('SELECT x FROM t').get()).toThrow(/file is not a database/);
    db.close();
  });
});
