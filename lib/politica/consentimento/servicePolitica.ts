// The consent service `politica`: the stored consent status, the policy fields
// of the server's status reply, the checks, the bar at the bottom of the
// screens, the forced policy screen, consent and refusal, the registration
// data check and the library's text lookup.

import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import type { RespostaServidor } from '../host.ts';
import type { ServerPolitica } from '../servidor/serverPolitica.ts';
import type { DbPolitica } from '../db/dbPolitica.ts';
import { TEXTO_ENDERECO_RECUSADO, TEXTO_OBRIGADO, TEXTO_RESPOSTA_INESPERADA } from '../textos/tabela.ts';
import { criaBarra, type Barra } from './barra.ts';
import {
  firstAccessSupportActivated, getFormCustom, isModeloPadrao, isModeloSemCadastro, isModeloSimples,
  setFirstAccessSupport, valorNao, valorSim, type FormCustom, type PoliticaConfig,
} from './modelo.ts';
import {
  formataData, gravaStatus, KEY_POLITICA_FIRST_ACCESS_SUPPORT, KEY_ROOT_POLITICA_NORVA_STATUS, leStatus,
  type Armazenamento, type PoliticaStatus, type RequestPolitica, type ValidityPolitica,
} from './status.ts';

/**
 * Slice of the application-wide scope that the service shares with the rest of the program. The
 * live consent record sits here, so replacing that member swaps the record for everyone who reads
 * the scope.
 */
export interface EscopoPolitica {
  usuario?: { idioma?: unknown; codigo?: unknown; [k: string]: unknown };
  atPolitica?: boolean;
  [KEY_ROOT_POLITICA_NORVA_STATUS]?: PoliticaStatus;
}

/**
 * Target of a screen change that has started but not finished. It is held while the before-enter
 * rule runs, so that a navigation asked for by the rule can name the change it replaces.
 */
export interface Transicao {
  name: string;
  params: Record<string, unknown>;
}

/**
 * Nearly everything is a function, so the user, configuration, connection and current screen are
 * read afresh at each use. `traducao` is the exception: its two functions are taken once, when the
 * service is created.
 */
export interface DependenciasPolitica {
  escopo(): EscopoPolitica;
  armazenamento(): Armazenamento;
  politicaConfig(): PoliticaConfig | undefined;
  modo(): string;
  norvaRootView(): { name?: unknown } | undefined;
  multiidioma(): boolean;
  multiidiomaFixo(): unknown;
  cadastroConfig(): unknown;
  /** The screen shown now. */
  estadoAtual(): string | null;
  vaiPara(estado: string, params?: Record<string, unknown>, opcoes?: Record<string, unknown>): void;
  /** A change asked for while another is starting: it replaces that one, which the history keeps to return to. */
  redireciona(estado: string, params: Record<string, unknown>, substituida: Transicao): void;
  back(): void;
  inicio(): void;
  popup(opcoes: PopupOptions<boolean>): Popup<boolean>;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  toast(texto: string): void;
  /** The host's reader of the maker's replies. */
  respostaServidor(texto: unknown): RespostaServidor;
  temInternet(): boolean;
  abreNavegador(url: string): void;
  server(): ServerPolitica;
  db(): DbPolitica;
  /** The location picker's reset, when the picker has loaded. */
  resetLocalizacao(): void;
  /** `_m` and `_t` of the library. */
  traducao: { _m(texto?: unknown): string; _t(chave?: unknown): string };
  getCodigoCliente(permiteNegativo: boolean): number | string;
  isCodigoClienteCadastrado(codigo: unknown): boolean;
  /** The bar's parent: the element holding the screen outlet. */
  painel(): HTMLElement | null;
  atualiza(): void;
  agora(): Date;
}

/** Screens that never show the bar. */
export const TELAS_SEM_BARRA: readonly string[] = ['politica', 'language', 'intro', 'download', 'init', 'main', '/', 'tutorial', 'introLinha', 'introMercado'];

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before members are
 * read by name.
 */
function plano(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * Accepts `qs` as an object or as JSON text and gives an object in both cases. '{"editar":true}'
 * becomes an object with that flag, '[1]' gives an empty object, and unreadable text is logged
 * under `rotulo` and also gives an empty object, so a bad parameter does not stop navigation.
 */
function leQs(params: Record<string, unknown> | undefined, rotulo: string): Record<string, unknown> {
  const qs = params?.qs;
  if (qs === undefined || qs === null || qs === '') return {};
  if (plano(qs)) return qs;
  try {
    const lido: unknown = JSON.parse(String(qs));
    return plano(lido) ? lido : {};
  } catch (erro) {
    console.error(rotulo, erro);
    return {};
  }
}

export function criaServicePolitica(dep: DependenciasPolitica) {
  const { _m, _t } = dep.traducao;
  /** The change being started while the before-enter rule runs. */
  let transicao: Transicao | null = null;

  // Gives the shared record itself, so a change made through it is seen by every reader. On first
  // use it is built from storage. `get` puts a new object in its place, so fetch it again rather
  // than keep a reference across calls.
  function live(): PoliticaStatus {
    const escopo = dep.escopo();
    let s = escopo[KEY_ROOT_POLITICA_NORVA_STATUS];
    if (!s) {
      s = { ...leStatus(dep.armazenamento()), request: {} };
      escopo[KEY_ROOT_POLITICA_NORVA_STATUS] = s;
    }
    return s;
  }

  function salva(): void {
    gravaStatus(dep.armazenamento(), live());
  }

  // Checks.
  const isPoliticaDesativada = (): boolean => {
    const c = dep.politicaConfig();
    // An explicit false is needed to switch the policy off. A missing configuration, or one
    // without `activated`, leaves the decision to the stored status.
    return c !== undefined && c !== null && c.activated === false;
  };
  const activated = (): boolean => live().activated === true;
  const confirmed = (): boolean => live().confirmed === true;
  // With activated and force both true and no consent yet, this is true; as soon as consent is
  // recorded it turns false, which releases the user without the server changing its flags.
  const forceMode = (): boolean => activated() && live().force === true && !confirmed();
  const usuarioCarregado = (): boolean => plano(dep.escopo().usuario);
  // Negative codes are let through with `true` and judged by `isCodigoClienteCadastrado`. Under
  // the model without registration the answer is false even for a registered code.
  const temCadastro = (): boolean =>
    usuarioCarregado() && dep.isCodigoClienteCadastrado(dep.getCodigoCliente(true)) && !isModeloSemCadastro(dep.politicaConfig());
  const primeiroAcessoLigado = (): boolean => firstAccessSupportActivated(dep.armazenamento(), dep.politicaConfig());
  // There are two sources of truth. Without first-access support, a loaded user with any code
  // other than 0 has passed, so -5 counts. With it, the stored text must be exactly 'false'; a
  // missing entry means the user has not passed yet.
  function usuarioPassouPelaIntro(): boolean {
    if (!primeiroAcessoLigado()) return usuarioCarregado() && Number(dep.getCodigoCliente(true)) !== 0;
    return dep.armazenamento().getItem(KEY_POLITICA_FIRST_ACCESS_SUPPORT) === 'false';
  }
  // All four conditions must hold. `viewPoliticaClosed` is set by `fechaSeInativa`, so a policy
  // found inactive stops holding the user at the start until `get` empties the request flags.
  const primeiroAcesso = (): boolean => !temCadastro() && !usuarioPassouPelaIntro() && !confirmed() && live().request.viewPoliticaClosed !== true;
  const travarFluxo = (): boolean => forceMode() || primeiroAcesso();
  const modoAntigo = (): boolean => !activated() && dep.politicaConfig()?.modoAntigo === true;
  // A fixed language leaves nothing to choose, so it counts as having no language choice even when
  // several are configured.
  const temMultiidioma = (): boolean => dep.multiidioma() === true && !dep.multiidiomaFixo();
  const verifyIfIsLocalizacao = (campo: unknown): boolean => campo === 'pais' || campo === 'estado' || campo === 'cidade';

  // Status.
  function get(): PoliticaStatus {
    const guardado = leStatus(dep.armazenamento());
    const config = dep.politicaConfig();
    // In development the configuration overrides the stored values field by field. A field left
    // undefined keeps what was stored.
    if (dep.modo() === 'desenvolvimento' && config) {
      if (config.url !== undefined) guardado.url = String(config.url);
      if (config.activated !== undefined) guardado.activated = config.activated === true;
      if (config.force !== undefined) guardado.force = config.force === true;
    }
    // Comes after the development overrides and applies in every mode, so a policy switched off by
    // configuration beats a stored activation. Storage itself is not changed here.
    if (isPoliticaDesativada()) guardado.activated = false;
    const novo: PoliticaStatus = structuredClone({ ...guardado, request: {} });
    dep.escopo()[KEY_ROOT_POLITICA_NORVA_STATUS] = novo;
    return novo;
  }

  const getRequest = (): RequestPolitica => live().request;
  // Merges flags into the current request: an undefined one keeps its old value, so { loading:
  // false } does not clear `error`. Callers must therefore name each flag they want reset. The
  // screens are refreshed at the end.
  function setRequest(flags: RequestPolitica & { success?: unknown }): void {
    const r = live().request;
    for (const k of ['loading', 'error', 'offline', 'viewPoliticaClosed'] as const) {
      if (flags[k] !== undefined) r[k] = flags[k];
    }
    dep.atualiza();
  }

  const canSetDadosVerificaStatus = (): boolean => getRequest().loading !== true && !isPoliticaDesativada();

  // Navigation.
  function estadoAtual(): string | null {
    // While the before-enter rule runs, the screen being entered counts as the current one,
    // although the host still shows the previous one.
    return transicao?.name ?? dep.estadoAtual();
  }

  // Outside the before-enter rule this is a plain change of screen. Inside it, the change under
  // way is replaced: entering 'intro' on first access calls `redireciona` with 'politica' and the
  // replaced 'intro'. In that case `opcoes` is not passed on.
  function navega(estado: string, params: Record<string, unknown>, opcoes?: Record<string, unknown>): void {
    if (transicao) {
      const substituida = transicao;
      // Updated before the host is called, so a further navigation from within the redirect sees
      // the new target as the current screen.
      transicao = { name: estado, params };
      dep.redireciona(estado, params, substituida);
      return;
    }
    dep.vaiPara(estado, params, opcoes);
  }

  // Does nothing if the policy screen is already the current or coming one, which lets the forcing
  // rule be run repeatedly. The parameters travel as JSON text, the form `leQs` reads back.
  function openView(qs?: Record<string, unknown>, opcoes?: Record<string, unknown>): void {
    if (estadoAtual() === 'politica') return;
    navega('politica', { qs: JSON.stringify(qs ?? {}) }, opcoes);
  }
  const openByIntro = (): void => openView({ openedByIntro: true });
  async function openViewCadastro(qs?: Record<string, unknown>): Promise<void> {
    // `editar` comes last so that a caller's value cannot override it. The bar and the forcing
    // rule both look for this flag to leave the edit form alone.
    const obj = { ...(qs ?? {}), editar: true };
    navega('cadastro', { qs: JSON.stringify(obj) });
  }
  const getRootView = (): string => {
    const nome = dep.norvaRootView()?.name;
    return typeof nome === 'string' && nome !== '' ? nome : 'intro';
  };
  const openViewIntro = (qs?: Record<string, unknown>): void => navega(getRootView(), { qs: JSON.stringify(qs ?? {}) });
  const openViewLanguage = (): void => navega('language', {});

  function openSite(): void {
    if (!dep.temInternet()) {
      dep.toast(_m('Necessário conexão com a internet'));
      return;
    }
    const url = live().url;
    // Only web addresses are opened; anything else from the server is refused, and the user told.
    if (!/^https?:\/\//i.test(url)) {
      console.error('Endereço da política recusado:', url);
      dep.toast(_m(TEXTO_ENDERECO_RECUSADO));
      return;
    }
    dep.abreNavegador(url);
  }

  // The bar.
  const barra: Barra = criaBarra({
    painel: dep.painel,
    titulo: () => _m('LGPD'),
    texto: () => _m('Implementamos novas políticas de privacidade e precisamos da sua atenção.'),
    aoTocar: () => openView(),
  });

  // A bar that exists is shown without testing the conditions again; they are tested only on
  // creation. Code that ends the need for the bar must therefore destroy it, as `aceitar` does,
  // because a hidden one would come back at the next screen change.
  function showPoliticaDialog(): void {
    if (barra.existe()) {
      barra.mostra();
    } else {
      const atual = dep.estadoAtual();
      // A new bar needs an active policy, no consent, a screen that allows it and a user past the
      // intro. A null current screen does not block it.
      if (!activated() || confirmed() || (atual !== null && TELAS_SEM_BARRA.includes(atual)) || !usuarioPassouPelaIntro()) return;
      barra.cria();
    }
    if (dep.modo() === 'desenvolvimento') barra.esconde();
  }
  const hidePoliticaDialog = (): void => barra.esconde();
  const destroyPoliticaDialog = (): void => barra.destroi();

  function hookChangePage(estado?: string, params?: Record<string, unknown>): void {
    if (isPoliticaDesativada()) return;
    const qs = leQs(params, 'Parâmetro qs ilegível ao mostrar a barra da política');
    // The bar is hidden, not destroyed, on these screens, so it can return on the next one.
    // 'cadastro' without `editar` still shows it.
    if (!estado || TELAS_SEM_BARRA.includes(estado) || (estado === 'cadastro' && qs.editar === true)) hidePoliticaDialog();
    else showPoliticaDialog();
  }

  function forcarTelaPoliticaSeNecessario(estado?: string, params?: Record<string, unknown>): void {
    const qs = leQs(params, 'Parâmetro qs ilegível ao forçar a tela da política');
    // Users who have not passed the intro are left to the first-access rule in `antesDeEntrar`.
    // The edit form is exempt, so it stays reachable while the policy is forced.
    if (forceMode() && usuarioPassouPelaIntro() && !(estado === 'cadastro' && qs.editar === true)) openView();
  }

  /** The before-enter rule, run as a change to `estado` starts. */
  function antesDeEntrar(estado: string, params: Record<string, unknown>): void {
    if (isPoliticaDesativada() || estado === 'politica') return;
    // Set before any check, because `navega` uses it to choose a redirect over a plain change.
    transicao = { name: estado, params };
    try {
      if (estado === getRootView()) {
        if (primeiroAcesso()) {
          // On first access the language screen takes precedence when `atPolitica` is set and
          // there is a language choice; otherwise the policy opens, marked as opened from the
          // intro.
          if (dep.escopo().atPolitica === true && temMultiidioma()) openViewLanguage();
          else openByIntro();
        }
      } else {
        forcarTelaPoliticaSeNecessario(estado, params);
      }
    } finally {
      // Cleared even if a check throws. A leftover value would turn every later navigation into a
      // redirect and make `estadoAtual` report a screen that is no longer being entered.
      transicao = null;
    }
  }

  function fechaSeInativa(): void {
    if (activated()) return;
    // Set before going back, so that if the return runs the before-enter rule, `primeiroAcesso` is
    // already false and the policy is not opened again.
    live().request.viewPoliticaClosed = true;
    if (dep.estadoAtual() === 'politica') dep.back();
  }

  // Status replies.
  async function setDadosVerificaStatus(resposta: unknown, propria = false): Promise<void> {
    // The library's own request hands the payload of a reply its request class has read; the
    // application's request hands the whole reply, applied only when it is the server's own success
    // (a Wi-Fi login page with enough "|", or an error reply, must not set or lift the policy).
    const texto = typeof resposta === 'string' ? resposta : '';
    let campos: readonly string[];
    if (propria) {
      campos = texto.split('|');
    } else {
      const lida = dep.respostaServidor(texto);
      if (lida.tipo !== 'sucesso') {
        console.error('Resposta de status que não é um sucesso do servidor: a política fica como estava.');
        return;
      }
      // Dropping the first two fields lines the whole reply up with the payload of the own
      // request, so the same positions serve both. A reply of 13 fields leaves 11, the least that
      // carries the policy values.
      campos = lida.campos.slice(2);
    }
    const status = dep.escopo()[KEY_ROOT_POLITICA_NORVA_STATUS];
    // The field count selects the case: 11 or more update the policy, 8 to 10 leave it as it is
    // but still count as an answer, and fewer than 8 are an error. The first case also needs a
    // live record in the scope; none is created here.
    if (campos.length >= 11 && status) {
      status.activated = campos[8] === '1';
      status.force = campos[9] === '1';
      status.url = campos[10] ?? '';
      salva();
      if (propria) setRequest({ loading: false, error: false });
      fechaSeInativa();
      forcarTelaPoliticaSeNecessario();
      // The bar is for an active, optional policy still awaiting consent. A forced one has its own
      // screen, opened just above, so the bar is removed.
      if (!activated() || confirmed() || forceMode()) destroyPoliticaDialog();
      else showPoliticaDialog();
    } else if (campos.length >= 8) {
      if (propria) setRequest({ loading: false, error: false });
      fechaSeInativa();
    } else {
      if (propria) setRequest({ loading: false, error: true });
      console.error('Resposta de status sem os campos da política:', campos.length);
    }
    if (primeiroAcessoLigado() && !activated()) setFirstAccessSupport(dep.armazenamento(), false);
    console.log('Campos da política:', campos.slice(8, 11));
    dep.atualiza();
  }

  async function verificaStatusPolitica(): Promise<void> {
    if (getRequest().loading === true) return;
    if (!dep.temInternet()) {
      setRequest({ offline: true, error: false });
      return;
    }
    // Set before the first await, so a second call made meanwhile stops at the guard above. Each
    // way out must set `loading` back to false, or later checks would be refused.
    setRequest({ loading: true, offline: false });
    try {
      const payload = await dep.server().verificaStatusPolitica().send();
      await setDadosVerificaStatus(payload, true);
    } catch (erro) {
      // Also reached when applying the reply throws, so `loading` is released in that case too.
      setRequest({ loading: false, error: true });
      console.error('Falha na verificação de status da política', erro);
    }
  }

  // Consent and refusal.
  /** Every step runs, so that as much of the user's data goes as the database lets go; a refused one fails the clearing. */
  async function limparDadosLocais(): Promise<true> {
    const db = dep.db();
    // A step succeeds only when its promise gives 1. A rejection becomes false instead of ending
    // the sequence, so the remaining steps still run.
    const feito = (p: Promise<unknown>): Promise<boolean> => p.then((r) => r === 1, () => false);
    const passos = [await feito(db.limparCadastro()), await feito(db.limparCarrinho()), await feito(db.limparPedidos())];
    dep.resetLocalizacao();
    if (!passos.every(Boolean)) throw new Error('Dados locais não apagados por completo');
    return true;
  }

  async function setConfirmed(valor: unknown, data?: string): Promise<true> {
    const s = live();
    // Anything except false counts as consent, undefined included, so a refusal must be passed as
    // exactly false.
    const sim = valor !== false;
    s.confirmed = sim;
    const quando = data ?? dep.agora().toJSON();
    if (sim) s.dataConfirmacao = quando;
    else s.dataCancelamento = quando;
    // Stored before the local data is cleared, so the refusal stays recorded even if the clearing
    // fails and this call rejects.
    salva();
    if (!sim) await limparDadosLocais();
    if (primeiroAcessoLigado()) setFirstAccessSupport(dep.armazenamento(), sim);
    return true;
  }

  async function aceitar(data?: string): Promise<void> {
    await setConfirmed(true, data);
    destroyPoliticaDialog();
    dep.atualiza();
  }

  // With no registration there is nothing to delete, so it succeeds without a request. Failures
  // are shown to the user and returned as false, not thrown. Local data is not touched here.
  async function cadastroDelete(): Promise<boolean> {
    if (!temCadastro()) return true;
    try {
      const r = await dep.server().cadastroDelete().send();
      if (r === true) return true;
      dep.toast(_m('Ocorreu erro na resposta do servidor (6)'));
      return false;
    } catch (erro) {
      dep.toast(_m(typeof erro === 'string' ? erro : 'Ocorreu erro na resposta do servidor (6)'));
      return false;
    }
  }

  // Has three outcomes: true when the location is valid, false when part of it was rejected, null
  // when no usable answer came. Callers must tell null from false, since both are falsy.
  async function validarDadosCadastrais(): Promise<boolean | null> {
    try {
      const r: unknown = await dep.server().getDadosCadastrais().send();
      const cheio = (v: unknown): v is Record<string, unknown> => plano(v) && Object.keys(v).length > 0;
      if (!plano(r) || !cheio(r.validity) || !cheio(r.user)) {
        dep.toast(_m(TEXTO_RESPOSTA_INESPERADA));
        return null;
      }
      const s = live();
      s.validity = r.validity as ValidityPolitica;
      s.user = r.user;
      const v = s.validity;
      // Only an explicit false fails. { pais: true, estado: false } gives false, while a part the
      // server left out passes.
      return !(v.pais === false || v.estado === false || v.cidade === false);
    } catch (erro) {
      console.error('Falha na validação dos dados cadastrais', erro);
      dep.toast(_m(typeof erro === 'string' ? erro : 'Ocorreu um erro inesperado na validação dos dados cadastrais'));
      return null;
    }
  }

  function updateValidityField(campo: unknown): void {
    const v = live().validity;
    if (!v) return;
    // A location part takes the narrower ones with it: changing 'estado' affects `estado` and
    // `cidade` but leaves a rejected `pais` rejected. Any other field affects nothing.
    const afetados = campo === 'pais' ? (['pais', 'estado', 'cidade'] as const) : campo === 'estado' ? (['estado', 'cidade'] as const) : campo === 'cidade' ? (['cidade'] as const) : [];
    for (const k of afetados) if (v[k] === false) v[k] = true;
  }

  const getUser = (): Record<string, unknown> => live().user ?? {};

  function getDataConfirmacao(): string {
    const d = live().dataConfirmacao;
    if (!d) return _m('Data inválida');
    return formataData(d, dep.escopo().usuario?.idioma) || _m('Data inválida');
  }
  // Gives the stored date unformatted. The consent check matters because a refusal does not erase
  // the date of an earlier consent.
  const getDataConfirmacaoToSend = (): string => (confirmed() && live().dataConfirmacao ? (live().dataConfirmacao as string) : '');

  // Popups.
  function popupUmBotao(html: string, cssClass: string): Popup<boolean> {
    dep.lockTouchmove();
    return dep.popup({
      html,
      cssClass,
      buttons: [{ text: _m('Ok'), type: 'button-positive', onTap: () => (dep.unlockTouchmove(), true) }],
    });
  }

  async function popupPoliticaAceita(): Promise<true> {
    await popupUmBotao(_m(TEXTO_OBRIGADO), 'popup-politica-dados-consistentes');
    // The button has already unlocked on a tap; this repeats it for a popup that ended without
    // one.
    dep.unlockTouchmove();
    return true;
  }

  function popupDadosConfirmados(): void {
    void popupUmBotao(_m('Seus dados foram confirmados com sucesso.'), 'popup-politica-dados-confirmados');
  }

  return {
    get, setDadosVerificaStatus, canSetDadosVerificaStatus, verificaStatusPolitica, getRequest, setRequest,
    setConfirmed, aceitar, cadastroDelete, validarDadosCadastrais, updateValidityField, getUser,
    getDataConfirmacao, getDataConfirmacaoToSend,
    activated, confirmed, forceMode, temCadastro, usuarioPassouPelaIntro, primeiroAcesso, travarFluxo,
    isPoliticaDesativada,
    // Wrapped so that the configuration is read at each call and not fixed when the service is
    // created.
    isModeloSimples: () => isModeloSimples(dep.politicaConfig()),
    isModeloSemCadastro: () => isModeloSemCadastro(dep.politicaConfig()),
    isModeloPadrao: () => isModeloPadrao(dep.politicaConfig()),
    modoAntigo, temMultiidioma, verifyIfIsLocalizacao,
    openView, openByIntro, openViewCadastro, openViewIntro, openViewLanguage, getRootView, openSite,
    hookChangePage, forcarTelaPoliticaSeNecessario, antesDeEntrar, destroyPoliticaDialog, showPoliticaDialog, hidePoliticaDialog,
    popupPoliticaAceita, popupDadosConfirmados,
    _m, _t,
    getFormCustom: (): FormCustom => getFormCustom(dep.cadastroConfig()),
    valorSim, valorNao,
    /** The bar's texts again, after a language change. */
    atualizaTextosBarra: () => barra.preenche(),
  };
}

export type ServicePolitica = ReturnType<typeof criaServicePolitica>;
