// Deep links, by custom URL scheme and universal link: "qs=" with a
// URL-encoded JSON object holding `numProd`, or "n=" with a product number.
// A link is outside input: its number only ever becomes a text value of the
// product screen's parameter.

import type { ParametroItem } from '../interfaces/produto.ts';
import { codigoNumerico } from '../internal/init/chave.ts';
import { abreProdutoDoLink, limpaDeepLink, linkPendente, type EstadoDeepLink } from '../internal/init/linkPendente.ts';
import { USU_BLOQUEADO } from '../internal/umregistro/tabela.ts';

export interface LinkLido {
  tipo: 'qs' | 'n';
  /** The product search number. */
  numero: string;
}

function decodifica(texto: string): string | null {
  try {
    return decodeURIComponent(texto);
  } catch {
    return null;
  }
}

/** Where a parameter named `nome` starts: at the start of the link or after "?", "&" or "#" (-1 when absent). */
function inicioDoParametro(url: string, nome: string): number {
  const achado = new RegExp(`(?:^|[?&#])${nome}=`).exec(url);
  return achado ? achado.index + achado[0].length : -1;
}

/** Reads a link; null when it is missing, names no product or cannot be read. */
export function leDeepLink(url: unknown): LinkLido | null {
  if (typeof url !== 'string' || url === '') return null;
  // "qs=" and "n=" count only as parameter names, so "origin=web&n=X" names X, not "web".
  const qs = inicioDoParametro(url, 'qs');
  if (qs >= 0) {
    const texto = decodifica(url.slice(qs));
    if (texto === null) return null;
    let objeto: unknown;
    try {
      objeto = JSON.parse(texto);
    } catch {
      return null;
    }
    if (objeto === null || typeof objeto !== 'object' || Array.isArray(objeto)) return null;
    const numProd = (objeto as { numProd?: unknown }).numProd;
    return typeof numProd === 'string' && numProd !== '' ? { tipo: 'qs', numero: numProd } : null;
  }
  const n = inicioDoParametro(url, 'n');
  const numero = n < 0 ? null : /^[A-Za-z0-9_]+/.exec(url.slice(n));
  return numero ? { tipo: 'n', numero: numero[0] } : null;
}

/** The product screen's parameter object for a link. */
export function objetoDoDeepLink(link: LinkLido): ParametroItem {
  if (link.tipo === 'qs') return { filtros: {}, NumeroProdutoPesq: link.numero };
  return {
    filtros: { grupo: '', montadora: '', produtos: '', subgrupos: '', veiculos: '' },
    NumeroProdutoPesq: link.numero,
    CodigoProduto: '',
    ordem: 'codigo',
    tela: 'aplicacao',
  };
}

/** Served at once after the grace period for a loaded user with a client code other than 0; else pending. */
export function decisaoDoLink(inicializado: boolean, usuario: { codigo?: unknown } | undefined): 'servido' | 'pendente' {
  return inicializado && usuario !== undefined && codigoNumerico(usuario.codigo) !== 0 ? 'servido' : 'pendente';
}

export interface DependenciasDeepLink {
  estado: EstadoDeepLink;
  escopo(): { objectDeepLink?: ParametroItem; usuario?: { codigo?: unknown; status?: unknown } };
  /** Reports the event, when the analytics plugin is present and the event name is set. */
  registraEvento(numero: string): void;
  vaiPara(estado: string, params: Record<string, unknown>): void;
}

export function criaDeepLinks(dep: DependenciasDeepLink) {

  /**
   * Serves a pending link once the grace period is over and the user record is loaded with a
   * client code other than 0. A blocked user stays on the blocked screen: the link is dropped.
   */
  function servePendente(): void {
    if (!linkPendente(dep.estado)) return;
    const usuario = dep.escopo().usuario;
    if (decisaoDoLink(dep.estado.inicializado, usuario) !== 'servido') return;
    if (String(usuario?.status ?? '') === USU_BLOQUEADO) {
      limpaDeepLink(dep.estado);
      dep.escopo().objectDeepLink = undefined;
      return;
    }
    abreProdutoDoLink(dep.estado, dep.escopo().objectDeepLink, dep.vaiPara);
  }

  /** Parses a link and serves it, or leaves it pending for the start-up or the registration. */
  function funcDeepLink(url: unknown): void {
    const link = leDeepLink(url);
    if (link === null) return;
    dep.estado.deepLink = url as string;
    dep.estado.deepLinkServido = false;
    dep.estado.deepAux = '';
    dep.escopo().objectDeepLink = objetoDoDeepLink(link);
    dep.registraEvento(link.numero);
    servePendente();
  }

  /** Custom-scheme entry: the link is kept and, once the grace period is over, served at once. */
  function handleOpenURL(url: unknown): void {
    dep.estado.deepAux = typeof url === 'string' ? url : '';
    if (dep.estado.deepAux === '') return;
    if (dep.estado.inicializado) funcDeepLink(dep.estado.deepAux);
  }

  return { funcDeepLink, handleOpenURL, servePendente };
}
