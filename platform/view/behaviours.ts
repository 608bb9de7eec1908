// Attribute behaviours: registered by attribute name and attached to the
// elements of rendered views (screens, popups, modals, popovers) that carry
// the attribute, with the view's scope. Markup is never compiled from data:
// only elements that a view's template rendered are looked at.

import type { Scope } from './scope.ts';

/** Attaches to one element; the returned function (if any) detaches. */
export type Behaviour = (element: HTMLElement, scope: Scope, value: string) => (() => void) | void;

interface Attached {
  element: HTMLElement;
  attr: string;
  cleanup: (() => void) | void;
}

export class BehaviourRegistry {
  private readonly defs = new Map<string, Behaviour>();
  private readonly byRoot = new WeakMap<HTMLElement, Attached[]>();

  define(attribute: string, behaviour: Behaviour): void {
    if (!/^[a-z][a-z0-9-]*$/.test(attribute)) throw new Error(`Nome de atributo inválido: ${attribute}`);
    if (this.defs.has(attribute)) throw new Error(`Comportamento ${attribute} já registrado.`);
    this.defs.set(attribute, behaviour);
  }

  has(attribute: string): boolean {
    return this.defs.has(attribute);
  }

  /** Attaches to new elements under `root` and detaches from those that left it. */
  attach(root: HTMLElement, scope: Scope): void {
    const list = this.byRoot.get(root) ?? [];
    const kept = list.filter((a) => {
      if (a.element.isConnected && root.contains(a.element) && a.element.hasAttribute(a.attr)) return true;
      this.run(a.cleanup);
      return false;
    });
    if (this.defs.size) {
      for (const [attr, behaviour] of this.defs) {
        for (const el of root.querySelectorAll<HTMLElement>(`[${attr}]`)) {
          if (kept.some((a) => a.element === el && a.attr === attr)) continue;
          let cleanup: (() => void) | void;
          try {
            cleanup = behaviour(el, scope, el.getAttribute(attr) ?? '');
          } catch (err) {
            console.error(`Erro no comportamento ${attr}:`, err);
            continue;
          }
          kept.push({ element: el, attr, cleanup });
        }
      }
    }
    this.byRoot.set(root, kept);
  }

  /** Detaches everything attached under `root` (the view is gone). */
  detachAll(root: HTMLElement): void {
    for (const a of this.byRoot.get(root) ?? []) this.run(a.cleanup);
    this.byRoot.delete(root);
  }

  private run(cleanup: (() => void) | void): void {
    try {
      cleanup?.();
    } catch (err) {
      console.error('Erro ao retirar um comportamento:', err);
    }
  }
}

/** The page's behaviours; every view attaches them after it draws. */
export const behaviours = new BehaviourRegistry();
