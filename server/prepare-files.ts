import { copyFile, lstat, mkdir, readdir, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { isPlainBaseName } from './files.ts';
import { filesFromPhotoDatabase } from './photo-db.ts';
import type { FileKind } from './types.ts';

const KINDS: readonly FileKind[] = ['photos', 'stored', 'site'];

/** Name of the generated remote bulletin document, for link bulletins of the sample edition. */
export const SAMPLE_REMOTE_PDF = 'informativo-remoto.pdf';

async function sizeOf(path: string): Promise<number | null> {
  try {
    const info = await lstat(path);
    return info.isFile() ? info.size : null;
  } catch {
    return null;
  }
}

/** Writes through a temporary name, so a second stand-in starting at the same time never reads half a file. */
async function writeAtomically(path: string, bytes: Uint8Array): Promise<void> {
  const temp = `${path}.${process.pid}.${Date.now()}.tmp`;
  await writeFile(temp, bytes);
  await rename(temp, path);
}

async function copyFolder(from: string, to: string, log: (line: string) => void): Promise<number> {
  let names: string[];
  try {
    names = await readdir(from);
  } catch {
    return 0;
  }
  let copied = 0;
  for (const name of names) {
    if (!isPlainBaseName(name)) continue;
    const source = await sizeOf(join(from, name));
    if (source === null) continue;
    if ((await sizeOf(join(to, name))) === source) continue;
    const temp = join(to, `${name}.${process.pid}.tmp`);
    await copyFile(join(from, name), temp);
    await rename(temp, join(to, name));
    copied++;
  }
  if (copied) log(`stand-in files: ${copied} copied from ${from}`);
  return copied;
}

async function samplePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  for (let i = 1; i <= 3; i++) {
    const page = doc.addPage([595, 842]);
    page.drawText('Informativo Zeltrim', { x: 60, y: 760, size: 28, font, color: rgb(0.1, 0.2, 0.5) });
    page.drawText(`Documento remoto de exemplo - pagina ${i} de 3`, { x: 60, y: 720, size: 14, font });
  }
  return doc.save();
}

/**
 * Fills the stand-in's folders: the photos and bulletin files of the built photo database, the files
 * the edition builder left for the servers (<editionOut>/server-files/photos, .../stored and .../site),
 * then a generated remote bulletin document.
 */
export async function prepareFiles(filesDir: string, editionOut: string, log: (line: string) => void): Promise<void> {
  for (const kind of KINDS) await mkdir(join(filesDir, kind), { recursive: true });
  let written = 0;
  for (const file of filesFromPhotoDatabase(join(editionOut, 'web', 'm02.db'), log)) {
    if (!isPlainBaseName(file.name)) continue;
    const path = join(filesDir, file.kind, file.name);
    if ((await sizeOf(path)) === file.bytes.length) continue;
    await writeAtomically(path, file.bytes);
    written++;
  }
  if (written) log(`stand-in files: ${written} written from the photo database`);
  for (const kind of KINDS) await copyFolder(join(editionOut, 'server-files', kind), join(filesDir, kind), log);
  const pdf = join(filesDir, 'stored', SAMPLE_REMOTE_PDF);
  if ((await sizeOf(pdf)) === null) await writeAtomically(pdf, await samplePdf());
}
