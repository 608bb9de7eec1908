// @vitest-environment happy-dom
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router, type StateDef } from './router.ts';
import { Scope } from './scope.ts';
import { ViewEvent } from './screen-events.ts';
import { UrlPattern } from './url-pattern.ts';

/**
 * Resolves from a timer, so microtasks queued before it have already run. `go` commits in a
 * microtask, which lets a test wait for a change whose own promise was dropped with `void`.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('address patterns', () => {
  it.each([
    ['/resultado/:qs', { qs: '{"filtros":{"a":"b c"}}' }, '/resultado/%7B%22filtros%22%3A%7B%22a%22%3A%22b%20c%22%7D%7D'],
    ['/cadastro/:qs?direcao', { qs: '{}', direcao: 'secao' }, '/cadastro/%7B%7D?direcao=secao'],
    ['/cadastro/:qs?direcao', { qs: '{}' }, '/cadastro/%7B%7D'],
    ['/pdf/:path/:isremote/:tamanhoarquivo', { path: 'a/b.pdf', isremote: 1, tamanhoarquivo: '' }, '/pdf/a%2Fb.pdf/1/'],
    ['/video', {}, '/video'],
  ])('%s builds and reads back %o', (pattern, params, url) => {
    // One pattern object does both directions, so a value that is encoded on the way out has to
    // decode to the same text. The slash in `a/b.pdf` shows why: left as `/`, it would read as a
    // separator between two parameters.
    const p = new UrlPattern(pattern);
    expect(p.format(params)).toBe(url);
    const back = p.match(url);
    expect(back).not.toBeNull();
    // Parameters come back as text, so `isremote: 1` is compared as `'1'`. Only the parameters
    // given are compared, so the row that omits `direcao` says nothing about how its absence is
    // reported.
    for (const [k, v] of Object.entries(params)) expect(back?.[k]).toBe(String(v));
  });

  it('keeps only declared parameters, as text, and refuses addresses that do not fit', () => {
    const p = new UrlPattern('/item/:qs');
    expect(p.normalise({ qs: 12, other: 'x' })).toEqual({ qs: '12' });
    expect(p.match('/itemx/1')).toBeNull();
    expect(p.match('/item/a/b')).toBeNull();
    // `%E0%A4%A` ends in a cut-off escape, which `decodeURIComponent` rejects with an exception.
    // The pattern has to answer null here, because `Router.match` calls it without a catch.
    expect(p.match('/item/%E0%A4%A')).toBeNull();
  });
});

interface Fixture {
  router: Router;
  root: Scope;
  outlet: HTMLElement;
  /**
   * One entry per controller run, in order: `a` without a `qs` parameter, `b(1)` with one. A
   * screen re-entered from the cache adds nothing, so the list tells building from re-entry.
   */
  built: string[];
}

/**
 * Builds a fresh page, root scope and router, then registers the states with a default template
 * and a controller that records each build. It replaces the whole body, so a second call inside a
 * test takes the previous fixture's outlet out of the document.
 */
function fixture(states: Array<Partial<StateDef> & { name: string; url: string }>): Fixture {
  document.body.innerHTML = '<div id="outlet"></div>';
  const outlet = document.getElementById('outlet') as HTMLElement;
  const root = Scope.createRoot();
  const router = new Router(root, outlet);
  const built: string[] = [];
  for (const s of states) {
    router.register({
      // Draws the scope's `n` so that a test can see when a redraw happened: `b:` while it is
      // unset, `b:7` after it is set and drawn. It stands before the spread, so a state may bring
      // its own template.
      template: (scope) => html`<p>${s.name}:${String((scope as Scope & { n?: number }).n ?? '')}</p>`,
      ...s,
      // Placed after the spread so that this wrapper replaces the state's controller, which it
      // then calls itself. The build is logged first and would be recorded even if that controller
      // threw.
      controller(scope, params) {
        built.push(`${s.name}${params.qs !== undefined ? `(${params.qs})` : ''}`);
        s.controller?.(scope, params);
      },
    });
  }
  return { router, root, outlet, built };
}

describe('router', () => {
  let f: Fixture;
  beforeEach(() => {
    f = fixture([
      { name: 'a', url: '/a' },
      { name: 'b', url: '/b/:qs' },
      { name: 'c', url: '/c' },
      { name: 'nocache', url: '/n/:qs', cache: false },
      { name: 'videos', url: '/video' },
    ]);
  });

  it('three go calls in one turn build only the last screen', async () => {
    // Each call takes the next sequence number synchronously: 1, 2, 3. When the microtasks run,
    // the first two find 3 instead of their own number and resolve false before building, so only
    // `c` is committed.
    const results = [f.router.go('a'), f.router.go('b', { qs: '1' }), f.router.go('c')];
    // Read before any await: the target is set during the call itself and cleared when its
    // microtask runs.
    expect(f.router.pending?.name).toBe('c');
    expect(await Promise.all(results)).toEqual([false, false, true]);
    expect(f.built).toEqual(['c']);
    expect(f.router.current).toEqual({ name: 'c', params: {} });
    expect(f.outlet.querySelectorAll('.view')).toHaveLength(1);
  });

  it('mirrors the state address in the address bar', async () => {
    await f.router.go('videos');
    expect(location.hash).toBe('#/video');
    await f.router.go('b', { qs: '{"x":1}' });
    // The address bar holds the percent-encoded form, so it is decoded before the comparison.
    expect(decodeURIComponent(location.hash)).toBe('#/b/{"x":1}');
  });

  it('an unknown state leads nowhere', async () => {
    // The router reports an unknown state on the console and resolves false instead of rejecting.
    // The spy keeps that expected message out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await f.router.go('a');
    expect(await f.router.go('missing')).toBe(false);
    expect(f.router.current?.name).toBe('a');
    err.mockRestore();
  });

  describe('state-change-start hooks', () => {
    it('see to, toParams, from, fromParams before the screen is built, and can cancel', async () => {
      await f.router.go('b', { qs: 'x' });
      const seen: unknown[] = [];
      f.router.onStateChangeStart((ev, to, toParams, from, fromParams) => {
        // The last item is the number of screens built so far. It is 1 for the change to `c`,
        // which proves the hook ran while only `b(x)` existed.
        seen.push([to.name, toParams, from?.name, fromParams, f.built.length]);
        if (to.name === 'c') ev.preventDefault();
      });
      expect(await f.router.go('c')).toBe(false);
      expect(seen).toEqual([['c', {}, 'b', { qs: 'x' }, 1]]);
      expect(f.router.current?.name).toBe('b');
      expect(f.built).toEqual(['b(x)']);
    });

    it('redirect by calling go from inside: the first target is never built', async () => {
      const off = f.router.onStateChangeStart((_ev, to) => {
        // The nested `go` raises the sequence number, so the outer call sees after the hook that
        // it was superseded and resolves false. The hook also runs for the nested change, but `c`
        // does not match the condition, so it does not redirect again.
        if (to.name === 'a') void f.router.go('c');
      });
      const r = f.router.go('a');
      expect(await r).toBe(false);
      // The redirect's promise was discarded in the hook, so its commit is waited for here.
      await flush();
      expect(f.built).toEqual(['c']);
      off();
      await f.router.go('a');
      expect(f.built).toEqual(['c', 'a']);
    });
  });

  describe('view cache', () => {
    it('same parameters re-enter the kept screen with its scope and DOM; others build another', async () => {
      await f.router.go('b', { qs: '1' });
      const first = f.router.activeScreen;
      // Written without a refresh, so the screen still shows an empty value when it is left.
      // Re-entry makes the view live again and draws `b:7`.
      (first?.scope as Scope & { n?: number }).n = 7;
      const keptListener = vi.fn();
      first?.scope.$on('custom', keptListener);
      await f.router.go('b', { qs: '2' });
      expect(f.built).toEqual(['b(1)', 'b(2)']);
      // Leaving a cached screen only hides it. The element stays in the outlet, which is why the
      // active one has to be found through `data-active`.
      expect(first?.element.isConnected).toBe(true);
      expect(first?.element.hidden).toBe(true);
      await f.router.go('b', { qs: '1' });
      expect(f.built).toEqual(['b(1)', 'b(2)']);
      const again = f.router.activeScreen;
      expect(again?.scope).toBe(first?.scope);
      expect(again?.element).toBe(first?.element);
      again?.scope.$emit('custom');
      expect(keptListener).toHaveBeenCalledTimes(1);
      expect(again?.element.textContent).toContain('b:7');
      expect(f.outlet.querySelectorAll('[data-active]')).toHaveLength(1);
      expect(f.outlet.querySelector('[data-active]')).toBe(again?.element);
    });

    it('a hidden cached screen is not redrawn until it is re-entered', async () => {
      await f.router.go('b', { qs: '1' });
      const s = f.router.activeScreen as NonNullable<typeof f.router.activeScreen>;
      await f.router.go('c');
      (s.scope as Scope & { n?: number }).n = 3;
      // The digest starts at the root, above the screen's scope, yet must pass over its view
      // because leaving set `live` to false. The new value appears only when re-entry calls
      // `setLive(true)`.
      f.root.$digest();
      expect(s.element.textContent).not.toContain('b:3');
      await f.router.go('b', { qs: '1' });
      expect(s.element.textContent).toContain('b:3');
    });

    it('caching off builds anew on each entry and destroys on leave', async () => {
      await f.router.go('nocache', { qs: '1' });
      const first = f.router.activeScreen as NonNullable<typeof f.router.activeScreen>;
      const destroyed = vi.fn();
      // An uncached screen is never put in the cache map, so the end of the commit finds it
      // missing there and destroys it, after its leave event has gone out.
      first.scope.$on('$destroy', destroyed);
      await f.router.go('a');
      expect(destroyed).toHaveBeenCalledTimes(1);
      expect(first.element.isConnected).toBe(false);
      await f.router.go('nocache', { qs: '1' });
      expect(f.built).toEqual(['nocache(1)', 'a', 'nocache(1)']);
      expect(f.router.activeScreen?.scope).not.toBe(first.scope);
    });

    it('clearCache destroys every cached screen but the active one', async () => {
      await f.router.go('a');
      await f.router.go('b', { qs: '1' });
      await f.router.go('c');
      const active = f.router.activeScreen;
      // The cache holds `a`, `b(1)` and `c` at this point. Only the active `c` survives, so the
      // later entry into `a` has to build it a second time.
      f.router.clearCache();
      expect(f.router.cachedScreens).toEqual([active]);
      expect(f.outlet.querySelectorAll('.view')).toHaveLength(1);
      await f.router.go('a');
      expect(f.built).toEqual(['a', 'b(1)', 'c', 'a']);
    });

    it('re-entering the screen shown now does nothing', async () => {
      await f.router.go('a');
      const events = vi.fn();
      // Registered after the first entry, so only the repeated `go` could trigger it. That call
      // finds the active key unchanged and resolves true before the hooks and the commit.
      f.root.$on(ViewEvent.enter, events);
      expect(await f.router.go('a')).toBe(true);
      expect(events).not.toHaveBeenCalled();
    });

    it('a state whose cache flag is a function decides per entry', async () => {
      // The function is asked when a screen is built. `x(fresh)` is destroyed on leave and built
      // twice, while `x(kept)` and `y` are built once and re-entered, so six `go` calls give four
      // builds.
      const g = fixture([{ name: 'x', url: '/x/:qs', cache: (p) => p.qs !== 'fresh' }, { name: 'y', url: '/y' }]);
      await g.router.go('x', { qs: 'fresh' });
      await g.router.go('y');
      await g.router.go('x', { qs: 'fresh' });
      await g.router.go('x', { qs: 'kept' });
      await g.router.go('y');
      await g.router.go('x', { qs: 'kept' });
      expect(g.built).toEqual(['x(fresh)', 'y', 'x(fresh)', 'x(kept)']);
    });
  });

  describe('screen events', () => {
    it('follow the documented order, reach the root with state name and parameters', async () => {
      await f.router.go('a');
      const log: string[] = [];
      // Screens emit on their own scopes and the events climb, so listeners on the root hear both
      // the screen left and the one entered. A `*` in the log marks `fromCache`.
      for (const name of Object.values(ViewEvent)) {
        f.root.$on(name, (_e, data) => {
          const d = data as { stateName: string; stateParams: Record<string, string>; fromCache: boolean };
          log.push(`${name.replace('$view.', '')}:${d.stateName}${d.stateParams.qs ?? ''}${d.fromCache ? '*' : ''}`);
        });
      }
      await f.router.go('b', { qs: '1' });
      expect(log).toEqual(['loaded:b1', 'beforeLeave:a', 'beforeEnter:b1', 'leave:a', 'enter:b1', 'afterEnter:b1']);
      log.length = 0;
      await f.router.go('a');
      // There is no `loaded` this time, because `a` is re-entered and not built. The leave events
      // carry no `*`, since the router passes false for the screen being left.
      expect(log).toEqual(['beforeLeave:b1', 'beforeEnter:a*', 'leave:b1', 'enter:a*', 'afterEnter:a*']);
    });

    it('a broadcast on one screen scope does not reach another screen', async () => {
      await f.router.go('a');
      const a = f.router.activeScreen?.scope as Scope;
      await f.router.go('c');
      const c = f.router.activeScreen?.scope as Scope;
      const inA = vi.fn();
      a.$on('ping', inA);
      // Both screen scopes are children of the root, hence siblings, and a broadcast travels only
      // downwards from its sender.
      c.$broadcast('ping');
      expect(inA).not.toHaveBeenCalled();
    });

    it('watchers set by a controller fire once after the first entry', async () => {
      const watch = vi.fn();
      // The controller runs during the build, before the root digest that ends the commit. That
      // digest gives the watcher its first call, and the constant 1 gives it no reason for
      // another.
      const g = fixture([{ name: 'w', url: '/w', controller: (s) => void s.$watch(() => 1, watch) }]);
      await g.router.go('w');
      expect(watch).toHaveBeenCalledTimes(1);
    });
  });
});
