// The directive library's registry: behaviours registered by name and
// attached to elements of rendered views through the lit directive
// `diretiva(nome, scope, valor)`. A behaviour never creates a scope: it reads
// and writes the scope of the screen or popup in which its element stands.

import { noChange } from 'lit-html';
import { AsyncDirective, directive, PartType, type ElementPart, type PartInfo } from 'lit-html/async-directive.js';
import type { Scope } from '../../platform/view/scope.ts';

/** What a behaviour receives when it is attached. */
export interface LigacaoDiretiva<V = unknown> {
  scope: Scope;
  /** The attribute's value: a text, or for the expression attributes a function of the scope. */
  valor: V;
}

/** Undoes what a behaviour set up (listeners, timers); run when the element leaves the page. */
export type Desfaz = () => void;

export type Comportamento<V = unknown> = (el: HTMLElement, ligacao: LigacaoDiretiva<V>) => Desfaz | void;

export interface DefinicaoDiretiva<V = unknown> {
  /** The name the module registers (camel case, `numericOnly`). */
  nome: string;
  /** The name in templates (`numeric-only`); attribute behaviours also set it as an attribute. */
  nomeNoTemplate: string;
  tipo: 'atributo' | 'elemento';
  comportamento: Comportamento<V>;
}

const registradas = new Map<string, DefinicaoDiretiva>();
const ordem: string[] = [];

/** Registers a behaviour under its name and its template name. */
export function registraDiretiva<V>(def: DefinicaoDiretiva<V>): void {
  if (registradas.has(def.nome)) return;
  registradas.set(def.nome, def as DefinicaoDiretiva);
  if (def.nomeNoTemplate !== def.nome) registradas.set(def.nomeNoTemplate, def as DefinicaoDiretiva);
  ordem.push(def.nome);
}

export function buscaDiretiva(nome: string): DefinicaoDiretiva | undefined {
  return registradas.get(nome);
}

/** The registered names, in registration order. */
export function diretivasRegistradas(): readonly string[] {
  return [...ordem];
}

/**
 * Attaches a behaviour to an element by hand (code that builds fields, and
 * tests); the result detaches it.
 */
export function ligaDiretiva(el: HTMLElement, nome: string, scope: Scope, valor?: unknown): Desfaz {
  const def = registradas.get(nome);
  if (!def) throw new Error(`Diretiva desconhecida: ${nome}`);
  // The attribute stays on the element: the page-wide form-input handling reads `numeric-only` too.
  if (def.tipo === 'atributo') {
    if (typeof valor === 'string') el.setAttribute(def.nomeNoTemplate, valor);
    else if (!el.hasAttribute(def.nomeNoTemplate)) el.setAttribute(def.nomeNoTemplate, '');
  }
  let desfaz: Desfaz | void;
  try {
    desfaz = def.comportamento(el, { scope, valor });
  } catch (erro) {
    console.error(`Erro ao ligar a diretiva ${nome}:`, erro);
  }
  // Also undone when the scope goes, so a discarded screen leaves nothing running.
  const fora = scope.$on('$destroy', () => desliga());
  let feito = false;
  function desliga(): void {
    if (feito) return;
    feito = true;
    fora();
    try {
      desfaz?.();
    } catch (erro) {
      console.error(`Erro ao desligar a diretiva ${nome}:`, erro);
    }
  }
  return desliga;
}

class DiretivaLit extends AsyncDirective {
  private el: HTMLElement | null = null;
  private nome = '';
  private scope: Scope | null = null;
  private valor: unknown;
  private desliga: Desfaz | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('diretiva() vai num elemento.');
  }

  render(_nome: string, _scope: Scope, _valor?: unknown): unknown {
    return noChange;
  }

  override update(part: ElementPart, [nome, scope, valor]: [string, Scope, unknown]): unknown {
    const mudou = this.el !== part.element || this.nome !== nome || this.scope !== scope || this.valor !== valor;
    // Functions made anew on each render are the same expression: only a changed text re-links.
    const soFuncao = typeof valor === 'function' && typeof this.valor === 'function' && this.el === part.element && this.nome === nome && this.scope === scope;
    if (soFuncao) {
      this.atual.valor = valor;
      return noChange;
    }
    if (mudou || !this.desliga) {
      this.desliga?.();
      this.el = part.element as HTMLElement;
      this.nome = nome;
      this.scope = scope;
      this.valor = valor;
      this.liga();
    }
    return noChange;
  }

  /** The latest expression, read by behaviours at each call. */
  private readonly atual: { valor: unknown } = { valor: undefined };

  private liga(): void {
    if (!this.el || !this.scope) return;
    this.atual.valor = this.valor;
    const atual = this.atual;
    const valor = typeof this.valor === 'function' ? (...args: unknown[]) => (atual.valor as (...a: unknown[]) => unknown)(...args) : this.valor;
    this.desliga = ligaDiretiva(this.el, this.nome, this.scope, valor);
  }

  protected override disconnected(): void {
    this.desliga?.();
    this.desliga = null;
  }

  protected override reconnected(): void {
    this.liga();
  }
}

/**
 * In templates: `<input ${diretiva('numeric-only', scope)}>`,
 * `<div ${diretiva('norva-infinite-scroll', scope, () => scope.getItems())}></div>`.
 */
export const diretiva = directive(DiretivaLit) as (nome: string, scope: Scope, valor?: unknown) => ReturnType<ReturnType<typeof directive>>;
