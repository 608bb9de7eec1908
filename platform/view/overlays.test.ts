// @vitest-environment happy-dom
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from './back-button.ts';
import { LoadingService } from './loading.ts';
import { ModalEvent, ModalService } from './modal.ts';
import { PopoverService } from './popover.ts';
import { PopupService } from './popup.ts';
import { Scope } from './scope.ts';

// Drives the popups, modals, popovers, loading indicator and back button through a simulated DOM.
// Tests build their own services, so stacks and registrations start empty, while the page body is
// shared and emptied here. Emptying it removes child elements only: the open counts and classes
// that `markOpen` keeps on the body itself carry over to the next test.
beforeEach(() => {
  document.body.innerHTML = '';
});

/**
 * Searches the whole document afresh on each call, in document order, so with two popups open the
 * indexes begin with the older one's buttons.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.popup-buttons button')];
}

describe('popups', () => {
  it('resolve with the tapped button result; a handler can keep the popup open', async () => {
    const popups = new PopupService(Scope.createRoot());
    let tries = 0;
    const p = popups.show<string>({
      title: 'Nome da Lista',
      text: 'a <b>b</b>',
      buttons: [
        { text: 'Cancelar' },
        {
          text: 'Salvar',
          onTap: (e) => {
            // The first tap makes `tries` 1 and prevents the close, so its return value is
            // dropped. The second makes it 2 and returns 'salvo', which closes the popup with that
            // result.
            if (++tries < 2) {
              e.preventDefault();
              return undefined;
            }
            return 'salvo';
          },
        },
      ],
    });
    expect(document.querySelector('.popup-body')?.textContent).toContain('a <b>b</b>'); // plain text stays text
    buttons()[1].click();
    // The click handler runs synchronously, so the state can be read straight after the click.
    expect(p.isOpen).toBe(true);
    buttons()[1].click();
    // A popup has its own `then`, so awaiting it yields the result given to `close`.
    expect(await p).toBe('salvo');
    expect(document.querySelector('.popup-container')).toBeNull();
  });

  it('keep a stack, close(false) answers the top one, closing twice is harmless', async () => {
    const popups = new PopupService(Scope.createRoot());
    const first = popups.confirm({ text: 'Deseja buscar sem nenhum filtro?' });
    const second = popups.alert({ text: 'Lista vazia' });
    expect(popups.stack).toEqual([first, second]);
    // The alert is on top because it was pushed last. `close(false)` bypasses its only button,
    // which would have answered true.
    popups.top()?.close(false);
    expect(await second).toBe(false);
    expect(popups.stack).toEqual([first]);
    // The popup is already closed, so this call returns early: the answer stays false and the
    // confirm below keeps its place in the stack.
    second.close(true);
    expect(popups.stack).toEqual([first]);
    buttons()[0].click(); // "Cancelar"
    expect(await first).toBe(false);
    expect(popups.stack).toHaveLength(0);
    // The body count went from 2 to 1 to 0 over the two closings, and the class goes only at 0.
    expect(document.body.classList.contains('popup-open')).toBe(false);
  });

  // The sanitiser itself is checked in the browser test: happy-dom's DOM misleads it.
  it('draw templates from their scope on refresh', () => {
    const root = Scope.createRoot<{ n: number }>();
    root.n = 1;
    const popups = new PopupService(root);
    popups.show({ template: (s) => html`<i class="n">${(s as Scope & { n: number }).n}</i>` });
    // The popup was first drawn with 1 when it was built. The new value is expected in the page
    // after `$apply`, not from the assignment alone.
    root.n = 2;
    root.$apply();
    expect(document.querySelector('i.n')?.textContent).toBe('2');
  });

  it('do not take back presses themselves', () => {
    const back = new BackButtonRegistry();
    const popups = new PopupService(Scope.createRoot());
    popups.show({ text: 'x' });
    // The popup service is built from a scope, a document and an overlay registry, with no
    // back-button registry among them, so an open popup leaves `top()` null.
    expect(back.top()).toBeNull();
  });
});

describe('modals', () => {
  // Fake timers must be in place before a modal is shown, so that any timeout it sets follows the
  // test's clock. Real ones return afterwards for the other groups.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('show, hide on a back press above the app action, raise hidden and removed', async () => {
    const back = new BackButtonRegistry();
    const root = Scope.createRoot();
    const screen = root.$new<{ titulo: string }>();
    screen.titulo = 'Incluir item por código';
    const appAction = vi.fn();
    back.register(appAction, 100);
    const modals = new ModalService(back, root);
    const m = modals.fromTemplate((s) => html`<h1>${s.titulo}</h1>`, { scope: screen });
    const events: string[] = [];
    screen.$on(ModalEvent.hidden, () => events.push('hidden'));
    screen.$on(ModalEvent.removed, () => events.push('removed'));
    // The promise is kept rather than awaited at once: under fake timers no timeout fires until
    // the clock is advanced, so awaiting first could wait forever.
    const shown = m.show();
    await vi.advanceTimersByTimeAsync(400);
    await shown;
    expect(m.element.textContent).toContain('Incluir item por código');
    // The modal's action sits at 200, above the app's 100. The first press therefore goes to the
    // modal alone, and the second reaches the app action once the modal is hidden.
    expect(back.top()?.priority).toBe(200);
    back.press();
    expect(appAction).not.toHaveBeenCalled();
    expect(m.isShown()).toBe(false);
    back.press();
    expect(appAction).toHaveBeenCalledTimes(1);
    await m.remove();
    // The modal was already hidden by the back press, so removing it must not raise hidden a
    // second time.
    expect(events).toEqual(['hidden', 'removed']);
    expect(m.element.isConnected).toBe(false);
  });

  it('can ignore the backdrop and the back button', async () => {
    const back = new BackButtonRegistry();
    const modals = new ModalService(back, Scope.createRoot());
    const m = modals.fromTemplate(() => html`<p>filtro</p>`, {
      animation: 'slide-in-left',
      backdropClickToClose: false,
      hardwareBackButtonClose: false,
    });
    void m.show();
    // Clicking the outer element itself makes it the event target, as a tap on the backdrop would.
    m.element.click();
    expect(m.isShown()).toBe(true);
    expect(back.top()).toBeNull();
    expect(m.element.querySelector('.slide-in-left')).not.toBeNull();
  });
});

describe('popovers and loading', () => {
  it('hideAll hides every shown popover', () => {
    const service = new PopoverService(Scope.createRoot());
    const a = service.fromTemplate(() => html`<p>a</p>`);
    const b = service.fromTemplate(() => html`<p>b</p>`);
    a.show();
    b.show(document.body);
    expect(service.anyShown()).toBe(true);
    // One popover was shown without an anchor and one under the body; both must leave the
    // service's set, whichever way they were placed.
    service.hideAll();
    expect([a.isShown(), b.isShown(), service.anyShown()]).toEqual([false, false, false]);
  });

  it('loading shows one element whose text is replaced; one hide ends it', () => {
    const l = new LoadingService();
    l.show({ text: 'Aguarde ...' });
    l.show({ text: 'Carregando' });
    expect(document.querySelectorAll('.loading-container')).toHaveLength(1);
    expect(document.querySelector('.loading-text')?.textContent).toBe('Carregando');
    // Two calls to show are ended by a single hide, so calls are not counted against each other.
    l.hide();
    expect(l.isShown).toBe(false);
    expect(document.body.classList.contains('loading-open')).toBe(false);
  });
});

describe('back button', () => {
  it('a press runs only the highest priority, the latest among equals, and cancels the default', () => {
    const back = new BackButtonRegistry();
    const calls: string[] = [];
    back.register(() => calls.push('app'), 100);
    const offModal = back.register(() => calls.push('modal'), 200);
    back.register(() => calls.push('filtro'), 201);
    const offLater = back.register(() => calls.push('filtro2'), 201);
    back.onPress(() => calls.push('listener'));
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` would stay false.
    const ev = new Event('backbutton', { cancelable: true });
    expect(back.press(ev)).toBe(true);
    expect(ev.defaultPrevented).toBe(true);
    offLater();
    back.press();
    offModal();
    // The first press finds two actions at 201 and runs the later, 'filtro2'. With that one
    // unregistered, the second press runs 'filtro'. The listener follows the action each time, and
    // the actions at 200 and 100 never get a turn.
    expect(calls).toEqual(['filtro2', 'listener', 'filtro', 'listener']);
  });

  it('exit goes through the injected function', () => {
    const back = new BackButtonRegistry();
    const exit = vi.fn();
    back.setExit(exit);
    back.exitApp();
    expect(exit).toHaveBeenCalledTimes(1);
    // With no action registered, a press reports false.
    expect(back.press()).toBe(false);
  });
});
