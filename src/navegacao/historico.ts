// The app's own screen history: the guard that records the screen being
// left before every state change, `back(n)` that walks it and `inicio()`
// that empties it on the way home.

import type { Params, StateChangeStartHook } from '../../platform/view/router.ts';
import { assumeChave, chaveDeConvidado, codigoNumerico, statusDaChave } from '../internal/init/chave.ts';

export interface EstadoHistorico {
  stackState: string[];
  stackStateParams: Params[];
  voltando?: boolean;
}

/** What the history reads of the application-wide scope and the page. */
export interface DependenciasHistorico {
  escopo(): EstadoHistorico & {
    usuario?: { chave?: unknown; codigo?: unknown; status?: unknown };
    popover?: { codigo: string | number };
    objectDeepLink?: unknown;
    itemNaoEncontrado?: boolean;
  };
  /** The state shown now, or null before the first change. */
  atual(): string | null;
  vaiPara(estado: string, params?: Params): Promise<boolean>;
  plataforma(): 'android' | 'ios';
  /** The page-wide deep link being served. */
  deepLink(): string | undefined;
  limpaDeepLink(): void;
  /** The device identifier. */
  uuid(): string;
  /** Writes one field of the user record (`insere` of `umregistro`). */
  gravaUsuario(campo: string, valor: string): Promise<unknown>;
}

/** The start state, entered once by the app's start-up. */
export const ESTADO_INICIAL = '/';

const CHAVES_RELACIONADOS = ['relacionados', 'conjunto', 'itemconjunto'] as const;

/** A change leads to related products or kits when its `qs` is JSON whose `filtros` names one of them. */
export function levaARelacionados(params: Params): boolean {
  const qs = params.qs;
  if (typeof qs !== 'string' || qs === '') return false;
  let objeto: unknown;
  try {
    objeto = JSON.parse(qs);
  } catch {
    return false;
  }
  if (objeto === null || typeof objeto !== 'object') return false;
  const filtros = (objeto as { filtros?: unknown }).filtros;
  if (filtros === null || typeof filtros !== 'object') return false;
  return CHAVES_RELACIONADOS.some((chave) => {
    const valor = (filtros as Record<string, unknown>)[chave];
    return valor !== undefined && valor !== null && valor !== '';
  });
}

export function criaHistorico(dep: DependenciasHistorico) {
  /** The state-change-start hook: runs before every change, before the screen is built. */
  const guarda: StateChangeStartHook = (_evento, para, paraParams, de, deParams) => {
    const escopo = dep.escopo();
    if (escopo.voltando) {
      escopo.voltando = false;
      return;
    }
    // The first change of the run leaves no screen; the start screen is never gone back to
    // (its chain runs once, so going back there would leave the user on its logo).
    if (de === null || de.name === ESTADO_INICIAL) return;
    const i = escopo.stackState.indexOf(para.name);
    if (i >= 0 && !levaARelacionados(paraParams)) {
      escopo.stackState.splice(i, 1);
      escopo.stackStateParams.splice(i, 1);
    }
    escopo.stackState.push(de.name);
    escopo.stackStateParams.push({ ...deParams });
  };

  function esvazia(): void {
    const escopo = dep.escopo();
    escopo.stackState.length = 0;
    escopo.stackStateParams.length = 0;
  }

  /** Home with an empty history: the change records nothing, so the screen left does not come back. */
  function vaiParaInicio(): void {
    esvazia();
    const escopo = dep.escopo();
    escopo.voltando = true;
    void dep.vaiPara('pagina');
    escopo.voltando = false;
  }

  function servindoDeepLink(): boolean {
    const link = dep.deepLink();
    return link !== undefined && link !== '';
  }

  function inicio(): void {
    const escopo = dep.escopo();
    if (servindoDeepLink()) dep.limpaDeepLink();
    // A product not found stays the target, for the data update that may still open it.
    if (!escopo.itemNaoEncontrado) escopo.objectDeepLink = undefined;
    const usuario = escopo.usuario;
    const codigo = codigoNumerico(usuario?.codigo);
    if (dep.plataforma() === 'android') {
      const status = statusDaChave(typeof usuario?.chave === 'string' ? usuario.chave : '');
      if ((status === '1' || status === '2') && codigo !== 0) vaiParaInicio();
      return;
    }
    if (codigo === 0) {
      // First navigation of a device without registration: it enters as a guest. The loaded
      // record follows the stored key, so a status check that answers later keeps the guest.
      if (escopo.popover) escopo.popover.codigo = -1;
      const chave = chaveDeConvidado(dep.uuid());
      const desfaz = assumeChave(usuario, chave);
      dep.gravaUsuario('chave', chave).then(
        (r) => {
          if (r !== 1) desfaz();
          vaiParaInicio();
        },
        () => {
          desfaz();
          vaiParaInicio();
        },
      );
      return;
    }
    vaiParaInicio();
  }

  function back(qtdBacks: unknown = 1): void {
    const atual = dep.atual();
    if (atual === 'principal' || (atual === 'item' && servindoDeepLink())) {
      inicio();
      return;
    }
    const escopo = dep.escopo();
    let passos = typeof qtdBacks === 'number' && Number.isFinite(qtdBacks) ? Math.floor(qtdBacks) : 1;
    if (passos < 1) passos = 1;
    // Each step asks for its change at once: the last one wins, the screens passed over are never built.
    for (; passos > 0 && escopo.stackState.length > 0; passos--) {
      escopo.voltando = true;
      const estado = escopo.stackState.pop() as string;
      const params = escopo.stackStateParams.pop() ?? {};
      void dep.vaiPara(estado, params);
      // A change to the screen shown now runs no hook; the flag must not outlive it.
      escopo.voltando = false;
    }
  }

  return { guarda, back, inicio, esvazia };
}
