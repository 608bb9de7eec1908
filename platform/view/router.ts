// Routing states, the view cache and the one active view.
//
// `go` runs the state-change-start hooks synchronously, then builds or
// re-enters the screen in a microtask: several `go` calls in one turn leave
// only the last, and the screens passed over are never built.

import { inputBlock, type InputBlock } from './input-block.ts';
import { View, type Template } from './render.ts';
import type { Deregister, Scope } from './scope.ts';
import { ViewEvent, type ViewEventData, type ViewEventName } from './screen-events.ts';
import { UrlPattern, type Params } from './url-pattern.ts';

export type { Params } from './url-pattern.ts';

export interface StateDef<S extends Scope = Scope> {
  name: string;
  /** Address pattern: "/item/:qs", "/cadastro/:qs?direcao". */
  url: string;
  /** The screen's logic, run once when the screen is built. */
  controller?(scope: S, params: Params): void;
  template(scope: S): ReturnType<Template<S>>;
  /** false: built anew on every entry and destroyed on leave. A function decides per entry. Default true. */
  cache?: boolean | ((params: Params) => boolean);
}

export interface CurrentState {
  readonly name: string;
  readonly params: Params;
}

export interface StateChangeEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

/** Runs inside `go`, before the new screen is built. `preventDefault` cancels; a `go` from inside redirects. */
export type StateChangeStartHook = (
  event: StateChangeEvent,
  to: StateDef,
  toParams: Params,
  from: StateDef | null,
  fromParams: Params,
) => void;

export interface TransitionOptions {
  /** Run the state-change-start hooks (default true). */
  notify?: boolean;
  /** Mirror the address in the address bar (default true). */
  location?: boolean;
  /** Build the screen anew even when it is current or cached. */
  reload?: boolean;
}

/** A built screen: its scope, element and view live as long as it is kept. */
export interface Screen {
  readonly state: StateDef;
  readonly params: Params;
  readonly key: string;
  readonly scope: Scope;
  readonly element: HTMLElement;
  readonly view: View;
  readonly cached: boolean;
}

export class Router {
  private readonly states = new Map<string, { def: StateDef; pattern: UrlPattern }>();
  private readonly hooks: StateChangeStartHook[] = [];
  private readonly cache = new Map<string, Screen>();
  private active: Screen | null = null;
  private seq = 0;
  private pendingTarget: CurrentState | null = null;
  private outletEl: HTMLElement | null;

  constructor(
    private readonly root: Scope,
    outlet?: HTMLElement,
    /** Held at every screen change: the new screen takes no tap aimed at the old one. */
    private readonly block: Pick<InputBlock, 'hold'> = inputBlock,
  ) {
    this.outletEl = outlet ?? null;
  }

  /** The element that holds the screens. */
  attach(outlet: HTMLElement): void {
    this.outletEl = outlet;
  }

  register<S extends Scope>(def: StateDef<S>): void {
    if (this.states.has(def.name)) throw new Error(`Estado ${def.name} já registrado.`);
    this.states.set(def.name, { def: def as unknown as StateDef, pattern: new UrlPattern(def.url) });
  }

  get(name: string): StateDef | undefined {
    return this.states.get(name)?.def;
  }

  /** The screen shown now (name and text parameters), null before the first change. */
  get current(): CurrentState | null {
    return this.active ? { name: this.active.state.name, params: { ...this.active.params } } : null;
  }

  /** The target of a change asked for but not yet made, if any. */
  get pending(): CurrentState | null {
    return this.pendingTarget;
  }

  get activeScreen(): Screen | null {
    return this.active;
  }

  /** Screens held by the view cache, the active one included when it is cacheable. */
  get cachedScreens(): readonly Screen[] {
    return [...this.cache.values()];
  }

  onStateChangeStart(hook: StateChangeStartHook): Deregister {
    this.hooks.push(hook);
    return () => {
      const i = this.hooks.indexOf(hook);
      if (i >= 0) this.hooks.splice(i, 1);
    };
  }

  /** The address of a state, as the address bar shows it ("/video"). */
  href(name: string, params?: Record<string, unknown>): string {
    const s = this.states.get(name);
    if (!s) throw new Error(`Estado desconhecido: ${name}`);
    return s.pattern.format(params);
  }

  /** The state and parameters of an address; null when none fits (there is no fallback). */
  match(url: string): CurrentState | null {
    for (const [name, s] of this.states) {
      const params = s.pattern.match(url);
      if (params) return { name, params };
    }
    return null;
  }

  /** Changes to a state. Resolves true once its screen is entered, false when cancelled or superseded. */
  go(name: string, params?: Record<string, unknown>, options?: TransitionOptions): Promise<boolean> {
    return this.transitionTo(name, params, options);
  }

  /** The lower-level change: like `go`, with every option explicit. */
  transitionTo(name: string, rawParams?: Record<string, unknown>, options: TransitionOptions = {}): Promise<boolean> {
    const entry = this.states.get(name);
    if (!entry) {
      console.error(`Estado desconhecido: ${name}`);
      return Promise.resolve(false);
    }
    const params = entry.pattern.normalise(rawParams);
    const key = this.keyOf(name, entry.pattern, params);
    const mine = ++this.seq;
    if (!options.reload && this.active?.key === key) {
      this.pendingTarget = null;
      return Promise.resolve(true);
    }
    if (options.notify !== false) {
      let prevented = false;
      const event: StateChangeEvent = {
        preventDefault: () => void (prevented = true),
        get defaultPrevented() {
          return prevented;
        },
      };
      const from = this.active;
      for (const hook of [...this.hooks]) {
        try {
          hook(event, entry.def, { ...params }, from?.state ?? null, { ...(from?.params ?? {}) });
        } catch (err) {
          console.error('Erro num gancho de mudança de estado:', err);
        }
        if (this.seq !== mine) return Promise.resolve(false); // redirected from inside the hook
      }
      if (prevented) {
        if (this.seq === mine) this.pendingTarget = null;
        return Promise.resolve(false);
      }
    }
    this.pendingTarget = { name, params: { ...params } };
    return Promise.resolve().then(() => {
      if (this.seq !== mine) return false;
      this.pendingTarget = null;
      return this.commit(entry.def, entry.pattern, params, key, options);
    });
  }

  private keyOf(name: string, pattern: UrlPattern, params: Params): string {
    return `${name}\u0000${JSON.stringify(pattern.names.map((n) => params[n] ?? null))}`;
  }

  private outlet(): HTMLElement {
    if (!this.outletEl) {
      const el = typeof document !== 'undefined' ? document.getElementById('outlet') : null;
      if (!el) throw new Error('Nenhum elemento de saída de telas (#outlet) na página.');
      this.outletEl = el;
    }
    return this.outletEl;
  }

  private commit(def: StateDef, pattern: UrlPattern, params: Params, key: string, options: TransitionOptions): boolean {
    const from = this.active;
    let screen = options.reload ? undefined : this.cache.get(key);
    const fromCache = screen !== undefined;
    if (options.reload) {
      const old = this.cache.get(key);
      if (old && old !== from) this.destroy(old);
      else if (old) this.cache.delete(key);
    }
    if (!screen) {
      const built = this.build(def, params, key);
      if (!built) return false;
      screen = built;
      this.emit(screen, ViewEvent.loaded, false);
    }
    if (from) this.emit(from, ViewEvent.beforeLeave, false);
    this.emit(screen, ViewEvent.beforeEnter, fromCache);

    if (from) {
      from.element.hidden = true;
      from.element.removeAttribute('data-active');
      from.element.classList.remove('view-active');
      from.view.setLive(false);
    }
    this.active = screen;
    this.block.hold();
    screen.element.hidden = false;
    screen.element.setAttribute('data-active', '');
    screen.element.classList.add('view-active');
    screen.view.setLive(true);
    if (options.location !== false) this.mirrorAddress(pattern.format(params));

    if (from) this.emit(from, ViewEvent.leave, false);
    this.emit(screen, ViewEvent.enter, fromCache);
    this.emit(screen, ViewEvent.afterEnter, fromCache);
    if (from && from !== screen && this.cache.get(from.key) !== from) this.destroy(from);
    this.root.$digest();
    return true;
  }

  private build(def: StateDef, params: Params, key: string): Screen | null {
    const scope = this.root.$new();
    const element = document.createElement('section');
    element.className = 'view';
    element.dataset.state = def.name;
    element.hidden = true;
    this.outlet().appendChild(element);
    const cacheFlag = typeof def.cache === 'function' ? def.cache(params) : def.cache !== false;
    try {
      def.controller?.(scope, { ...params });
    } catch (err) {
      console.error(`Erro ao criar a tela ${def.name}:`, err);
      scope.$destroy();
      element.remove();
      return null;
    }
    const view = new View(element, scope, (s) => def.template(s));
    view.live = false;
    const screen: Screen = { state: def, params, key, scope, element, view, cached: cacheFlag };
    if (cacheFlag) this.cache.set(key, screen);
    return screen;
  }

  private emit(screen: Screen, name: ViewEventName, fromCache: boolean): void {
    const data: ViewEventData = { stateName: screen.state.name, stateParams: { ...screen.params }, fromCache };
    screen.scope.$emit(name, data);
  }

  private destroy(screen: Screen): void {
    if (this.cache.get(screen.key) === screen) this.cache.delete(screen.key);
    screen.view.dispose();
    screen.scope.$destroy();
    screen.element.remove();
  }

  /** Destroys every cached screen except the active one. */
  clearCache(): void {
    for (const s of [...this.cache.values()]) if (s !== this.active) this.destroy(s);
  }

  private mirrorAddress(url: string): void {
    if (typeof history === 'undefined' || typeof location === 'undefined') return;
    const target = `#${url}`;
    if (location.hash === target) return;
    try {
      history.replaceState(history.state, '', target);
    } catch {
      location.hash = target;
    }
  }
}
