// Scopes: the application-wide root and the child scopes of screens, popups
// and modals. A child is created with Object.create(parent), so every member
// of the root is readable through it; writing a member on a child shadows it.

export type Listener = (event: ScopeEvent, ...args: unknown[]) => void;
export type Deregister = () => void;

export interface ScopeEvent {
  readonly name: string;
  /** The scope that emitted or broadcast the event. */
  readonly targetScope: Scope;
  /** The scope whose listener runs now. */
  currentScope: Scope | null;
  /** Stops an `$emit` from going further up (a broadcast cannot be stopped). */
  stopPropagation(): void;
  preventDefault(): void;
  defaultPrevented: boolean;
}

interface Watcher {
  get: (scope: Scope) => unknown;
  listener: (value: unknown, old: unknown, scope: Scope) => void;
  last: unknown;
  deep: boolean;
}

/** Something that draws itself from a scope; the digest calls it when live. */
export interface LiveView {
  render(): void;
  /** Hidden views (a cached screen that is not active) are skipped. */
  readonly live: boolean;
}

const UNSET: unique symbol = Symbol('unset');
const MAX_ROUNDS = 10;

interface RootState {
  phase: 'idle' | 'digest';
  asyncTimer: ReturnType<typeof setTimeout> | null;
  asyncQueue: Array<() => void>;
}

function equalDeep(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && equalDeep(ra[k], rb[k]));
}

function copyDeep(v: unknown): unknown {
  if (typeof v !== 'object' || v === null) return v;
  try {
    return structuredClone(v);
  } catch {
    // Values holding functions or elements: compare their own members one level down.
    return Array.isArray(v) ? [...v] : { ...(v as object) };
  }
}

export class Scope {
  declare $id: number;
  declare $parent: Scope | null;
  declare $root: Scope;
  declare $$watchers: Watcher[];
  declare $$listeners: Map<string, Array<Listener | null>>;
  declare $$children: Scope[];
  declare $$views: LiveView[];
  declare $$destroyed: boolean;
  declare $$rootState: RootState;

  private static nextId = 1;

  /** Creates a root scope. Children are made with `$new`. */
  static createRoot<M extends object = object>(): Scope & M {
    const root = new Scope();
    root.$$init(null);
    root.$$rootState = { phase: 'idle', asyncTimer: null, asyncQueue: [] };
    return root as Scope & M;
  }

  private $$init(parent: Scope | null): void {
    this.$id = Scope.nextId++;
    this.$parent = parent;
    this.$root = parent ? parent.$root : this;
    this.$$watchers = [];
    this.$$listeners = new Map();
    this.$$children = [];
    this.$$views = [];
    this.$$destroyed = false;
  }

  /** A child scope whose reads fall through to this one. */
  $new<C extends object = object>(): this & C {
    const child = Object.create(this) as this;
    child.$$init(this);
    this.$$children.push(child);
    return child as this & C;
  }

  /**
   * Watches a value: dirty-checked on every digest, the listener runs once at
   * the first digest after registration and then on every change.
   */
  $watch<T>(get: (scope: this) => T, listener: (value: T, old: T, scope: this) => void, deep = false): Deregister {
    const w: Watcher = {
      get: get as (s: Scope) => unknown,
      listener: listener as (v: unknown, o: unknown, s: Scope) => void,
      last: UNSET,
      deep,
    };
    this.$$watchers.push(w);
    return () => {
      const i = this.$$watchers.indexOf(w);
      if (i >= 0) this.$$watchers.splice(i, 1);
    };
  }

  /** Listens to an event on this scope; the result removes the listener. */
  $on(name: string, listener: Listener): Deregister {
    if (this.$$destroyed) return () => undefined;
    let list = this.$$listeners.get(name);
    if (!list) this.$$listeners.set(name, (list = []));
    list.push(listener);
    return () => {
      const l = this.$$listeners.get(name);
      if (!l) return;
      const i = l.indexOf(listener);
      // Null instead of splice, so an emit that is running keeps its positions.
      if (i >= 0) l[i] = null;
    };
  }

  private $$fire(name: string, event: ScopeEvent, args: unknown[]): void {
    const list = this.$$listeners.get(name);
    if (!list) return;
    event.currentScope = this;
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const fn = list[i];
      if (!fn) continue;
      try {
        fn(event, ...args);
      } catch (err) {
        console.error(`Erro no evento ${name}:`, err);
      }
    }
    const live = list.filter((f) => f !== null);
    if (live.length !== list.length) this.$$listeners.set(name, live);
  }

  private $$event(name: string): ScopeEvent & { stopped: boolean } {
    const ev = {
      name,
      targetScope: this as Scope,
      currentScope: null as Scope | null,
      stopped: false,
      defaultPrevented: false,
      stopPropagation() {
        ev.stopped = true;
      },
      preventDefault() {
        ev.defaultPrevented = true;
      },
    };
    return ev;
  }

  /** Sends an event to this scope and then up through its parents to the root. */
  $emit(name: string, ...args: unknown[]): ScopeEvent {
    const ev = this.$$event(name);
    this.$$fire(name, ev, args);
    for (let s = this.$parent; s && !ev.stopped; s = s.$parent) s.$$fire(name, ev, args);
    ev.currentScope = null;
    return ev;
  }

  /** Sends an event to this scope and every scope below it (never to siblings). */
  $broadcast(name: string, ...args: unknown[]): ScopeEvent {
    const ev = this.$$event(name);
    const walk = (s: Scope): void => {
      s.$$fire(name, ev, args);
      for (const c of [...s.$$children]) walk(c);
    };
    walk(this);
    ev.currentScope = null;
    return ev;
  }

  /** Removes this scope and its children: `$destroy` is broadcast first, then everything is dropped. */
  $destroy(): void {
    if (this.$$destroyed || this === this.$root) return;
    this.$broadcast('$destroy');
    const drop = (s: Scope): void => {
      for (const c of s.$$children) drop(c);
      s.$$destroyed = true;
      s.$$watchers = [];
      s.$$listeners = new Map();
      s.$$children = [];
      s.$$views = [];
    };
    const parent = this.$parent;
    if (parent) {
      const i = parent.$$children.indexOf(this);
      if (i >= 0) parent.$$children.splice(i, 1);
    }
    drop(this);
  }

  get $isDestroyed(): boolean {
    return this.$$destroyed;
  }

  /** Registers a view drawn from this scope; the digest re-renders it while it is live. */
  $addView(view: LiveView): Deregister {
    this.$$views.push(view);
    return () => {
      const i = this.$$views.indexOf(view);
      if (i >= 0) this.$$views.splice(i, 1);
    };
  }

  /** True while a digest runs anywhere in this tree. */
  get $digesting(): boolean {
    return this.$root.$$rootState.phase === 'digest';
  }

  /**
   * Refreshes this scope and those below it: runs their watchers until
   * nothing changes, then re-renders their live views. Asked for during a
   * digest, it does nothing (the running digest covers it).
   */
  $digest(): void {
    const state = this.$root.$$rootState;
    if (state.phase === 'digest' || this.$$destroyed) return;
    state.phase = 'digest';
    try {
      let rounds = 0;
      let dirty = true;
      while (dirty) {
        if (++rounds > MAX_ROUNDS) {
          console.error(`A atualização não se estabilizou após ${MAX_ROUNDS} rodadas.`);
          break;
        }
        dirty = this.$$checkTree();
      }
      this.$$renderTree();
    } finally {
      state.phase = 'idle';
    }
  }

  private $$checkTree(): boolean {
    let dirty = false;
    const visit = (s: Scope): void => {
      for (const w of [...s.$$watchers]) {
        if (!s.$$watchers.includes(w)) continue;
        let value: unknown;
        try {
          value = w.get(s);
        } catch (err) {
          console.error('Erro ao avaliar uma observação:', err);
          continue;
        }
        const changed = w.last === UNSET || !(w.deep ? equalDeep(value, w.last) : Object.is(value, w.last));
        if (!changed) continue;
        const old = w.last === UNSET ? value : w.last;
        w.last = w.deep ? copyDeep(value) : value;
        dirty = true;
        try {
          w.listener(value, old, s);
        } catch (err) {
          console.error('Erro numa observação:', err);
        }
      }
      for (const c of [...s.$$children]) if (!c.$$destroyed) visit(c);
    };
    visit(this);
    return dirty;
  }

  private $$renderTree(): void {
    const visit = (s: Scope): void => {
      for (const v of [...s.$$views]) {
        if (!v.live) continue;
        try {
          v.render();
        } catch (err) {
          console.error('Erro ao desenhar uma tela:', err);
        }
      }
      for (const c of [...s.$$children]) if (!c.$$destroyed) visit(c);
    };
    visit(this);
  }

  /** Runs `fn` (if given), then refreshes the whole tree from the root; skipped during a digest. */
  $apply(fn?: (scope: this) => void): void {
    try {
      fn?.(this);
    } finally {
      this.$root.$digest();
    }
  }

  /**
   * Runs `fn` (if given) after the current event turn, then refreshes from
   * the root. Several calls in one turn share one timer and one refresh.
   */
  $applyAsync(fn?: (scope: this) => void): void {
    const state = this.$root.$$rootState;
    if (fn) state.asyncQueue.push(() => fn(this));
    if (state.asyncTimer !== null) return;
    state.asyncTimer = setTimeout(() => {
      state.asyncTimer = null;
      const queue = state.asyncQueue.splice(0);
      for (const f of queue) {
        try {
          f();
        } catch (err) {
          console.error('Erro numa tarefa adiada:', err);
        }
      }
      this.$root.$digest();
    }, 0);
  }
}

/** Wraps an event handler so the bindings are refreshed after it (and after its promise settles). */
export function act<A extends unknown[]>(scope: Scope, fn: (...args: A) => unknown): (...args: A) => void {
  return (...args: A) => {
    let result: unknown;
    try {
      result = fn(...args);
    } finally {
      scope.$apply();
    }
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(
        () => scope.$apply(),
        (err: unknown) => {
          console.error(err);
          scope.$apply();
        },
      );
    }
  };
}
