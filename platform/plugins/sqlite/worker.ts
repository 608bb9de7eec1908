// Dedicated worker: SQLite3 Multiple Ciphers over the Origin Private File System.
// Every request runs to its end before the next one starts, so the statements of a handle
// keep their submission order and a copy or a deletion never overlaps a statement. A
// background statement is the one exception: a request sent while it runs interrupts it
// (interrupcao.ts), and the page sends it again later.
import sqlite3InitModule from '@evolu/sqlite-wasm';
import type { Database, Sqlite3Static } from '@evolu/sqlite-wasm';
import type { Reply, Request } from './protocol.ts';
import { COPY_TARGET_EXISTS, checkDbName, locationFolder, type AuthorizerRule, type DbLocation, type ResultSet, type Row } from './definitions.ts';
import { SQLCIPHER4, deriveSqlcipherKey, rawKeyText } from './sqlcipher-key.ts';
import { toSqlError } from './sql-error.ts';
import { criaInterrupcao, INTERROMPIDA, type Interrupcao } from './interrupcao.ts';
import { fetchPackageFile } from '../files/package.ts';

const VFS = 'multipleciphers-opfs';

interface Open {
  db: Database;
  path: string;
  /** What PRAGMA key was given: the raw key derived for this file, or the passphrase. */
  key: string;
  /** The passphrase and what was derived from it: never in an error message. */
  secrets: string[];
  /** Holds its lock (exclusive locking mode) from the first read until it closes. */
  exclusive: boolean;
  /** The passphrase it was opened with: a later exclusive open with the same one shares this connection. */
  passphrase: string;
}

let ready: Promise<Sqlite3Static> | null = null;
let interrupcao: Interrupcao | null = null;
const handles = new Map<number, Open>();
let nextHandle = 1;

function init(): Promise<Sqlite3Static> {
  ready ??= sqlite3InitModule({ print: () => {}, printErr: () => {} } as never).then((sqlite3) => {
    if (!sqlite3.capi.sqlite3_vfs_find('opfs')) throw new Error('the OPFS VFS is not available (is the page cross-origin isolated?)');
    const create = (sqlite3.capi as unknown as { sqlite3mc_vfs_create(name: string, makeDefault: number): number }).sqlite3mc_vfs_create;
    const rc = create('opfs', 0);
    if (rc !== 0 || !sqlite3.capi.sqlite3_vfs_find(VFS)) throw new Error(`cannot wrap the OPFS VFS for encryption (${rc})`);
    interrupcao = criaInterrupcao(sqlite3);
    return sqlite3;
  });
  return ready;
}

// Loaded as the worker starts, so SQLite is ready by the time the first database opens.
init().catch(() => { /* the first request reports it */ });

async function folderHandle(location: DbLocation, create: boolean): Promise<FileSystemDirectoryHandle | null> {
  let dir = await navigator.storage.getDirectory();
  for (const part of locationFolder(location).split('/')) {
    try {
      dir = await dir.getDirectoryHandle(part, { create });
    } catch {
      return null;
    }
  }
  return dir;
}

async function exists(location: DbLocation, name: string): Promise<boolean> {
  const dir = await folderHandle(location, false);
  if (!dir) return false;
  try {
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

function quote(text: string): string {
  return `'${text.replace(/'/g, "''")}'`;
}

/**
 * A keyed (or plain) database object on a path of the VFS; the key is checked by a first read,
 * which also takes the lock that an exclusive handle keeps.
 */
function openDb(sqlite3: Sqlite3Static, path: string, key: string, secrets: string[], exclusive: boolean): Database {
  const filename = key ? `file:${path}?cipher=sqlcipher&legacy=4` : `file:${path}`;
  let db: Database | null = null;
  try {
    db = new sqlite3.oo1.DB({ filename, vfs: VFS, flags: 'c' });
    if (key) db.exec(`PRAGMA key=${quote(key)}`);
    // Every transaction otherwise opens and closes the file's synchronous access handle.
    if (exclusive) db.exec('PRAGMA locking_mode=EXCLUSIVE');
    // The key is checked by the first read: a wrong one gives "file is not a database".
    db.exec('SELECT count(*) FROM sqlite_master');
    interrupcao?.instala(db);
    return db;
  } catch (e) {
    try { db?.close(); } catch { /* already unusable */ }
    throw toSqlError(e, secrets);
  }
}

/** The part of a worker's synchronous file access used here (not in the DOM typings). */
interface SyncAccess {
  getSize(): number;
  read(buffer: Uint8Array, options: { at: number }): number;
  close(): void;
}

/**
 * The salt at the start of a file: read from a snapshot of it, which a lock held elsewhere (a
 * page gone a moment ago) does not refuse, else through a synchronous handle closed at once.
 */
async function readSalt(handle: FileSystemFileHandle): Promise<Uint8Array | null> {
  try {
    const head = new Uint8Array(await (await handle.getFile()).slice(0, SQLCIPHER4.saltBytes).arrayBuffer());
    return head.length === SQLCIPHER4.saltBytes ? head : null;
  } catch {
    // Read below.
  }
  const access = await (handle as unknown as { createSyncAccessHandle(): Promise<SyncAccess> }).createSyncAccessHandle();
  try {
    if (access.getSize() < SQLCIPHER4.saltBytes) return null;
    const salt = new Uint8Array(SQLCIPHER4.saltBytes);
    return access.read(salt, { at: 0 }) === salt.length ? salt : null;
  } finally {
    access.close();
  }
}

/**
 * The raw key of an existing encrypted file, derived natively from its salt; null (the
 * passphrase then goes to SQLite, which derives the same key itself, slower) for a new file
 * or one that cannot be read here.
 */
async function rawKey(location: DbLocation, name: string, passphrase: string): Promise<string | null> {
  try {
    const dir = await folderHandle(location, false);
    if (!dir) return null;
    const salt = await readSalt(await dir.getFileHandle(name));
    return salt ? rawKeyText(await deriveSqlcipherKey(passphrase, salt), salt) : null;
  } catch {
    return null;
  }
}

async function open(name: string, passphrase: string, location: DbLocation, exclusive: boolean): Promise<number> {
  checkDbName(name);
  const sqlite3 = await init();
  await folderHandle(location, true);
  const path = `/${locationFolder(location)}/${name}`;
  // A file held by a connection cannot be opened again (the lock refuses it): an exclusive open
  // of the same file with the same key shares that connection, which closes with its last handle.
  const held = exclusive ? [...handles.values()].find((h) => h.exclusive && h.path === path && h.passphrase === passphrase) : undefined;
  if (held) {
    const id = nextHandle++;
    handles.set(id, held);
    return id;
  }
  const raw = passphrase ? await rawKey(location, name, passphrase) : null;
  const key = raw ?? passphrase;
  const secrets = raw ? [passphrase, raw] : [passphrase];
  const db = openDb(sqlite3, path, key, secrets, exclusive);
  const id = nextHandle++;
  handles.set(id, { db, path, key, secrets, exclusive, passphrase });
  return id;
}

async function execute(id: number, sql: string, params: unknown[], background: boolean): Promise<ResultSet | typeof INTERROMPIDA> {
  const h = handles.get(id);
  if (!h) throw { message: 'database is closed', code: 21 };
  const sqlite3 = await init();
  const runs = (): ResultSet => {
    const rows = h.db.exec({ sql, bind: params.length ? (params as never) : undefined, rowMode: 'object', returnValue: 'resultRows' }) as unknown as Row[];
    const insertId = Number(sqlite3.capi.sqlite3_last_insert_rowid(h.db));
    return { rows, rowsAffected: h.db.changes(), insertId };
  };
  try {
    return background && interrupcao ? interrupcao.corre(h.db, sql, runs) : runs();
  } catch (e) {
    throw toSqlError(e, h.secrets);
  }
}

// Action codes of sqlite3_set_authorizer.
const ACTIONS: Record<AuthorizerRule['action'], number> = { PRAGMA: 19, ATTACH: 24, DETACH: 25, FUNCTION: 31 };

async function authorizer(id: number, deny: AuthorizerRule[]): Promise<void> {
  const h = handles.get(id);
  if (!h) throw { message: 'database is closed', code: 21 };
  const sqlite3 = await init();
  if (!deny.length) {
    sqlite3.capi.sqlite3_set_authorizer(h.db, 0 as never, 0 as never);
    return;
  }
  const rules = deny.map((r) => ({ code: ACTIONS[r.action], name: r.name?.toLowerCase() }));
  sqlite3.capi.sqlite3_set_authorizer(h.db, (_p, action, a1, a2) => {
    // PRAGMA names its pragma in the first argument, FUNCTION its function in the second.
    const subject = String((action === 31 ? a2 : a1) || '').toLowerCase();
    const refused = rules.some((r) => r.code === action && (!r.name || r.name === subject));
    return refused ? 1 : 0;
  }, 0 as never);
}

function closeHandle(id: number): void {
  const h = handles.get(id);
  handles.delete(id);
  // A shared connection stays open for the handles left on it.
  if (h && ![...handles.values()].includes(h)) h.db.close();
}

function closeHandlesOn(path: string): void {
  for (const [id, h] of handles) if (h.path === path) closeHandle(id);
}

async function remove(name: string, location: DbLocation): Promise<'deleted' | 'absent'> {
  checkDbName(name);
  closeHandlesOn(`/${locationFolder(location)}/${name}`);
  if (!(await exists(location, name))) return 'absent';
  const dir = await folderHandle(location, false);
  try {
    await dir!.removeEntry(name);
    for (const suffix of SIDE_FILES) await dir!.removeEntry(name + suffix).catch(() => {});
    return 'deleted';
  } catch (e) {
    throw { message: `cannot delete ${name}: ${e instanceof Error ? e.message : String(e)}`, code: 10 };
  }
}

type Movable = FileSystemFileHandle & { move(newName: string): Promise<void> };

/** The name a copy is written under until it is whole; only a complete file takes the real name. */
const partialName = (name: string): string => `${name}.parcial`;

/**
 * Removes an entry, waiting out the lock that a writable aborted a moment ago may still hold
 * (its abort settles after the call that asked for it): absent counts as removed.
 */
async function removeWhenReleased(dir: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await dir.removeEntry(name);
      return;
    } catch (e) {
      if ((e as { name?: string }).name === 'NotFoundError' || attempt === 20) return;
      await new Promise((resolve) => setTimeout(resolve, 25 * attempt));
    }
  }
}

async function copy(name: string, location: DbLocation, url: string): Promise<null> {
  checkDbName(name);
  if (await exists(location, name)) throw { message: `${name} already exists`, code: COPY_TARGET_EXISTS };
  const res = await fetchPackageFile(url);
  if (!res?.body) throw { message: `${name} is not in the package`, code: 1 };
  const dir = (await folderHandle(location, true))!;
  const partial = partialName(name);
  // What a copy cut off earlier (a reload, a crash) left behind.
  await removeWhenReleased(dir, partial);
  const file = await dir.getFileHandle(partial, { create: true });
  const w = await file.createWritable();
  try {
    // Streamed into the file: a catalogue of hundreds of MB never sits in memory whole.
    await res.body.pipeTo(w);
    await (file as Movable).move(name);
  } catch (e) {
    // pipeTo aborts the writable on a failed read, so nothing of it is committed; the entry goes too.
    await w.abort().catch(() => {});
    await removeWhenReleased(dir, partial);
    throw { message: `cannot copy ${name}: ${e instanceof Error ? e.message : String(e)}`, code: 10 };
  }
  return null;
}

const SIDE_FILES = ['-journal', '-wal', '-shm'];

async function duplicate(from: string, to: string, location: DbLocation): Promise<null> {
  checkDbName(from);
  checkDbName(to);
  if (!(await exists(location, from))) throw { message: `${from} is not there`, code: 1 };
  await remove(to, location);
  const sqlite3 = await init();
  const dir = await folderHandle(location, false);
  // The VFS holds its files locked while open: the source's handles step aside for the copy
  // and open again on the same file afterwards (requests run one at a time, so none is lost).
  const fromPath = `/${locationFolder(location)}/${from}`;
  const open = [...new Set(handles.values())].filter((h) => h.path === fromPath);
  // The page cache's size is the connection's own: the reopened one keeps what the app set.
  const caches = open.map((h) => Number(h.db.selectValue('PRAGMA cache_size')));
  for (const h of open) h.db.close();
  const target = await dir!.getFileHandle(to, { create: true });
  const w = await target.createWritable();
  try {
    const source = await (await dir!.getFileHandle(from)).getFile();
    await source.stream().pipeTo(w);
  } catch (e) {
    await w.abort().catch(() => {});
    await removeWhenReleased(dir!, to);
    throw { message: `cannot copy ${from}: ${e instanceof Error ? e.message : String(e)}`, code: 10 };
  } finally {
    open.forEach((h, i) => {
      h.db = openDb(sqlite3, h.path, h.key, h.secrets, h.exclusive);
      if (Number.isFinite(caches[i])) h.db.exec(`PRAGMA cache_size=${caches[i]}`);
    });
  }
  return null;
}

async function rename(from: string, to: string, location: DbLocation): Promise<null> {
  checkDbName(from);
  checkDbName(to);
  closeHandlesOn(`/${locationFolder(location)}/${from}`);
  closeHandlesOn(`/${locationFolder(location)}/${to}`);
  if (!(await exists(location, from))) throw { message: `${from} is not there`, code: 1 };
  if (await exists(location, to)) throw { message: `${to} already exists`, code: COPY_TARGET_EXISTS };
  const dir = await folderHandle(location, false);
  try {
    for (const suffix of SIDE_FILES) await dir!.removeEntry(to + suffix).catch(() => {});
    await ((await dir!.getFileHandle(from)) as Movable).move(to);
    // A journal left by an interrupted write belongs with its database.
    for (const suffix of SIDE_FILES) {
      const side = await dir!.getFileHandle(from + suffix).catch(() => null);
      if (side) await (side as Movable).move(to + suffix);
    }
  } catch (e) {
    throw { message: `cannot rename ${from}: ${e instanceof Error ? e.message : String(e)}`, code: 10 };
  }
  return null;
}

/**
 * A document that goes away keeps its worker's file handles for a second or two, and the next
 * page's open of those files waits that long: the exclusive handles step back to normal locking
 * (the read after the pragma drops the lock) as the page hides, and hold again if it comes back.
 */
function hold(on: boolean): void {
  for (const h of new Set(handles.values())) {
    if (!h.exclusive) continue;
    try {
      h.db.exec(`PRAGMA locking_mode=${on ? 'EXCLUSIVE' : 'NORMAL'}`);
      h.db.exec('SELECT count(*) FROM sqlite_master');
    } catch {
      // A connection that cannot read now reports it at its next statement.
    }
  }
}

type Value = Extract<Reply, { ok: true }>['value'];

async function run(req: Request): Promise<Value | typeof INTERROMPIDA> {
  switch (req.op) {
    case 'open': return open(req.name, req.key, req.location, req.exclusive);
    case 'execute': return execute(req.handle, req.sql, req.params, req.background === true);
    case 'hold': hold(req.hold); return null;
    case 'interrupt-flag': await init(); interrupcao?.usa(req.flag); return null;
    case 'authorizer': await authorizer(req.handle, req.deny); return null;
    case 'close': closeHandle(req.handle); return null;
    case 'delete': return remove(req.name, req.location);
    case 'copy': return copy(req.name, req.location, req.url);
    case 'duplicate': return duplicate(req.from, req.to, req.location);
    case 'rename': return rename(req.from, req.to, req.location);
  }
}

let chain: Promise<unknown> = Promise.resolve();
self.onmessage = (ev: MessageEvent<{ id: number; req: Request }>) => {
  const { id, req } = ev.data;
  chain = chain.then(async () => {
    let reply: Reply;
    try {
      const value = await run(req);
      reply = value === INTERROMPIDA ? { id, interrupted: true } : { id, ok: true, value };
    } catch (e) {
      reply = { id, ok: false, error: toSqlError(e, req.op === 'open' ? [req.key] : []) };
    }
    (self as unknown as Worker).postMessage(reply);
  });
};
