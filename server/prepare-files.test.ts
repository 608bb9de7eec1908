/*
 * Runs prepareFiles on real temporary folders and reads back what it wrote. One test builds a
 * small encrypted photo database and an extra server file first; the other points at a folder that
 * does not exist. Each test gets its own directory, so the exact folder listings cannot pick up
 * files from another test.
 */
import { mkdtemp, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DATABASE_KEY } from '../edition/databaseKey.ts';
import { openEncrypted } from '../edition/lib/sqlcipher.ts';
import { contentTypeOf } from './files.ts';
import { SAMPLE_REMOTE_PDF, prepareFiles } from './prepare-files.ts';

const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="3"></svg>';
const PDF = '%PDF-1.7 documento';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'stand-in-files-'));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

/**
 * The rows cover the ways a value is stored: a data address, bare Base64 for a .pdf name, and
 * plain page text. The last two must not be served: one has a path in its name, the other a
 * TipoFoto that the query leaves out.
 */
async function buildPhotoDatabase(out: string): Promise<void> {
  await mkdir(join(out, 'web'), { recursive: true });
  const db = openEncrypted(join(out, 'web', 'm02.db'), DATABASE_KEY);
  db.exec('CREATE TABLE FOTOS (ArquivoFoto TEXT, TipoFoto TEXT, Auxiliar TEXT, URIG TEXT, URIP TEXT)');
  const insert = db.prepare('INSERT INTO FOTOS VALUES (?, ?, NULL, ?, ?)');
  insert.run("ZA d'agua.png", 'Produto', `data:image/svg+xml;base64,${Buffer.from(SVG).toString('base64')}`, 'small');
  insert.run('catalogo.pdf', 'Informativo', Buffer.from(PDF).toString('base64'), null);
  insert.run('pagina.html', 'Informativo', '<p>Olá</p>', null);
  insert.run('../fora.png', 'Produto', 'data:image/png;base64,AAAA', null);
  insert.run('figura1', 'Figura', 'data:image/png;base64,AAAA', null);
  // Closed here because prepareFiles opens the same file itself.
  db.close();
}

describe('filling the served folders', () => {
  it('writes the large photos and bulletin files of the built photo database, by plain name only', async () => {
    const out = join(dir, 'out');
    await buildPhotoDatabase(out);
    await mkdir(join(out, 'server-files', 'stored'), { recursive: true });
    await writeFile(join(out, 'server-files', 'stored', 'extra.pdf'), PDF);
    const files = join(dir, 'files');
    await prepareFiles(files, out, () => {});

    expect(await readdir(join(files, 'photos'))).toEqual(["ZA d'agua.png"]);
    const photo = await readFile(join(files, 'photos', "ZA d'agua.png"));
    expect(photo.toString()).toBe(SVG);
    // The name ends in .png but the bytes are SVG, so the type has to come from the content.
    expect(contentTypeOf("ZA d'agua.png", photo)).toBe('image/svg+xml');
    // Two files come from the database, extra.pdf from the server files, and the last is
    // generated.
    expect((await readdir(join(files, 'stored'))).sort()).toEqual(['catalogo.pdf', 'extra.pdf', SAMPLE_REMOTE_PDF, 'pagina.html'].sort());
    expect((await readFile(join(files, 'stored', 'catalogo.pdf'))).toString()).toBe(PDF);
    expect((await readFile(join(files, 'stored', 'pagina.html'))).toString()).toBe('<p>Olá</p>');
    expect((await readFile(join(files, 'stored', SAMPLE_REMOTE_PDF))).subarray(0, 4).toString()).toBe('%PDF');
  });

  it('without built data, still serves the generated remote document', async () => {
    const files = join(dir, 'files');
    const lines: string[] = [];
    // A missing database is logged and treated as empty, and missing source folders copy nothing,
    // so only the generated document remains.
    await prepareFiles(files, join(dir, 'missing'), (l) => lines.push(l));
    expect(await readdir(join(files, 'stored'))).toEqual([SAMPLE_REMOTE_PDF]);
    expect(lines.join('\n')).toContain('no photo database');
  });
});
