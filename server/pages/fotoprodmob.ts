/*
 * Serves a product photo when the company code in the path is the served one. Segments are counted
 * from the end, so a base folder in front does no harm.
 */
import { contentTypeOf } from '../files.ts';
import { notFound, type Page } from './page.ts';

// Product photos: .../Brivanto/<company code>/FotoProdMob/<file>.
export const fotoProdMob: Page = {
  id: 'fotoprodmob',
  matches(segments) {
    const n = segments.length;
    return n >= 4 && segments[n - 4].toLowerCase() === 'brivanto' && segments[n - 2].toLowerCase() === 'fotoprodmob';
  },
  async answer(req, ctx) {
    const n = req.segments.length;
    if (req.segments[n - 3] !== ctx.state.companyCode) return notFound();
    const name = req.segments[n - 1];
    const bytes = await ctx.readFile('photos', name);
    // The type follows the bytes first, so a drawing named `.jpg` goes out as SVG.
    return bytes ? { status: 200, body: bytes, contentType: contentTypeOf(name, bytes) } : notFound();
  },
};
