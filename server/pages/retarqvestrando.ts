import { contentTypeOf, isPlainBaseName } from '../files.ts';
import { byName, notFound, text, type Page } from './page.ts';

// Stored file of a bulletin: Base64 text, or the raw file with b64=0. Only files of the server's own
// folder, by plain base name: a path or an address in `arq` is refused, never followed.
export const retArqVestrando: Page = {
  id: 'retarqvestrando.asp',
  matches: byName('retarqvestrando.asp'),
  async answer(req, ctx) {
    const name = req.query.arq ?? '';
    if (!isPlainBaseName(name)) {
      ctx.log(`RetArqVestrando.asp: refused arq ${JSON.stringify(name)}`);
      return text('Invalid file name', 400);
    }
    const bytes = await ctx.readFile('stored', name);
    if (!bytes) return notFound();
    if (req.query.b64 === '0') return { status: 200, body: bytes, contentType: contentTypeOf(name, bytes) };
    return text(bytes.toString('base64'));
  },
};
