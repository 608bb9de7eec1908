import { readUpdateList } from '../manifest.ts';
import { success } from '../reply.ts';
import { byName, text, type Page } from './page.ts';

/** Where the stand-in serves the archive of a manifest entry. */
export function archiveAddress(origin: string, name: string): string {
  return `${origin}/updates/${encodeURIComponent(name)}`;
}

// Download list: the byte total, then the entries (as JSON) with their addresses on this server.
export const arquivos: Page = {
  id: 'arquivos',
  matches: byName('arquivos'),
  async answer(_req, ctx) {
    const result = await readUpdateList(ctx.updatesDir, ctx.log);
    if (!result.ok) {
      ctx.log(`Arquivos: answering an empty list: ${result.reason}`);
      return text(success('0', '[]'));
    }
    const entries = result.list.entries.map((e) => ({ ...e, Url: archiveAddress(ctx.origin, e.Url) }));
    return text(success(String(result.list.total), JSON.stringify(entries)));
  },
};
