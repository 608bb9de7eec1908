// The privacy and registration library's entry: the page-wide
// `setNorvaGlobalConfig`, the consent service `politica` with its server
// calls, user-record writes, wait dialog and texts, the policy screen, the
// library's two routing states and its start block.

import { platform } from '../../platform/plugins/index.ts';
import { appModule } from '../../platform/view/module.ts';
import { popup } from '../../platform/view/popup.ts';
import { rootScope, router } from '../../platform/view/root.ts';
import { ViewEvent, type ViewEventData } from '../../platform/view/screen-events.ts';
import { _m as appTraducao } from '../../src/app/traducao.ts';
import { handles } from '../../src/internal/db/handles.ts';
import { lockTouchmove, unlockTouchmove } from '../../src/navegacao/toqueDaPagina.ts';
import { defineEstado } from '../../src/rotas/registra.ts';
import { registraControlador, registraTemplate } from '../../src/rotas/telas.ts';
import { settings } from '../../src/settings/index.ts';
import { setNorvaGlobalConfig as configura, type AlvoConfig } from './config.ts';
import { idsDosCampos, getFormCustom, type PoliticaConfig } from './consentimento/modelo.ts';
import { criaRedireciona } from './consentimento/redireciona.ts';
import { criaServicePolitica, type EscopoPolitica, type ServicePolitica } from './consentimento/servicePolitica.ts';
import { criaDbPolitica, type DbPolitica } from './db/dbPolitica.ts';
import { DbePolitica } from './db/dbePolitica.ts';
import { criaEspera } from './espera.ts';
import { ESTADOS_POLITICA } from './estados.ts';
import { instalaPolitica } from './politica.ts';
import { criaComuns, type EscopoUsuario } from './servidor/comuns.ts';
import { Request, type DependenciasRequest, type OpcoesRequest } from './servidor/request.ts';
import { criaServerPolitica, type ServerPolitica } from './servidor/serverPolitica.ts';
import { defineBtnPolitica } from './tela/btnPolitica.ts';
import { criaPoliticaController } from './tela/controller.ts';
import { politicaTemplate } from './tela/template.ts';
import { criaTraducao } from './textos/traducao.ts';
import { criaAparelho } from './util/aparelho.ts';
import { criaPaises } from './util/paises.ts';
import { criaPreco } from './util/preco.ts';
import { criaSetAppBarsColor, mesclaImagensConsultaImagemP, setTermoPedidoIfExists, type ConfigBarras } from './util/apresentacao.ts';
import * as textos from './util/textos.ts';
import * as validadores from './util/validadores.ts';
import { removeacento as semAcento } from './util/paises.ts';
import { registraCadastro } from './cadastro/index.ts';
import type { NorvaRaiz } from '../../src/app/norva.ts';
import './politica.css';

export { politica } from './politica.ts';
export type { Politica } from './politica.ts';
export type { ServicePolitica } from './consentimento/servicePolitica.ts';
export type { ServerPolitica } from './servidor/serverPolitica.ts';
export type { DbPolitica } from './db/dbPolitica.ts';
export { Request } from './servidor/request.ts';
export { criaServiceServer, type ServiceServer } from './servidor/serviceServer.ts';
export { Modelo, valorSim, valorNao, isFirstAccessSupport, setFirstAccessSupport } from './consentimento/modelo.ts';
export * from './util/validadores.ts';
export { removeacento, isPais } from './util/paises.ts';
export * from './util/textos.ts';
export { setTermoPedidoIfExists, mesclaImagensConsultaImagemP, scrollTo } from './util/apresentacao.ts';
export { getTipoPessoa, getUsuarioProp, getIdiomaUsuario } from './servidor/comuns.ts';

declare global {
  interface Window {
    setNorvaGlobalConfig?: (nome: string, numero: string) => void;
  }
}

/** Settings a host may define; this edition defines none of them. */
type Opcionais = { norvaRootView?: { name?: unknown; tabsNavigation?: unknown; initialUserCode?: unknown; initialUserStatus?: unknown }; multiidiomaFixo?: unknown };
const opcionais = settings as unknown as Opcionais;

const escopo = rootScope as unknown as EscopoPolitica & EscopoUsuario & { popover?: Record<string, unknown> | null; carrinho?: unknown[] };
const raiz = (): NorvaRaiz & { CodigoEmpresa?: unknown } => appModule.members as NorvaRaiz & { CodigoEmpresa?: unknown };
const modo = (): string => settings.__MODO;
const politicaConfig = (): PoliticaConfig | undefined => settings.politicaConfig as PoliticaConfig;
const atualiza = (): void => rootScope.$applyAsync();

/** Records the host's name and number on the root module object `norva`. */
export function setNorvaGlobalConfig(nome: string, numero: string): void {
  configura(appModule.members as AlvoConfig, nome, numero);
}

if (typeof window !== 'undefined') window.setNorvaGlobalConfig = setNorvaGlobalConfig;

export const aparelho = criaAparelho({
  modo,
  tipoConexao: () => platform().network.type(),
  navegadorOnline: () => typeof navigator === 'undefined' || navigator.onLine,
  dispositivo: () => platform().device.info(),
  orientacao: () => platform().orientation,
  telaAtiva: () => router.activeScreen?.element ?? null,
  estadoAtual: () => router.current?.name ?? null,
  norvaRootView: () => opcionais.norvaRootView,
});

export const paises = criaPaises({
  idioma: () => escopo.usuario?.idioma,
  paisCatalogo: () => settings.NORVA_CADASTRO_CONFIG.paisCatalogo?.nome,
});

type Globais = { tipoMoeda?: unknown; termoConsulte?: unknown; calculaDescontoProdutoJuntoComDescontoCliente?: unknown; forcarPrecoTotalCarrinho?: unknown };
const globais = settings as unknown as Globais;
/** Read once, as the library loads. */
const moeda = typeof globais.tipoMoeda === 'string' ? globais.tipoMoeda : 'R$';

/** Money and price operations offered to host apps. */
export const preco = criaPreco({
  _m: (t) => appTraducao(t),
  moeda: () => moeda,
  termoConsulte: () => (typeof globais.termoConsulte === 'string' ? globais.termoConsulte : 'Consulte'),
  descontoCliente: () => escopo.usuario?.Desconto,
  calculaDescontoJunto: () => globais.calculaDescontoProdutoJuntoComDescontoCliente === true,
  forcarPrecoTotal: () => globais.forcarPrecoTotalCarrinho === true,
  codigoEmpresa: () => Number.parseInt(settings.__CODIGOEMP, 10),
});

export const setAppBarsColor = criaSetAppBarsColor({
  config: () => settings.statusBarConfiguration as unknown as ConfigBarras,
  statusBar: () => platform().statusBar,
  navigationBar: () => platform().navigationBar,
  ios: () => platform().device.info().platform === 'ios',
  corpo: () => (typeof document === 'undefined' ? null : document.body),
});

/** The library's shared operations as one service object over a scope; nothing registers it here. */
export function serviceUtil(escopoUtil: { validarListaPreco?: unknown; urlImgIdm?: unknown; $applyAsync?: () => void }) {
  const codigoEmpresa = Number.parseInt(settings.__CODIGOEMP, 10);
  return {
    dados: textos.dados, codigo: textos.codigo, numero: textos.numero, texto: textos.texto, removeacento: semAcento,
    removeespacoduplo: textos.removeespacoduplo, conjuntopalavra: (t: unknown) => textos.conjuntopalavra(t, codigoEmpresa),
    dinheiro: textos.dinheiro, aplicacao: textos.aplicacao, inteiro: textos.inteiro,
    ValidaCPF: validadores.ValidaCPF, ValidaCNPJ: validadores.ValidaCNPJ, ValidaEmail: validadores.ValidaEmail,
    ValidaTel: validadores.ValidaTel, ValidaCEP: validadores.ValidaCEP,
    updatePreco: (p: Parameters<typeof preco.updatePreco>[0], regra?: unknown) => preco.updatePreco(p, regra, escopoUtil),
    money: (n: unknown, regra?: unknown) => preco.money(n, regra, escopoUtil),
    integerWithPoints: textos.integerWithPoints,
    setAppBarsColor,
    setTermoPedidoIfExists: (t: unknown) => setTermoPedidoIfExists(t, (settings as unknown as { termoPedido?: Record<string, string> }).termoPedido),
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
  appTraducao: () => appTraducao,
  nomeEmp: () => settings.nomeEmp,
  nomeApp: () => settings.nomeApp,
});

export const espera = criaEspera({
  modo,
  appTraducao: (t) => appTraducao(t),
  spinner: () => platform().spinner,
  orientacao: () => platform().orientation,
  getOrientation: aparelho.getOrientation,
  canLock: aparelho.canLock,
  lockTouchmove,
  unlockTouchmove,
  global: () => raiz().global,
  escopo: () => escopo as { spinnerAberto?: boolean },
  atualiza,
  toast: () => platform().toast,
});
export const { showSpinnerDialog, hideSpinnerDialog } = espera;

const comuns = criaComuns({ codigoEmpresaRaiz: () => raiz().CodigoEmpresa, codigoEmpresaEdicao: () => settings.__CODIGOEMP });
export const { getCodigoEmpresa, isCodigoClienteCadastrado } = comuns;
export const getCodigoCliente = (permiteNegativo = false): number | string => comuns.getCodigoCliente(escopo, permiteNegativo);
const codigoClienteEnviado = (): number => Math.max(0, Number(comuns.getCodigoCliente(escopo)) || 0);

/** The push token is sent only by hosts with a push-notification plugin; this platform has none. */
export function getPushNotificationToken(): string | undefined {
  return undefined;
}

/** `DOMINIO_OBTEMDADOS`, the development data server. */
export const dominioObtemDados = (): string => settings.dominioObtemdados;

const dependenciasRequest: DependenciasRequest = {
  modo,
  http: () => platform().http,
  httpNativo: () => platform().http,
  ios: () => platform().device.info().platform === 'ios',
  temInternet: aparelho.temInternet,
  showSpinnerDialog: espera.showSpinnerDialog,
  hideSpinnerDialog: espera.hideSpinnerDialog,
  toast: espera.toast,
  appTraducao: (t) => appTraducao(t),
  codigoEmpresa: getCodigoEmpresa,
  codigoCliente: codigoClienteEnviado,
};

/** The factory `requestPolitica`: a request of the library with the app's connection and wait dialog. */
export function requestPolitica<T>(opcoes: OpcoesRequest<T>): Request<T> {
  return new Request<T>(opcoes, dependenciasRequest);
}

/** The user record the registration form edits; the form puts it here. */
let usuarioEdicao: Record<string, unknown> | undefined;
export function defineUsuarioEdicao(registro: Record<string, unknown> | undefined): void {
  usuarioEdicao = registro;
}

let server: ServerPolitica | null = null;
export function serverPolitica(): ServerPolitica {
  server ??= criaServerPolitica({
    request: dependenciasRequest,
    modo,
    escopo: () => escopo,
    dominioNorva: String(aparelho.sslFilter(settings.dominioNorva)),
    dominioObtemDados: () => settings.dominioObtemdados,
    codigoEmpresa: getCodigoEmpresa,
    codigoCliente: codigoClienteEnviado,
    codigoEmpresaEdicao: () => settings.__CODIGOEMP,
    versoes: () => raiz(),
    politica: () => servicePolitica(),
    camposForm: () => {
      const campos = getFormCustom(settings.NORVA_CADASTRO_CONFIG).campos;
      if (Array.isArray(campos)) return campos;
      return Object.entries((campos ?? {}) as Record<string, Record<string, unknown>>).map(([id, c]) => ({ ...c, id }));
    },
    paisRemovido: () => {
      const campos = getFormCustom(settings.NORVA_CADASTRO_CONFIG).campos as Record<string, { remover?: unknown }> | undefined;
      return campos?.pais?.remover === true;
    },
    paisCatalogoNoIdioma: () => String(paises.PAIS_CATALOGO(true)),
    valores: () => ({ sim: 'Sim', nao: 'Não' }),
    usuarioEdicao: () => usuarioEdicao,
  });
  return server;
}

function numeroOuZero(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export const dbPolitica: DbPolitica = criaDbPolitica({
  modo,
  store: () => {
    if (raiz().version?.isMobileCoreOrRepositorioV2()) return null;
    return handles.umregistrodb ? new DbePolitica(handles.umregistrodb) : null;
  },
  escopo: () => escopo as never,
  insereRemoto: (campo, valor) => serverPolitica().insereUmregistro(campo, valor).send(),
  camposForm: () => idsDosCampos(getFormCustom(settings.NORVA_CADASTRO_CONFIG)),
  valoresIniciais: () => ({
    codigo: numeroOuZero(opcionais.norvaRootView?.initialUserCode),
    status: numeroOuZero(opcionais.norvaRootView?.initialUserStatus),
  }),
  atualiza,
});

/** The location picker's reset; the picker registers itself when it loads. */
let seletorLocalizacao: { initState(): void } | null = null;
export function registraSelectLocalizacao(seletor: { initState(): void } | null): void {
  seletorLocalizacao = seletor;
}

const redireciona = criaRedireciona({
  historico: () => rootScope,
  vaiSemGanchos: (estado, params) => void router.go(estado, params, { notify: false }),
});

let servico: ServicePolitica | null = null;
export function servicePolitica(): ServicePolitica {
  servico ??= criaServicePolitica({
    escopo: () => escopo,
    armazenamento: () => localStorage,
    politicaConfig,
    modo,
    norvaRootView: () => opcionais.norvaRootView,
    multiidioma: () => settings.multiidioma,
    multiidiomaFixo: () => opcionais.multiidiomaFixo,
    cadastroConfig: () => settings.NORVA_CADASTRO_CONFIG,
    estadoAtual: () => router.current?.name ?? null,
    vaiPara: (estado, params, opcoes) => void router.go(estado, params, opcoes),
    redireciona,
    back: () => rootScope.back?.(),
    inicio: () => rootScope.inicio?.(),
    popup: (opcoes) => popup.show(opcoes),
    lockTouchmove,
    unlockTouchmove,
    toast: espera.toast,
    temInternet: aparelho.temInternet,
    sslFilter: (url) => String(aparelho.sslFilter(url)),
    abreNavegador: (url) => {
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
    getCodigoCliente: (negativo) => comuns.getCodigoCliente(escopo, negativo),
    isCodigoClienteCadastrado: comuns.isCodigoClienteCadastrado,
    painel: () => document.getElementById('outlet')?.parentElement ?? null,
    atualiza,
    agora: () => new Date(),
  });
  return servico;
}

instalaPolitica(servicePolitica());

registraControlador(
  'politicaController',
  criaPoliticaController({
    politica: servicePolitica,
    server: serverPolitica,
    escopoApp: () => rootScope as never,
    codigoEmpresa: () => settings.__CODIGOEMP,
    temInternet: aparelho.temInternet,
    toast: espera.toast,
    popup: (opcoes) => popup.show(opcoes),
    lockTouchmove,
    unlockTouchmove,
    showSpinnerDialog: espera.showSpinnerDialog,
    hideSpinnerDialog: espera.hideSpinnerDialog,
    back: () => rootScope.back?.(),
    classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
    atualiza,
    agora: () => new Date(),
  }),
);
registraTemplate('politica', politicaTemplate);
defineBtnPolitica({
  activated: () => servicePolitica().activated(),
  _m: (t) => servicePolitica()._m(t),
  openView: () => servicePolitica().openView(),
});

declare module '../../platform/view/root.ts' {
  interface RootMembers {
    /** True while the policy screen shows. */
    atPolitica?: boolean;
    backPolitica?: () => void;
    inicioPolitica?: () => void;
  }
}

let iniciado = false;

/** The library's start block: runs last, after the app's own. */
export function iniciaPolitica(): void {
  if (iniciado) return;
  iniciado = true;
  const p = servicePolitica();
  p.get();
  if (!p.isPoliticaDesativada()) {
    void platform()
      .app.ready()
      .then(() => p.verificaStatusPolitica());
  }
  router.onStateChangeStart((_evento, para, paraParams) => p.antesDeEntrar(para.name, paraParams));
  rootScope.$on(ViewEvent.enter, (_e, ...args) => {
    const dados = args[0] as ViewEventData;
    p.hookChangePage(dados.stateName, dados.stateParams);
  });
  rootScope.$watch(
    () => escopo.usuario?.idioma,
    (novo, antigo) => {
      if (novo !== antigo) p.atualizaTextosBarra();
    },
  );
  rootScope.backPolitica = () => rootScope.back?.();
  rootScope.inicioPolitica = () => {
    if (!p.forceMode()) rootScope.inicio?.();
  };
}

appModule.service('politica', () => servicePolitica());
appModule.service('serverPolitica', () => serverPolitica());
appModule.service('dbPolitica', () => dbPolitica);
appModule.service('requestPolitica', () => requestPolitica);
for (const estado of ESTADOS_POLITICA) appModule.state(defineEstado(estado));
appModule.run(iniciaPolitica);

registraCadastro({
  servicePolitica,
  serverPolitica,
  dbPolitica,
  toast: espera.toast,
  temInternet: aparelho.temInternet,
  getCodigoEmpresa,
  paisCatalogoNoIdioma: () => String(paises.PAIS_CATALOGO(true)),
  defineUsuarioEdicao,
  registraSelectLocalizacao,
});
