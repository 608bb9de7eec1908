// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { modules } from '../../platform/view/module.ts';
import { Scope } from '../../platform/view/scope.ts';
import { diretivasRegistradas, ligaDiretiva } from './index.ts';

describe('module norva.directives', () => {
  it('registers the behaviours in the module order, the root module\'s address opener last, and provides its services', () => {
    // Importing `./index.ts` is what registers these; a directive added or moved there must change
    // this list too.
    expect(diretivasRegistradas()).toEqual([
      'numericOnly', 'alphaOnly', 'dateOnly', 'imageLoaded', 'carrinhoClick', 'getScroll', 'fotoSlide', 'scrollWatch', 'parallaxWatch',
      'preventGhostClick', 'autoComplete', 'dateMask', 'textarea', 'input', 'norvaInfiniteScroll', 'abreEndereco',
    ]);
    expect(Object.keys(modules.get('norva.directives')?.services ?? {})).toEqual(['SelectOptions', 'trataInputIOS', 'abreEndereco']);
  });

  it('getScroll keeps `rolando` true while the element scrolls and false once it pauses', () => {
    // Fake timers go in before the directive is attached, so the wait for a pause runs on the
    // clock the test advances.
    vi.useFakeTimers();
    const raiz = Scope.createRoot() as Scope & { rolando?: boolean };
    const el = document.createElement('div');
    // Attached with a child scope, while the flag is expected on the root.
    ligaDiretiva(el, 'get-scroll', raiz.$new());
    expect(raiz.rolando).toBe(false);
    el.dispatchEvent(new Event('scroll'));
    expect(raiz.rolando).toBe(true);
    // The second scroll, at 100 ms, restarts the 150 ms wait: the flag still holds at 249 ms and
    // drops at 250 ms. Without the restart it would already be false at 150 ms.
    vi.advanceTimersByTime(100);
    el.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(149);
    expect(raiz.rolando).toBe(true);
    vi.advanceTimersByTime(1);
    expect(raiz.rolando).toBe(false);
    vi.useRealTimers();
  });
});
