// The navigation module `norva.navegacao`: its start block empties the
// history, hangs the history guard on the router and installs the
// application-wide operations on the root scope.

import { platform } from '../../platform/plugins/index.ts';
import { modules } from '../../platform/view/module.ts';
import { backButton } from '../../platform/view/back-button.ts';
import { popover } from '../../platform/view/popover.ts';
import { popup } from '../../platform/view/popup.ts';
import { rootScope, router, type RootScope } from '../../platform/view/root.ts';
import { analyticsService, enviaEvento } from '../components/analytics/index.ts';
import { umregistro } from '../internal/umregistro/umregistro.ts';
import { estadoEdicao, settings } from '../settings/index.ts';
import { _m } from '../internal/traducao/traducao.ts';
import { limpaDeepLink } from '../internal/init/linkPendente.ts';
import { registraServico, servico } from '../internal/init/servicos.ts';
import { criaAbridores } from './abridores.ts';
import { criaEspera } from './espera.ts';
import { criaHistorico, type EstadoHistorico } from './historico.ts';
import { criaNavParams, type NavParamsService } from './NavParams.ts';
import { criaForceScrollResize, criaSetUserIdAnalytics } from './operacoes.ts';
import { criaExibeToast } from './toast.ts';
import { lockTouchmove, unlockTouchmove } from './toqueDaPagina.ts';
import { criaVoltar, PRIORIDADE_VOLTAR_APP, type EscopoVoltar } from './voltar.ts';
import './escopo.ts';

const desenvolvimento = (): boolean => settings.__MODO === 'desenvolvimento';
const online = (): boolean => platform().network.type() !== 'none';
const plataforma = (): 'android' | 'ios' => platform().device.info().platform;

/** Screens that hold the portrait lock while shown; the keyboard handling puts its rule here. */
let regraTravaDaTela: () => boolean = () => false;
/** Whether the screen shown keeps its portrait lock (the keyboard and form handling knows). */
export function defineTravaDaTela(regra: () => boolean): void {
  // The last rule given replaces the one before it. Until one is given, the default answers false
  // and no screen keeps its lock.
  regraTravaDaTela = regra;
}

/**
 * Both lists are created on first use and kept afterwards, so the history's pushes, splices and
 * pops land on the same arrays. They run in parallel: entry i of `stackStateParams` belongs to the
 * state at entry i of `stackState`, so changing one alone would pair a screen with another
 * screen's parameters.
 */
function escopo(): RootScope & EstadoHistorico {
  rootScope.stackState ??= [];
  rootScope.stackStateParams ??= [];
  return rootScope as RootScope & EstadoHistorico;
}

/**
 * Created when the module loads, but its dependencies are functions, so the current state, the
 * deep link and the device are read at the moment of a call and not at import.
 */
export const historico = criaHistorico({
  escopo,
  atual: () => router.current?.name ?? null,
  vaiPara: (estado, params) => router.go(estado, params),
  plataforma,
  deepLink: () => estadoEdicao.deepLink,
  limpaDeepLink: () => limpaDeepLink(estadoEdicao),
  uuid: () => platform().device.info().uuid,
  // `inicio` takes a resolved value of 1 as success; another value or a rejection undoes the guest
  // key before going home.
  gravaUsuario: (campo, valor) => umregistro.insere(campo, valor),
});

/**
 * One instance for the whole app: the call counter lives in its closure, so its callers share the
 * same allowance of three calls per window.
 */
export const exibeToast = criaExibeToast({
  escopo: () => rootScope,
  toast: () => platform().toast,
  desenvolvimento,
  log: (texto) => console.log(texto),
});

const abridores = criaAbridores({
  escopo: () => rootScope,
  _m,
  exibeToast,
  desenvolvimento,
  online,
  popups: () => popup,
  lockTouchmove,
  unlockTouchmove,
  browser: () => platform().browser,
  tel: () => platform().tel,
  video: () => platform().video,
  siteVideos: () => settings.siteVideos,
  email: () => platform().email,
  share: () => platform().share,
  janela: (url) => void window.open(url, '_blank', 'noopener,noreferrer'),
  multiidioma: () => settings.multiidioma,
  dominioShareApp: () => settings.dominioShareApp,
  eventoCompartilhamento: (params) => enviaEvento('COMPARTILHAMENTO_APLICATIVO', params),
});

const espera = criaEspera({
  escopo: () => rootScope,
  _m,
  desenvolvimento,
  spinner: () => platform().spinner,
  orientacao: () => platform().orientation,
  lockTouchmove,
  unlockTouchmove,
  // Wrapped in an arrow because `defineTravaDaTela` swaps the variable later; passing
  // `regraTravaDaTela` itself would freeze the default rule.
  mantemTrava: () => regraTravaDaTela(),
});

export const voltar = criaVoltar({
  escopo: () => rootScope as unknown as EscopoVoltar,
  touchLock: () => (globalThis as { touchLock?: boolean }).touchLock === true,
  unlockTouchmove,
  // Returning true ends the press in `voltar`, so one press closes one popup and the screen
  // beneath stays.
  fechaPopupDoTopo: () => {
    const topo = popup.top();
    if (!topo) return false;
    topo.close(false);
    return true;
  },
  // When no such service is found this yields undefined, and `voltar` moves on to the popovers.
  galeria: () => servico('photoGallery')?.(),
  popovers: () => popover,
  atual: () => router.current?.name ?? null,
  multiidioma: () => settings.multiidioma,
  // A missing or null `politica` counts as not locked, and the politica screen then goes back
  // through the history instead of asking to exit.
  travarFluxo: () => (rootScope as { politica?: { travarFluxo(): boolean } | null }).politica?.travarFluxo() === true,
  _m,
  toast: () => platform().toast,
  sairDoApp: () => platform().app.exitApp(),
  back: () => historico.back(),
});

let navParams: NavParamsService | null = null;

/** The parameter bag, one for the whole app. */
export function NavParams(): NavParamsService {
  // Built on the first call; later calls return the same object, so callers share one bag.
  navParams ??= criaNavParams({
    vaiPara: (estado, params) => router.go(estado, params),
    transicao: (estado, params) => router.transitionTo(estado, params),
    back: (n) => historico.back(n),
    limpaCache: () => router.clearCache(),
  });
  return navParams;
}

let instalado = false;

/** The start block: runs once, before the cart's and the root module's. */
export function iniciaNavegacao(): void {
  // Guards against a second start. A guard run twice per change would record the screen left
  // twice, and on a step back the second run would find `voltando` already cleared and push the
  // screen just closed.
  if (instalado) return;
  instalado = true;
  historico.esvazia();
  router.onStateChangeStart(historico.guarda);
  backButton.register(voltar, PRIORIDADE_VOLTAR_APP);
  // The platform's hardware button reaches the registry, which runs the top action.
  platform().app.addListener('backButton', () => void backButton.press());
  const escopoApp = rootScope;
  escopoApp.spinnerAberto = false;
  // The count is passed on as it comes because `historico.back` settles it: 2.7 becomes 2, while
  // 0, a negative or a non-number becomes 1. The walk stops early when the history runs out.
  escopoApp.back = (n) => historico.back(n);
  escopoApp.inicio = () => historico.inicio();
  // An ordinary change, so the guard records the screen being left, unless it is the start state,
  // and `back` can return to it.
  escopoApp.goPesquisa = () => void router.go('principal');
  escopoApp.exibeToast = exibeToast;
  escopoApp.openSite = abridores.openSite;
  escopoApp.openTel = abridores.openTel;
  escopoApp.video = abridores.video;
  escopoApp.shareApp = abridores.shareApp;
  escopoApp.openEmail = abridores.openEmail;
  escopoApp.openSkype = () => undefined;
  escopoApp.abreCarrinho = () => void router.go('carrinho');
  escopoApp.showSpinnerDialog = espera.showSpinnerDialog;
  escopoApp.hideSpinnerDialog = espera.hideSpinnerDialog;
  // The service is fetched at call time, and while it is null nothing is sent. Ids are reduced to
  // a positive number or 0: '12' gives 12, while -3 and 'abc' give 0.
  escopoApp.setUserIdAnalytics = criaSetUserIdAnalytics(() => analyticsService());
  registraServico('setUserIdAnalytics', escopoApp.setUserIdAnalytics);
  escopoApp.forceScrollResize = criaForceScrollResize({
    ios: () => plataforma() === 'ios',
    // With no active screen, a given selector is searched in the whole document, while the default
    // `.containerHelper` lookup finds nothing and the call ends.
    telaAtiva: () => router.activeScreen?.element ?? null,
  });
}

// Keeps the module from being defined a second time if this code is evaluated again with the same
// registry.
if (!modules.has('norva.navegacao')) {
  modules.define({
    name: 'norva.navegacao',
    services: { NavParams },
    start: [iniciaNavegacao],
  });
}
