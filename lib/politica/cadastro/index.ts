// Registers the registration form, the location picker, the library's option
// list and the older registration screen over the library's services. The
// library's install calls `registraCadastro` once its own services exist.

import { platform } from '../../../platform/plugins/index.ts';
import { backButton } from '../../../platform/view/back-button.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import { modal, ModalEvent } from '../../../platform/view/modal.ts';
import { appModule } from '../../../platform/view/module.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { KEY_ROOT_POLITICA_NORVA_STATUS, type PoliticaStatus } from '../consentimento/status.ts';
import type { HostPolitica } from '../host.ts';
import type { Biblioteca } from '../instala.ts';
import { isPais } from '../util/paises.ts';
import { registraCadastroAntigo } from './antigo/index.ts';
import { criaCadastroController, type ConfigForm } from './cadastroController.ts';
import type { ServicosEnvio } from './envio.ts';
import { consultaCep } from './cep.ts';
import { dataAtualizacao } from './dataAtualizacao.ts';
import { criaSelectOptionsPolitica, type SelectOptionsPoliticaClasse } from './localizacao/SelectOptionsPolitica.ts';
import { criaSelectLocalizacao, type DependenciasLocalizacao, type SelectLocalizacao } from './localizacao/selectLocalizacao.ts';
import { Mascaras } from './mascaras.ts';
import { cadastroTemplate } from './template.ts';

export { criaSelectLocalizacao } from './localizacao/selectLocalizacao.ts';
export { criaSelectOptionsPolitica } from './localizacao/SelectOptionsPolitica.ts';

/**
 * The cast target for `rootScope`. Both extra members are optional because neither is sure to be
 * there when it is read, so readers test the function's type or use `?.`.
 */
type Raiz = typeof rootScope & {
  selectEstado?: () => boolean;
  [KEY_ROOT_POLITICA_NORVA_STATUS]?: PoliticaStatus;
};

const raiz = (): Raiz => rootScope as Raiz;

/**
 * Anything other than the two mobile names counts as 'web', and so does a failed device lookup, so
 * callers get one of three values and never an exception.
 */
function plataforma(): 'android' | 'ios' | 'web' {
  try {
    const p = platform().device.info().platform;
    return p === 'android' || p === 'ios' ? p : 'web';
  } catch {
    return 'web';
  }
}

/**
 * True from Android 4.4 up. "4.4.2" splits to 4 and 4 and passes, "4.3" fails on the minor number,
 * and "10" passes on the major number alone although `menor` is undefined. Parts that are not
 * numeric become 0, and a failed device lookup answers false.
 */
function androidNovo(): boolean {
  try {
    const info = platform().device.info();
    const [maior, menor] = info.osVersion.split('.').map((n) => Number.parseInt(n, 10) || 0);
    return info.platform === 'android' && (maior > 4 || (maior === 4 && (menor ?? 0) >= 4));
  } catch {
    return false;
  }
}

/**
 * Null until `registraCadastro` assigns it. Everything else reaches the picker through
 * `selectLocalizacao()`, which throws rather than hand out null.
 */
let localizacao: SelectLocalizacao | null = null;
let classeLista: SelectOptionsPoliticaClasse | null = null;

export function selectLocalizacao(): SelectLocalizacao {
  if (!localizacao) throw new Error('selectLocalizacao: biblioteca não registrada');
  return localizacao;
}

/**
 * Builds the list class on first use and then returns the same one. Building it also hooks
 * `selectEstado` on the root scope, so a second build would wrap the hook once more.
 */
function selectOptionsPolitica(host: HostPolitica): SelectOptionsPoliticaClasse {
  classeLista ??= criaSelectOptionsPolitica({
    documento: () => document,
    _m: (t) => host._m(t),
    defineSelectEstado: (fn) => {
      // The earlier function is captured before it is replaced, because reading it inside the new
      // function would make that function call itself. The result is true when either the
      // library's lists or the earlier owner report an open list.
      const anterior = raiz().selectEstado;
      raiz().selectEstado = () => fn() || (typeof anterior === 'function' && anterior());
    },
    // The marked element wins over `document.activeElement`. The `instanceof` test turns an active
    // element that is not an HTMLElement into null, which the caller skips with `?.`.
    campoFocado: () => document.querySelector<HTMLElement>('.has-focus') ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null),
    inicio: () => host.historico.inicio(),
  });
  return classeLista;
}

/** The picker's modal: hidden in any way (the back button, the blocked user's lock), the picker closes. */
export const modalDaLocalizacao: DependenciasLocalizacao['criaModal'] = (template, escopo, aoEsconder) => {
  // A tap on the backdrop does not close the picker, so it goes away through its own controls or
  // through whatever hides the modal.
  const m = modal.fromTemplate(template, { scope: escopo, animation: 'slide-in-up', backdropClickToClose: false });
  escopo.$on(ModalEvent.hidden, () => aoEsconder());
  return { show: () => m.show(), remove: async () => {
    // The modal is removed first and its scope destroyed afterwards, so the scope still exists
    // while the removal runs.
    await m.remove();
    escopo.$destroy();
  } };
};

/**
 * Wires everything by closures, so most services are looked up when they are used and not at
 * registration. `n.espera.toast`, `n.getCodigoEmpresa` and `n.defineUsuarioEdicao` are handed over
 * as plain references, without a wrapper that would bind `this`.
 */
export function registraCadastro(n: Biblioteca): void {
  const host = n.host;
  const modo = (): string => host.configuracao().__MODO;
  // The same test as the library's requests: a connection of unknown type sends nothing either,
  // so the form says a connection is needed instead of a communication error.
  const semRede = (): boolean => !n.aparelho.temInternet();
  const _mPolitica = (t: string): string => n.servicePolitica()._m(t);
  // Assigned before the controller and the module services are registered, because both reach the
  // picker through `selectLocalizacao()`.
  localizacao = criaSelectLocalizacao({
    modo,
    semRede,
    toast: n.espera.toast,
    _m: _mPolitica,
    getPaises: () => n.serverPolitica().getPaises().send(),
    getEstados: (pais, codigo) => n.serverPolitica().getEstados(pais, codigo).send(),
    getCidades: (pais, codigo, estado) => n.serverPolitica().getCidades(pais, codigo, estado).send(),
    updateValidityField: (campo) => n.servicePolitica().updateValidityField(campo),
    novoEscopo: () => rootScope.$new(),
    criaModal: modalDaLocalizacao,
    classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
    agenda: (fn, ms) => setTimeout(fn, ms),
    cancela: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  });
  n.registraSelectLocalizacao(localizacao);

  // The library's option lists leave the page before a screen is left; the back button hides an open one.
  rootScope.$on(ViewEvent.beforeLeave, () => classeLista?.destroyAll());
  backButton.onPress(() => classeLista?.hideAll());

  // The plugin is asked for through a function, and a platform that throws gives null instead of
  // an error.
  const mascaras = new Mascaras(() => {
    try {
      return platform().masks;
    } catch {
      return null;
    }
  });

  host.telas.registraControlador(
    'cadastroController',
    criaCadastroController({
      escopoApp: () => rootScope as never,
      politica: () => {
        const p = n.servicePolitica();
        // The copy replaces only `getFormCustom`, to give its result the form's type. The call
        // still goes to `p`, so the configuration is the service's own.
        return { ...p, getFormCustom: () => p.getFormCustom() as ConfigForm };
      },
      validity: () => raiz()[KEY_ROOT_POLITICA_NORVA_STATUS]?.validity as Record<string, unknown> | undefined,
      // A code that does not start with digits gives NaN, so the receiver has to allow for it.
      codigoEdicao: () => Number.parseInt(host.configuracao().__CODIGOEMP, 10),
      cadastroPessoa: (tipo) => {
        const cfg = host.configuracao();
        const v = tipo === 'fisica' ? cfg.cadastroPessoaFisica : cfg.cadastroPessoaJuridica;
        // Three answers are possible: true, false, or undefined when the configuration holds no
        // real boolean. A text such as 'false' therefore counts as not configured and not as true.
        return typeof v === 'boolean' ? v : undefined;
      },
      isPais,
      isBrasil: (t) => isPais('BRASIL', t),
      paisCatalogoNoIdioma: () => String(n.paises.PAIS_CATALOGO(true)),
      insereUmRegistro: (c, v) => n.dbPolitica.insereUmRegistro(c, v),
      getPaises: () => n.serverPolitica().getPaises().send(),
      obtemOpcoes: async (q) => {
        const resposta = await host.obtemDados(q.id, q.params ?? {}, 1, q.order ?? 'Descricao', q.limit ?? 99);
        // A failed read is turned into a rejection, so the caller can tell it from a successful
        // read with no rows.
        if (resposta.falhou) throw new Error(`as opções de ${q.id} não foram lidas`);
        return resposta.rows;
      },
      armazenamento: () => localStorage,
      classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
      // The router's screen comes first; the query for the view marked active is the fallback when
      // the router has no element to offer.
      telaAtiva: () => router.activeScreen?.element ?? document.querySelector<HTMLElement>('#outlet > .view[data-active]'),
      defineUsuarioEdicao: n.defineUsuarioEdicao,
      servicosForm: () => ({
        plataforma,
        androidNovo,
        mascaras,
        abreLocalizacao: (o) => selectLocalizacao().open(o),
        estadoLocalizacao: selectLocalizacao().state,
        // The parentheses around the call matter. `new selectOptionsPolitica(host)(o)` would apply
        // `new` to the accessor and then call the class without `new`, which throws a TypeError.
        criaLista: (o) => new (selectOptionsPolitica(host))(o),
        consultaCep: (digitos) => consultaCep(digitos, host.configuracao().dominioCep),
        modo,
        semRede,
        aoTocar: (el, fn) => onGesture(el, 'tap', () => fn()),
        // The timer id is dropped, so work scheduled here cannot be cancelled, unlike the picker's
        // own `agenda` and `cancela` pair.
        agenda: (fn, ms) => void setTimeout(fn, ms),
      }),
      // Also built on request, so the root scope values, the configuration and the clock are read
      // at the moment of sending.
      servicosEnvio: () => ({
        modo,
        semRede,
        uuid: () => platform().device.info().uuid,
        dataAtualizacao: () => dataAtualizacao(host),
        getCodigoEmpresa: n.getCodigoEmpresa,
        cadastro: (p) => n.serverPolitica().cadastro(p).send(),
        cadastroUpdate: (p, d) => n.serverPolitica().cadastroUpdate(p, d).send(),
        toast: n.espera.toast,
        log: (...l) => console.log(...l),
        popover: () => (rootScope as { popover?: ReturnType<ServicosEnvio['popover']> }).popover,
        setUserIdAnalytics: (c) => host.setUserIdAnalytics(c),
        deepLink: () => host.deepLink(),
        objectDeepLink: () => (rootScope as { objectDeepLink?: unknown }).objectDeepLink,
        redirectRegister: () => host.configuracao().politicaConfig?.redirectRegister as string | undefined,
        // The navigation is started and not awaited; missing parameters become an empty object.
        vaiPara: (estado, params) => void router.go(estado, params ?? {}),
        back: () => host.historico.back(),
        backPolitica: () => rootScope.backPolitica?.(),
        aceitar: (d) => n.servicePolitica().aceitar(d),
        popupPoliticaAceita: () => n.servicePolitica().popupPoliticaAceita(),
        popupDadosConfirmados: () => n.servicePolitica().popupDadosConfirmados(),
        agora: () => new Date(),
      }),
      log: (...l) => console.log(...l),
    }),
  );
  host.telas.registraTemplate('cadastro', cadastroTemplate);
  registraCadastroAntigo(host);
  // Both services go through the accessors, so code that takes them from the module shares the
  // picker and the list class used by the form.
  appModule.service('selectLocalizacao', () => selectLocalizacao());
  appModule.service('SelectOptionsPolitica', () => selectOptionsPolitica(host));
}
