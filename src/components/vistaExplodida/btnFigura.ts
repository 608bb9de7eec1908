// The product screen's figure button: finds the product's figures and opens the
// exploded view with one (a choice popup when there are several). The product
// screen installs it and draws `btnFigura(scope)`; both follow the edition's
// `vistaExplodida` setting alone (type 0: no button).

import { html, nothing, type TemplateResult } from 'lit-html';
import type { Scope } from '../../../platform/view/scope.ts';
import type { VistaExplodida } from '../../settings/features.ts';
import { texto, type Figura, type ObtemDados } from './dados.ts';
import { TEXTO_FALHA_CATALOGO } from '../../internal/db/textos-falha.ts';

export const TEXTO_SEM_FIGURA = 'Nenhum Figura cadastrada para esse produto';
export const TEXTO_CADASTRE_SE = 'Cadastre-se para ver a Figura';

export interface PopupEscolha {
  close(valor?: Figura): void;
}

export interface DependenciasBtnFigura {
  config(): VistaExplodida | null | undefined;
  obtemDados: ObtemDados;
  codigoCliente(): unknown;
  exibeToast(texto: string): void;
  _m(t?: unknown): string;
  /** Shows the figure choice; resolves with the figure tapped, or nothing. */
  escolhe(figuras: readonly Figura[], titulo: string): { popup: PopupEscolha; escolha: Promise<Figura | undefined> };
  abreVista(qs: string): void;
}

/** What the button keeps on the product screen's scope. */
export interface EscopoBtnFigura extends Scope {
  item?: { CodigoProduto?: unknown; NumeroProduto?: unknown } | null;
  loading?: boolean;
  resultConjuntos?: Figura[];
  /** The product's figures could not be read: a tap says so and reads them again. */
  falhaConjuntos?: boolean;
  loadingVE?: boolean;
  conjuntoPopup?: PopupEscolha | null;
  goFigura?: () => void;
  btnFiguraDesabilitado?: () => boolean;
}

/** Installs the button's state and tap on the product screen's scope. */
export function instalaBtnFigura(scope: EscopoBtnFigura, dep: DependenciasBtnFigura): void {
  const config = dep.config();
  if (!config || config.type === 0) return;
  scope.loadingVE = true;
  scope.resultConjuntos = [];
  let pedido = 0;
  const leConjuntos = (codigo: string): void => {
    const meu = ++pedido;
    scope.loadingVE = true;
    void dep.obtemDados('conjuntos', { CodigoProduto: codigo }, 1, '', 100).then((r) => {
      if (meu !== pedido) return;
      scope.falhaConjuntos = r.falhou === true;
      scope.resultConjuntos = r.falhou ? [] : (r.rows as Figura[]);
      scope.loadingVE = false;
      scope.$applyAsync();
    });
  };
  scope.$watch((s) => texto(s.item?.CodigoProduto), (codigo) => {
    if (codigo !== '') leConjuntos(codigo);
  });

  const semCadastro = () => !(Number(dep.codigoCliente()) > 0);
  scope.btnFiguraDesabilitado = () => semCadastro() || (!scope.falhaConjuntos && !scope.resultConjuntos?.length);

  const abre = (f: Figura) => {
    const item = scope.item ?? {};
    dep.abreVista(JSON.stringify({ Selected: texto(item.NumeroProduto), CodigoProduto: texto(item.CodigoProduto), Figura: f }));
  };

  scope.goFigura = () => {
    if (scope.falhaConjuntos) {
      dep.exibeToast(dep._m(TEXTO_FALHA_CATALOGO));
      leConjuntos(texto(scope.item?.CodigoProduto));
      return;
    }
    const figuras = scope.resultConjuntos ?? [];
    if (!figuras.length) return dep.exibeToast(dep._m(TEXTO_SEM_FIGURA));
    if (semCadastro()) return dep.exibeToast(dep._m(TEXTO_CADASTRE_SE));
    if (figuras.length === 1) return abre(figuras[0]);
    if (scope.conjuntoPopup) return;
    const { popup, escolha } = dep.escolhe(figuras, dep._m('Selecione o Conjunto:'));
    scope.conjuntoPopup = popup;
    void escolha.then((f) => {
      scope.conjuntoPopup = null;
      if (f) abre(f);
    });
  };
}

/** The button's markup: shown once the product and its figures are loaded. */
export function btnFigura(scope: EscopoBtnFigura, _m: (t?: unknown) => string): TemplateResult | typeof nothing {
  if (!scope.goFigura || scope.loading || scope.loadingVE) return nothing;
  return html`<a class="button button-block btn-figura-produto ${scope.btnFiguraDesabilitado?.() ? 'disable' : ''}"
    role="button" @click=${() => scope.goFigura?.()}>${_m('Vista Explodida')}</a>`;
}

/** The choice popup's body: one line per figure (description without language suffix). */
export function listaDeFiguras(figuras: readonly Figura[], escolhe: (f: Figura) => void): TemplateResult {
  return html`<div class="lista-figuras">${figuras.map((f) =>
    html`<div class="item-figura" role="button" @click=${() => escolhe(f)}>${texto(f.DescricaoFigura)}</div>`)}</div>`;
}
