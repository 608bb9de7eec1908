/*
 * Checks on a fake clock that timers run once, that cancelling alone or together stops the pending
 * ones, and that a timer set stays usable after cancelAll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimers } from './timers.ts';

describe('createTimers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs each timer once; one cancelled alone and the rest cancelled together never run', () => {
    const timers = createTimers();
    const vistos: string[] = [];
    timers.after(10, () => vistos.push('a'));
    const b = timers.after(20, () => vistos.push('b'));
    timers.after(30, () => vistos.push('c'));
    timers.after(40, () => vistos.push('d'));
    timers.cancel(b);
    timers.cancel(null);
    // At 30 ms the first and third timers have fired; the one due at 40 is still pending for
    // cancelAll to remove.
    vi.advanceTimersByTime(30);
    timers.cancelAll();
    vi.advanceTimersByTime(100);
    expect(vistos).toEqual(['a', 'c']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a timer started after cancelAll still runs', () => {
    const timers = createTimers();
    timers.cancelAll();
    const fn = vi.fn();
    timers.after(5, fn);
    vi.advanceTimersByTime(5);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});
