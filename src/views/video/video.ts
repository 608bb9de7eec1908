// Video list (state `videos`): the channel's videos, newest first, 20 a page
// with endless scrolling; a tap plays the video in the native player.

import { html, nothing } from 'lit-html';
import { INFINITE_SCROLL_COMPLETE } from '../../../platform/view/infinite-scroll.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { cabecalhoPadrao } from '../informativos/cabecalho.ts';
import './video.css';

export const TAMANHO_PAGINA = 20;
const CAMPOS = 'items(id(channelId%2CvideoId)%2Csnippet(thumbnails%2Fmedium%2Furl%2Ctitle))%2CnextPageToken';

export interface Video {
  endereco: string;
  img: string;
  titulo: string;
}

interface ItemResposta {
  id?: { videoId?: unknown };
  snippet?: { title?: unknown; thumbnails?: { medium?: { url?: unknown } } };
}

export interface EscopoVideo extends Scope {
  videos: Video[];
  nextPageToken: string;
  carregando: boolean;
  canLoad: boolean;
  carregaVideos(): Promise<void>;
  tocar(video: Video): void;
}

export interface DependenciasVideo {
  canal(): string;
  chave(): string;
  /** The platform's data API base address. */
  api(): string;
  /** The channel's own profile picture, left out of the list. */
  fotoPerfilCanal(): string;
  /** GET of the address: the reply's text; rejects on an error status or without a connection. */
  busca(url: string): Promise<string>;
  video(id: string): void;
  androidAntigo(): boolean;
}

/** The search address; every value is encoded (the field list is already in its encoded form). */
export function enderecoDaBusca(api: string, canal: string, chave: string, token: string): string {
  const e = encodeURIComponent;
  return `${api}/youtube/v3/search?part=snippet&channelId=${e(canal)}&maxResults=${TAMANHO_PAGINA}&order=date`
    + (token !== '' ? `&pageToken=${e(token)}` : '')
    + `&fields=${CAMPOS}&type=video&key=${e(chave)}`;
}

function texto(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The videos of one reply, the channel's own picture left out. */
export function videosDaResposta(itens: readonly ItemResposta[], fotoPerfilCanal: string): Video[] {
  const videos: Video[] = [];
  for (const item of itens) {
    const img = texto(item?.snippet?.thumbnails?.medium?.url);
    if (img === fotoPerfilCanal) continue;
    const id = texto(item?.id?.videoId);
    videos.push({ endereco: id !== '' ? id : (img.split('/')[4] ?? ''), img, titulo: texto(item?.snippet?.title) });
  }
  return videos;
}

export function criaVideoController(dep: DependenciasVideo) {
  return function videoController(scope: Scope): void {
    const s = scope as EscopoVideo;
    s.carregando = false;
    s.videos = [];
    s.nextPageToken = '';
    s.canLoad = false;
    s.tocar = (v) => dep.video(v.endereco);

    if (dep.androidAntigo()) {
      // The old web view recomputes its scroll areas only after an overflow change.
      s.$watch(() => s.videos.length, () => setTimeout(() => {
        const areas = document.querySelectorAll<HTMLElement>('.overflow-scroll');
        areas.forEach((a) => (a.style.overflowY = 'hidden'));
        setTimeout(() => areas.forEach((a) => (a.style.overflowY = 'scroll')), 200);
      }, 100));
    }

    // Once a short page or a failure has ended the list, a later entry does not ask for page 1 again.
    let terminou = false;
    const termina = (): void => {
      terminou = true;
      s.canLoad = false;
    };
    s.carregaVideos = async () => {
      if (terminou) return;
      // Without a channel or an access key the platform refuses every request: none is sent.
      if (dep.canal() === '' || dep.chave() === '') {
        termina();
        s.$applyAsync();
        return;
      }
      if (s.videos.length === 0) s.carregando = true;
      try {
        const resposta = JSON.parse(await dep.busca(enderecoDaBusca(dep.api(), dep.canal(), dep.chave(), s.nextPageToken))) as {
          items?: ItemResposta[]; nextPageToken?: unknown;
        };
        const itens = Array.isArray(resposta?.items) ? resposta.items : [];
        s.videos.push(...videosDaResposta(itens, dep.fotoPerfilCanal()));
        s.$broadcast(INFINITE_SCROLL_COMPLETE);
        s.nextPageToken = itens.length >= TAMANHO_PAGINA ? texto(resposta.nextPageToken) : '';
        // A full page without a token has no next page either.
        if (itens.length < TAMANHO_PAGINA || s.nextPageToken === '') termina();
      } catch {
        termina();
      }
      s.carregando = false;
      s.$applyAsync();
    };
    s.$on(ViewEvent.enter, () => {
      s.canLoad = !terminou;
    });
    void s.carregaVideos();
  };
}

export function videoTemplate(scope: Scope) {
  const s = scope as EscopoVideo;
  return html`<div class="tela-padrao tela-video">
    ${cabecalhoPadrao(s)}
    <div class="conteudo-padrao overflow-scroll">
      ${s.carregando ? html`<div class="video-carregando"><div class="spinner"></div></div>` : nothing}
      <ul class="lista-videos">${(s.videos ?? []).map((v) => html`<li class="video-item" @click=${act(s, () => s.tocar(v))}>
        <div class="video-capa" style=${`background-image:url("${encodeURI(v.img).replace(/"/g, '%22')}")`}><span class="video-play">▶</span></div>
        <p class="video-titulo">${v.titulo}</p>
      </li>`)}</ul>
      ${s.canLoad && !s.carregando
        ? html`<view-infinite-scroll .scope=${s} .onInfinite=${() => s.carregaVideos()} .canLoad=${s.canLoad} distance="1%"></view-infinite-scroll>`
        : nothing}
    </div>
  </div>`;
}
