// The root module's start block: once the platform is ready it starts
// analytics, asks the remote switch, sets the status bar, receives deep
// links, opens the 1500 ms grace period, recolours the bars on every screen
// entry and enters the start state '/', the only way in.

import { ViewEvent, type ViewEventData } from '../../platform/view/screen-events.ts';
import type { Scope } from '../../platform/view/scope.ts';

/** After platform ready, links are only recorded for this long. */
export const PERIODO_DE_GRACA = 1500;

export interface DependenciasInicio {
  escopo(): Scope & { testMode?: boolean; itemNaoEncontrado?: boolean };
  estado: { deepAux: string; inicializado: boolean };
  settings(): { testMode: string; __MODO: string; analytics: { id: string; views: Readonly<Record<string, string>> } };
  pronto(): Promise<void>;
  plataforma(): 'android' | 'ios';
  analytics(): {
    existFirebaseAnalyticPlugin(): boolean;
    startFirebaseAnalytic(id: string): void;
    startTracking(views?: Readonly<Record<string, string>>): (evento?: unknown, dados?: ViewEventData) => void;
  } | null;
  ativaDesativaAppFake(): Promise<void>;
  /** The status bar, when the plugin is present. */
  barraDeStatus(): { setStyle(s: 'light' | 'dark'): void; setOverlaysWebView(o: boolean): void } | null;
  /** Makes `funcDeepLink` page-wide. */
  defineFuncDeepLink(): void;
  funcDeepLink(url: unknown): void;
  /** Serves a link recorded during the grace period and not served yet. */
  servePendente(): void;
  assinaLinksUniversais(cb: (url: string) => void): void;
  escondeSplash(): void;
  setAppBarsColor(estado: string): void;
  vaiPara(estado: string): void;
}

export function criaBlocoInicio(dep: DependenciasInicio) {
  return async function inicio(): Promise<void> {
    const escopo = dep.escopo();
    escopo.testMode = dep.settings().testMode === 'on';
    await dep.pronto();

    const s = dep.settings();
    const analytics = dep.analytics();
    if (s.__MODO === 'producao' && analytics?.existFirebaseAnalyticPlugin()) {
      analytics.startFirebaseAnalytic(s.analytics.id);
      const ouvinte = analytics.startTracking(s.analytics.views);
      escopo.$on(ViewEvent.enter, (evento, dados) => ouvinte(evento, dados as ViewEventData));
    }

    void dep.ativaDesativaAppFake().catch(() => undefined);

    // Browsers give taps without the old click delay, so no fast-tap layer is attached.

    const barra = dep.barraDeStatus();
    if (barra) {
      barra.setStyle('light');
      barra.setOverlaysWebView(dep.plataforma() === 'ios');
    }

    dep.defineFuncDeepLink();
    if (dep.estado.deepAux !== '') dep.funcDeepLink(dep.estado.deepAux);

    dep.assinaLinksUniversais((url) => dep.funcDeepLink(url));
    dep.escondeSplash();

    setTimeout(() => {
      escopo.itemNaoEncontrado = false;
      dep.estado.inicializado = true;
      if (dep.estado.deepAux !== '') dep.funcDeepLink(dep.estado.deepAux);
      // A universal link of the grace period was only recorded: it is served now, unless already.
      dep.servePendente();
    }, PERIODO_DE_GRACA);

    escopo.$on(ViewEvent.enter, (_evento, dados) => {
      const nome = (dados as ViewEventData | undefined)?.stateName;
      if (typeof nome === 'string') dep.setAppBarsColor(nome);
    });

    dep.vaiPara('/');
  };
}
