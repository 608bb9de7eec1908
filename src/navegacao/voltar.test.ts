/*
 * Presses the back button made by `criaVoltar` against a scope and dependencies that a test can
 * replace one by one. The action handles one thing per press and checks in a fixed order, so the
 * tests open several layers at once and see which one takes the press. The exit rule depends on
 * time and on the toast's promise, hence the fake timers and `aprova`, which reports the toast as
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ToastPlugin } from '../../platform/plugins/toast/definitions.ts';
import { criaVoltar, type DependenciasVoltar, type EscopoVoltar } from './voltar.ts';

function monta(opcoes: Partial<DependenciasVoltar> & { estado?: string; membros?: Partial<EscopoVoltar> } = {}) {
  // `estado` and `membros` are taken out so that `o` holds only real dependencies; spread last in
  // `dep`, they override the defaults.
  const { estado, membros: _membros, ...o } = opcoes;
  const eventos: string[] = [];
  const escopo: EscopoVoltar = { $emit: (n: string) => void eventos.push(n), $apply: vi.fn(), ...opcoes.membros };
  // Holds the resolver of the latest `show` only; an earlier pending one can no longer be
  // released.
  let mostrado: () => void = () => undefined;
  const toast = { show: vi.fn(() => new Promise<void>((r) => (mostrado = r))), hide: vi.fn(async () => undefined) } satisfies ToastPlugin;
  let popupAberto = false;
  const dep: DependenciasVoltar = {
    escopo: () => escopo,
    touchLock: () => false,
    unlockTouchmove: vi.fn(),
    // Closes the popup as it answers, so the next press finds none and goes on to the later
    // checks.
    fechaPopupDoTopo: () => {
      const havia = popupAberto;
      popupAberto = false;
      return havia;
    },
    galeria: () => undefined,
    popovers: () => ({ anyShown: () => false, hideAll: vi.fn() }),
    // The default is a root screen, so a test that names no state reaches the exit rule when
    // nothing is open.
    atual: () => estado ?? 'pagina',
    multiidioma: () => true,
    travarFluxo: () => false,
    _m: (t) => t,
    toast: () => toast,
    sairDoApp: vi.fn(),
    back: vi.fn(),
    ...o,
  };
  const voltar = criaVoltar(dep);
  const aprova = async () => {
    mostrado();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { voltar, dep, escopo, eventos, toast, aprova, abrePopup: () => (popupAberto = true) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('hardware back button', () => {
  it('on the home screen: a toast, then a second press within 2000 ms of it appearing closes the app', async () => {
    const t = monta();
    t.voltar();
    expect(t.toast.show).toHaveBeenCalledWith({ text: 'Pressione o voltar para sair do Catálogo', duration: 'short', position: 'bottom' });
    // Still unset: the exit is armed when the toast is reported shown, not at the press, so a
    // press before that would ask for another toast.
    expect(t.escopo.sair).toBeUndefined();
    await t.aprova();
    expect(t.escopo.sair).toBe(1);
    // The 2000 ms count from the report, so at 1999 the exit is still armed; at 2000 the timer
    // would have cleared `sair`.
    vi.advanceTimersByTime(1999);
    t.voltar();
    expect(t.dep.sairDoApp).toHaveBeenCalledTimes(1);
    expect(t.escopo.sair).toBe(0);
    expect(t.dep.back).not.toHaveBeenCalled();
  });

  it('a second press after the window shows the toast again', async () => {
    const t = monta();
    t.voltar();
    await t.aprova();
    vi.advanceTimersByTime(2000);
    expect(t.escopo.sair).toBe(0);
    t.voltar();
    expect(t.toast.show).toHaveBeenCalledTimes(2);
    expect(t.dep.sairDoApp).not.toHaveBeenCalled();
  });

  // Which screen is the root depends on the languages: `language` when there are several, `intro`
  // otherwise. Here 'exit' means that the confirming toast was asked for, not that the app closed.
  it.each([
    ['intro', true, 'back'],
    ['intro', false, 'exit'],
    ['language', true, 'exit'],
    ['principal', true, 'back'],
    ['usuariobloqueado', true, 'exit'],
  ] as const)('on %s with languages %s: %s', (estado, multi, efeito) => {
    const t = monta({ estado, multiidioma: () => multi });
    t.voltar();
    expect(t.dep.back).toHaveBeenCalledTimes(efeito === 'back' ? 1 : 0);
    expect(t.toast.show).toHaveBeenCalledTimes(efeito === 'exit' ? 1 : 0);
  });

  it.each([[true, 'exit'], [false, 'back']] as const)('on politica with the flow locked %s: %s', (travado, efeito) => {
    const t = monta({ estado: 'politica', travarFluxo: () => travado });
    t.voltar();
    expect(t.dep.back).toHaveBeenCalledTimes(efeito === 'back' ? 1 : 0);
  });

  it('with the wait dialog open nothing happens, even with a popup and the menu open', () => {
    // The wait dialog is checked before anything else, so the press is swallowed while the popup
    // and the menu stay open.
    const t = monta({ membros: { spinnerAberto: true, sidemenuIsOpen: true } });
    t.abrePopup();
    t.voltar();
    expect(t.eventos).toEqual([]);
    expect(t.dep.back).not.toHaveBeenCalled();
    expect(t.toast.show).not.toHaveBeenCalled();
  });

  it('with a popup open and the touch lock on, one press lifts the lock and closes the popup; the screen stays', () => {
    const t = monta({ estado: 'resultado', touchLock: () => true });
    t.abrePopup();
    t.voltar();
    // Lifting the lock does not use up the press, which goes on to close the popup. The stub keeps
    // reporting the lock as on, so the second press lifts it again and then goes back.
    expect(t.dep.unlockTouchmove).toHaveBeenCalled();
    expect(t.dep.back).not.toHaveBeenCalled();
    t.voltar();
    expect(t.dep.back).toHaveBeenCalledTimes(1);
  });

  it('with the side menu open on a root screen the press closes the menu and arms no exit', () => {
    // The state is the default root screen, so without the earlier menu check this press would
    // show the exit toast.
    const t = monta({ membros: { sidemenuIsOpen: true } });
    t.voltar();
    expect(t.eventos).toEqual(['closeSidemenu']);
    expect(t.toast.show).not.toHaveBeenCalled();
  });

  it('closes, in order, the tutorial, the list selection, the option list, the photo viewer and popovers', () => {
    const fecha = vi.fn();
    const galeria = { photoGalleryIsOpen: () => true, close: vi.fn() };
    const hideAll = vi.fn();
    // The cart is not a root screen, so a press that got past all the layers would call `back`;
    // the last assertion proves that none did.
    const t = monta({
      estado: 'carrinho',
      membros: { exibeTutorial: true, closeTutorial: fecha, selectedPedido: [1], selectEstado: () => true },
      galeria: () => galeria,
      popovers: () => ({ anyShown: () => true, hideAll }),
    });
    t.voltar();
    // Called without an argument, so the press passes no `naoExibeNovamente` choice to the
    // tutorial.
    expect(fecha).toHaveBeenCalledWith();
    // The stubs do not change state when closed, so the test switches off each layer by hand
    // before the next press.
    t.escopo.exibeTutorial = false;
    t.voltar();
    expect(t.eventos).toEqual(['cleanSelectPedido']);
    // An empty list counts as no selection, which lets the press reach the option list.
    t.escopo.selectedPedido = [];
    t.voltar();
    expect(galeria.close).not.toHaveBeenCalled(); // the option list hides itself
    t.escopo.selectEstado = () => false;
    t.voltar();
    expect(galeria.close).toHaveBeenCalledTimes(1);
    galeria.photoGalleryIsOpen = () => false;
    t.voltar();
    expect(hideAll).toHaveBeenCalledTimes(1);
    expect(t.dep.back).not.toHaveBeenCalled();
  });
});
