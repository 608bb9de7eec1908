// A stand-in on a free port with its own small folders, for the tests.
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { StubControl } from './control-client.ts';
import { startStubServer, type StubServer } from './server.ts';
import type { PageId } from './types.ts';

/**
 * What a test works with once startFixture resolves. The test must await close at the end, or the
 * server keeps running and the temporary folder stays on disk.
 */
export interface Fixture {
  stub: StubServer;
  control: StubControl;
  /**
   * Root of the temporary tree: secret.txt lies directly in it, beside the files and updates
   * folders.
   */
  dir: string;
  /**
   * Appends the path to the server's origin as it stands, so the path begins with a slash, as
   * those in PAGE_CALLS do.
   */
  get(path: string, init?: RequestInit): Promise<Response>;
  close(): Promise<void>;
}

export const PHOTO = Buffer.from('photo bytes of p1');
export const PDF = Buffer.from('%PDF-1.4 stored bulletin');
/**
 * The two archives differ in length and in fill byte (1500 ones, 700 twos), so a swapped or
 * shortened download shows up in a comparison.
 */
export const ARCHIVE_A = Buffer.alloc(1500, 1);
export const ARCHIVE_B = Buffer.alloc(700, 2);

export async function startFixture(options: { withUpdates?: boolean } = {}): Promise<Fixture> {
  const dir = await mkdtemp(join(tmpdir(), 'stand-in-'));
  const files = join(dir, 'files');
  // The recursive option also creates the files folder itself; without it this call would fail on
  // the missing parent.
  await mkdir(join(files, 'photos'), { recursive: true });
  await mkdir(join(files, 'stored'), { recursive: true });
  await writeFile(join(dir, 'secret.txt'), 'outside the folder');
  await writeFile(join(files, 'photos', 'p1.jpg'), PHOTO);
  await writeFile(join(files, 'stored', 'doc.pdf'), PDF);
  // The link's name lies inside the stored folder but its content lies outside, a case that a look
  // at the path text alone cannot tell from doc.pdf.
  await symlink(join(dir, 'secret.txt'), join(files, 'stored', 'link.pdf'));
  const updates = join(dir, 'updates');
  // Leaving the option out counts as true; only an explicit false skips the folder and its
  // manifest.
  if (options.withUpdates !== false) {
    await mkdir(updates);
    await writeFile(join(updates, 'upd199.zip'), ARCHIVE_A);
    await writeFile(join(updates, 'fotos199.zip'), ARCHIVE_B);
    // Seen from the updates folder, the middle entry's Url leads up to secret.txt. The entries on
    // both sides name archives that exist, so a test can see what one such entry does to its
    // neighbours.
    await writeFile(
      join(updates, 'manifest.json'),
      JSON.stringify([
        { Url: 'upd199.zip', Nome: 'upd199.zip', Conteudo: 'upd199.txt', Tipo: 'txd' },
        { Url: '../secret.txt', Nome: 'x.zip', Conteudo: 'x.txt', Tipo: 'txd' },
        { Url: 'fotos199.zip', Nome: 'fotos199.zip', Conteudo: 'fotos199.txt', Tipo: 'txf' },
      ]),
    );
  }
  // Port 0 lets the system pick a free port, so the address is known only from stub.origin. The
  // updates path is passed even when the folder was not created.
  const stub = await startStubServer({ port: 0, filesDir: files, updatesDir: updates });
  return {
    stub,
    control: new StubControl(stub.origin),
    dir,
    get: (path, init) => fetch(`${stub.origin}${path}`, init),
    // The server stops before its folders are deleted, so that it does not serve from a tree that
    // is disappearing.
    close: async () => {
      await stub.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** A form post as the app sends it. */
export function formPost(fields: Record<string, string>): RequestInit {
  // URLSearchParams does the escaping: a field me holding one space is sent as "me=+", and the
  // braces and quotes of a JSON field become percent escapes.
  return {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams(fields).toString(),
  };
}

/** One request per page, as the app and the library send them. */
export const PAGE_CALLS: { page: PageId; path: string; init?: RequestInit }[] = [
  { page: 'verificastatus.asp', path: '/Vestrando/verificastatus.asp?ce=133&cd=1001&va=36&vs=198' },
  { page: 'verificalogin.asp', path: '/Vestrando/verificalogin.asp?ce=133&cd=1001' },
  { page: 'cadastro.asp', path: '/Vestrando/cadastro.asp?nm=Ana&ce=133' },
  { page: 'faleconosco.asp', path: '/Vestrando/FaleConosco.asp', init: formPost({ ce: '133', cd: '0', me: 'Oi' }) },
  { page: 'cadastrapedido.asp', path: '/Vestrando/CadastraPedido.asp?ce=133&cd=1001', init: formPost({ jp: '{"Produtos":[]}', me: ' ' }) },
  { page: 'enviamsgsac.asp', path: '/Vestrando/EnviaMsgSac.asp', init: formPost({ ce: '133' }) },
  { page: 'versao', path: '/Versao?CodEmp=133&CodCli=1001' },
  { page: 'arquivos', path: '/Arquivos?CodEmp=133&CodCli=1001&Ver=198' },
  { page: 'updates', path: '/updates/upd199.zip' },
  { page: 'retproduto.asp', path: '/Vestrando/RetProduto.asp?n=ZT-100&ce=133&cd=-1&va=36&vs=198' },
  { page: 'retarqvestrando.asp', path: '/vestrando/RetArqVestrando.asp?ce=133&arq=doc.pdf' },
  { page: 'fotoprodmob', path: '/Brivanto/133/FotoProdMob/p1.jpg' },
  { page: 'ativadesativaappfake', path: '/ativaDesativaAppFake/133/34.txt' },
];
