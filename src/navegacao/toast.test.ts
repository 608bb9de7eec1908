/*
 * Drives `criaExibeToast` under fake timers with a plugin whose `show` promises stay pending until
 * a test releases them. That separates the two things under test: the call counter, which moves at
 * the call, and `showingToast`, which moves when the plugin reports. The counter lives in the
 * closure, so a fresh `monta` starts from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastOptions, ToastPlugin } from '../../platform/plugins/toast/definitions.ts';
import { criaExibeToast } from './toast.ts';

/** A toast plugin whose "shown" report the test releases. */
function toastControlado() {
  const mostrados: string[] = [];
  const escondidos: number[] = [];
  const pendentes: Array<() => void> = [];
  const plugin: ToastPlugin = {
    show: (o: ToastOptions) => {
      mostrados.push(o.text);
      return new Promise<void>((r) => pendentes.push(r));
    },
    // Stores how many toasts had been shown when `hide` ran, so `[1]` proves that the hide came
    // before the second show.
    hide: async () => void escondidos.push(mostrados.length),
  };
  // Releases the oldest pending show first. The awaits let the promise callbacks run before the
  // assertions, since advancing fake timers does not do that.
  const reportaMostrado = async () => {
    pendentes.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { plugin, mostrados, escondidos, reportaMostrado };
}

function monta(desenvolvimento = false) {
  const escopo: { showingToast?: 0 | 1 } = {};
  const t = toastControlado();
  const log: string[] = [];
  const exibeToast = criaExibeToast({ escopo: () => escopo, toast: () => t.plugin, desenvolvimento: () => desenvolvimento, log: (x) => void log.push(x) });
  return { escopo, exibeToast, log, ...t };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('exibeToast window', () => {
  it('shows, replaces (two calls of the window), ignores the third; shows again once the window is over', async () => {
    const t = monta();
    t.exibeToast('um');
    expect(t.escopo.showingToast).toBeUndefined();
    await t.reportaMostrado();
    expect(t.escopo.showingToast).toBe(1);
    // The outer call raises the counter to 2 and the inner one, which shows the text, to 3, so
    // 'tres' is refused.
    t.exibeToast('dois'); // replaces: hide, then counts again
    expect(t.escondidos).toEqual([1]);
    expect(t.mostrados).toEqual(['um', 'dois']);
    t.exibeToast('tres');
    expect(t.mostrados).toEqual(['um', 'dois']);
    vi.advanceTimersByTime(2000);
    t.exibeToast('quatro');
    expect(t.mostrados).toEqual(['um', 'dois', 'quatro']);
  });

  it('with the window full at a replacement, hides the toast and shows nothing new', async () => {
    const t = monta();
    t.exibeToast('um');
    t.exibeToast('dois'); // not yet reported shown: a plain show
    await t.reportaMostrado();
    await t.reportaMostrado();
    expect(t.escopo.showingToast).toBe(1);
    // The counter goes from 2 to 3, the flag is cleared and the toast hidden; the inner call then
    // meets the limit and returns.
    t.exibeToast('tres'); // third call of the window replaces: the fourth is over the limit
    expect(t.escondidos).toHaveLength(1);
    expect(t.mostrados).toEqual(['um', 'dois']);
    expect(t.escopo.showingToast).toBe(0);
  });

  it('ignores what is not text, without counting it', () => {
    const t = monta();
    // These return before the counter moves, so three shows remain for 'a', 'b' and 'c'.
    for (const valor of [12, null, undefined, { a: 1 }]) t.exibeToast(valor);
    t.exibeToast('a');
    t.exibeToast('b');
    t.exibeToast('c');
    expect(t.mostrados).toEqual(['a', 'b', 'c']);
  });

  it('clears the on-screen flag 2000 ms after showing; a late report does not set it again', async () => {
    const t = monta();
    t.exibeToast('um');
    vi.advanceTimersByTime(2000);
    // The display timer has already run out and set itself to null, which is how the late report
    // knows to leave the flag at 0.
    await t.reportaMostrado();
    expect(t.escopo.showingToast).toBe(0);
  });

  it('in development mode writes to the console only', () => {
    const t = monta(true);
    t.exibeToast('x');
    expect(t.log).toEqual(['x']);
    expect(t.mostrados).toEqual([]);
  });
});
