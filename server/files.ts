import { lstat, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * A plain file name: no folder part, no parent step, no drive, no hidden or control characters.
 * Names from requests pass this before they come near the disk.
 */
export function isPlainBaseName(name: string): boolean {
  if (name.length === 0 || name.length > 200) return false;
  if (name.startsWith('.') || name.startsWith('~')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[/\\:\u0000-\u001f\u007f|<>"*?]/.test(name)) return false;
  return true;
}

/** Reads `name` from `dir` when it is a plain base name of a regular file there; null otherwise. */
export async function readPlainFile(dir: string, name: string): Promise<Buffer | null> {
  if (!isPlainBaseName(name)) return null;
  const path = join(dir, name);
  try {
    // lstat: a link placed in the folder must not lead elsewhere.
    const info = await lstat(path);
    if (!info.isFile()) return null;
    return await readFile(path);
  } catch {
    return null;
  }
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.zip': 'application/zip',
  '.txt': 'text/plain; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
};

/** By the bytes first (the sample's photos are drawings whatever their extension), then by the name. */
export function contentTypeOf(name: string, bytes?: Buffer): string {
  if (bytes) {
    const head = bytes.subarray(0, 256).toString('latin1');
    if (head.startsWith('\x89PNG')) return 'image/png';
    if (head.startsWith('\xff\xd8\xff')) return 'image/jpeg';
    if (head.startsWith('GIF8')) return 'image/gif';
    if (head.startsWith('%PDF')) return 'application/pdf';
    if (/^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/.test(head)) return 'image/svg+xml';
  }
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot).toLowerCase()]) || 'application/octet-stream';
}
