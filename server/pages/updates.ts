import { contentTypeOf, readPlainFile } from '../files.ts';
import { notFound, type Page } from './page.ts';

// Archive addresses that the download list gives: /updates/<file>, plain base names only.
export const updates: Page = {
  id: 'updates',
  matches: (segments) => segments.length === 2 && segments[0] === 'updates',
  async answer(req, ctx) {
    const name = req.segments[1];
    const bytes = await readPlainFile(ctx.updatesDir, name);
    return bytes ? { status: 200, body: bytes, contentType: contentTypeOf(name, bytes) } : notFound();
  },
};
