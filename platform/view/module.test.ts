// @vitest-environment happy-dom
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { ModuleRegistry, RootModule, rootModuleList, type ModuleDescriptor } from './module.ts';
import { Router } from './router.ts';
import { Scope } from './scope.ts';

// Checks how a run mode picks the module list and how a root module starts from one. The first
// group compares plain lists. The second goes through `setup`, which gives each test its own
// registry, root module and router. Its tests then call `create` before `start`, because `start`
// resolves the list that `create` stored.
describe('root module list by run mode', () => {
  it('production: framework, common, then the production modules', () => {
    expect(rootModuleList('producao')).toEqual([
      'view',
      'norva.rota',
      'norva.navegacao',
      'norva.compile',
      'norva.directives',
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
    ]);
  });

  it('development: "dev." in place of the leading "norva." and the development variants', () => {
    const dev = rootModuleList('desenvolvimento');
    expect(dev.slice(0, 5)).toEqual(['view', 'norva.rota', 'norva.navegacao', 'norva.compile', 'norva.directives']);
    // The first five names are one framework module plus four common ones, the same in both modes.
    // After them only the leading "norva." is swapped, so 'norva.norva.controller' becomes
    // 'dev.norva.controller' and keeps the rest of its name.
    expect(dev.slice(5)).toEqual([
      'dev.norva.controller',
      'dev.db',
      'dev.config',
      'dev.umregistro',
      'dev.server',
      'dev.init',
      'dev.fs',
      'dev.crypto',
      'dev.carrinho',
      'dev.util',
      'dev.pedidos.service',
      'dev.firebase-analytics',
    ]);
  });
});

/**
 * Defines the modules but leaves `create` to the test, which may list names that were never
 * defined. The outlet has to be in the body before the router is built, since the lookup by id
 * would otherwise yield null behind the cast.
 */
function setup(defs: ModuleDescriptor[]) {
  const reg = new ModuleRegistry();
  for (const d of defs) reg.define(d);
  const root = new RootModule(reg);
  document.body.innerHTML = '<div id="outlet"></div>';
  const router = new Router(Scope.createRoot(), document.getElementById('outlet') as HTMLElement);
  return { reg, root, router };
}

describe('starting the root module', () => {
  it('runs start blocks in dependency and list order, the root’s own last, after the states exist', () => {
    const order: string[] = [];
    // The navigation block looks up '/' while it runs, so 'nav:ok' shows that states were
    // registered before any start block.
    const { root, router } = setup([
      { name: 'view' },
      { name: 'norva.rota', states: [{ name: '/', url: '/', template: () => html`` }] },
      { name: 'norva.navegacao', requires: ['norva.rota'], start: [() => order.push(`nav:${router.get('/') ? 'ok' : 'sem estado'}`)] },
      { name: 'norva.carrinho', requires: ['norva.navegacao'], start: [() => order.push('carrinho')] },
    ]);
    root.create('norva', ['view', 'norva.rota', 'norva.navegacao', 'norva.carrinho']);
    root.run(() => order.push('app'));
    root.run(() => order.push('pdf'));
    expect(root.start(router)).toBe(true);
    expect(order).toEqual(['nav:ok', 'carrinho', 'app', 'pdf']);
    // The second start returns true from the `started` flag without running a block, so the order
    // stays at four entries.
    expect(root.start(router)).toBe(true);
    expect(order).toHaveLength(4);
  });

  it('makes each service once, on first use', () => {
    const make = vi.fn(() => ({ aberto: false }));
    const { root, router } = setup([{ name: 'norva.db', services: { db: make } }]);
    root.create('norva', ['norva.db']).start(router);
    expect(make).not.toHaveBeenCalled();
    // The factory returns a new object on every call, so `toBe` holds only if the first instance
    // was kept.
    expect(root.get('db')).toBe(root.get('db'));
    expect(make).toHaveBeenCalledTimes(1);
    expect(() => root.get('nada')).toThrow(/nada/);
  });

  it('fails at start with a clear console error when modules of the list are not on the page', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const started = vi.fn();
    const { root, router } = setup([{ name: 'view' }, { name: 'norva.rota', start: [started] }]);
    root.create('norva', ['view', 'norva.rota', 'dev.db', 'dev.util']);
    expect(root.start(router)).toBe(false);
    expect(started).not.toHaveBeenCalled();
    // Missing names are gathered over the whole list before the error is thrown, so one message
    // names both. That happens ahead of any start block, which is why the block of 'norva.rota'
    // stays uncalled although that module is defined.
    expect(String(err.mock.calls[0][0])).toMatch(/dev\.db \(requerido por norva\), dev\.util/);
    err.mockRestore();
  });
});
