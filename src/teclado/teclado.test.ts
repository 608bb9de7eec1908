// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebKeyboard, type WebKeyboard } from '../../platform/plugins/keyboard/web.ts';
import { createWebOrientation, type WebOrientation } from '../../platform/plugins/orientation/web.ts';
import { EVENTO_ESCONDE, EVENTO_MOSTRA } from './esperas.ts';
import type { Aparelho } from './orientacao.ts';
import { criaEspera } from '../navegacao/espera.ts';
import { marcaFocoIOS } from '../directives/trataInputIOS.ts';
import { CLASSE_TECLADO_ABERTO, criaTeclado, type Teclado } from './teclado.ts';

interface Mundo {
  t: Teclado;
  kb: WebKeyboard;
  orient: WebOrientation;
  tela: HTMLElement;
  escopo: { contato: { nome: string; fone: string } };
  /**
   * Counts the calls of the scope's digest, which is how a case sees that a model change was
   * announced.
   */
  digests: number;
  set estadoAtual(v: string);
}

/**
 * Every handler made by `monta`, kept so that `afterEach` can make it leave its screen; otherwise
 * its listeners would still react in the next case.
 */
const mundos: Teclado[] = [];

/**
 * Replaces the page body with one active screen and builds the handling around web versions of the
 * keyboard and orientation plugins. It does not enter the screen, so each case calls
 * `handleViewEnter` when it needs the listeners. A second call within a case discards the first
 * screen's elements, and ids then resolve to the new ones.
 */
function monta(plataforma: 'android' | 'ios', html: string, opcoes: { estado?: string; tablet?: boolean; tipopessoa?: string } = {}): Mundo {
  document.body.innerHTML = `<div id="outlet"><section class="view" data-active>${html}</section></div>`;
  const tela = document.querySelector<HTMLElement>('section.view')!;
  const kb = createWebKeyboard(false);
  const orient = createWebOrientation();
  let estado = opcoes.estado ?? 'formulario';
  const aparelho: Aparelho = { plataforma, versao: plataforma === 'ios' ? 17.4 : 14, tablet: opcoes.tablet === true, userAgent: 'Mobile' };
  // Made before the handler because the `escopoDoCampo` callback reads the scope and the counter
  // from this very object; the other members are added to it afterwards.
  const mundo = {
    escopo: { contato: { nome: 'J', fone: '' } },
    digests: 0,
  } as Mundo;
  const t = criaTeclado({
    janela: window,
    documento: document,
    // The same plugin instances are handed back to the case, so `simulate` and `rotate` act on
    // what the handler listens to.
    teclado: () => kb,
    orientacao: () => orient,
    aparelho: () => aparelho,
    estadoAtual: () => estado,
    telaAtiva: () => tela,
    viewsMustBeLocked: () => ['carrinho', 'principal'],
    tipoPessoa: () => opcoes.tipopessoa ?? '',
    // Whatever the field, the same scope is answered, so a model path is resolved from `escopo`.
    escopoDoCampo: () => ({ escopo: mundo.escopo, digest: () => void mundo.digests++ }),
  });
  mundos.push(t);
  Object.assign(mundo, { t, kb, orient, tela });
  Object.defineProperty(mundo, 'estadoAtual', { set: (v: string) => (estado = v) });
  return mundo;
}

/**
 * Each field has a part to play: `nome` has a model and a maximum of 5, `fone` takes digits up to
 * 4 and has no model, the button must be skipped when moving on, the text area keeps Enter for
 * itself, and `ultimo` has no rules and ends the order. The footer sits outside the scroll
 * container.
 */
const FORM = `<div class="containerScroll">
  <input id="nome" type="text" model="contato.nome" max-input="5">
  <input id="fone" type="tel" numeric-only max-input="4">
  <input id="botao" type="button" value="ok">
  <textarea id="msg"></textarea>
  <input id="ultimo" type="text">
</div><div class="bar-footer">Enviar</div>`;

/**
 * With no input in the container the form rule cannot lock, so any lock seen comes from the
 * edition list.
 */
const FORM_SEM_CAMPOS = `<div class="containerScroll"><p>Lista</p></div>`;

const campo = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
/**
 * Assigning `value` fires no event, so the input event is sent by hand, bubbling as a real one
 * does.
 */
function digita(el: HTMLInputElement, valor: string): void {
  el.value = valor;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}
/**
 * Sent from the focused element, as a browser does, and cancelable, since `defaultPrevented` would
 * otherwise stay false. A synthetic key types nothing: the field's value changes only if the
 * handler changes it.
 */
function tecla(key: string, keyCode: number): KeyboardEvent {
  const ev = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
  (document.activeElement ?? window).dispatchEvent(ev);
  return ev;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents. Leaving happens while the fake
  // clock is still in place, before real timers return.
  for (const t of mundos.splice(0)) t.handleViewLeave();
  vi.useRealTimers();
  // The height is a property of the shared window and would otherwise carry over into the next
  // case.
  delete (window as { keyboardHeight?: number }).keyboardHeight;
});

describe('the focused field', () => {
  // Focus and the `has-focus` class are put on different fields, so the answer shows which of the
  // two each platform follows.
  it('is the has-focus field on iOS and the document focus on Android', () => {
    const ios = monta('ios', FORM);
    campo('fone').focus();
    campo('nome').classList.add('has-focus');
    expect(ios.t.campoFocado()?.id).toBe('nome');
    const android = monta('android', FORM);
    campo('fone').focus();
    campo('nome').classList.add('has-focus');
    expect(android.t.campoFocado()?.id).toBe('fone');
  });
});

describe('keyboard events', () => {
  it('turns the plugin notifications into the window events, the height in place first', () => {
    const m = monta('ios', FORM);
    const vistos: string[] = [];
    // Notes the height at the moment the event arrives, which proves it was stored before the
    // event was sent.
    const ver = (e: Event): void => void vistos.push(`${e.type}:${window.keyboardHeight}`);
    window.addEventListener(EVENTO_MOSTRA, ver);
    window.addEventListener(EVENTO_ESCONDE, ver);
    m.t.handleViewEnter();
    m.t.handleViewEnter(); // a later entry sets nothing up twice
    m.kb.simulate(true, 300);
    m.kb.simulate(false);
    window.removeEventListener(EVENTO_MOSTRA, ver);
    window.removeEventListener(EVENTO_ESCONDE, ver);
    // One event of each kind despite two entries, and closing keeps the last height, 300, instead
    // of resetting it.
    expect(vistos).toEqual([`${EVENTO_MOSTRA}:300`, `${EVENTO_ESCONDE}:300`]);
  });

  it('on iOS opening shortens the container and hides the footer; closing undoes it', () => {
    const m = monta('ios', FORM);
    m.t.handleViewEnter();
    const container = m.tela.querySelector<HTMLElement>('.containerScroll')!;
    campo('nome').classList.add('has-focus');
    m.kb.simulate(true, 260);
    expect(document.body.classList.contains(CLASSE_TECLADO_ABERTO)).toBe(true);
    expect(m.tela.querySelector<HTMLElement>('.bar-footer')!.style.display).toBe('none');
    // There is no real layout in this environment, so only the presence of a pixel height is
    // checked, not its size.
    expect(container.style.height).toMatch(/px$/);
    m.kb.simulate(false);
    // Leaves room for a restore that runs on a short timer after the closing event.
    vi.advanceTimersByTime(5);
    expect(document.body.classList.contains(CLASSE_TECLADO_ABERTO)).toBe(false);
    expect(m.tela.querySelector<HTMLElement>('.bar-footer')!.style.display).toBe('');
    expect(container.style.height).toBe('');
  });

  it('leaving the screen stops listening', () => {
    const m = monta('ios', FORM);
    m.t.handleViewEnter();
    m.t.handleViewLeave();
    m.kb.simulate(true);
    expect(document.body.classList.contains(CLASSE_TECLADO_ABERTO)).toBe(false);
  });

  it('lifts the field at the opening, and again each field the focus moves to while the keyboard stays up', () => {
    const m = monta('ios', FORM);
    // The focus moves below are plain `focus()` calls, and on iOS the handler goes by `has-focus`,
    // so the mark has to follow the focus here instead of being set by hand.
    const tiraMarca = marcaFocoIOS(document, () => true);
    m.t.handleViewEnter();
    const erguidos: string[] = [];
    for (const id of ['nome', 'fone', 'ultimo']) {
      // Without layout the offset would be 0; a fixed 300 gives each field a position down the
      // page. `scrollIntoView` is replaced to record the order of the lifts.
      Object.defineProperty(campo(id), 'offsetTop', { value: 300 });
      campo(id).scrollIntoView = () => void erguidos.push(id);
    }
    campo('nome').focus();
    m.kb.simulate(true);
    // The lift is put on a 0 ms timer, so it happens only once the fake clock is run.
    vi.advanceTimersByTime(0);
    expect(erguidos).toEqual(['nome']);
    campo('fone').focus();
    vi.advanceTimersByTime(0);
    campo('ultimo').focus();
    vi.advanceTimersByTime(0);
    // The keyboard never closed, so the second and third lifts come from the focus change and not
    // from a new opening.
    expect(m.kb.isVisible()).toBe(true);
    expect(erguidos).toEqual(['nome', 'fone', 'ultimo']);
    tiraMarca();
  });

  it('opening with no focused field closes the keyboard again', () => {
    const m = monta('ios', FORM);
    m.t.handleViewEnter();
    m.kb.simulate(true);
    vi.advanceTimersByTime(0);
    expect(m.kb.isVisible()).toBe(false);
  });
});

describe('field rules on a screen', () => {
  it('input events filter, cut at max-input, put the caret at the end and write a non-empty model', () => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    // `1a2b3c45` is filtered to `12345` and then cut to `1234`.
    digita(campo('fone'), '1a2b3c45');
    expect(campo('fone').value).toBe('1234');
    digita(campo('nome'), 'Joaquim');
    expect(campo('nome').value).toBe('Joaqu');
    // The caret is moved away first, so finding it at 5 afterwards proves the delayed move to the
    // end and not a side effect of assigning the value.
    campo('nome').setSelectionRange(1, 1);
    vi.advanceTimersByTime(0);
    expect(campo('nome').selectionStart).toBe(5);
    // Written because the model already held `J`; an empty model would have been left alone.
    expect(m.escopo.contato.nome).toBe('Joaqu');
    expect(m.digests).toBeGreaterThan(0);
  });

  it('on the result screen the fields are filtered but their models are not written', () => {
    const m = monta('android', FORM, { estado: 'resultado' });
    m.t.handleViewEnter();
    // Six characters against a maximum of 5: the field loses the last one, while the model keeps
    // its first value.
    digita(campo('nome'), 'Maria!');
    expect(campo('nome').value).toBe('Maria');
    expect(m.escopo.contato.nome).toBe('J');
  });

  it('a key that would type into a full field is cancelled; Backspace is not', () => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    // Filled directly, without an input event, so the key press is the first thing the rules see.
    campo('fone').value = '1234';
    campo('fone').focus();
    expect(tecla('5', 53).defaultPrevented).toBe(true);
    expect(tecla('Backspace', 8).defaultPrevented).toBe(false);
  });

  it.each([
    ['Backspace', 8],
    ['ArrowLeft', 37],
    ['5', 53],
  ])('in a full field %s leaves the caret where it is (nothing was cut)', (tecla_, codigo) => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    campo('fone').value = '1234';
    campo('fone').focus();
    // Position 2 is inside the text, so a caret wrongly sent to the end would show up as 4.
    campo('fone').setSelectionRange(2, 2);
    tecla(tecla_, codigo);
    vi.advanceTimersByTime(0);
    expect(campo('fone').selectionStart).toBe(2);
  });

  it('on the favourites screen key presses are not filtered, input events are', () => {
    const m = monta('android', FORM, { estado: 'carrinho' });
    m.t.handleViewEnter();
    campo('fone').value = '1234';
    campo('fone').focus();
    // The same full field and key are cancelled on the form screen; here only the input event
    // applies the rules.
    expect(tecla('5', 53).defaultPrevented).toBe(false);
    digita(campo('fone'), '12x');
    expect(campo('fone').value).toBe('12');
  });

  it('a paste anywhere is cut 0 ms later, in every mode', () => {
    const m = monta('android', `<input id="solto" max-input="3">`);
    // The screen is never entered, so the cut can come only from the hooks that work in every
    // mode.
    m.t.instalaEmTodosOsModos();
    const el = campo('solto');
    el.value = 'abcdef';
    el.dispatchEvent(new Event('paste', { bubbles: true }));
    // Browsers fire `paste` before the text reaches the field, so the rules have to wait for the
    // next timer; at this point nothing may have changed.
    expect(el.value).toBe('abcdef');
    vi.advanceTimersByTime(0);
    expect(el.value).toBe('abc');
  });

  it('drops emoji 50 ms after an input, keeping the caret', () => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    const el = campo('ultimo');
    el.value = 'ab😀cd';
    el.setSelectionRange(4, 4);
    // Unlike the one from `digita`, this event does not bubble.
    el.dispatchEvent(new Event('input'));
    // Stopping at 49 ms and adding 1 pins the delay at exactly 50 ms. The caret then goes from 4
    // to 2, as the emoji takes two units.
    vi.advanceTimersByTime(49);
    expect(el.value).toBe('ab😀cd');
    vi.advanceTimersByTime(1);
    expect(el.value).toBe('abcd');
    expect(el.selectionStart).toBe(2);
  });
});

describe('Enter and Tab', () => {
  it('move to the next field (buttons skipped) and close the keyboard after the last', async () => {
    const m = monta('ios', FORM);
    m.t.handleViewEnter();
    campo('nome').focus();
    // Both are needed on iOS: the key event starts from the focused element, while the handler
    // finds the current field by the class.
    campo('nome').classList.add('has-focus');
    const ev = tecla('Enter', 13);
    expect(ev.defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('fone');
    // The mark is moved by hand; left on `nome`, it would still count as the focused field.
    campo('nome').classList.remove('has-focus');
    campo('ultimo').focus();
    campo('ultimo').classList.add('has-focus');
    m.kb.show();
    tecla('Tab', 9);
    expect(document.activeElement?.id).not.toBe('ultimo');
    // The async form also lets promise callbacks run between timers, which a close followed by a
    // wait depends on.
    await vi.advanceTimersByTimeAsync(200);
    expect(m.kb.isVisible()).toBe(false);
  });

  it('Tab from a text field to a telephone field on Android 5+ switches the keyboard layout and keeps the focus there', async () => {
    const m = monta('android', `<div class="containerScroll"><input id="a" type="text"><input id="b" type="tel"></div>`);
    m.t.handleViewEnter();
    campo('a').focus();
    m.kb.show();
    tecla('Tab', 9);
    // The telephone field is turned into a text field for a while, then gets its own type back,
    // with focus and keyboard kept. The case checks the end state after 1000 ms, not the steps
    // between.
    expect(campo('b').type).toBe('text');
    await vi.advanceTimersByTimeAsync(1000);
    expect(campo('b').type).toBe('tel');
    expect(document.activeElement?.id).toBe('b');
    expect(m.kb.isVisible()).toBe(true);
  });

  it('Enter before the state field closes the keyboard and opens its option list', () => {
    // The state field is a `div` and cannot take typed text, so it is opened with a click instead
    // of being focused.
    const m = monta('ios', `<div class="containerScroll"><input id="cidade" type="text"><div id="estado"></div></div>`);
    m.t.handleViewEnter();
    const aberturas: string[] = [];
    document.getElementById('estado')!.addEventListener('click', () => aberturas.push('estado'));
    campo('cidade').focus();
    campo('cidade').classList.add('has-focus');
    m.kb.show();
    tecla('Enter', 13);
    // No timer is run before these checks: the click and the closing both happen during the key
    // press.
    expect(aberturas).toEqual(['estado']);
    expect(m.kb.isVisible()).toBe(false);
  });

  it('Enter on the favourites screen with no field focused does nothing', () => {
    const m = monta('android', FORM, { estado: 'carrinho' });
    m.t.handleViewEnter();
    expect(tecla('Enter', 13).defaultPrevented).toBe(false);
  });

  it('Enter in a text area makes a new line', () => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    campo('msg').focus();
    // The default action is what inserts the line break, so the handler must leave the event
    // alone.
    expect(tecla('Enter', 13).defaultPrevented).toBe(false);
  });

  it('on the registration form moves only within the person-type section shown', () => {
    // The section ids match the values of `tipopessoa`. After `nomeF` the next input in the
    // document is `cnpj`, but it belongs to the other section and must not get the focus. All
    // fields are telephone fields, which keeps the layout switch out of this case.
    const m = monta('android', `<div class="containerScroll">
      <div id="fisica"><input id="cpf" type="tel"><input id="nomeF" type="tel"></div>
      <div id="juridica"><input id="cnpj" type="tel"><input id="razao" type="tel"></div></div>`, { estado: 'cadastro', tipopessoa: 'fisica' });
    m.t.handleViewEnter();
    campo('cpf').focus();
    tecla('Enter', 13);
    expect(document.activeElement?.id).toBe('nomeF');
    tecla('Enter', 13);
    expect(document.activeElement?.id).not.toBe('cnpj');
  });
});

describe('orientation at entry and leave', () => {
  it('a phone form screen is locked to portrait and unlocked on leave; the wait dialog rule follows', () => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    expect(m.orient.lockState()).toBe('portrait');
    expect(m.t.canLock()).toBe(true);
    m.t.handleViewLeave();
    expect(m.orient.lockState()).toBe('unlocked');
    // The answer belongs to the screen that was entered, so it goes back to false on leaving.
    expect(m.t.canLock()).toBe(false);
  });

  // The first two rows have no input field, so their lock can come only from the edition list; the
  // third relies on the form rule; the last has neither and must end unlocked.
  it.each([
    ['principal', 'search screen, listed in viewsMustBeLocked', FORM_SEM_CAMPOS, /^portrait/],
    ['carrinho', 'favourites screen, listed in viewsMustBeLocked', FORM_SEM_CAMPOS, /^portrait/],
    ['formulario', 'form screen on a phone', FORM, /^portrait/],
    ['item', 'screen without a lock', FORM_SEM_CAMPOS, /^unlocked$/],
  ])('closing the wait dialog on %s (%s) leaves the orientation as the screen wants it', (estado, _n, html, esperado) => {
    const m = monta('android', html, { estado });
    m.t.handleViewEnter();
    // The real wait dialog works on the same orientation plugin as the handler, and `mantemTrava`
    // is the link between them: it tells the dialog on closing whether the screen still wants its
    // lock. Without it, closing could free a screen that must stay in portrait.
    const espera = criaEspera({
      escopo: () => ({}), _m: (t) => t, desenvolvimento: () => false, spinner: () => ({ show: vi.fn(), hide: vi.fn(), isShowing: () => false }),
      orientacao: () => m.orient, lockTouchmove: vi.fn(), unlockTouchmove: vi.fn(), mantemTrava: () => m.t.mantemTrava(),
    });
    espera.showSpinnerDialog('Gravando');
    espera.hideSpinnerDialog();
    expect(m.orient.lockState()).toMatch(esperado);
  });

  it('a tablet is locked only on the edition-listed screens', () => {
    const tablet = monta('android', FORM, { tablet: true });
    tablet.t.handleViewEnter();
    expect(tablet.orient.lockState()).toBe('unlocked');
    // Same tablet and same form, but `principal` is in the edition list, which applies whatever
    // the device is.
    const pesquisa = monta('android', FORM, { tablet: true, estado: 'principal' });
    pesquisa.t.handleViewEnter();
    expect(pesquisa.orient.lockState()).toBe('portrait');
  });

  it('getOrientation follows the device', () => {
    const m = monta('android', FORM);
    m.orient.rotate('landscape-primary');
    // Asked without entering a screen, so the answer has to come from the plugin at the time of
    // the call.
    expect(m.t.getOrientation()).toBe('landscape');
  });
});

describe('clipboard balloon on Android', () => {
  it('is blocked on fields not being edited and allowed on the focused one while the keyboard is open', () => {
    const m = monta('android', FORM);
    m.t.handleViewEnter();
    // Answers true when the paste was blocked, on a cancelable event that bubbles like a real one.
    const cola = (id: string): boolean => {
      const ev = new Event('paste', { bubbles: true, cancelable: true });
      campo(id).dispatchEvent(ev);
      return ev.defaultPrevented;
    };
    expect(cola('nome')).toBe(true);
    campo('nome').focus();
    expect(cola('nome')).toBe(false);
    // `nome` still has the focus, so an open keyboard alone does not allow a paste on another
    // field.
    expect(cola('fone')).toBe(true);
    m.kb.simulate(false);
    // With the keyboard closed, `nome` is blocked again, though the case itself never moves the
    // focus away.
    expect(cola('nome')).toBe(true);
  });
});
