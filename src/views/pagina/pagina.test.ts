// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { criaPaginaController, paginaTemplate, type EscopoPagina } from './pagina.ts';

function monta(flags: Partial<Pick<EscopoPagina, 'hasLancamento' | 'hasPromocao' | 'hasPontaEstoque'>>) {
  const raiz = Scope.createRoot() as Scope & Record<string, unknown>;
  // The flags go on the root, not on the screen's scope, so the test also relies on the child
  // scope reading them by inheritance.
  Object.assign(raiz, flags);
  const s = raiz.$new() as EscopoPagina;
  // Collects what is handed to save. The stub offers save only on the result of reset, so a
  // controller that skipped the reset would fail here.
  const salvos: Record<string, unknown>[] = [];
  const dep = {
    navParams: () => ({
      reset: () => ({
        save: (p: Record<string, unknown>) => {
          salvos.push(p);
          return { thenGoTo: vi.fn(async () => true) };
        },
      }),
    }),
    vaiPara: vi.fn(),
    zeraRolagemDaBusca: vi.fn(),
    limpaCacheDeTelas: vi.fn(),
  };
  criaPaginaController(dep)(s);
  const el = document.createElement('div');
  const desenha = () => render(paginaTemplate(s), el);
  desenha();
  return { raiz, s, dep, el, desenha, salvos };
}

// Restores the clock even when a test fails halfway, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('home screen', () => {
  it.each([
    [{}, false], // flags not read yet count as on
    [{ hasLancamento: true, hasPromocao: false, hasPontaEstoque: false }, false],
    [{ hasLancamento: false, hasPromocao: false, hasPontaEstoque: true }, false],
    [{ hasLancamento: false, hasPromocao: false, hasPontaEstoque: false }, true],
  ])('with flags %o "Sobre a Zeltrim" shown: %s', (flags, mostra) => {
    const t = monta({ hasPromocao: true, ...flags } as never);
    const rotulos = [...t.el.querySelectorAll('.botao-home span')].map((e) => e.textContent);
    expect(rotulos.includes('Sobre a Zeltrim')).toBe(mostra);
    expect(rotulos.slice(0, 2)).toEqual(['Pesquisar Produtos', 'Lançamentos']);
    expect(rotulos.at(-1)).toBe('Favoritos');
  });

  it('"Pesquisar Produtos" empties the bag and saves the keyword search for the search screen', () => {
    const t = monta({});
    (t.el.querySelector('.btn-pesquisar') as HTMLElement).click();
    // The first tap goes through the saved parameters, not through vaiPara; that is why the list
    // of vaiPara calls below holds just the other two screens.
    expect(t.salvos).toEqual([{ filtros: { palavrachave: '' }, tela: 'aplicacao' }]);
    (t.el.querySelector('.btn-lancamentos') as HTMLElement).click();
    (t.el.querySelector('.btn-favoritos') as HTMLElement).click();
    expect(t.dep.vaiPara.mock.calls).toEqual([['informativos'], ['carrinho']]);
  });

  it('each entry resets the search scroll, shows the menu button and clears the cache on the next turn', () => {
    // The clock has to be faked before the enter event, because the handler sets its timer during
    // the emit.
    vi.useFakeTimers();
    const t = monta({});
    const botao = vi.fn();
    // Listening on the root proves that the event sent from the screen's scope travels upwards.
    t.raiz.$on('showNavButton', botao);
    t.s.pesquisando = true;
    t.s.$emit(ViewEvent.enter, { stateName: 'pagina' });
    expect(t.s.pesquisando).toBe(false);
    expect(t.dep.zeraRolagemDaBusca).toHaveBeenCalledTimes(1);
    expect(botao).toHaveBeenCalledTimes(1);
    // Nothing may be cleared during the event itself. Advancing the clock by 0 ms is enough to run
    // the pending timer, which shows that the delay is one turn and no longer.
    expect(t.dep.limpaCacheDeTelas).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(t.dep.limpaCacheDeTelas).toHaveBeenCalledTimes(1);
  });
});
