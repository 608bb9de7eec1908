// What opening one bulletin does, decided from its row, the language and the
// network: pure rules, so the screen's controller only carries them out.

import { enderecoDoVideo, settings, type Modo } from '../../settings/index.ts';

/** Bulletin types (`ENUM_TipoInformativo`). */
export const ENUM_TipoInformativo = Object.freeze({ HTML: 'HTM', FOTO: 'IMG', PDF: 'PDF', LINK: 'LNK', VID: 'VID' });

export type TipoRede = 'none' | 'wifi' | 'cellular' | 'unknown';

/** One row of query `informativos`; `Content` is filled when its stored content is read. */
export interface Informativo {
  NumeroInformativo?: unknown;
  DataInformativo?: unknown;
  TituloInformativo?: unknown;
  Content?: string;
  [coluna: string]: unknown;
}

export const TEXTO_AVISO_DADOS = 'Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede Wi-Fi';
export const TEXTO_AVISO_DADOS_DEV = 'Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar <BR> a rede Wi-Fi';
export const SEM_REDE_INFORMATIVO = 'Necessário conexão com a internet para visualizar informativo';
export const SEM_REDE = 'Necessário conexão com a internet';
export const ERRO_ABRIR = 'Erro ao abrir informativo';

/** The user's language letter as a column suffix: none for Portuguese, no language or a one-language edition. */
export function sufixoIdioma(idioma: unknown, multiidioma: boolean = settings.multiidioma): string {
  if (!multiidioma || typeof idioma !== 'string' || idioma === '' || idioma === 'P') return '';
  return idioma;
}

export function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';
}

/** Some row has a non-empty value in the column. */
export function algumPreenchido(linhas: readonly Informativo[], coluna: 'NumeroInformativo' | 'DataInformativo'): boolean {
  return linhas.some((l) => texto(l[coluna]).trim() !== '');
}

/** The list's filter: the default category lists every bulletin. */
export function whereDaCategoria(tipoInfo: string, padrao: string): { campo: string } {
  return { campo: tipoInfo === padrao ? '' : tipoInfo };
}

/** What a link bulletin opens. */
export type DecisaoLink =
  | { acao: 'toast'; texto: string }
  | { acao: 'pdf'; path: string }
  | { acao: 'foto'; arquivo: string }
  | { acao: 'aviso'; arquivo: string; html: string };

/**
 * The link names a PDF document when its path ends in ".pdf", in any case;
 * a query or a fragment after the path does not count.
 */
export function nomeiaPdf(link: string): boolean {
  let caminho: string;
  try {
    caminho = new URL(link).pathname;
  } catch {
    caminho = link.split(/[?#]/, 1)[0];
  }
  return caminho.toLowerCase().endsWith('.pdf');
}

export function decideLink(arquivo: string, modo: Modo, rede: TipoRede): DecisaoLink {
  const producao = modo === 'producao';
  if (producao && rede === 'none') return { acao: 'toast', texto: SEM_REDE_INFORMATIVO };
  if (arquivo === '') return { acao: 'toast', texto: ERRO_ABRIR };
  if (nomeiaPdf(arquivo)) return { acao: 'pdf', path: arquivo };
  if (producao && rede === 'wifi') return { acao: 'foto', arquivo };
  return { acao: 'aviso', arquivo, html: producao ? TEXTO_AVISO_DADOS : TEXTO_AVISO_DADOS_DEV };
}

export type DecisaoVideo = { acao: 'toast'; texto: string } | { acao: 'abre'; endereco: string };

export function decideVideo(arquivo: string, modo: Modo, rede: TipoRede): DecisaoVideo {
  if (arquivo === '') return { acao: 'toast', texto: ERRO_ABRIR };
  if (modo === 'producao' && rede === 'none') return { acao: 'toast', texto: SEM_REDE };
  return { acao: 'abre', endereco: enderecoDoVideo(arquivo, settings.siteVideos) };
}

/**
 * The frame's document: the bulletin's own page with a style in front that
 * lets it scroll inside the frame. The frame is sandboxed without scripts
 * and without the app's origin, so nothing in the page reaches the app.
 */
export function documentoDoQuadro(conteudo: string): string {
  const rolagem = '<style>html,body{overflow:auto;-webkit-overflow-scrolling:touch}</style>';
  return rolagem + conteudo;
}
