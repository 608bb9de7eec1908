// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { onGesture } from './gestures.ts';
import { INPUT_BLOCK_LIMITS, REPEAT_TAPS_ATTRIBUTE, inputBlock } from './input-block.ts';
import { ModalService } from './modal.ts';
import { OverlayRegistry } from './overlay-stack.ts';
import { PopupService } from './popup.ts';
import { Router } from './router.ts';
import { Scope } from './scope.ts';
import { BackButtonRegistry } from './back-button.ts';

/**
 * Read from the limits so the checks follow holdMs. The fixed steps used below, such as 150 and
 * 120 ms, only make sense while they stay shorter than it.
 */
const MOMENT = INPUT_BLOCK_LIMITS.holdMs;

/** What a finger's tap delivers to the element it lands on. */
function tap(el: Element, id: number): void {
  for (const type of ['pointerdown', 'pointerup'] as const) {
    el.dispatchEvent(new PointerEvent(type, { pointerId: id, bubbles: true, cancelable: true, pointerType: 'touch', isPrimary: true }));
  }
  // The detail of 1 matters: the block's click listener ignores clicks with detail 0, so without
  // it no control cover would be raised.
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

/** A touch that began on `el` and lifts after a change: its end still goes to `el`, its click to what is hit. */
function lateLift(el: Element, id: number, hit: Element): void {
  // Sends no pointerdown of its own, so the caller must have pressed `el` with the same id before.
  el.dispatchEvent(new PointerEvent('pointerup', { pointerId: id, bubbles: true, pointerType: 'touch', isPrimary: true }));
  hit.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

/**
 * Finds only the page-wide cover, since a control's cover carries the shared attribute but no id.
 */
const cover = (): HTMLElement | null => document.getElementById('view-input-block');

function scene() {
  document.body.innerHTML = '<div id="outlet"></div>';
  const root = Scope.createRoot();
  // The router gets the same shared block that the tests inspect and that afterEach lifts.
  const router = new Router(root, document.getElementById('outlet')!, inputBlock);
  const acted: string[] = [];
  const template = (name: string) => () =>
    html`<button class="act" @click=${() => acted.push(`click ${name}`)}>${name}</button><div class="gesto">g</div>`;
  router.register({ name: 'a', url: '/a', template: template('a') });
  router.register({ name: 'b', url: '/b', template: template('b') });
  // Bubble-phase listeners on the body and the document record whatever gets past the cover.
  const heard: string[] = [];
  for (const type of ['touchstart', 'touchend', 'click', 'pointerdown']) {
    document.body.addEventListener(type, () => heard.push(`body ${type}`));
    document.addEventListener(type, () => heard.push(`document ${type}`));
  }
  // Looked up at each call and limited to the active view, so one selector finds screen a's
  // element first and screen b's after the change.
  const active = (sel: string) => document.querySelector<HTMLElement>(`#outlet > .view[data-active] ${sel}`)!;
  return { root, router, acted, heard, active };
}

// The fake clock drives both Date.now() and setTimeout, which hold() combines to work out when a
// cover ends.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The block is shared by the tests, so its covers and timers must go while the fake clock that
  // made them is still in place.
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
    // Pressed without a release, so the gesture on screen a is still under way when the screen
    // changes.
    pressed.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 7, bubbles: true, pointerType: 'touch', isPrimary: true }));
    await router.go('b');
    const c = cover()!;
    expect(c.parentElement).toBe(document.documentElement);
    expect(c.style.position).toBe('fixed');
    expect(c.style.zIndex).toBe('2147483647');
    vi.advanceTimersByTime(150);
    // The pointerdown above bubbled to the body and the document, so those entries are dropped
    // before the cover is tested.
    heard.length = 0;
    for (const type of ['touchstart', 'touchend']) c.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }));
    tap(c, 8);
    // The cover is a child of the root element, which keeps the body off the event's path, and
    // stopPropagation keeps the event from the document.
    expect(heard).toEqual([]);
    // A press the change overtook is no tap of what is there now, and its click lands on the cover.
    lateLift(pressed, 7, c);
    expect([gestos, acted]).toEqual([[], []]);

    // With a hold of 350, 150 + 199 gives 349 ms, the last one with a cover; one more removes it.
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
    // Opening holds until 350 ms; closing at 200 moves the end to 550, so the cover stands at 549
    // and is gone at 550.
    p.close();
    vi.advanceTimersByTime(MOMENT - 1);
    expect(cover()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(cover()).toBeNull();
    const m = modals.fromTemplate(() => html`<p>m</p>`);
    // Not awaited, as the promise waits for the animation; the registry entry is set before show()
    // returns.
    void m.show();
    expect([registry.open, cover() !== null]).toEqual([['modal'], true]);
    // Lets the opening's hold run out, so the cover seen after hide() can only come from the
    // closing.
    vi.advanceTimersByTime(MOMENT);
    await m.hide();
    expect([registry.open, cover() !== null]).toEqual([[], true]);
  });

  it('a tap on a control covers that control alone for the moment; keyboard, script clicks and fields raise nothing', () => {
    // No screen or overlay changes here, so the click listener is installed by hand; a repeated
    // call for the same window returns at once.
    inputBlock.install();
    document.body.innerHTML = '<button id="fav"><span>ADICIONAR</span></button><button id="outro">x</button><input id="campo">';
    const fav = document.getElementById('fav')!;
    const outro = document.getElementById('outro')!;
    // Gives each button a fixed box, because holdControl() skips a control without width or
    // height.
    const caixa = (left: number, top: number) => () => ({ left, top, width: 370, height: 48, right: left + 370, bottom: top + 48, x: left, y: top, toJSON: () => ({}) }) as DOMRect;
    fav.getBoundingClientRect = caixa(10, 700);
    outro.getBoundingClientRect = caixa(10, 100);
    const acts: string[] = [];
    for (const el of [fav, outro]) el.addEventListener('click', () => acts.push(el.id));
    const covers = () => [...document.querySelectorAll<HTMLElement>('[data-input-block]')];

    // The tap lands on the inner span, yet the cover takes the button's box, because the listener
    // climbs to the nearest control.
    tap(fav.querySelector('span')!, 1);
    expect(covers().map((c) => [c.parentElement, c.style.left, c.style.top, c.style.width, c.style.height])).toEqual([[document.documentElement, '10px', '700px', '370px', '48px']]);
    expect(inputBlock.active).toBe(false);
    // The second tap of a double tap lands on that cover, which takes it: the button hears nothing.
    vi.advanceTimersByTime(150);
    // The cover has no control among its ancestors, so this tap neither raises another cover nor
    // lengthens the hold.
    tap(covers()[0]!, 2);
    // The rest of the page takes taps at once.
    tap(outro, 3);
    expect(acts).toEqual(['fav', 'outro']);
    // Keyboard activation and a script's click carry detail 0: they act and raise nothing; nor does a field's tap.
    inputBlock.lift();
    fav.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    outro.click();
    // An input without a type counts as a field, so the listener returns before it looks for a
    // control.
    tap(document.getElementById('campo')!, 4);
    expect(covers()).toEqual([]);
    expect(acts).toEqual(['fav', 'outro', 'fav', 'outro']);

    // A mouse's click covers its control the same; right after the moment the cover is gone.
    fav.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    vi.advanceTimersByTime(MOMENT - 1);
    expect(covers()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(covers()).toEqual([]);
  });

  it('a stepper marked for repeated taps counts every tap of a quick run', () => {
    inputBlock.install();
    document.body.innerHTML = `<button id="mais" ${REPEAT_TAPS_ATTRIBUTE}>+</button>`;
    const mais = document.getElementById('mais')!;
    // A box with a real size, so that the mark alone explains why no cover appears.
    mais.getBoundingClientRect = () => ({ left: 10, top: 10, width: 44, height: 44, right: 54, bottom: 54, x: 10, y: 10, toJSON: () => ({}) }) as DOMRect;
    let passos = 0;
    mais.addEventListener('click', () => passos++);
    // Taps fall at 0, 120, 240 and 360 ms, each within the hold that the one before would have
    // started.
    for (let i = 1; i <= 4; i++) {
      tap(mais, i);
      vi.advanceTimersByTime(120);
    }
    // The last tap was 120 ms ago, so a cover raised by it would still be found here.
    expect([passos, document.querySelectorAll('[data-input-block]').length]).toEqual([4, 0]);
  });
});
