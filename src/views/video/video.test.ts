// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { criaVideoController, enderecoDaBusca, type EscopoVideo } from './video.ts';

const FOTO_PERFIL_CANAL = 'https://i.example/canal/perfil.jpg';

/**
 * `extra` is spread last and shallowly, so a `snippet` passed in replaces the default one whole,
 * title and thumbnail included.
 */
function item(i: number, extra: Record<string, unknown> = {}) {
  return { id: { videoId: `v${i}` }, snippet: { title: `Vídeo ${i}`, thumbnails: { medium: { url: `https://i.example/vi/v${i}/mqdefault.jpg` } } }, ...extra };
}

/**
 * Starts the controller on a fresh child scope with scripted replies. The controller loads at
 * once, so with a channel set the first request is already in `pedidos` when this returns, while
 * its reply is still pending.
 */
function monta(respostas: (object | Error)[], canal = 'CANAL') {
  const pedidos: string[] = [];
  const tocados: string[] = [];
  const s = Scope.createRoot().$new() as EscopoVideo;
  criaVideoController({
    canal: () => canal,
    chave: () => 'CHAVE',
    api: () => 'https://api.example',
    fotoPerfilCanal: () => FOTO_PERFIL_CANAL,
    async busca(url) {
      pedidos.push(url);
      // Replies are used up in order, and a request beyond the script fails like a refused one.
      const r = respostas.shift() ?? new Error('sem resposta');
      if (r instanceof Error) throw r;
      return JSON.stringify(r);
    },
    video: (id) => tocados.push(id),
    androidAntigo: () => false,
  })(s);
  return { s, pedidos, tocados };
}

afterEach(() => vi.useRealTimers());

describe('video list', () => {
  it('a full page with the channel picture shows 19 and asks the next page with its token', async () => {
    const pagina = Array.from({ length: 20 }, (_, i) => item(i));
    // The picture entry is dropped from the list but still counts towards the page size: 20
    // received and 19 shown is a full page, so the list goes on.
    pagina[3] = item(3, { snippet: { title: 'perfil', thumbnails: { medium: { url: FOTO_PERFIL_CANAL } } } });
    const m = monta([{ items: pagina, nextPageToken: 'T2' }, { items: [item(99)] }]);
    expect(m.s.carregando).toBe(true);
    await vi.waitFor(() => expect(m.s.carregando).toBe(false));
    expect(m.s.videos).toHaveLength(19);
    // `canLoad` starts false and a successful load does not raise it; only the enter event does,
    // as long as the list has not ended.
    m.s.$emit(ViewEvent.enter, {});
    expect(m.s.canLoad).toBe(true);
    await m.s.carregaVideos();
    expect(m.pedidos[0]).toBe(enderecoDaBusca('https://api.example', 'CANAL', 'CHAVE', ''));
    expect(m.pedidos[0]).toMatch(/^https:\/\/api\.example\/youtube\/v3\/search\?part=snippet&channelId=CANAL&maxResults=20&order=date&fields=items\(id\(channelId%2CvideoId\)/);
    expect(m.pedidos[1]).toContain('&pageToken=T2&');
    expect(m.s.videos.at(-1)?.endereco).toBe('v99');
    // The short second page ends the list.
    expect(m.s.canLoad).toBe(false);
    m.s.tocar(m.s.videos[0]);
    expect(m.tocados).toEqual(['v0']);
  });

  it('an entry without an id takes it from its thumbnail address; a short first page asks nothing more', async () => {
    // Split on slashes, this address gives `https:`, an empty part, `i.example`, `vi` and
    // `ABC123`, so index 4 holds the id.
    const m = monta([{ items: [{ snippet: { title: 'x', thumbnails: { medium: { url: 'https://i.example/vi/ABC123/mqdefault.jpg' } } } }] }]);
    await vi.waitFor(() => expect(m.s.carregando).toBe(false));
    expect(m.s.videos).toEqual([{ endereco: 'ABC123', img: 'https://i.example/vi/ABC123/mqdefault.jpg', titulo: 'x' }]);
    m.s.$emit(ViewEvent.enter, {});
    expect(m.s.canLoad).toBe(false);
    // The single entry is fewer than 20, so the list has ended and this call returns before
    // building a request.
    await m.s.carregaVideos();
    expect(m.pedidos).toHaveLength(1);
  });

  it('a refused request ends the loading without a message and with an empty list', async () => {
    const m = monta([new Error('400')]);
    await vi.waitFor(() => expect(m.s.carregando).toBe(false));
    expect([m.s.videos, m.s.canLoad]).toEqual([[], false]);
  });

  it('without a channel (this edition) the list is empty at once and nothing is asked', async () => {
    // The empty channel ends the list before `carregando` is raised, so no spinner appears.
    const m = monta([], '');
    await vi.waitFor(() => expect(m.s.canLoad).toBe(false));
    expect([m.pedidos, m.s.videos, m.s.carregando]).toEqual([[], [], false]);
  });
});
