// A view is a lit-html template function of a scope, drawn into one element
// and drawn again on every refresh while it is live.

import { render, type TemplateResult } from 'lit-html';
import { behaviours as pageBehaviours, type BehaviourRegistry } from './behaviours.ts';
import type { Deregister, LiveView, Scope } from './scope.ts';

export type Template<S extends Scope = Scope> = (scope: S) => TemplateResult | string;

export class View<S extends Scope = Scope> implements LiveView {
  live = true;
  private readonly detach: Deregister;

  constructor(
    readonly element: HTMLElement,
    readonly scope: S,
    private readonly template: Template<S>,
    private readonly behaviours: BehaviourRegistry = pageBehaviours,
  ) {
    this.detach = scope.$addView(this);
  }

  render(): void {
    if (this.scope.$isDestroyed) return;
    try {
      render(this.template(this.scope), this.element);
      this.behaviours.attach(this.element, this.scope);
    } catch (err) {
      // A faulty template leaves its element as it was; the other views still draw.
      console.error('Erro ao desenhar uma tela:', err);
    }
  }

  /** Hidden views are skipped by refreshes; making one live again draws it at once. */
  setLive(live: boolean): void {
    const wasLive = this.live;
    this.live = live;
    if (live && !wasLive) this.render();
  }

  /** Stops drawing; the element keeps what it shows. */
  dispose(): void {
    this.live = false;
    this.detach();
    this.behaviours.detachAll(this.element);
  }
}

/** Mounts a template on an element, draws it once and keeps it redrawn by the scope's refreshes. */
export function mountView<S extends Scope>(
  element: HTMLElement,
  scope: S,
  template: Template<S>,
  behaviours?: BehaviourRegistry,
): View<S> {
  const view = new View(element, scope, template, behaviours);
  view.render();
  return view;
}
