import { lstat, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { isPlainBaseName } from './files.ts';

/** One update archive as the builder lists it; `Url` is the archive's file name in the updates folder. */
export interface ManifestEntry {
  Url: string;
  Nome: string;
  Conteudo: string;
  Tipo: string;
}

export interface UpdateList {
  entries: ManifestEntry[];
  /** Bytes of all listed archives together. */
  total: number;
}

export type ManifestResult = { ok: true; list: UpdateList } | { ok: false; reason: string };

function isEntry(value: unknown): value is ManifestEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return ['Url', 'Nome', 'Conteudo', 'Tipo'].every((k) => typeof v[k] === 'string');
}

/** The manifest is a list of entries, or a record holding one under `entries`. */
function entriesOf(parsed: unknown): unknown[] | null {
  if (Array.isArray(parsed)) return parsed;
  if (typeof parsed === 'object' && parsed !== null && Array.isArray((parsed as { entries?: unknown }).entries)) {
    return (parsed as { entries: unknown[] }).entries;
  }
  return null;
}

/**
 * Reads the builder's manifest afresh (a rebuild shows without a restart). Entries whose names are not
 * plain base names, or whose texts would break the "|" reply, are left out and logged.
 */
export async function readUpdateList(dir: string, log: (line: string) => void): Promise<ManifestResult> {
  let raw: string;
  try {
    raw = await readFile(join(dir, 'manifest.json'), 'utf8');
  } catch {
    return { ok: false, reason: `no update manifest at ${join(dir, 'manifest.json')} (build the data first)` };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch (e) {
    return { ok: false, reason: `update manifest is not JSON: ${(e as Error).message}` };
  }
  const items = entriesOf(parsed);
  if (!items) return { ok: false, reason: 'update manifest holds no list of entries' };
  const entries: ManifestEntry[] = [];
  let total = 0;
  for (const item of items) {
    if (!isEntry(item) || !isPlainBaseName(item.Url) || !isPlainBaseName(item.Nome)) {
      log(`update manifest: entry skipped, not a plain archive entry: ${JSON.stringify(item)}`);
      continue;
    }
    if ([item.Conteudo, item.Tipo].some((t) => t.includes('|'))) {
      log(`update manifest: entry skipped, "|" in its texts: ${item.Url}`);
      continue;
    }
    try {
      const info = await lstat(join(dir, item.Url));
      if (info.isFile()) total += info.size;
      else log(`update manifest: ${item.Url} is not a file`);
    } catch {
      log(`update manifest: archive ${item.Url} is missing`);
    }
    entries.push({ Url: item.Url, Nome: item.Nome, Conteudo: item.Conteudo, Tipo: item.Tipo });
  }
  return { ok: true, list: { entries, total } };
}
