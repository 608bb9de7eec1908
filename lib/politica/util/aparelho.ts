// Device and connection tests of the library: connection, the address filter,
// orientation, tablets and the orientation lock rule.

import type { DeviceInfo } from '../../../platform/plugins/device/definitions.ts';
import type { ConnectionType } from '../../../platform/plugins/network/definitions.ts';
import type { OrientationPlugin } from '../../../platform/plugins/orientation/definitions.ts';

export interface DependenciasAparelho {
  modo(): string;
  /** The network plugin's connection type, or null without the plugin. */
  tipoConexao(): ConnectionType | null;
  /** The web view's on-line flag. */
  navegadorOnline(): boolean;
  dispositivo(): DeviceInfo | null;
  orientacao(): OrientationPlugin | null;
  /** The active view's element, or null when no view is active. */
  telaAtiva(): Element | null;
  estadoAtual(): string | null;
  norvaRootView(): { tabsNavigation?: unknown } | undefined;
}

/** Screens whose orientation is never held after a wait dialog. */
const TELAS_SEM_TRAVA = ['pesquisa', 'resultado', 'produto', 'carrinho'];

export function criaAparelho(dep: DependenciasAparelho) {
  function temInternet(): boolean {
    const plugin = dep.tipoConexao();
    const tipo = plugin ?? (dep.navegadorOnline() ? 'online' : '');
    const modo = dep.modo();
    if (modo === 'producao') return tipo !== 'none' && tipo !== 'unknown';
    if (modo === 'desenvolvimento') return dep.navegadorOnline();
    return false;
  }

  /**
   * The address as given, on every platform and version. Older hosts turned
   * https into http on Android 7.0 and below, which sent the user's documents
   * and the request digests in the clear; the library never downgrades.
   */
  function sslFilter<T>(endereco: T): T {
    return endereco;
  }

  function getOrientation(): 'landscape' | 'portrait' {
    const o = dep.orientacao();
    if (!o) return 'portrait';
    const trava = o.lockState();
    if (trava === 'unlocked') {
      const angulo = o.angle();
      if (angulo === 90 || angulo === -90) return 'landscape';
    }
    return /landscape/i.test(o.type()) ? 'landscape' : 'portrait';
  }

  function isTablet(): boolean {
    return /tablet|ipad/i.test(dep.dispositivo()?.userAgent ?? '');
  }

  function canLock(): boolean {
    const tela = dep.telaAtiva();
    if (!tela) return false;
    const estado = dep.estadoAtual() ?? '';
    return tela.querySelector('input') !== null && !isTablet() && !TELAS_SEM_TRAVA.includes(estado);
  }

  function isTabsNavigation(): boolean {
    return dep.norvaRootView()?.tabsNavigation === true;
  }

  return { temInternet, sslFilter, getOrientation, isTablet, canLock, isTabsNavigation };
}

export type Aparelho = ReturnType<typeof criaAparelho>;
