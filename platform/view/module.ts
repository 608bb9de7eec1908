// Module composition. Each area of the app describes itself as a module
// (name, required modules, services, states, start blocks); the root module
// is assembled over a list of required modules and started once: states are
// registered first, then start blocks run in dependency order, the root's own
// last, in the order they were added.

import type { Router, StateDef } from './router.ts';

export type Modo = 'producao' | 'desenvolvimento';

export interface ModuleDescriptor {
  name: string;
  requires?: readonly string[];
  /** Service factories by service name; each service is made once, on first use. */
  services?: Readonly<Record<string, () => unknown>>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- states of any screen scope type
  states?: readonly StateDef<any>[];
  start?: ReadonlyArray<() => void>;
}

/** The modules of the view framework itself, always first in the root's list. */
export const FRAMEWORK_MODULES: readonly string[] = Object.freeze(['view']);

const COMMON = ['norva.rota', 'norva.navegacao', 'norva.compile', 'norva.directives'];
const PRODUCAO = [
  'norva.norva.controller',
  'norva.db',
  'norva.config',
  'norva.umregistro',
  'norva.server',
  'norva.init',
  'norva.fs',
  'norva.crypto',
  'norva.carrinho',
  'norva.util',
  'pedidos.service',
  'norva.firebase-analytics',
];
// The same list with "dev." for the leading "norva.", and the development orders and analytics modules.
const DESENVOLVIMENTO = [
  ...PRODUCAO.slice(0, 10).map((n) => n.replace(/^norva\./, 'dev.')),
  'dev.pedidos.service',
  'dev.firebase-analytics',
];

/** The root module's required modules for a run mode. */
export function rootModuleList(modo: Modo): string[] {
  return [...FRAMEWORK_MODULES, ...COMMON, ...(modo === 'producao' ? PRODUCAO : DESENVOLVIMENTO)];
}

export class ModuleRegistry {
  private readonly modules = new Map<string, ModuleDescriptor>();

  define(desc: ModuleDescriptor): ModuleDescriptor {
    if (this.modules.has(desc.name)) throw new Error(`Módulo ${desc.name} definido duas vezes.`);
    this.modules.set(desc.name, desc);
    return desc;
  }

  get(name: string): ModuleDescriptor | undefined {
    return this.modules.get(name);
  }

  has(name: string): boolean {
    return this.modules.has(name);
  }
}

export class StartError extends Error {}

/**
 * The root module: created over a list of modules, it collects what later
 * scripts register into it and starts everything once.
 */
export class RootModule {
  private name = '';
  private requires: readonly string[] = [];
  private readonly ownServices = new Map<string, () => unknown>();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- states of any screen scope type
  private readonly ownStates: StateDef<any>[] = [];
  private readonly ownStart: Array<() => void> = [];
  private readonly instances = new Map<string, unknown>();
  private factories = new Map<string, () => unknown>();
  private started = false;
  /** Page-wide values kept on the root module object (versaoApk, versaoServer, version, global, …). */
  readonly members: Record<string, unknown> = {};

  constructor(private readonly registry: ModuleRegistry) {}

  /** Names the root and its required modules (the run mode's list). */
  create(name: string, requires: readonly string[]): this {
    this.name = name;
    this.requires = [...requires];
    return this;
  }

  get moduleName(): string {
    return this.name;
  }

  get required(): readonly string[] {
    return this.requires;
  }

  service(name: string, factory: () => unknown): this {
    this.ownServices.set(name, factory);
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- states of any screen scope type
  state(def: StateDef<any>): this {
    this.ownStates.push(def);
    return this;
  }

  run(block: () => void): this {
    this.ownStart.push(block);
    return this;
  }

  /** Every module reached from the root, dependencies before dependants, each once. */
  resolve(): ModuleDescriptor[] {
    const out: ModuleDescriptor[] = [];
    const seen = new Set<string>();
    const missing: string[] = [];
    const visit = (name: string, by: string, path: string[]): void => {
      if (seen.has(name)) return;
      if (path.includes(name)) throw new StartError(`Dependência circular entre módulos: ${[...path, name].join(' -> ')}`);
      const desc = this.registry.get(name);
      if (!desc) {
        missing.push(`${name} (requerido por ${by})`);
        seen.add(name);
        return;
      }
      for (const r of desc.requires ?? []) visit(r, name, [...path, name]);
      seen.add(name);
      out.push(desc);
    };
    for (const r of this.requires) visit(r, this.name, [this.name]);
    if (missing.length) {
      throw new StartError(`Módulos ausentes da página: ${missing.join(', ')}. O aplicativo não pode iniciar.`);
    }
    return out;
  }

  /** The service of that name, made on first use. */
  get<T>(name: string): T {
    if (this.instances.has(name)) return this.instances.get(name) as T;
    const make = this.factories.get(name) ?? this.ownServices.get(name);
    if (!make) throw new Error(`Serviço desconhecido: ${name}`);
    const value = make();
    this.instances.set(name, value);
    return value as T;
  }

  /**
   * Starts the app once: registers every state with the router, then runs
   * the start blocks (required modules' in dependency order, then the root's
   * own). A missing module stops the start with a console error.
   */
  start(router: Router): boolean {
    if (this.started) return true;
    let mods: ModuleDescriptor[];
    try {
      mods = this.resolve();
    } catch (err) {
      console.error(err instanceof Error ? err.message : err);
      return false;
    }
    this.started = true;
    this.factories = new Map();
    for (const m of mods) for (const [n, f] of Object.entries(m.services ?? {})) this.factories.set(n, f);
    for (const m of mods) for (const s of m.states ?? []) router.register(s);
    for (const s of this.ownStates) router.register(s);
    for (const block of [...mods.flatMap((m) => m.start ?? []), ...this.ownStart]) {
      try {
        block();
      } catch (err) {
        console.error('Erro num bloco de início:', err);
      }
    }
    return true;
  }
}

/** The page's module registry and root module (main.ts names and starts it). */
export const modules = new ModuleRegistry();
export const appModule = new RootModule(modules);

/** A singleton made on first call. */
export function singleton<T>(make: () => T): () => T {
  let made = false;
  let value: T;
  return () => {
    if (!made) {
      value = make();
      made = true;
    }
    return value;
  };
}
