// Controllers and templates by the names the states give them. Each screen's
// module registers its own; a state whose screen is not registered yet shows
// its title only.

import type { TemplateResult } from 'lit-html';
import type { Params } from '../../platform/view/url-pattern.ts';
import type { Scope } from '../../platform/view/scope.ts';

export type Controlador = (scope: Scope, params: Params) => void;
export type TemplateTela = (scope: Scope) => TemplateResult | string;

const controladores = new Map<string, Controlador>();
const templates = new Map<string, TemplateTela>();

export function registraControlador(nome: string, controlador: Controlador): void {
  controladores.set(nome, controlador);
}

export function registraTemplate(caminho: string, template: TemplateTela): void {
  templates.set(caminho, template);
}

export function controlador(nome: string | null): Controlador | undefined {
  return nome === null ? undefined : controladores.get(nome);
}

export function template(caminho: string | null): TemplateTela | undefined {
  return caminho === null ? undefined : templates.get(caminho);
}
