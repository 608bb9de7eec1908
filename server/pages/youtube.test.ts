/*
 * Checks the video search, the thumbnails and the firm's pictures over HTTP against one running
 * fixture. The fixture starts once and is shared by the tests, so a file put in one test stays for
 * later ones. Searches go through one helper that fixes the page size at 20 and returns the status
 * with the parsed body, for refusals too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IDENTIDADE } from '../../src/settings/edition.ts';
import { startFixture, type Fixture } from '../test-fixture.ts';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.close());

interface Resposta {
  items: { id?: { videoId?: string }; snippet: { title: string; thumbnails: { medium: { url: string } } } }[];
  nextPageToken?: string;
  error?: { code: number };
}

async function busca(query: string): Promise<{ status: number; corpo: Resposta }> {
  const r = await f.get(`/youtube/v3/search?part=snippet&maxResults=20&order=date&type=video&${query}`);
  return { status: r.status, corpo: (await r.json()) as Resposta };
}

describe('video platform search', () => {
  it('pages a channel 20 at a time, newest first, the profile picture on page 1 and an entry without an id on page 2', async () => {
    const p1 = await busca('channelId=UCteste&key=k');
    expect(p1.corpo.items).toHaveLength(20);
    expect(p1.corpo.items[3].snippet.thumbnails.medium.url).toBe(IDENTIDADE.fotoPerfilCanal);
    expect(p1.corpo.items[0].id?.videoId).toBe('ZtVideo0044');
    expect(p1.corpo.items[0].snippet.thumbnails.medium.url).toBe(`${f.stub.origin}/vi/ZtVideo0044/mqdefault.jpg`);
    const p2 = await busca(`channelId=UCteste&key=k&pageToken=${p1.corpo.nextPageToken}`);
    expect(p2.corpo.items).toHaveLength(20);
    const semId = p2.corpo.items.filter((i) => i.id === undefined);
    expect(semId).toHaveLength(1);
    expect(semId[0].snippet.thumbnails.medium.url.split('/')[4]).toMatch(/^ZtVideo\d{4}$/);
    const p3 = await busca(`channelId=UCteste&key=k&pageToken=${p2.corpo.nextPageToken}`);
    // 44 videos and the profile entry make 45, so the page starting at 40 holds 5 and gives no
    // token.
    expect([p3.corpo.items.length, p3.corpo.nextPageToken]).toEqual([5, undefined]);
    const ids = [...p1.corpo.items, ...p2.corpo.items, ...p3.corpo.items].map((i) => i.id?.videoId).filter(Boolean);
    // Of the 45 entries, the profile and the one without an id drop out; 43 distinct ids also
    // prove that no page repeats a video.
    expect(new Set(ids).size).toBe(43);
  });

  // The key is checked before the channel, so the 400 cases must carry a key to get past the 403.
  it.each([
    ['no key', 'channelId=UCteste', 403],
    ['an empty key', 'channelId=UCteste&key=', 403],
    ['no channel', 'key=k', 400],
    ['a token it never gave', 'channelId=UCteste&key=k&pageToken=xyz', 400],
  ])('%s is refused like the platform refuses it', async (_n, query, status) => {
    const r = await busca(query);
    expect([r.status, r.corpo.error?.code]).toEqual([status, status]);
  });

  it('serves the thumbnails it lists, and pictures of the firm site by plain name only', async () => {
    const miniatura = await f.get('/vi/ZtVideo0001/mqdefault.jpg');
    expect([miniatura.status, miniatura.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    await f.control.putFile('site', 'tabela.png', 'picture bytes');
    expect(await (await f.get('/img/tabela.png')).text()).toBe('picture bytes');
    expect((await f.get('/img/outra.png')).status).toBe(404);
    // The escaped slash is decoded only after the path is split, so the page receives
    // "../secret.txt" as one name.
    expect((await f.get('/img/..%2Fsecret.txt')).status).toBe(404);
  });
});
