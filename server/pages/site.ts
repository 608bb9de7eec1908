import { contentTypeOf } from '../files.ts';
import { notFound, type Page } from './page.ts';

// The firm's web site: the pictures that link bulletins point at, .../img/<file>.
export const site: Page = {
  id: 'site',
  matches: (segments) => segments.length >= 2 && segments[segments.length - 2].toLowerCase() === 'img',
  async answer(req, ctx) {
    const name = req.segments[req.segments.length - 1];
    const bytes = await ctx.readFile('site', name);
    return bytes ? { status: 200, body: bytes, contentType: contentTypeOf(name, bytes) } : notFound();
  },
};
