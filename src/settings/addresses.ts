// Server base addresses and store identifiers of this edition, and the local
// run's redirection of the maker's servers to the stand-in.

/** Base addresses of the servers the app talks to. */
export interface Enderecos {
  /** Mobile-catalogue server's page folder; page names are appended directly. */
  dominioNorva: string;
  /** Web-catalogue server's root ("Versao", "Arquivos"). */
  dominioBrivex: string;
  /** Photo server; the product screen appends "/Brivanto/<company>/FotoProdMob/". */
  dominioFotos: string;
  /** Remote registration switch server; "/ativaDesativaAppFake/..." is appended. */
  dominioAppFake: string;
  /** Development server of the remote switch (used only with `testMode` "on"). */
  dominioAppFakeTeste: string;
  /** Product share link; "${idm}" stands for the language path part. */
  dominioShare: string;
  /** The app's own share link; "${idm}" as above. */
  dominioShareApp: string;
  /** Development order server (development orders service only). */
  dominioObtemdados: string;
  /** The maker's push-notification server (`DOMINIO_PUSHNOTIFICATION`), reached only by the library's wider call set. */
  dominioPushNotification: string;
  /** The firm's training site. */
  SITE_TREINAMENTO: string;
  /** The firm's web site, where link bulletins' pictures and documents live. */
  dominioSite: string;
  /** Public postal-code lookup service; "/v1/cep/" and the 8 digits are appended. */
  dominioCep: string;
  /** The video platform's data API; "/youtube/v3/search" is appended. */
  apiVideos: string;
  /** The video platform's watch page; "/watch?v=" and the video id are appended. */
  siteVideos: string;
}

/** This edition's own addresses. */
export const ENDERECOS_EDICAO: Readonly<Enderecos> = Object.freeze({
  dominioNorva: 'https://catalogo.zeltrim.com.br/vestrando/',
  dominioBrivex: 'https://web.zeltrim.com.br/',
  dominioFotos: 'https://fotos.zeltrim.com.br',
  dominioAppFake: 'https://app.zeltrim.com.br',
  dominioAppFakeTeste: 'https://dev.zeltrim.com.br',
  dominioShare: 'https://web.zeltrim.com.br/app${idm}/zeltrim',
  dominioShareApp: 'https://web.zeltrim.com.br/app${idm}/aplicativo?n=zeltrim',
  dominioObtemdados: 'https://dev.zeltrim.com.br/obtemdados',
  // Placeholder: the maker's push-notification server is not known here; replace before release.
  dominioPushNotification: 'https://push.zeltrim.com.br/',
  SITE_TREINAMENTO: 'https://treinamento.zeltrim.com.br/',
  dominioSite: 'https://www.zeltrim.com.br',
  // Placeholder: the postal-code service the maker's apps use is not known here;
  // replace with the maker's host before release.
  dominioCep: 'https://cep.zeltrim.com.br',
  apiVideos: 'https://www.googleapis.com',
  siteVideos: 'https://www.youtube.com',
});

/** The servers the app itself reads from, which the local run points at the stand-in. */
const REDIRECIONADOS = [
  'dominioNorva', 'dominioBrivex', 'dominioFotos', 'dominioAppFake', 'dominioAppFakeTeste', 'dominioSite', 'dominioCep', 'apiVideos',
] as const;

/**
 * The origin of the local stand-in, when the value is a plain http(s) origin
 * on this machine's loopback; anything else is ignored, so a stray value can
 * never send the app's requests somewhere else.
 */
export function origemLocal(valor: unknown): string | null {
  if (typeof valor !== 'string' || valor.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(valor.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.hostname;
  const loopback = host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
  return loopback ? url.origin : null;
}

/** The addresses with the maker's servers moved to `origem`, paths kept. */
export function comOrigemLocal(enderecos: Readonly<Enderecos>, origem: string | null): Readonly<Enderecos> {
  if (origem === null) return enderecos;
  const trocados: Enderecos = { ...enderecos };
  for (const chave of REDIRECIONADOS) {
    const valor = enderecos[chave];
    trocados[chave] = origem + valor.slice(new URL(valor).origin.length);
  }
  return Object.freeze(trocados);
}

/**
 * An address that comes with the data (a bulletin's link) moved to `origem`
 * when it lies on one of the servers the local run redirects; any other
 * address, and every address outside the local run, stays as it is.
 */
export function linkComOrigemLocal(endereco: string, origem: string | null, enderecos: Readonly<Enderecos> = ENDERECOS_EDICAO): string {
  if (origem === null) return endereco;
  let url: URL;
  try {
    url = new URL(endereco);
  } catch {
    return endereco;
  }
  const redirecionado = REDIRECIONADOS.some((chave) => new URL(enderecos[chave]).origin === url.origin);
  return redirecionado ? origem + url.pathname + url.search + url.hash : endereco;
}

/** A video's address: a full web address as it stands, else the platform's watch page of the id. */
export function enderecoDoVideo(video: string, siteVideos: string): string {
  if (video.startsWith('https://') || video.startsWith('http://')) return video;
  return `${siteVideos}/watch?${new URLSearchParams({ v: video }).toString()}`;
}

/** "${idm}" of the share links: "/" and the letter for Spanish or English in a multi-language edition. */
export function trocaIdm(modelo: string, multiidioma: boolean, idioma: string): string {
  const idm = multiidioma && (idioma === 'E' || idioma === 'I') ? `/${idioma}` : '';
  return modelo.split('${idm}').join(idm);
}

/** Store identifiers of this edition. */
export const LOJAS = Object.freeze({
  packageApp: 'br.com.zeltrim.catalogo',
  nameToAppStore: 'filtros-zeltrim',
  idAppStore: '1488133133',
});
