// What the server operations read besides their arguments: the HTTP client,
// the base addresses, the configuration store, the user record, the device's
// version numbers, the privacy library, translation and the favourites list.

import type { HttpPlugin } from '../../../platform/plugins/http/definitions.ts';
import type { Politica } from '../../../lib/politica/index.ts';
import type { Linha } from '../db/base.ts';

export interface ContextoServidor {
  http(): HttpPlugin;
  /** Base addresses: each ends in "/" and the page name follows directly. */
  enderecos(): { dominioNorva: string; dominioBrivex: string };
  /** `CodigoEmpresa` of CONFIG as stored; null when it cannot be read. */
  codigoEmpresa(): Promise<unknown>;
  /** The user record; null when it cannot be read. */
  usuario(): Promise<Linha | null>;
  /** The device's version numbers (`versaoApk`, `versaoServer` of `norva`). */
  versoes(): { versaoApk?: unknown; versaoServer?: unknown };
  /** The privacy library's service, or null while it is not there. */
  politica(): Politica | null;
  /** Translation of a visible text. */
  traduz(texto: string): string;
  /** The application-wide favourites list. */
  carrinho(): readonly unknown[];
  /** The edition's company code setting (`__CODIGOEMP`). */
  codigoEmpresaEdicao(): string;
}

/** A version number as decimal text; 0 while unknown. */
export function versaoComoTexto(valor: unknown): string {
  const n = typeof valor === 'number' ? valor : Number.parseFloat(String(valor ?? ''));
  return Number.isFinite(n) ? String(n) : '0';
}

/** `va` and `vs`, the device's two version numbers. */
export function parametrosDeVersao(ctx: ContextoServidor): Array<[string, string]> {
  const v = ctx.versoes();
  return [['va', versaoComoTexto(v.versaoApk)], ['vs', versaoComoTexto(v.versaoServer)]];
}

/** The company code as a whole number; null when it cannot be read as one. */
export function codigoEmpresaNumerico(valor: unknown): number | null {
  if (valor === null || valor === undefined) return null;
  const texto = String(valor).trim();
  if (!/^-?\d+$/.test(texto)) return null;
  return Number.parseInt(texto, 10);
}

/** The client code the mobile-catalogue pages get from the record's key: field 1, a guest's -1 sent as 0. */
export function codigoClienteDaChave(chave: unknown): number {
  const parte = String(chave ?? '').split('|')[1] ?? '';
  const n = Number.parseInt(parte.trim(), 10);
  return Number.isNaN(n) || n === -1 ? 0 : n;
}

/** A field of a record as text: absent or null gives the empty text. */
export function textoDoCampo(registro: Record<string, unknown> | null | undefined, nome: string): string {
  const valor = registro?.[nome];
  return valor === null || valor === undefined ? '' : String(valor);
}
