import { existsSync } from 'node:fs';
import { DATABASE_KEY } from '../edition/databaseKey.ts';
import { openEncrypted } from '../edition/lib/sqlcipher.ts';
import type { FileKind } from './types.ts';

export interface ServedFile {
  kind: FileKind;
  name: string;
  bytes: Buffer;
}

/** Bytes of a stored value: a data address, a document's Base64 text, or page text. */
function bytesOf(name: string, value: string): Buffer {
  const data = /^data:[^,]*;base64,/.exec(value);
  if (data) return Buffer.from(value.slice(data[0].length), 'base64');
  if (/\.pdf$/i.test(name)) return Buffer.from(value, 'base64');
  return Buffer.from(value, 'utf8');
}

/**
 * The photo server's files and the bulletins' stored files, as the built photo database holds them:
 * large product photos and every bulletin file. Empty when the database is not built.
 */
export function filesFromPhotoDatabase(file: string, log: (line: string) => void): ServedFile[] {
  if (!existsSync(file)) {
    log(`no photo database at ${file}: photos and stored files come only from the stand-in's own folder`);
    return [];
  }
  let db;
  try {
    db = openEncrypted(file, DATABASE_KEY, { readonly: true });
  } catch (e) {
    log(`photo database ${file} could not be read: ${(e as Error).message}`);
    return [];
  }
  try {
    const rows = db
      .prepare("SELECT ArquivoFoto AS name, TipoFoto AS kind, URIG AS value FROM FOTOS WHERE TipoFoto IN ('Produto', 'Informativo') AND URIG IS NOT NULL")
      .all() as { name: string; kind: string; value: string }[];
    return rows.map((r) => ({ kind: r.kind === 'Produto' ? 'photos' : 'stored', name: r.name, bytes: bytesOf(r.name, r.value) }));
  } finally {
    db.close();
  }
}
