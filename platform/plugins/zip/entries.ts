// Checks and unpacks an archive in memory; shared by the browser set and the fake set.
import { unzipSync } from 'fflate';

/** A plain base name: no folder separators and no parent steps. */
export function safeEntryName(name: string): boolean {
  return name.length > 0 && !name.includes('/') && !name.includes('\\') && !name.includes('..');
}

/** The archive's files, or an error naming the first refused entry; nothing is written on refusal. */
export function readArchive(bytes: Uint8Array): Map<string, Uint8Array> {
  let entries: Record<string, Uint8Array>;
  try {
    entries = unzipSync(bytes);
  } catch (e) {
    throw new Error(`unreadable archive: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
  }
  const out = new Map<string, Uint8Array>();
  for (const [name, data] of Object.entries(entries)) {
    if (name.endsWith('/') && data.length === 0 && !name.slice(0, -1).includes('/') && !name.includes('..')) continue; // a folder entry
    if (!safeEntryName(name)) throw new Error(`refused archive entry: ${name}`);
    out.set(name, data);
  }
  return out;
}
