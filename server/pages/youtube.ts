import { IDENTIDADE } from '../../src/settings/edition.ts';
import { json, notFound, type Page } from './page.ts';

// The video platform's data API, as far as the video list uses it: the search resource
// (/youtube/v3/search) answers any channel with the same few pages of a sample channel, newest
// first, and the thumbnails (/vi/<id>/mqdefault.jpg) are small drawings. As the platform's own
// search does, the first page also lists the channel's profile picture, and one entry of the
// second page comes without its video id.

const VIDEOS = 44;
const PERFIL_NA_POSICAO = 3;
const SEM_ID_NA_POSICAO = 25;

interface Entrada {
  id?: { videoId?: string; channelId?: string };
  snippet: { title: string; thumbnails: { medium: { url: string } } };
}

const idDoVideo = (n: number) => `ZtVideo${String(n).padStart(4, '0')}`;

/** Every entry of the sample channel's search, in the platform's order. */
function entradas(origin: string, canal: string): Entrada[] {
  const lista: Entrada[] = [];
  for (let n = VIDEOS; n >= 1; n--) {
    const id = idDoVideo(n);
    lista.push({
      id: { videoId: id },
      snippet: { title: `Zeltrim: vídeo ${n}`, thumbnails: { medium: { url: `${origin}/vi/${id}/mqdefault.jpg` } } },
    });
  }
  lista.splice(PERFIL_NA_POSICAO, 0, {
    id: { channelId: canal },
    snippet: { title: 'Zeltrim', thumbnails: { medium: { url: IDENTIDADE.fotoPerfilCanal } } },
  });
  delete lista[SEM_ID_NA_POSICAO].id;
  return lista;
}

const tokenDe = (inicio: number) => Buffer.from(`inicio:${inicio}`).toString('base64url');

function inicioDe(token: string): number | null {
  const m = /^inicio:(\d+)$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return m ? Number(m[1]) : null;
}

function erro(status: number, message: string) {
  return json({ error: { code: status, message } }, status);
}

export const youtubeSearch: Page = {
  id: 'youtube-search',
  matches: (s) => s.length === 3 && s[0] === 'youtube' && s[1] === 'v3' && s[2] === 'search',
  answer(req, ctx) {
    const q = req.query;
    if (!q.key) return erro(403, 'The request is missing a valid API key.');
    if (!q.channelId) return erro(400, 'No filter selected.');
    const tamanho = Math.min(50, Math.max(0, Number.parseInt(q.maxResults ?? '5', 10) || 5));
    const inicio = q.pageToken ? inicioDe(q.pageToken) : 0;
    if (inicio === null) return erro(400, 'The request specifies an invalid page token.');
    const todas = entradas(ctx.origin, q.channelId);
    const fim = inicio + tamanho;
    const resposta: { items: Entrada[]; nextPageToken?: string } = { items: todas.slice(inicio, fim) };
    if (fim < todas.length) resposta.nextPageToken = tokenDe(fim);
    return json(resposta);
  },
};

export const videoThumbnail: Page = {
  id: 'video-thumbnail',
  matches: (s) => s.length === 3 && s[0] === 'vi' && s[2] === 'mqdefault.jpg',
  answer(req) {
    const id = req.segments[1];
    if (!/^[A-Za-z0-9_-]{1,20}$/.test(id)) return notFound();
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180"><rect width="100%" height="100%" fill="#0a4b8c"/>`
      + `<text x="50%" y="55%" font-family="sans-serif" font-size="22" fill="#fff" text-anchor="middle">${id}</text></svg>`;
    return { status: 200, body: svg, contentType: 'image/svg+xml' };
  },
};
