// The language service `multiidioma`: loads the user's letter and the two
// translation tables, installs `_m`, `alteraIdioma`, `popupIdioma` and the
// image folder `urlImgIdm`, and adds the menu entry "Alterar Idioma".

import type { Popup, PopupService } from '../../../platform/view/popup.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import type { Linha } from '../../internal/db/base.ts';
import type { ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { pastaDeImagens, letraDaEtiqueta, tabelaDoTexto, type TabelaMensagens, type TabelaTermos } from './tabelas.ts';
import { criaTraducao } from './traduz.ts';
import { templatePopupIdioma } from './popupIdioma.ts';

/** An entry the service adds at the end of the side menu's list. */
export interface EntradaMenu {
  label: string;
  /** Style classes of the entry. */
  classes: string;
  /** Icon class. */
  icone: string;
  acao(): void;
}

export interface EscopoIdiomas extends Scope {
  usuario?: { idioma?: unknown; codigo?: unknown; [campo: string]: unknown };
  objetoMsg?: TabelaMensagens;
  objetoMsgTermosTrad?: TabelaTermos;
  urlImgIdm?: '' | 'E/' | 'I/';
  linhasPop?: Popup<unknown> | null;
  alteraIdioma?: (idm?: unknown) => Promise<boolean>;
  popupIdioma?: () => boolean;
  _m?: (texto?: unknown) => string;
  /** Entries later parts add to the side menu. */
  opcoesExtrasMenu?: EntradaMenu[];
}

export interface DependenciasMultiidioma {
  escopo(): EscopoIdiomas;
  /** The edition's `multiidioma` setting. */
  ativo(): boolean;
  desenvolvimento(): boolean;
  nomeEmp(): string;
  nomeApp(): string;
  idiomaPreferido(): Promise<string>;
  /** Writes a field of the user record: 1 when stored. */
  gravaUsuario(campo: string, valor: string): Promise<unknown>;
  exibeToast(texto: string): void;
  leConfig(coluna: string): Promise<Linha | 0>;
  consultaTermos(): Promise<ResultadoConsulta>;
  /** The development file Mensagens.json, as text. */
  mensagensDesenvolvimento(): Promise<string>;
  popups(): Pick<PopupService, 'show' | 'stack'>;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  instalaTraducao(traducao: (texto?: unknown) => string): void;
  inicio(): void;
  analisa?(mensagens: TabelaMensagens | undefined, msg: unknown): void;
}

export interface Multiidioma {
  init(): Promise<number>;
  /** The translation; it answers from the first call of `init` on. */
  _m(texto?: unknown): string;
  /** True once the letter is stored and shown; a refused write keeps the language and says so. */
  alteraIdioma(idm?: unknown): Promise<boolean>;
  popupIdioma(): boolean;
}

/** Answers that settle whatever happens: a failed read counts as no data. */
async function semFalha<T>(acao: () => Promise<T>): Promise<T | null> {
  try {
    return await acao();
  } catch (erro) {
    console.error('Erro ao ler as traduções:', erro);
    return null;
  }
}

/** Told when the user record refused the new language. */
export const TEXTO_IDIOMA_NAO_ALTERADO = 'Não foi possível alterar o idioma.';

export function criaMultiidioma(dep: DependenciasMultiidioma): Multiidioma {
  const _m = criaTraducao({
    mensagens: () => dep.escopo().objetoMsg,
    termos: () => dep.escopo().objetoMsgTermosTrad,
    idioma: () => dep.escopo().usuario?.idioma,
    nomeEmp: dep.nomeEmp,
    nomeApp: dep.nomeApp,
    analisa: dep.analisa,
  });
  let iniciado: Promise<number> | null = null;

  const temLetra = (v: unknown): boolean => typeof v === 'string' && v !== '';

  async function gravaIdioma(letra: string): Promise<boolean> {
    try {
      return (await dep.gravaUsuario('idioma', letra)) === 1;
    } catch {
      return false;
    }
  }

  function idiomaDoDispositivo(): void {
    const escopo = dep.escopo();
    const atual = escopo.usuario?.idioma;
    if (typeof atual === 'string' && atual !== '') return;
    dep.idiomaPreferido().then(
      async (etiqueta) => {
        const letra = letraDaEtiqueta(String(etiqueta ?? ''));
        // Shown only once stored: a refused write leaves the texts as a restart shows them.
        if (!(await gravaIdioma(letra))) {
          console.error('O idioma do aparelho não foi gravado.');
          return;
        }
        if (escopo.usuario && !temLetra(escopo.usuario.idioma)) escopo.usuario.idioma = letra;
        escopo.$apply();
      },
      () => console.error('Error getting language'),
    );
  }

  async function carregaMensagens(): Promise<boolean> {
    const escopo = dep.escopo();
    let textoTabela: unknown;
    if (dep.desenvolvimento()) {
      textoTabela = await semFalha(dep.mensagensDesenvolvimento);
    } else {
      const linha = await semFalha(() => dep.leConfig('objetoMsg'));
      textoTabela = linha ? linha.objetoMsg : null;
    }
    const tabela = tabelaDoTexto<TabelaMensagens>(textoTabela);
    if (tabela === null) return false;
    escopo.objetoMsg = tabela;
    escopo.$apply();
    return true;
  }

  async function carregaTermos(): Promise<boolean> {
    const escopo = dep.escopo();
    const resultado = await semFalha(dep.consultaTermos);
    if (resultado === null || resultado.falhou) {
      // No screen asked for them: the catalogue's terms stay in Portuguese and the start goes on.
      console.error('Os termos de tradução do catálogo não foram lidos.');
      return false;
    }
    const tabela = tabelaDoTexto<TabelaTermos>(resultado.rows[0]?.termosTrad);
    if (tabela === null) return false;
    escopo.objetoMsgTermosTrad = tabela;
    escopo.$apply();
    return true;
  }

  function adicionaEntradaMenu(): void {
    const escopo = dep.escopo();
    const lista = (escopo.opcoesExtrasMenu ??= []);
    if (lista.some((e) => e.classes.includes('li-idioma'))) return;
    lista.push({
      label: 'Alterar Idioma',
      classes: 'sidemenu-nav-button li-idioma',
      icone: 'iconMenuLanguage',
      acao: () => void popupIdioma(),
    });
  }

  async function alteraIdioma(idm?: unknown): Promise<boolean> {
    const escopo = dep.escopo();
    const aberto = escopo.linhasPop;
    if (aberto) {
      escopo.linhasPop = null;
      aberto.close();
    }
    if (idm !== 'P' && idm !== 'E' && idm !== 'I') return false;
    // The screen changes language only once the record holds it, so a restart shows the same.
    if (!(await gravaIdioma(idm))) {
      dep.exibeToast(_m(TEXTO_IDIOMA_NAO_ALTERADO));
      escopo.$apply();
      return false;
    }
    if (escopo.usuario) escopo.usuario.idioma = idm;
    escopo.$apply();
    const codigo = Number(escopo.usuario?.codigo ?? 0);
    if (Number.isFinite(codigo) && codigo !== 0) dep.inicio();
    return true;
  }

  function popupIdioma(): boolean {
    const popups = dep.popups();
    if (popups.stack.length > 0) return false;
    const escopo = dep.escopo();
    escopo.$emit('closeSidemenu');
    dep.lockTouchmove();
    const popup = popups.show<unknown>({
      cssClass: 'popupIdiomas',
      scope: escopo,
      template: () => templatePopupIdioma({ alteraIdioma, idioma: escopo.usuario?.idioma }),
    });
    escopo.linhasPop = popup;
    void popup.result.then(() => {
      if (escopo.linhasPop === popup) escopo.linhasPop = null;
      dep.unlockTouchmove();
    });
    return true;
  }

  function init(): Promise<number> {
    if (iniciado) return iniciado;
    const escopo = dep.escopo();
    escopo._m = _m;
    escopo.alteraIdioma = alteraIdioma;
    escopo.popupIdioma = popupIdioma;
    dep.instalaTraducao(_m);
    escopo.$watch(
      (s) => (s as EscopoIdiomas).usuario?.idioma,
      (idioma) => (escopo.urlImgIdm = pastaDeImagens(idioma)),
    );
    escopo.urlImgIdm = pastaDeImagens(escopo.usuario?.idioma);
    if (!dep.ativo()) {
      escopo.urlImgIdm = '';
      iniciado = Promise.resolve(1);
      return iniciado;
    }
    if (!dep.desenvolvimento()) idiomaDoDispositivo();
    adicionaEntradaMenu();
    iniciado = (async () => {
      const mensagens = await carregaMensagens();
      const termos = await carregaTermos();
      // Tables that cannot be read leave the texts in Portuguese; a pending deep link waits for no table.
      return mensagens && termos ? 1 : 0;
    })();
    return iniciado;
  }

  return { init, _m, alteraIdioma, popupIdioma };
}
