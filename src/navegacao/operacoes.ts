// Small application-wide operations: the analytics user id and the scroll
// area recomputation of the web view.

export interface AnalyticsUsuario {
  existFirebaseAnalyticPlugin(): boolean;
  setUserId(code: number | string): void;
}

/** The client code passed to analytics: a number above 0, else 0. */
export function codigoParaAnalytics(userId: unknown): number {
  const n = typeof userId === 'number' ? userId : typeof userId === 'string' && userId.trim() !== '' ? Number(userId) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function criaSetUserIdAnalytics(analytics: () => AnalyticsUsuario | null) {
  return function setUserIdAnalytics(userId: unknown): void {
    const a = analytics();
    if (!a?.existFirebaseAnalyticPlugin()) return;
    a.setUserId(codigoParaAnalytics(userId));
  };
}

export interface DependenciasRolagem {
  ios(): boolean;
  /** The active screen's element, where the default selector is looked up. */
  telaAtiva(): ParentNode | null;
}

export const ESPERA_ROLAGEM_MS = 10;

export function criaForceScrollResize(dep: DependenciasRolagem) {
  return function forceScrollResize(selector?: unknown, allDevices?: unknown): void {
    if (!dep.ios() && !allDevices) return;
    const tela = dep.telaAtiva();
    let elemento: HTMLElement | null;
    try {
      elemento = typeof selector === 'string' && selector !== ''
        ? ((tela ?? document).querySelector(selector) as HTMLElement | null)
        : ((tela?.querySelector('.containerHelper') as HTMLElement | null) ?? null);
    } catch {
      return; // not a valid selector
    }
    if (!elemento) return;
    const alvo = elemento;
    alvo.style.overflowY = 'hidden';
    setTimeout(() => (alvo.style.overflowY = 'scroll'), ESPERA_ROLAGEM_MS);
  };
}
