// Registers the registration form, the location picker, the library's option
// list and the older registration screen over the library's services. The
// library's entry calls `registraCadastro` once its own services exist.

import { platform } from '../../../platform/plugins/index.ts';
import { backButton } from '../../../platform/view/back-button.ts';
import { onGesture } from '../../../platform/view/gestures.ts';
import { modal, ModalEvent } from '../../../platform/view/modal.ts';
import { appModule } from '../../../platform/view/module.ts';
import { rootScope, router } from '../../../platform/view/root.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { _m as appTraducao } from '../../../src/app/traducao.ts';
import { db } from '../../../src/internal/db/db.ts';
import { registraControlador, registraTemplate } from '../../../src/rotas/telas.ts';
import { estadoEdicao, settings } from '../../../src/settings/index.ts';
import type { ServicePolitica } from '../consentimento/servicePolitica.ts';
import { KEY_ROOT_POLITICA_NORVA_STATUS, type PoliticaStatus } from '../consentimento/status.ts';
import type { DbPolitica } from '../db/dbPolitica.ts';
import type { ServerPolitica } from '../servidor/serverPolitica.ts';
import { isPais } from '../util/paises.ts';
import { registraCadastroAntigo } from './antigo/index.ts';
import { criaCadastroController, type ConfigForm } from './cadastroController.ts';
import { consultaCep } from './cep.ts';
import { criaSelectOptionsPolitica, type SelectOptionsPoliticaClasse } from './localizacao/SelectOptionsPolitica.ts';
import { criaSelectLocalizacao, type SelectLocalizacao } from './localizacao/selectLocalizacao.ts';
import { Mascaras } from './mascaras.ts';
import { cadastroTemplate } from './template.ts';

export { criaSelectLocalizacao } from './localizacao/selectLocalizacao.ts';
export { criaSelectOptionsPolitica } from './localizacao/SelectOptionsPolitica.ts';

/** What the library's entry lends the form. */
export interface NucleoCadastro {
  servicePolitica(): ServicePolitica;
  serverPolitica(): ServerPolitica;
  dbPolitica: DbPolitica;
  toast(texto: unknown): void;
  temInternet(): boolean;
  getCodigoEmpresa(): number;
  paisCatalogoNoIdioma(): string;
  defineUsuarioEdicao(registro: Record<string, unknown> | undefined): void;
  registraSelectLocalizacao(seletor: { initState(): void } | null): void;
}

type Raiz = typeof rootScope & {
  back?: (n?: number) => void;
  backPolitica?: () => void;
  setUserIdAnalytics?: (codigo: unknown) => void;
  selectEstado?: () => boolean;
  inicio?: () => void;
  [KEY_ROOT_POLITICA_NORVA_STATUS]?: PoliticaStatus;
};

const raiz = (): Raiz => rootScope as Raiz;
const modo = (): string => settings.__MODO;
const semRede = (): boolean => {
  try {
    return platform().network.type() === 'none';
  } catch {
    return false;
  }
};

function plataforma(): 'android' | 'ios' | 'web' {
  try {
    const p = platform().device.info().platform;
    return p === 'android' || p === 'ios' ? p : 'web';
  } catch {
    return 'web';
  }
}

function androidNovo(): boolean {
  try {
    const info = platform().device.info();
    const [maior, menor] = info.osVersion.split('.').map((n) => Number.parseInt(n, 10) || 0);
    return info.platform === 'android' && (maior > 4 || (maior === 4 && (menor ?? 0) >= 4));
  } catch {
    return false;
  }
}

let localizacao: SelectLocalizacao | null = null;
let classeLista: SelectOptionsPoliticaClasse | null = null;

export function selectLocalizacao(): SelectLocalizacao {
  if (!localizacao) throw new Error('selectLocalizacao: biblioteca não registrada');
  return localizacao;
}

function selectOptionsPolitica(): SelectOptionsPoliticaClasse {
  classeLista ??= criaSelectOptionsPolitica({
    documento: () => document,
    _m: (t) => (typeof rootScope._m === 'function' ? rootScope._m(t) : appTraducao(t)),
    defineSelectEstado: (fn) => {
      const anterior = raiz().selectEstado;
      raiz().selectEstado = () => fn() || (typeof anterior === 'function' && anterior());
    },
    campoFocado: () => document.querySelector<HTMLElement>('.has-focus') ?? (document.activeElement instanceof HTMLElement ? document.activeElement : null),
    inicio: () => raiz().inicio?.(),
  });
  return classeLista;
}

export function registraCadastro(n: NucleoCadastro): void {
  const _mPolitica = (t: string): string => n.servicePolitica()._m(t);
  localizacao = criaSelectLocalizacao({
    modo,
    semRede,
    toast: n.toast,
    _m: _mPolitica,
    getPaises: () => n.serverPolitica().getPaises().send(),
    getEstados: (pais, codigo) => n.serverPolitica().getEstados(pais, codigo).send(),
    getCidades: (pais, codigo, estado) => n.serverPolitica().getCidades(pais, codigo, estado).send(),
    updateValidityField: (campo) => n.servicePolitica().updateValidityField(campo),
    novoEscopo: () => rootScope.$new(),
    criaModal: (template, escopo, aoEsconder) => {
      const m = modal.fromTemplate(template, { scope: escopo, animation: 'slide-in-up', backdropClickToClose: false });
      escopo.$on(ModalEvent.hidden, () => aoEsconder());
      return { show: () => m.show(), remove: async () => {
        await m.remove();
        escopo.$destroy();
      } };
    },
    classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
    agenda: (fn, ms) => setTimeout(fn, ms),
    cancela: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
  });
  n.registraSelectLocalizacao(localizacao);

  // Every option list leaves the page before a screen is left; the back button hides an open one.
  rootScope.$on(ViewEvent.beforeLeave, () => classeLista?.destroyAll());
  backButton.onPress(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.select_modal:not([hidden])'))) el.hidden = true;
  });

  const mascaras = new Mascaras(() => {
    try {
      return platform().masks;
    } catch {
      return null;
    }
  });

  registraControlador(
    'cadastroController',
    criaCadastroController({
      escopoApp: () => rootScope as never,
      politica: () => {
        const p = n.servicePolitica();
        return { ...p, getFormCustom: () => p.getFormCustom() as ConfigForm };
      },
      validity: () => raiz()[KEY_ROOT_POLITICA_NORVA_STATUS]?.validity as Record<string, unknown> | undefined,
      codigoEdicao: () => Number.parseInt(settings.__CODIGOEMP, 10),
      cadastroPessoa: (tipo) => {
        const v = (settings as unknown as Record<string, unknown>)[tipo === 'fisica' ? 'cadastroPessoaFisica' : 'cadastroPessoaJuridica'];
        return typeof v === 'boolean' ? v : undefined;
      },
      isPais,
      isBrasil: (t) => isPais('BRASIL', t),
      paisCatalogoNoIdioma: n.paisCatalogoNoIdioma,
      insereUmRegistro: (c, v) => n.dbPolitica.insereUmRegistro(c, v),
      getPaises: () => n.serverPolitica().getPaises().send(),
      obtemOpcoes: async (q) => (await db.obtemDados(q.id, q.params ?? {}, 1, q.order ?? 'Descricao', q.limit ?? 99)).rows ?? [],
      armazenamento: () => localStorage,
      classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
      telaAtiva: () => router.activeScreen?.element ?? document.querySelector<HTMLElement>('#outlet > .view[data-active]'),
      defineUsuarioEdicao: n.defineUsuarioEdicao,
      servicosForm: () => ({
        plataforma,
        androidNovo,
        mascaras,
        abreLocalizacao: (o) => selectLocalizacao().open(o),
        estadoLocalizacao: selectLocalizacao().state,
        criaLista: (o) => new (selectOptionsPolitica())(o),
        consultaCep,
        modo,
        semRede,
        aoTocar: (el, fn) => onGesture(el, 'tap', () => fn()),
        agenda: (fn, ms) => void setTimeout(fn, ms),
      }),
      servicosEnvio: () => ({
        modo,
        semRede,
        uuid: () => platform().device.info().uuid,
        dataAtualizacao: async () => {
          const r = await db.obtemDados('dataAtualizacao', {}, 1, '', 1);
          const d = r.rows?.[0]?.DataAtualizacao;
          return d === undefined || d === null ? '' : String(d);
        },
        getCodigoEmpresa: n.getCodigoEmpresa,
        cadastro: (p) => n.serverPolitica().cadastro(p).send(),
        cadastroUpdate: (p, d) => n.serverPolitica().cadastroUpdate(p, d).send(),
        toast: n.toast,
        log: (...l) => console.log(...l),
        popover: () => rootScope.popover,
        setUserIdAnalytics: (c) => raiz().setUserIdAnalytics?.(c),
        deepLink: () => typeof estadoEdicao.deepLink === 'string' && estadoEdicao.deepLink !== '',
        objectDeepLink: () => rootScope.objectDeepLink,
        redirectRegister: () => settings.politicaConfig.redirectRegister,
        vaiPara: (estado, params) => void router.go(estado, params ?? {}),
        back: () => raiz().back?.(),
        backPolitica: () => raiz().backPolitica?.(),
        aceitar: (d) => n.servicePolitica().aceitar(d),
        popupPoliticaAceita: () => n.servicePolitica().popupPoliticaAceita(),
        popupDadosConfirmados: () => n.servicePolitica().popupDadosConfirmados(),
        agora: () => new Date(),
      }),
      log: (...l) => console.log(...l),
    }),
  );
  registraTemplate('cadastro', cadastroTemplate);
  registraCadastroAntigo();
  appModule.service('selectLocalizacao', () => selectLocalizacao());
  appModule.service('SelectOptionsPolitica', () => selectOptionsPolitica());
}
