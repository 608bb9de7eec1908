// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { onGesture } from './gestures.ts';
import { INPUT_BLOCK_LIMITS, inputBlock } from './input-block.ts';
import { ModalService } from './modal.ts';
import { OverlayRegistry } from './overlay-stack.ts';
import { PopupService } from './popup.ts';
import { Router } from './router.ts';
import { Scope } from './scope.ts';
import { BackButtonRegistry } from './back-button.ts';

const MOMENT = INPUT_BLOCK_LIMITS.holdMs;

/** What a finger's tap delivers to the element it lands on. */
function tap(el: Element, id: number): void {
  for (const type of ['pointerdown', 'pointerup'] as const) {
    el.dispatchEvent(new PointerEvent(type, { pointerId: id, bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true }));
  }
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

/** A touch that began on `el` and lifts after a change: its end still goes to `el`, its click to what is hit. */
function lateLift(el: Element, id: number, hit: Element): void {
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: id, bubbles: true, pointerType: 'touch', isPrimary: true }));
  hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

const cover = (): HTMLElement | null => document.getElementById('view-input-block');

function scene() {
  document.body.innerHTML = '<div id="outlet"></div>';
  const root = Scope.createRoot();
  const router = new Router(root, document.getElementById('outlet')!, inputBlock);
  const acted: string[] = [];
  const template = (name: string) => () =>
    html`<button class="act" @click=${() => acted.push(`click ${name}`)}>${name}</button><div class="gesto">g</div>`;
  router.register({ name: 'a', url: '/a', template: template('a') });
  router.register({ name: 'b', url: '/b', template: template('b') });
  const heard: string[] = [];
  for (const type of ['touchstart', 'touchend', 'click', 'pointerdown']) {
    document.body.addEventListener(type, () => heard.push(`body ${type}`));
    document.addEventListener(type, () => heard.push(`document ${type}`));
  }
  const active = (sel: string) => document.querySelector<HTMLElement>(`#outlet > .view[data-active] ${sel}`)!;
  return { root, router, acted, heard, active };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  inputBlock.lift();
  vi.useRealTimers();
});

describe('input after a change', () => {
  it('a screen change covers the page for the moment: the cover takes every tap and no listener hears it; after the moment a tap acts', async () => {
    const { router, acted, heard, active } = scene();
    await router.go('a');
    vi.advanceTimersByTime(MOMENT);
    expect(cover()).toBeNull();
    const gestos: string[] = [];
    onGesture(active('.gesto'), 'tap', () => gestos.push('a'));

    // The first tap changes the screen; its second tap, 150 ms later, meets the cover.
    const pressed = active('.gesto');
    pressed.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, bubbles: true, pointerType: 'touch', isPrimary: true }));
    await router.go('b');
    const c = cover()!;
    expect(c.parentElement).toBe(document.documentElement);
    expect(c.style.position).toBe('fixed');
    expect(c.style.zIndex).toBe('2147483647');
    vi.advanceTimersByTime(150);
    heard.length = 0;
    for (const type of ['touchstart', 'touchend']) c.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    tap(c, 8);
    expect(heard).toEqual([]);
    // A press the change overtook is no tap of what is there now, and its click lands on the cover.
    lateLift(pressed, 7, c);
    expect([gestos, acted]).toEqual([[], []]);

    vi.advanceTimersByTime(MOMENT - 151);
    expect(cover()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(cover()).toBeNull();
    tap(active('.act'), 9);
    expect(acted).toEqual(['click b']);
  });

  it('each overlay opening and closing holds it anew, from that change on', async () => {
    const registry = new OverlayRegistry(inputBlock);
    const root = Scope.createRoot();
    const popups = new PopupService(root, document, registry);
    const modals = new ModalService(new BackButtonRegistry(), root, registry);
    const p = popups.alert({ text: 'x' });
    expect(cover()).not.toBeNull();
    vi.advanceTimersByTime(200);
    p.close();
    vi.advanceTimersByTime(MOMENT - 1);
    expect(cover()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(cover()).toBeNull();
    const m = modals.fromTemplate(() => html`<p>m</p>`);
    void m.show();
    expect([registry.open, cover() !== null]).toEqual([['modal'], true]);
    vi.advanceTimersByTime(MOMENT);
    await m.hide();
    expect([registry.open, cover() !== null]).toEqual([[], true]);
  });

  it('a second tap on the same control within the moment does nothing; another control, the keyboard and a tap after the moment act at once', () => {
    inputBlock.install();
    document.body.innerHTML = '<button id="fav"><span>ADICIONAR</span></button><button id="outro">x</button><input id="campo">';
    const acts: string[] = [];
    for (const id of ['fav', 'outro', 'campo']) document.getElementById(id)!.addEventListener('click', () => acts.push(id));
    const fav = document.querySelector('#fav span')!;
    tap(fav, 1);
    vi.advanceTimersByTime(150);
    tap(fav, 2);
    tap(document.getElementById('outro')!, 3);
    // Keyboard activation (and a script's click) carries detail 0: never held.
    document.getElementById('fav')!.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    // A field acts by taking the focus: its taps are its own.
    tap(document.getElementById('campo')!, 4);
    tap(document.getElementById('campo')!, 5);
    expect(acts).toEqual(['fav', 'outro', 'fav', 'campo', 'campo']);

    // A mouse's second click within the moment is held the same; right after the moment it acts.
    acts.length = 0;
    vi.advanceTimersByTime(MOMENT);
    const mouse = (el: Element) => {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerType: 'mouse' }));
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    };
    mouse(fav);
    vi.advanceTimersByTime(MOMENT - 1);
    mouse(fav);
    vi.advanceTimersByTime(1);
    mouse(fav);
    expect(acts).toEqual(['fav', 'fav']);
  });
});
