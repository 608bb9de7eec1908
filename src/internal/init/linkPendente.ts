// The deep link recorded and not yet served: the start-up chain opens the
// product screen for it, the shell serves it after the grace period, and the
// product screen ends it.

import type { ParametroItem } from '../../interfaces/produto.ts';

export interface EstadoDeepLink {
  deepAux: string;
  deepLink: string | undefined;
  deepLinkServido: boolean;
  inicializado: boolean;
}

/** Drops the link being served (or pending): nothing opens it any more. */
export function limpaDeepLink(estado: Pick<EstadoDeepLink, 'deepLink' | 'deepLinkServido'>): void {
  estado.deepLink = undefined;
  estado.deepLinkServido = false;
}

/** A recorded link that no product screen has been opened for yet. */
export function linkPendente(estado: Pick<EstadoDeepLink, 'deepLink' | 'deepLinkServido'>): boolean {
  return estado.deepLink !== undefined && estado.deepLink !== '' && !estado.deepLinkServido;
}

/** Opens the product screen for the recorded link, once. */
export function abreProdutoDoLink(
  estado: Pick<EstadoDeepLink, 'deepLink' | 'deepLinkServido'>,
  alvo: ParametroItem | undefined,
  vaiPara: (estado: string, params: Record<string, unknown>) => void,
): void {
  if (!alvo || !linkPendente(estado)) return;
  estado.deepLinkServido = true;
  vaiPara('item', { qs: JSON.stringify(alvo) });
}
