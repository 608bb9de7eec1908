// Files in the browser: the package through HTTP (read-only), storage in the Origin Private File System.
import type { FileData, FileEntry, FileError, Folders, FilesPlugin } from './definitions.ts';
import { fetchPackageFile } from './package.ts';
import { APP_ROOT, OPFS_ROOT, bytesToBase64, dataUrlBytes, mimeOf, resolvePath } from './paths.ts';
import type { PlatformName } from '../device/definitions.ts';

const notFound = (path: string): FileError => ({ code: 1, message: `file not found: ${path}` });

/**
 * With `create`, each missing folder on the way is made; without it, the first missing one
 * rejects. No parts gives the storage root.
 */
async function dirOf(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const p of parts) dir = await dir.getDirectoryHandle(p, { create });
  return dir;
}

async function fileHandle(parts: string[], create: boolean): Promise<FileSystemFileHandle> {
  // The storage root has no last part to use as a file name, so it is refused before any folder is
  // made.
  if (!parts.length) throw { code: 9, message: 'a folder is not a file' } satisfies FileError;
  const dir = await dirOf(parts.slice(0, -1), create);
  return dir.getFileHandle(parts[parts.length - 1], { create });
}

async function fetchPackage(url: string, path: string): Promise<Response> {
  const res = await fetchPackageFile(url);
  if (!res) throw notFound(path);
  return res;
}

export function databaseFolder(platform: PlatformName): string {
  return OPFS_ROOT + (platform === 'ios' ? 'Library/LocalDatabase/' : 'databases/');
}

/**
 * Every method first turns folder and path into a package URL or storage parts with `resolvePath`,
 * then branches on the kind. The four read methods share `bytes`, so they fail in the same way,
 * while writing, removing and listing refuse the package.
 */
export function createWebFiles(platform: PlatformName): FilesPlugin {
  async function bytes(folder: string, path: string): Promise<Uint8Array> {
    const r = resolvePath(folder, path);
    if (r.kind === 'package') return new Uint8Array(await (await fetchPackage(r.url, path)).arrayBuffer());
    try {
      const file = await (await fileHandle(r.parts, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (e) {
      // Code 9 says the path names no file and is passed on; other storage failures are reported
      // as not found.
      if ((e as FileError).code === 9) throw e;
      throw notFound(path);
    }
  }

  const folders: Folders = { application: APP_ROOT, storage: OPFS_ROOT, database: databaseFolder(platform) };

  return {
    // A copy is given out, so a caller changing it does not alter the folders kept here.
    folders: () => ({ ...folders }),
    async check(folder, path) {
      // An invalid path also answers false here, because `resolvePath` throws inside the try.
      try {
        const r = resolvePath(folder, path);
        if (r.kind === 'package') {
          const res = await fetchPackage(r.url, path).catch(() => null);
          // Only whether it is there: the body (a whole database) is not read.
          await res?.body?.cancel().catch(() => undefined);
          return res !== null;
        }
        await fileHandle(r.parts, false);
        return true;
      } catch {
        return false;
      }
    },
    readAsBytes: bytes,
    readAsText: async (folder, path) => new TextDecoder().decode(await bytes(folder, path)),
    readAsBase64: async (folder, path) => bytesToBase64(await bytes(folder, path)),
    readAsDataURL: async (folder, path) => `data:${mimeOf(path)};base64,${bytesToBase64(await bytes(folder, path))}`,
    async write(folder, path, data: FileData, options) {
      const r = resolvePath(folder, path);
      if (r.kind === 'package') throw { code: 6, message: 'the package folder is read-only' } satisfies FileError;
      // The data is decoded before the file is created, so a malformed data URL rejects without
      // leaving an empty file. `dataUrl` has no effect on bytes or blobs.
      const body: Uint8Array | Blob = typeof data === 'string'
        ? options?.dataUrl ? dataUrlBytes(data) : new TextEncoder().encode(data)
        : data;
      const handle = await fileHandle(r.parts, true);
      // The stream writes to a temporary copy that replaces the file's content at `close`, so an
      // aborted write leaves the earlier content in place.
      const w = await handle.createWritable();
      try {
        await w.write(body as FileSystemWriteChunkType);
        await w.close();
      } catch (e) {
        // A stream that has already failed may reject the abort too; that is ignored so the first
        // error is the one reported.
        await w.abort().catch(() => {});
        throw { code: 10, message: `cannot write ${path}: ${e instanceof Error ? e.message : String(e)}` } satisfies FileError;
      }
    },
    async remove(folder, path) {
      const r = resolvePath(folder, path);
      if (r.kind === 'package') throw { code: 6, message: 'the package folder is read-only' } satisfies FileError;
      try {
        // `removeEntry` would also take an empty folder. Asking for a file handle first makes a
        // folder's name fail as not found.
        await fileHandle(r.parts, false);
      } catch {
        throw notFound(path);
      }
      const dir = await dirOf(r.parts.slice(0, -1), false);
      await dir.removeEntry(r.parts[r.parts.length - 1]);
    },
    // Lists one level, without entering subfolders. An omitted path lists the folder itself.
    async list(folder, path = '') {
      const r = resolvePath(folder, path);
      if (r.kind === 'package') throw { code: 9, message: 'the package folder cannot be listed' } satisfies FileError;
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await dirOf(r.parts, false);
      } catch {
        return [];
      }
      const out: FileEntry[] = [];
      for await (const [name, h] of (dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
        out.push({ name, isFile: h.kind === 'file' });
      }
      // The browser promises no order for the entries, so sorting by name gives callers a steady
      // one.
      return out.sort((a, b) => a.name.localeCompare(b.name));
    },
  };
}
