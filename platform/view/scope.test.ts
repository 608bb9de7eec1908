/*
 * Checks the contract that views and the router rely on: how a scope refreshes its watchers and
 * views, queues work, shares members with its children and passes events. Each test creates its
 * own root, so no scope state carries over between tests. Changes to members are plain assignments
 * that nothing notices until a digest, an apply or a queued turn runs, so most tests assign first,
 * refresh next and then count calls. The timer-driven group runs on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope, act } from './scope.ts';

/**
 * Gives the scope's members their types only. `createRoot` receives no values, so a test that
 * reads `n` assigns it first.
 */
type Counter = { n: number; label?: string };

describe('digest', () => {
  it('runs watchers until stable, chained changes included', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 1;
    const seen: number[] = [];
    // The second watcher feeds the first: the digest must loop until neither changes.
    root.$watch(
      (s) => s.n,
      (v) => seen.push(v),
    );
    // Starting from 1, this raises `n` to 2 and then to 3, where `v < 3` stops it. Only the last
    // value in `seen` is checked, so the number of passes is left open.
    root.$watch(
      (s) => s.n,
      (v) => {
        if (v < 3) root.n += 1;
      },
    );
    root.$digest();
    expect(root.n).toBe(3);
    expect(seen.at(-1)).toBe(3);
  });

  it('fires a watcher once at first and then only on change', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 5;
    const calls: Array<[number, number]> = [];
    // The first call gets the current value as both new and old, hence `[5, 5]`. The second digest
    // finds no change and stays silent.
    root.$watch(
      (s) => s.n,
      (v, old) => calls.push([v, old]),
    );
    root.$digest();
    root.$digest();
    root.n = 6;
    root.$digest();
    expect(calls).toEqual([
      [5, 5],
      [6, 5],
    ]);
  });

  it('compares by value for deep watches', () => {
    const root = Scope.createRoot<{ list: number[] }>();
    root.list = [1];
    const fn = vi.fn();
    // The third argument asks for comparison by value. `push` changes the array in place, so its
    // reference stays the same and a comparison by identity would miss it. The two calls are the
    // first one and the one after the push.
    root.$watch((s) => s.list, fn, true);
    root.$digest();
    root.list.push(2);
    root.$digest();
    root.$digest();
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it('skips a refresh asked for during one, and the steps after it still run', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 0;
    const after = vi.fn();
    root.$watch(
      (s) => s.n,
      () => {
        root.$apply(); // nested: skipped, no error
        after();
      },
    );
    expect(() => root.$digest()).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    // The flag must be lowered again at the end, or later refreshes would be taken for nested ones
    // and skipped.
    expect(root.$digesting).toBe(false);
  });

  it('stops an unstable digest with a console error instead of looping', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 0;
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Every call changes the value being watched, so this never settles. The digest has to give up
    // by itself and return normally, or the test would not reach its assertion.
    root.$watch(
      (s) => s.n,
      () => root.n++,
    );
    root.$digest();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('re-renders live views after the watchers and leaves hidden ones alone', () => {
    const root = Scope.createRoot();
    const child = root.$new();
    // A view needs only `live` and `render` here. Both hang on the child while the refresh starts
    // at the root, so views of descendants are covered too.
    const live = { live: true, render: vi.fn() };
    const hidden = { live: false, render: vi.fn() };
    child.$addView(live);
    child.$addView(hidden);
    root.$apply();
    expect(live.render).toHaveBeenCalledTimes(1);
    expect(hidden.render).not.toHaveBeenCalled();
  });
});

describe('next turn', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock so that the fake one does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  it('runs queued work after a 0 ms timer, then one refresh', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 0;
    const listener = vi.fn();
    root.$watch((s) => s.n, listener);
    // Both jobs run in order before the single refresh: `n` goes from 0 to 1 to 2, and the
    // watcher's first and only call already sees 2.
    root.$applyAsync((s) => (s.n = 1));
    root.$applyAsync((s) => (s.n += 1));
    expect(root.n).toBe(0);
    vi.advanceTimersByTime(0);
    expect(root.n).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('act refreshes after a handler and again when its promise settles', async () => {
    const root = Scope.createRoot<Counter>();
    const view = { live: true, render: vi.fn() };
    root.$addView(view);
    const handler = act(root, async () => undefined);
    handler();
    expect(view.render).toHaveBeenCalledTimes(1);
    // Advances the fake timers and also lets promise callbacks run, which the second refresh needs
    // because it waits for the handler's promise.
    await vi.runAllTimersAsync();
    expect(view.render).toHaveBeenCalledTimes(2);
  });
});

describe('child scopes and events', () => {
  it('a child reads the root members and shadows on write', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 1;
    root.label = 'raiz';
    const child = root.$new<{ own: boolean }>();
    expect(child.n).toBe(1);
    // The write creates the child's own `label` and leaves the root's alone. `n` is never written
    // on the child, so it keeps following the root and reads 2 afterwards.
    child.label = 'tela';
    expect(root.label).toBe('raiz');
    root.n = 2;
    expect(child.n).toBe(2);
  });

  it('emit goes up to the root, broadcast stays below the sender', () => {
    const root = Scope.createRoot();
    const screenA = root.$new();
    const screenB = root.$new();
    const inA = screenA.$new();
    const got: string[] = [];
    // The tree is root above A and B, with `inA` below A. An emit from `inA` climbs through A to
    // the root, and a broadcast from A starts with A itself; B hears neither.
    for (const [name, s] of [
      ['root', root],
      ['A', screenA],
      ['B', screenB],
      ['inA', inA],
    ] as const)
      s.$on('ping', () => got.push(name));
    inA.$emit('ping');
    expect(got).toEqual(['inA', 'A', 'root']);
    got.length = 0;
    screenA.$broadcast('ping');
    expect(got).toEqual(['A', 'inA']);
  });

  it('stopPropagation ends an emit; the deregistration removes only its listener', () => {
    const root = Scope.createRoot();
    const child = root.$new();
    const rootFn = vi.fn();
    root.$on('x', rootFn);
    const off = child.$on('x', (e) => e.stopPropagation());
    child.$emit('x');
    expect(rootFn).not.toHaveBeenCalled();
    off();
    // With the stopping listener gone, the second emit reaches the root, so the total of one call
    // comes from this emit alone.
    child.$emit('x');
    expect(rootFn).toHaveBeenCalledTimes(1);
  });

  it('a listener removed during an emit does not disturb the others', () => {
    const root = Scope.createRoot();
    const calls: string[] = [];
    // eslint-disable-next-line prefer-const
    let offB: () => void;
    root.$on('e', () => {
      calls.push('a');
      offB();
    });
    offB = root.$on('e', () => calls.push('b'));
    root.$on('e', () => calls.push('c'));
    root.$emit('e');
    // The first listener calls `offB` again here, so removing a listener twice must do no harm. In
    // both rounds `c` still has to run even though `b` vanished just before it.
    root.$emit('e');
    expect(calls).toEqual(['a', 'c', 'a', 'c']);
  });

  it('$destroy tells the scope and its children, then silences them', () => {
    const root = Scope.createRoot<Counter>();
    root.n = 0;
    const screen = root.$new();
    const inner = screen.$new();
    const destroyed = vi.fn();
    inner.$on('$destroy', destroyed);
    const watch = vi.fn();
    inner.$watch((s) => s.n, watch);
    const rootHears = vi.fn();
    root.$on('later', rootHears);
    // Destroying the parent must reach `inner` as well. Its watcher has not had its first call
    // yet, so even that one must not come from the digest below.
    screen.$destroy();
    expect(destroyed).toHaveBeenCalledTimes(1);
    root.$digest();
    expect(watch).not.toHaveBeenCalled();
    root.$broadcast('later');
    expect(rootHears).toHaveBeenCalledTimes(1);
    expect(screen.$isDestroyed && inner.$isDestroyed).toBe(true);
  });
});
