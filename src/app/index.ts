// The root script: page-wide entry points (deep links, touch lock, caret
// positioning), the binding of the data services to the application-wide
// scope, and the start block registered on the root module.

import { platform } from '../../platform/plugins/index.ts';
import { appModule } from '../../platform/view/module.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { analyticsService, enviaEvento } from '../components/analytics/index.ts';
import { ativaDesativaAppFake } from '../components/switch/index.ts';
import { ligaApp, type EscopoDados } from '../internal/config/ligacoes.ts';
import { registraServico } from '../internal/init/servicos.ts';
import { util } from '../internal/util/index.ts';
import { estadoEdicao, settings } from '../settings/index.ts';
import { criaDeepLinks } from './deeplink.ts';
import './escopo.ts';
import { criaBlocoInicio } from './inicio.ts';
import { lastNumberIndex, saltaCaracteresMask } from './mascara.ts';
import { membrosNorva } from '../internal/config/norva.ts';
import { criaTravaToque } from './toque.ts';
import { _m } from '../internal/traducao/traducao.ts';

declare global {
  interface Window {
    handleOpenURL?: (url: string) => void;
    funcDeepLink?: (url: string) => void;
    lockTouchmove?: () => void;
    unlockTouchmove?: () => void;
    touchLock?: boolean;
    saltaCaracteresMask?: typeof saltaCaracteresMask;
  }
}

export { lastNumberIndex };

ligaApp(rootScope as EscopoDados, membrosNorva(), analyticsService());
rootScope._m = _m;

registraServico('setUserIdAnalytics', (codigo) => {
  const a = analyticsService();
  if (!a.existFirebaseAnalyticPlugin()) return;
  const n = Number(codigo);
  a.setUserId(Number.isFinite(n) && n > 0 ? n : 0);
});

export const deepLinks = criaDeepLinks({
  estado: estadoEdicao,
  escopo: () => rootScope,
  registraEvento: (numero) => enviaEvento('RECEBIMENTO_ITEM', { resultado: numero }),
  vaiPara: (estado, params) => void router.go(estado, params),
});

export const travaToque = criaTravaToque({
  documento: () => document,
  ios: () => platform().device.info().platform === 'ios',
});

if (typeof window !== 'undefined') {
  window.handleOpenURL = deepLinks.handleOpenURL;
  window.lockTouchmove = () => {
    travaToque.lockTouchmove();
    window.touchLock = true;
  };
  window.unlockTouchmove = () => {
    travaToque.unlockTouchmove();
    window.touchLock = false;
  };
  window.touchLock = false;
  window.saltaCaracteresMask = saltaCaracteresMask;
}

const inicio = criaBlocoInicio({
  escopo: () => rootScope,
  estado: estadoEdicao,
  settings: () => settings,
  pronto: () => platform().app.ready(),
  plataforma: () => platform().device.info().platform,
  analytics: () => analyticsService(),
  ativaDesativaAppFake: () => ativaDesativaAppFake.ativaDesativaAppFake(),
  barraDeStatus: () => platform().statusBar ?? null,
  defineFuncDeepLink: () => void (window.funcDeepLink = deepLinks.funcDeepLink),
  funcDeepLink: (url) => deepLinks.funcDeepLink(url),
  servePendente: () => deepLinks.servePendente(),
  assinaLinksUniversais: (cb) => void platform().links.subscribe(({ url }) => cb(url)),
  escondeSplash: () => platform().splash?.hide(),
  setAppBarsColor: (estado) => util.setAppBarsColor(estado),
  vaiPara: (estado) => void router.go(estado),
});

appModule.run(() => {
  void inicio().catch((erro: unknown) => console.error('Erro na partida do aplicativo:', erro));
});
