// A change asked for while another is starting (the before-enter rule):
// it replaces that change and keeps the replaced screen in the app's history,
// as if it had been entered and left, so `back()` after consent returns to it.

import type { Params } from '../../../platform/view/url-pattern.ts';

export interface DependenciasRedireciona {
  /** The app's history on the application-wide scope. */
  historico(): { stackState?: string[]; stackStateParams?: Params[] };
  /** A change that runs no state-change-start hook: those already ran for the replaced change. */
  vaiSemGanchos(estado: string, params: Record<string, unknown>): void;
}

/** The start screen is never gone back to. */
const ESTADO_INICIAL = '/';

export function criaRedireciona(dep: DependenciasRedireciona) {
  return (estado: string, params: Record<string, unknown>, substituida: { name: string; params: Record<string, unknown> }): void => {
    const h = dep.historico();
    if (substituida.name !== ESTADO_INICIAL) {
      (h.stackState ??= []).push(substituida.name);
      (h.stackStateParams ??= []).push({ ...substituida.params } as Params);
    }
    dep.vaiSemGanchos(estado, params);
  };
}
