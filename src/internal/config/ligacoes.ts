// Where the data services put the application-wide values they set (`dados`,
// `pedido`) and the device versions of the root module (`versaoApk`,
// `versaoServer`). The shell binds its root scope and root module once at
// start; until then the values land in plain objects here.

import type { RelatorioDeBusca } from '../db/obtemDados.ts';
import type { ObjDados } from '../db/query-catalogue.ts';

export interface RegistroPedido {
  CodigoPedido: number;
  Meta: Record<string, unknown>;
  Content: unknown[];
}

/** The application-wide members the data services write. */
export interface EscopoDados {
  dados?: ObjDados;
  /** The imported order, or the empty text when there is none. */
  pedido?: RegistroPedido | '';
  /** The loaded user record; the query engine reads its language. */
  usuario?: { idioma?: unknown } | null;
}

/** The root module's device versions. */
export interface VersoesRaiz {
  versaoApk?: number;
  versaoServer?: number;
}

export const ligacoes: { escopo: EscopoDados; norva: VersoesRaiz; analytics: RelatorioDeBusca | null } = {
  escopo: {},
  norva: {},
  analytics: null,
};

/** Points the services at the app's root scope, root module object and analytics service. */
export function ligaApp(escopo: EscopoDados, norva: VersoesRaiz, analytics: RelatorioDeBusca | null = null): void {
  ligacoes.escopo = escopo;
  ligacoes.norva = norva;
  ligacoes.analytics = analytics;
}
