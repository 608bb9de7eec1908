// Registers routing states on the router: each state's screen is looked up by
// its controller and template names when the screen is built.

import { html } from 'lit-html';
import type { Router, StateDef } from '../../platform/view/router.ts';
import type { Scope } from '../../platform/view/scope.ts';
import { _m } from '../internal/traducao/traducao.ts';
import { settings } from '../settings/index.ts';
import type { EstadoApp } from './estados.ts';
import { controlador, template } from './telas.ts';

/** The title of a state, with the edition's names put in. */
export function tituloDoEstado(estado: EstadoApp): string {
  return _m(estado.titulo.split('${termoCarrinho}').join(settings.termoCarrinho));
}

/** What a screen not yet built shows: a bar with its title. */
export function telaSoComTitulo(estado: EstadoApp) {
  return () => html`<header class="bar bar-header"><h1 class="title">${tituloDoEstado(estado)}</h1></header>`;
}

export function defineEstado(estado: EstadoApp): StateDef {
  // A screen drawn by an element (no template file) registers both under its state's name.
  const porElemento = estado.template === null;
  const nomeControlador = estado.controller ?? (porElemento ? estado.name : null);
  const nomeTemplate = estado.template ?? estado.name;
  return {
    name: estado.name,
    url: estado.url,
    cache: estado.cache,
    controller: (scope: Scope, params) => controlador(nomeControlador)?.(scope, params),
    template: (scope: Scope) => (template(nomeTemplate) ?? telaSoComTitulo(estado))(scope),
  };
}

export function registraEstados(router: Pick<Router, 'register'>, estados: readonly EstadoApp[]): void {
  for (const estado of estados) router.register(defineEstado(estado));
}
