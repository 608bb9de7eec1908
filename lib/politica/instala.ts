// Installs the library into its host: builds the consent service with its
// server calls, user-record writes, wait dialog and texts over what the host
// gives, registers the policy screen, the registration form and the older
// registration screen, the library's services and states on the root module,
// and its start block, which runs after the app's own.

import { platform } from '../../platform/plugins/index.ts';
import { appModule } from '../../platform/view/module.ts';
import { popup } from '../../platform/view/popup.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { ViewEvent, type ViewEventData } from '../../platform/view/screen-events.ts';
import type { NorvaGlobal, NorvaVersion } from './config.ts';
import { registraCadastro } from './cadastro/index.ts';
import { idsDosCampos, getFormCustom } from './consentimento/modelo.ts';
import { criaRedireciona } from './consentimento/redireciona.ts';
import { criaServicePolitica, type EscopoPolitica, type ServicePolitica } from './consentimento/servicePolitica.ts';
import { criaDbPolitica, type DbPolitica } from './db/dbPolitica.ts';
import { DbePolitica } from './db/dbePolitica.ts';
import { criaEspera } from './espera.ts';
import { ESTADOS_POLITICA } from './estados.ts';
import type { HostPolitica } from './host.ts';
import { defineLogo } from './logo.ts';
import { instalaPolitica } from './politica.ts';
import { criaComuns, type EscopoUsuario } from './servidor/comuns.ts';
import { Request, type DependenciasRequest, type OpcoesRequest } from './servidor/request.ts';
import { criaServerPolitica, type ServerPolitica } from './servidor/serverPolitica.ts';
import { defineBtnPolitica } from './tela/btnPolitica.ts';
import { criaPoliticaController } from './tela/controller.ts';
import { politicaTemplate } from './tela/template.ts';
import { criaTraducao } from './textos/traducao.ts';
import { criaSetAppBarsColor, mesclaImagensConsultaImagemP, setTermoPedidoIfExists, type ConfigBarras } from './util/apresentacao.ts';
import { criaAparelho } from './util/aparelho.ts';
import { criaPaises, removeacento as semAcento } from './util/paises.ts';
import { criaPreco } from './util/preco.ts';
import * as textos from './util/textos.ts';
import * as validadores from './util/validadores.ts';

/**
 * Adds the library's members to the root scope's type. They are optional because the two functions
 * exist only after the start block has assigned them.
 */
declare module '../../platform/view/root.ts' {
  interface RootMembers {
    /** True while the policy screen shows. */
    atPolitica?: boolean;
    backPolitica?: () => void;
    inicioPolitica?: () => void;
  }
}

/** The root module object's members the library reads or writes. */
export interface RaizPolitica {
  versaoApk?: unknown;
  versaoServer?: unknown;
  /** Set by hosts whose company code is not their edition's. */
  CodigoEmpresa?: unknown;
  /**
   * Read by `dbPolitica` to choose between the host's database and no store at all; recorded by
   * `setNorvaGlobalConfig`.
   */
  version?: NorvaVersion;
  global?: NorvaGlobal;
}

/**
 * Looks the members up at each call, so a version or company code put on the root module after
 * installation is still seen.
 */
const raiz = (): RaizPolitica => appModule.members as RaizPolitica;
/**
 * The root scope itself under a wider type, not a copy: what the library reads or writes here is
 * what the app's screens share. The cast checks nothing at run time.
 */
const escopo = rootScope as unknown as EscopoPolitica & EscopoUsuario & { popover?: Record<string, unknown> | null; carrinho?: unknown[] };
/**
 * Asks the root scope for a deferred refresh; handed to the services as `atualiza` for changes
 * they make outside a screen event.
 */
const atualiza = (): void => rootScope.$applyAsync();

/**
 * Turns a setting into a finite number: "12" gives 12, while a missing value, "abc" or an infinite
 * number gives 0.
 */
function numeroOuZero(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** Builds the library's services over a host; nothing is registered yet. */
export function criaBiblioteca(host: HostPolitica) {
  // Asks the host again at each use, so most settings may change while the app runs. The values
  // read once are the exceptions: the currency sign, the server domain and the company code inside
  // `serviceUtil`.
  const cfg = () => host.configuracao();
  const modo = (): string => cfg().__MODO;
  const cadastroConfig = () => cfg().NORVA_CADASTRO_CONFIG;

  const aparelho = criaAparelho({
    modo,
    tipoConexao: () => platform().network.type(),
    // Where there is no `navigator` object the browser counts as online, leaving the decision to
    // the other connection checks.
    navegadorOnline: () => typeof navigator === 'undefined' || navigator.onLine,
    dispositivo: () => platform().device.info(),
    orientacao: () => platform().orientation,
    telaAtiva: () => router.activeScreen?.element ?? null,
    estadoAtual: () => router.current?.name ?? null,
    norvaRootView: () => cfg().norvaRootView,
  });

  const paises = criaPaises({
    idioma: () => escopo.usuario?.idioma,
    paisCatalogo: () => cadastroConfig()?.paisCatalogo?.nome as ReturnType<Parameters<typeof criaPaises>[0]['paisCatalogo']>,
  });

  // The currency sign is read once, as the library is installed.
  const tipoMoeda = cfg().tipoMoeda;
  // Tests the type and not the content: a missing sign becomes `R$`, but an empty text given by
  // the host is kept.
  const moeda = typeof tipoMoeda === 'string' ? tipoMoeda : 'R$';
  // Reads the leading digits as a decimal number, so "133" gives 133; a text that starts with no
  // digits gives NaN.
  const codigoEmpresaEdicao = (): number => Number.parseInt(cfg().__CODIGOEMP, 10);

  /** Money and price operations offered to host apps. */
  const preco = criaPreco({
    _m: (t) => host._m(t),
    moeda: () => moeda,
    termoConsulte: () => {
      const t = cfg().termoConsulte;
      return typeof t === 'string' ? t : 'Consulte';
    },
    descontoCliente: () => escopo.usuario?.Desconto,
    // Only a real `true` switches this on; a missing setting or the text "true" leaves it off. The
    // next setting follows the same rule.
    calculaDescontoJunto: () => cfg().calculaDescontoProdutoJuntoComDescontoCliente === true,
    forcarPrecoTotal: () => cfg().forcarPrecoTotalCarrinho === true,
    codigoEmpresa: codigoEmpresaEdicao,
  });

  const setAppBarsColor = criaSetAppBarsColor({
    config: () => cfg().statusBarConfiguration as ConfigBarras,
    statusBar: () => platform().statusBar,
    navigationBar: () => platform().navigationBar,
    ios: () => platform().device.info().platform === 'ios',
    corpo: () => (typeof document === 'undefined' ? null : document.body),
  });

  /** The library's shared operations as one service object over a scope; nothing registers it here. */
  function serviceUtil(escopoUtil: { validarListaPreco?: unknown; urlImgIdm?: unknown; $applyAsync?: () => void }) {
    // Read when the service object is made, so `conjuntopalavra` keeps this code for the life of
    // that object.
    const codigoEmpresa = codigoEmpresaEdicao();
    return {
      dados: textos.dados, codigo: textos.codigo, numero: textos.numero, texto: textos.texto, removeacento: semAcento,
      removeespacoduplo: textos.removeespacoduplo, conjuntopalavra: (t: unknown) => textos.conjuntopalavra(t, codigoEmpresa),
      dinheiro: textos.dinheiro, aplicacao: textos.aplicacao, inteiro: textos.inteiro,
      ValidaCPF: validadores.ValidaCPF, ValidaCNPJ: validadores.ValidaCNPJ, ValidaEmail: validadores.ValidaEmail,
      ValidaTel: validadores.ValidaTel, ValidaCEP: validadores.ValidaCEP,
      // Binds the scope given to `serviceUtil` as the last argument, so callers pass just the
      // price data and the rule; `money` and `mesclaImagensConsultaImagemP` do the same.
      updatePreco: (p: Parameters<typeof preco.updatePreco>[0], regra?: unknown) => preco.updatePreco(p, regra, escopoUtil),
      money: (n: unknown, regra?: unknown) => preco.money(n, regra, escopoUtil),
      integerWithPoints: textos.integerWithPoints,
      setAppBarsColor,
      setTermoPedidoIfExists: (t: unknown) => setTermoPedidoIfExists(t, cfg().termoPedido),
      checkDbsCached: () => textos.checkDbsCached(localStorage),
      arquivoFotoConsultaImagemP: textos.arquivoFotoConsultaImagemP,
      getArquivoFoto: textos.getArquivoFoto,
      mesclaImagensConsultaImagemP: (p: Record<string, unknown>[], f: Parameters<typeof mesclaImagensConsultaImagemP>[1]) => mesclaImagensConsultaImagemP(p, f, escopoUtil),
      soNumeros: textos.soNumeros,
      temInternet: aparelho.temInternet,
      getOrientation: aparelho.getOrientation,
    };
  }

  const traducao = criaTraducao({
    usuario: () => escopo.usuario,
    // Hands over the translation function itself, whereas the other services receive a wrapper
    // that calls it with a text.
    appTraducao: () => host._m,
    nomeEmp: () => cfg().nomeEmp,
    nomeApp: () => cfg().nomeApp,
  });

  const espera = criaEspera({
    modo,
    appTraducao: (t) => host._m(t),
    spinner: () => platform().spinner,
    orientacao: () => platform().orientation,
    getOrientation: aparelho.getOrientation,
    canLock: aparelho.canLock,
    lockTouchmove: () => host.toque.lockTouchmove(),
    unlockTouchmove: () => host.toque.unlockTouchmove(),
    global: () => raiz().global,
    escopo: () => escopo as { spinnerAberto?: boolean },
    atualiza,
    toast: () => platform().toast,
  });

  const comuns = criaComuns({ codigoEmpresaRaiz: () => raiz().CodigoEmpresa, codigoEmpresaEdicao: () => cfg().__CODIGOEMP });
  const getCodigoCliente = (permiteNegativo = false): number | string => comuns.getCodigoCliente(escopo, permiteNegativo);
  // The client code as requests send it, never negative and never NaN: "4821" gives 4821, while
  // "-1", "abc" or a missing code gives 0.
  const codigoClienteEnviado = (): number => Math.max(0, Number(comuns.getCodigoCliente(escopo)) || 0);

  // One object serves both `requestPolitica` and the server calls, so the two share the
  // connection, the wait dialog and the identifying codes.
  const dependenciasRequest: DependenciasRequest = {
    modo,
    http: () => platform().http,
    // Both HTTP entries resolve to the same platform client here; they stay separate because the
    // request code takes them as two dependencies.
    httpNativo: () => platform().http,
    ios: () => platform().device.info().platform === 'ios',
    temInternet: aparelho.temInternet,
    showSpinnerDialog: espera.showSpinnerDialog,
    hideSpinnerDialog: espera.hideSpinnerDialog,
    toast: espera.toast,
    appTraducao: (t) => host._m(t),
    respostaServidor: (t) => host.respostaServidor(t),
    codigoEmpresa: comuns.getCodigoEmpresa,
    codigoCliente: codigoClienteEnviado,
  };

  /** The factory `requestPolitica`: a request of the library with the host's connection and wait dialog. */
  function requestPolitica<T>(opcoes: OpcoesRequest<T>): Request<T> {
    return new Request<T>(opcoes, dependenciasRequest);
  }

  /** The user record the registration form edits; the form puts it here. */
  let usuarioEdicao: Record<string, unknown> | undefined;
  // Passing undefined clears the record. The server calls read it through a function, so they see
  // the record set last, even if they were built earlier.
  function defineUsuarioEdicao(registro: Record<string, unknown> | undefined): void {
    usuarioEdicao = registro;
  }

  function camposDoForm() {
    return getFormCustom(cadastroConfig()).campos;
  }

  let server: ServerPolitica | null = null;
  // Built at the first call and then reused. The consent service needs these server calls and they
  // need the consent service, so each receives a function for the other and neither construction
  // has to start the other.
  function serverPolitica(): ServerPolitica {
    server ??= criaServerPolitica({
      request: dependenciasRequest,
      modo,
      escopo: () => escopo,
      dominioNorva: cfg().dominioNorva,
      dominioObtemDados: () => cfg().dominioObtemdados,
      codigoEmpresa: comuns.getCodigoEmpresa,
      codigoCliente: codigoClienteEnviado,
      codigoEmpresaEdicao: () => cfg().__CODIGOEMP,
      versoes: () => raiz(),
      assinatura: () => cfg().assinatura,
      politica: () => servicePolitica(),
      camposForm: () => {
        // The form's fields may be configured as a list or as an object keyed by id. A list passes
        // unchanged; `{ nome: {}, email: {} }` becomes two entries with the ids `nome` and
        // `email`, and no fields gives an empty list. The id is written last so that the key wins
        // over an `id` inside the value.
        const campos = camposDoForm();
        if (Array.isArray(campos)) return campos;
        return Object.entries((campos ?? {}) as Record<string, Record<string, unknown>>).map(([id, c]) => ({ ...c, id }));
      },
      // Looks `pais` up by key, so this is true only for the object form of the fields with
      // `remover` exactly true.
      paisRemovido: () => (camposDoForm() as Record<string, { remover?: unknown }> | undefined)?.pais?.remover === true,
      paisCatalogoNoIdioma: () => String(paises.PAIS_CATALOGO(true)),
      valores: () => ({ sim: 'Sim', nao: 'Não' }),
      usuarioEdicao: () => usuarioEdicao,
    });
    return server;
  }

  const dbPolitica: DbPolitica = criaDbPolitica({
    modo,
    // Decided anew at each call. Null means there is no local table to use, either because the
    // host is of the mobile-core or repositorio-v2 group or because it returns no database. A host
    // whose version was not recorded falls through to its own database.
    store: () => {
      if (raiz().version?.isMobileCoreOrRepositorioV2()) return null;
      const base = host.umregistrodb();
      return base ? new DbePolitica(base) : null;
    },
    escopo: () => escopo as never,
    // The remote write goes through `serverPolitica()` inside the function, so creating the
    // database service does not build the server calls.
    insereRemoto: (campo, valor) => serverPolitica().insereUmregistro(campo, valor).send(),
    camposForm: () => idsDosCampos(getFormCustom(cadastroConfig())),
    // A host with no `norvaRootView` settings starts its record with code 0 and status 0.
    valoresIniciais: () => ({
      codigo: numeroOuZero(cfg().norvaRootView?.initialUserCode),
      status: numeroOuZero(cfg().norvaRootView?.initialUserStatus),
    }),
    atualiza,
  });

  /** The location picker's reset; the picker registers itself when it loads. */
  let seletorLocalizacao: { initState(): void } | null = null;
  // Passing null takes the picker away again, after which the service's location reset does
  // nothing.
  function registraSelectLocalizacao(seletor: { initState(): void } | null): void {
    seletorLocalizacao = seletor;
  }

  const redireciona = criaRedireciona({
    historico: () => rootScope,
    // Navigates with `notify: false`, unlike the service's `vaiPara`, which passes on whatever
    // options its caller chose.
    vaiSemGanchos: (estado, params) => void router.go(estado, params, { notify: false }),
  });

  let servico: ServicePolitica | null = null;
  // Built once, on first use, so every caller shares the same consent state. Nearly everything
  // goes in as a function, which keeps the service tied to the current user, screen and settings
  // instead of those at installation.
  function servicePolitica(): ServicePolitica {
    servico ??= criaServicePolitica({
      escopo: () => escopo,
      armazenamento: () => localStorage,
      politicaConfig: () => cfg().politicaConfig,
      modo,
      norvaRootView: () => cfg().norvaRootView,
      multiidioma: () => cfg().multiidioma,
      multiidiomaFixo: () => cfg().multiidiomaFixo,
      cadastroConfig,
      estadoAtual: () => router.current?.name ?? null,
      vaiPara: (estado, params, opcoes) => void router.go(estado, params, opcoes),
      redireciona,
      back: () => host.historico.back(),
      inicio: () => host.historico.inicio(),
      popup: (opcoes) => popup.show(opcoes),
      lockTouchmove: () => host.toque.lockTouchmove(),
      unlockTouchmove: () => host.toque.unlockTouchmove(),
      toast: espera.toast,
      respostaServidor: (t) => host.respostaServidor(t),
      temInternet: aparelho.temInternet,
      abreNavegador: (url) => {
        // The catch covers a throw from the platform call itself; the page then opens through the
        // window, with `noopener` so that it gets no reference back to the app.
        try {
          platform().browser.open(url, '_blank');
        } catch {
          window.open(url, '_blank', 'noopener,noreferrer');
        }
      },
      server: serverPolitica,
      db: () => dbPolitica,
      resetLocalizacao: () => seletorLocalizacao?.initState(),
      traducao,
      getCodigoCliente,
      isCodigoClienteCadastrado: comuns.isCodigoClienteCadastrado,
      painel: () => document.getElementById('outlet')?.parentElement ?? null,
      atualiza,
      // The clock is passed in as a dependency, so the date comes from this one function.
      agora: () => new Date(),
    });
    return servico;
  }

  /** The push token is sent only by hosts with a push-notification plugin; this platform has none. */
  function getPushNotificationToken(): string | undefined {
    return undefined;
  }

  return {
    host,
    aparelho,
    paises,
    preco,
    setAppBarsColor,
    serviceUtil,
    espera,
    getCodigoEmpresa: comuns.getCodigoEmpresa,
    isCodigoClienteCadastrado: comuns.isCodigoClienteCadastrado,
    getCodigoCliente,
    getPushNotificationToken,
    /** `DOMINIO_OBTEMDADOS`, the development data server. */
    dominioObtemDados: (): string => cfg().dominioObtemdados,
    requestPolitica,
    defineUsuarioEdicao,
    serverPolitica,
    dbPolitica,
    registraSelectLocalizacao,
    servicePolitica,
  };
}

/**
 * Derived from the returned object, so a member added there reaches the type without a second
 * declaration.
 */
export type Biblioteca = ReturnType<typeof criaBiblioteca>;

/** The library's start block: runs last, after the app's own. */
function iniciaPolitica(b: Biblioteca): void {
  const p = b.servicePolitica();
  // Runs before the question whether the policy is switched off and before the navigation hooks
  // below are attached.
  p.get();
  // A switched-off policy sends no status request, yet the hooks below are attached either way.
  // The promise is not awaited, so the start of the app does not wait for the device or the
  // server.
  if (!p.isPoliticaDesativada()) {
    void platform()
      .app.ready()
      .then(() => p.verificaStatusPolitica());
  }
  // The arrow returns the answer of `antesDeEntrar` to the router; with braces and no `return`
  // that answer would be lost.
  router.onStateChangeStart((_evento, para, paraParams) => p.antesDeEntrar(para.name, paraParams));
  rootScope.$on(ViewEvent.enter, (_e, ...args) => {
    const dados = args[0] as ViewEventData;
    p.hookChangePage(dados.stateName, dados.stateParams);
  });
  rootScope.$watch(
    () => escopo.usuario?.idioma,
    (novo, antigo) => {
      // Skips calls in which the language has not changed, so the bar's texts are rebuilt only for
      // a real switch.
      if (novo !== antigo) p.atualizaTextosBarra();
    },
  );
  rootScope.backPolitica = () => b.host.historico.back();
  // Asks about force mode at the moment of the call: while the policy is forced, going home does
  // nothing, though `backPolitica` still goes back.
  rootScope.inicioPolitica = () => {
    if (!p.forceMode()) b.host.historico.inicio();
  };
}

/**
 * Holds one library per page load; `biblioteca()` reads it and `instalaBiblioteca` sets it.
 */
let instalada: Biblioteca | null = null;

/** The installed library; throws until the host has installed it. */
export function biblioteca(): Biblioteca {
  if (instalada === null) throw new Error('politica: biblioteca não instalada');
  return instalada;
}

/**
 * Installs the library over its host, once: its screens, services and states
 * on the root module and its start block, which the root module runs after
 * the blocks registered before this call.
 */
export function instalaBiblioteca(host: HostPolitica): Biblioteca {
  // A repeated call returns the first library and ignores the host passed to it, so screens,
  // services and hooks are not registered twice.
  if (instalada) return instalada;
  // The host's `configuracao()` must already answer here, because the currency sign is read during
  // this call.
  const b = criaBiblioteca(host);
  // Recorded before the registrations below, so code they run can already call `biblioteca()`.
  instalada = b;
  defineLogo((classe) => host.logo(classe));
  // Creates the consent service, and from here on `politica()` answers instead of throwing.
  instalaPolitica(b.servicePolitica());

  host.telas.registraControlador(
    'politicaController',
    criaPoliticaController({
      politica: b.servicePolitica,
      server: b.serverPolitica,
      escopoApp: () => rootScope as never,
      codigoEmpresa: () => host.configuracao().__CODIGOEMP,
      temInternet: b.aparelho.temInternet,
      toast: b.espera.toast,
      popup: (opcoes) => popup.show(opcoes),
      lockTouchmove: () => host.toque.lockTouchmove(),
      unlockTouchmove: () => host.toque.unlockTouchmove(),
      showSpinnerDialog: b.espera.showSpinnerDialog,
      hideSpinnerDialog: b.espera.hideSpinnerDialog,
      back: () => host.historico.back(),
      // The second argument sets the class on or off outright, so repeating a call does not flip
      // it back.
      classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
      atualiza,
      agora: () => new Date(),
    }),
  );
  host.telas.registraTemplate('politica', politicaTemplate);
  // The button asks the service at each use, so it follows a policy that becomes active later.
  defineBtnPolitica({
    activated: () => b.servicePolitica().activated(),
    _m: (t) => b.servicePolitica()._m(t),
    openView: () => b.servicePolitica().openView(),
  });

  appModule.service('politica', () => b.servicePolitica());
  appModule.service('serverPolitica', () => b.serverPolitica());
  appModule.service('dbPolitica', () => b.dbPolitica);
  // The service value is the factory function itself, so whoever receives it calls it to make a
  // request.
  appModule.service('requestPolitica', () => b.requestPolitica);
  for (const estado of ESTADOS_POLITICA) host.telas.registraEstado(estado);
  // Only queued here; the hooks are attached when the root module starts.
  appModule.run(() => iniciaPolitica(b));

  registraCadastro(b);
  return b;
}
