// Folder texts and the paths under them.
import type { FileError } from './definitions.ts';

export const APP_ROOT = 'app:///';
export const OPFS_ROOT = 'opfs:///';

/**
 * A package file is reached by URL, a stored one by walking `parts` folder by folder; empty
 * `parts` means the storage root.
 */
export type Resolved = { kind: 'package'; url: string } | { kind: 'opfs'; parts: string[] };

function fail(message: string): FileError {
  return { code: 9, message };
}

/** Splits folder + path into its parts, refusing empty, "." and ".." steps. */
export function resolvePath(folder: string, path: string): Resolved {
  const full = folder + path.replace(/^\/+/, '');
  let rest: string;
  let kind: 'package' | 'opfs';
  if (full.startsWith(APP_ROOT)) { kind = 'package'; rest = full.slice(APP_ROOT.length); }
  else if (full.startsWith(OPFS_ROOT)) { kind = 'opfs'; rest = full.slice(OPFS_ROOT.length); }
  else throw fail(`unknown folder: ${folder}`);
  // Doubled slashes collapse and only a last empty part survives, to be popped below: "a//b/"
  // gives a, b, "" and then a, b.
  const parts = rest.split('/').filter((p, i, all) => p !== '' || i === all.length - 1);
  if (parts.some((p) => p === '.' || p === '..' || p.includes('\\'))) throw fail(`invalid path: ${path}`);
  if (parts.length && parts[parts.length - 1] === '') parts.pop();
  if (kind === 'package') {
    // The package's web root is its "www/" folder.
    if (parts[0] !== 'www') throw { code: 1, message: `not in the package: ${path}` } satisfies FileError;
    // Each part is encoded on its own so the slashes stay separators: "www/img/a b.png" becomes
    // "/img/a%20b.png".
    return { kind, url: '/' + parts.slice(1).map(encodeURIComponent).join('/') };
  }
  return { kind, parts };
}

const TYPES: Record<string, string> = {
  zip: 'application/zip', pdf: 'application/pdf', txt: 'text/plain', json: 'application/json',
  png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', db: 'application/octet-stream',
  html: 'text/html',
};

export function mimeOf(path: string): string {
  // Without a dot, `lastIndexOf` gives -1 and the whole text is looked up as the extension; an
  // unlisted one gets the general binary type.
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'application/octet-stream';
}

export function bytesToBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so it goes in
  // pieces of 32768: 70000 bytes take three calls, the last with 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function base64ToBytes(b64: string): Uint8Array {
  // `atob` gives one character per byte, so each character code is the byte itself; malformed
  // Base64 throws.
  const bin = atob(b64.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Decodes a data: URL (Base64 or percent-encoded); throws on anything else. */
export function dataUrlBytes(url: string): Uint8Array {
  // The first comma ends the header, and the `s` flag lets the data hold line breaks.
  const m = /^data:([^,]*?),(.*)$/s.exec(url);
  if (!m) throw fail('not a data URL');
  if (/;base64$/i.test(m[1])) return base64ToBytes(m[2]);
  // Percent-encoded data is taken as UTF-8 text: "data:,a%20b" gives the three bytes of "a b". A
  // malformed escape throws.
  return new TextEncoder().encode(decodeURIComponent(m[2]));
}
