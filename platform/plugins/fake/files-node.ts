// Files of the fake set on the real file system: storage under a temporary folder, the package from a folder.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { FileData, FileError, FilesPlugin } from '../files/definitions.ts';
import { APP_ROOT, OPFS_ROOT, dataUrlBytes, mimeOf, resolvePath } from '../files/paths.ts';
import type { PlatformName } from '../device/definitions.ts';
import type { Recorder } from './recorder.ts';

/**
 * Names the path as the caller gave it, not the resolved file on disk.
 */
const notFound = (path: string): FileError => ({ code: 1, message: `file not found: ${path}` });

/**
 * With packageDir null, package paths lead nowhere and count as not found.
 */
export interface NodeFileRoots {
  storageDir: string;
  packageDir: string | null;
}

/**
 * Turns a plugin folder and path into a real file. A package address is a URL, so its segments are
 * decoded: "/img/a%20b.png" leads to "a b.png" in img below packageDir. Storage parts are joined
 * below storageDir. The kind goes back so that write and remove can refuse the package.
 */
export function nodePath(roots: NodeFileRoots, folder: string, path: string): { kind: 'package' | 'opfs'; file: string } {
  const r = resolvePath(folder, path);
  if (r.kind === 'package') {
    if (!roots.packageDir) throw notFound(path);
    return { kind: 'package', file: join(roots.packageDir, ...r.url.split('/').filter(Boolean).map(decodeURIComponent)) };
  }
  return { kind: 'opfs', file: join(roots.storageDir, ...r.parts) };
}

/**
 * Carries out the file plugin with Node's synchronous calls, each run inside the recorder;
 * folders() alone is not recorded.
 */
export function createNodeFiles(roots: NodeFileRoots, platform: PlatformName, rec: Recorder): FilesPlugin {
  const database = OPFS_ROOT + (platform === 'ios' ? 'Library/LocalDatabase/' : 'databases/');
  // A folder at the path counts as not found too. Copying into a plain Uint8Array keeps Buffer's
  // differing methods, such as toString, from callers.
  function read(folder: string, path: string): Uint8Array {
    const { file } = nodePath(roots, folder, path);
    if (!existsSync(file) || !statSync(file).isFile()) throw notFound(path);
    return new Uint8Array(readFileSync(file));
  }
  const call = <T>(method: string, args: unknown[], run: () => T | Promise<T>) => rec.recordAsync('files', method, args, run);
  return {
    folders: () => ({ application: APP_ROOT, storage: OPFS_ROOT, database }),
    // A path that cannot be resolved answers false here, where the reading methods fail.
    check: (folder, path) => call('check', [folder, path], () => {
      try {
        const { file } = nodePath(roots, folder, path);
        return existsSync(file) && statSync(file).isFile();
      } catch {
        return false;
      }
    }),
    readAsBytes: (folder, path) => call('readAsBytes', [folder, path], () => read(folder, path)),
    readAsText: (folder, path) => call('readAsText', [folder, path], () => new TextDecoder().decode(read(folder, path))),
    readAsBase64: (folder, path) => call('readAsBase64', [folder, path], () => Buffer.from(read(folder, path)).toString('base64')),
    readAsDataURL: (folder, path) => call('readAsDataURL', [folder, path], () => `data:${mimeOf(path)};base64,${Buffer.from(read(folder, path)).toString('base64')}`),
    // Text is logged in full, but bytes only as a marker, so downloads do not fill the call log.
    write: (folder, path, data: FileData, options) => call('write', [folder, path, typeof data === 'string' ? data : '<bytes>', options], async () => {
      const { kind, file } = nodePath(roots, folder, path);
      if (kind === 'package') throw { code: 6, message: 'the package folder is read-only' } satisfies FileError;
      const bytes = typeof data === 'string'
        ? options?.dataUrl ? dataUrlBytes(data) : new TextEncoder().encode(data)
        : data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
      // Makes missing parents, so an archive entry "a/b.txt" needs no folder beforehand.
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, bytes);
    }),
    remove: (folder, path) => call('remove', [folder, path], () => {
      const { kind, file } = nodePath(roots, folder, path);
      if (kind === 'package') throw { code: 6, message: 'the package folder is read-only' } satisfies FileError;
      // Without this test rmSync would throw Node's own error instead of a FileError with code 1.
      if (!existsSync(file)) throw notFound(path);
      rmSync(file);
    }),
    list: (folder, path = '') => call('list', [folder, path], () => {
      const { file } = nodePath(roots, folder, path);
      // A missing folder lists as empty. The sort below makes the order independent of the file
      // system.
      if (!existsSync(file)) return [];
      return readdirSync(file, { withFileTypes: true }).map((d) => ({ name: d.name, isFile: d.isFile() })).sort((a, b) => a.name.localeCompare(b.name));
    }),
  };
}
