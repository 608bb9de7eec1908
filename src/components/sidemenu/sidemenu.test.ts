// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import type { EscopoMenu } from './escopoMenu.ts';
import { criaSideMenu, type DependenciasMenu } from './sidemenu.ts';

/**
 * Builds a fresh page body, scope and menu for each call. `arvore: false` turns the tree entry off
 * through the settings, and the lookups `botao` and `entrada` query the document each time, so
 * they also find elements drawn after a digest.
 */
function monta(over: { arvore?: boolean; android?: boolean } = {}) {
  document.body.innerHTML = '<div id="sidemenu"></div>';
  const escopo = Scope.createRoot() as EscopoMenu & Record<string, unknown>;
  const acoes = {
    inicio: vi.fn(),
    vaiPara: vi.fn(),
    openSite: vi.fn(),
    shareApp: vi.fn(),
    scan: vi.fn(),
    openPontoPerto: vi.fn(),
    enviaVerbaCura: vi.fn(),
    alteraNivelMenu: vi.fn(),
    abrePolitica: vi.fn(),
  };
  const dep: DependenciasMenu = {
    host: document.getElementById('sidemenu')!,
    escopo,
    config: {
      configFiltroMenuLateral: { actived: over.arvore === false ? 0 : 1, tituloBtnMenu: 'Linha de Produtos' },
      configInformativos: { actived: 1, categories: ['informativos'] },
      rotuloInformativo: () => 'Informativos',
      nomeEmp: 'Zeltrim',
      SITE_TREINAMENTO: 'https://treinamento.example/',
    },
    android: () => over.android ?? false,
    // Stands in for translation by filling in the company name only; other texts come back
    // unchanged.
    traduz: (t) => t.split('${empresa}').join('Zeltrim'),
    obtemDados: vi.fn(async () => ({ rows: [] })),
    exibeToast: vi.fn(),
    acoes,
  };
  const hide = vi.fn();
  // Listens before the menu is created; otherwise the `hideNavButton` sent during creation would
  // be missed.
  escopo.$on('hideNavButton', hide);
  const menu = criaSideMenu(dep);
  const botao = () => document.querySelector<HTMLButtonElement>('.sidemenu-botao')!;
  const entrada = (op: string) => document.querySelector<HTMLButtonElement>(`[data-entrada="${op}"]`);
  return { escopo, acoes, dep, menu, botao, entrada, hide };
}

// Fake timers must be in place before `monta`, so that the unlock and the tree's return are
// scheduled on the clock the tests advance.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('side menu', () => {
  it('starts with the button hidden and locked, sending hideNavButton itself; answers 1700 ms after showNavButton', () => {
    const t = monta();
    expect(t.hide).toHaveBeenCalledOnce();
    expect(t.botao().hidden).toBe(true);
    t.escopo.$emit('showNavButton');
    expect(t.botao().hidden).toBe(false);
    // The button is visible but still locked, so this tap opens nothing.
    t.botao().click();
    expect(t.menu.aberto).toBe(false);
    // Both sides of the limit: at 1699 ms the tap is still ignored, and one millisecond later, at
    // 1700, it opens the menu.
    vi.advanceTimersByTime(1699);
    t.botao().click();
    expect(t.menu.aberto).toBe(false);
    vi.advanceTimersByTime(1);
    t.botao().click();
    expect(t.menu.aberto).toBe(true);
    expect(t.escopo.sidemenuIsOpen).toBe(true);
    expect(document.querySelector<HTMLElement>('.sidemenu-fundo')!.hidden).toBe(false);
  });

  it('hideNavButton after showNavButton hides at once and the pending unlock does not count', () => {
    const t = monta();
    t.escopo.$emit('showNavButton');
    vi.advanceTimersByTime(1000);
    t.escopo.$emit('hideNavButton');
    // 3000 ms after `showNavButton`, well past the 1700 ms at which the cancelled unlock would
    // have fired.
    vi.advanceTimersByTime(2000);
    expect(t.botao().hidden).toBe(true);
    expect(t.menu.botao.travado).toBe(true);
  });

  it('closes on the backdrop, close() and closeSidemenu; on a closed menu they change nothing', () => {
    const t = monta();
    // `abre()` opens the menu directly; the lock applies to taps on the button, which is still
    // locked here.
    t.menu.abre();
    (document.querySelector('.sidemenu-fundo') as HTMLElement).click();
    expect(t.menu.aberto).toBe(false);
    t.menu.abre();
    (t.escopo.close as () => void)();
    expect(t.escopo.sidemenuIsOpen).toBe(false);
    t.menu.abre();
    t.escopo.$emit('closeSidemenu');
    expect(t.menu.aberto).toBe(false);
    // Lets the tree's return from the real closes run out first, so the count taken next can only
    // grow if closing an already closed menu schedules another one.
    vi.advanceTimersByTime(300);
    const retornos = t.acoes.alteraNivelMenu.mock.calls.length;
    t.escopo.$emit('closeSidemenu');
    vi.advanceTimersByTime(1000);
    expect(t.acoes.alteraNivelMenu.mock.calls.length).toBe(retornos);
  });

  it('brings the tree back to its main panel 300 ms after closing and after every button tap, locked or not', () => {
    const t = monta();
    // The button has not been shown yet, so this tap is a locked one: the menu stays shut, but the
    // tree's return is still scheduled.
    t.botao().click();
    vi.advanceTimersByTime(299);
    expect(t.acoes.alteraNivelMenu).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.acoes.alteraNivelMenu).toHaveBeenCalledWith(0);
  });

  it('with the tree off: no tree entry and opening or closing never touches the tree', () => {
    const t = monta({ arvore: false });
    expect(t.entrada('arvore')).toBeNull();
    t.escopo.$emit('showNavButton');
    // Unlocks the button, so the two taps below really open and then close the menu; the 1000 ms
    // after them covers the 300 ms delay of a return.
    vi.advanceTimersByTime(1700);
    t.botao().click();
    t.botao().click();
    vi.advanceTimersByTime(1000);
    expect(t.acoes.alteraNivelMenu).not.toHaveBeenCalled();
  });

  it('the tree entry slides to the first panel and keeps the menu open', () => {
    const t = monta();
    t.menu.abre();
    t.entrada('arvore')!.click();
    // Level 1 is the first tree panel; level 0, used after closing, is the main one.
    expect(t.acoes.alteraNivelMenu).toHaveBeenCalledWith(1);
    expect(t.menu.aberto).toBe(true);
  });

  // Each row pairs an entry's operation with a check on the stubbed actions, including the exact
  // route and parameters where there are any.
  it.each([
    ['inicio', (a: ReturnType<typeof monta>['acoes']) => expect(a.inicio).toHaveBeenCalled()],
    ['meusFavoritos', (a: ReturnType<typeof monta>['acoes']) => expect(a.vaiPara).toHaveBeenCalledWith('meusPedidos')],
    ['scannerBarcode', (a: ReturnType<typeof monta>['acoes']) => expect(a.scan).toHaveBeenCalled()],
    ['pontoPerto', (a: ReturnType<typeof monta>['acoes']) => expect(a.openPontoPerto).toHaveBeenCalled()],
    ['openSiteTreinamento', (a: ReturnType<typeof monta>['acoes']) => expect(a.openSite).toHaveBeenCalledWith('https://treinamento.example/', true)],
    ['goToInfoinformativos', (a: ReturnType<typeof monta>['acoes']) => expect(a.vaiPara).toHaveBeenCalledWith('informativos', { tp: 'informativos' })],
    ['cadastrar', (a: ReturnType<typeof monta>['acoes']) => expect(a.vaiPara).toHaveBeenCalledWith('cadastro', { direcao: 'secao' })],
    ['contato', (a: ReturnType<typeof monta>['acoes']) => expect(a.vaiPara).toHaveBeenCalledWith('contato')],
    ['sobre', (a: ReturnType<typeof monta>['acoes']) => expect(a.vaiPara).toHaveBeenCalledWith('sobre')],
    ['shareApp', (a: ReturnType<typeof monta>['acoes']) => expect(a.shareApp).toHaveBeenCalled()],
    ['norva', (a: ReturnType<typeof monta>['acoes']) => expect(a.vaiPara).toHaveBeenCalledWith('norva')],
  ])('%s closes the menu first, then acts', (op, confere) => {
    const t = monta();
    // "Cadastrar" shows only to a guest (code -1) and the bulletin entry only with its flag, so
    // both are set and a digest redraws the list before the tap. The training entry needs nothing
    // here, because the menu derives `temSiteTreinamento` from the configured site.
    Object.assign(t.escopo, { hasInfoinformativos: true, popover: { codigo: -1 } });
    t.escopo.$digest();
    t.menu.abre();
    t.entrada(op)!.click();
    expect(t.menu.aberto).toBe(false);
    confere(t.acoes);
  });

  it('"Sincronizar Planilha" sends and keeps the menu open; the scope operations carry the entries\' names', () => {
    const t = monta();
    t.escopo.hasVerbaCura = true;
    t.escopo.$digest();
    t.menu.abre();
    t.entrada('openVerbaCura')!.click();
    expect(t.acoes.enviaVerbaCura).toHaveBeenCalled();
    expect(t.menu.aberto).toBe(true);
    // Other code can run an entry by calling the operation of the same name on the scope.
    for (const nome of ['lancamento', 'pontaestoque', 'scannerBarcode', 'pontoPerto', 'openSiteTreinamento', 'goToInfoinformativos', 'cadastrar', 'contato', 'sobre', 'openVerbaCura', 'norva', 'close']) {
      expect(typeof t.escopo[nome]).toBe('function');
    }
    expect(t.escopo.temSiteTreinamento).toBe(true);
  });

  it('appends the entries other parts add at the end of the list, translated', () => {
    const t = monta();
    const acao = vi.fn();
    // The extra entry brings its own classes and action, and the list picks it up on the next
    // digest.
    t.escopo.opcoesExtrasMenu = [{ label: 'Alterar Idioma', classes: 'sidemenu-nav-button li-idioma', icone: 'iconMenuLanguage', acao }];
    t.escopo.$digest();
    // Takes the last item of the list, which shows that extra entries come after the built-in
    // ones.
    const ultima = [...document.querySelectorAll('.sidemenu-lista > li')].pop()!;
    expect(ultima.classList.contains('li-idioma')).toBe(true);
    expect(ultima.textContent?.trim()).toBe('Alterar Idioma');
    ultima.querySelector('button')!.click();
    expect(acao).toHaveBeenCalledOnce();
  });

  it('cancels a move that would scroll the page past the panel\'s top or bottom', () => {
    const t = monta();
    t.menu.abre();
    const painel = document.querySelector<HTMLElement>('.sidemenu-painel')!;
    // The test DOM does no layout, so the sizes are set by hand: 1000 of content in a 400 panel
    // gives a largest `scrollTop` of 600.
    Object.defineProperties(painel, { scrollHeight: { value: 1000 }, clientHeight: { value: 400 } });
    const aside = document.querySelector('.sidemenu')!;
    // Builds a touch from a plain event carrying only the finger's `clientY`. It must be
    // cancelable, or `defaultPrevented` would stay false even when the menu cancels the move.
    const toque = (tipo: string, y: number): Event => {
      const ev = new Event(tipo, { bubbles: true, cancelable: true }) as Event & { touches: Array<{ clientY: number }> };
      Object.defineProperty(ev, 'touches', { value: [{ clientY: y }] });
      aside.dispatchEvent(ev);
      return ev;
    };
    // At the top, a finger going down from 100 to 150 asks for content above the panel's start, so
    // the move is cancelled; going up from 100 to 50 scrolls into the content and is let through.
    painel.scrollTop = 0;
    toque('touchstart', 100);
    expect(toque('touchmove', 150).defaultPrevented).toBe(true);
    // Every gesture begins with its own `touchstart`, which gives the move a new starting point to
    // be compared with.
    toque('touchstart', 100);
    expect(toque('touchmove', 50).defaultPrevented).toBe(false);
    // At the bottom (600 + 400 = 1000) the directions swap: the upward finger is cancelled and the
    // downward one is let through.
    painel.scrollTop = 600;
    toque('touchstart', 100);
    expect(toque('touchmove', 50).defaultPrevented).toBe(true);
    toque('touchstart', 100);
    expect(toque('touchmove', 150).defaultPrevented).toBe(false);
  });
});
