// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onGesture } from './gestures.ts';

/**
 * Sends one touch event at a chosen time. The recogniser measures presses and gaps by timeStamp,
 * which a script can't assign, so an own property shadows it and the tests need no waiting.
 */
function pointer(el: Element, type: string, id: number, x: number, y: number, t: number): void {
  const ev = new PointerEvent(type, { pointerId: id, clientX: x, clientY: y, bubbles: true, pointerType: 'touch', isPrimary: id === 1 });
  Object.defineProperty(ev, 'timeStamp', { value: t });
  el.dispatchEvent(ev);
}

describe('gesture listeners', () => {
  it('tap and double tap per element; removing one listener leaves the others, the last restores the element', () => {
    const el = document.createElement('div');
    el.style.touchAction = 'pan-y';
    const taps = vi.fn();
    const doubles = vi.fn();
    const offTap = onGesture(el, 'tap', taps);
    const offDouble = onGesture(el, 'doubletap', doubles);
    // The doubletap listener brings this value; a tap listener alone would have left pan-y.
    expect(el.style.touchAction).toBe('manipulation');
    pointer(el, 'pointerdown', 1, 10, 10, 0);
    pointer(el, 'pointerup', 1, 11, 10, 80);
    pointer(el, 'pointerdown', 1, 12, 12, 200);
    pointer(el, 'pointerup', 1, 12, 12, 260);
    // The second tap ends 180 ms after the first and about 2 px away, inside the limits of 300 ms
    // and 30 px. It counts as a tap and as the double tap, hence two and one.
    expect([taps.mock.calls.length, doubles.mock.calls.length]).toEqual([2, 1]);
    offTap();
    // The recogniser is still alive for the doubletap listener, so this press is followed but
    // finds no tap listener to run.
    pointer(el, 'pointerdown', 1, 10, 10, 1000);
    pointer(el, 'pointerup', 1, 10, 10, 1050);
    expect(taps).toHaveBeenCalledTimes(2);
    offDouble();
    // With its last listener gone the recogniser is destroyed and puts back the touch-action it
    // found when it was created.
    expect(el.style.touchAction).toBe('pan-y');
  });

  // Each row breaks one limit only: 400 ms is over the 300 ms for a tap without any movement, and
  // 40 px is over the 10 px although the press lasts just 100 ms.
  it.each([
    ['a slow press', [0, 400], [0, 0]],
    ['a drag', [0, 100], [0, 40]],
  ])('%s is no tap', (_name, [t0, t1], [dx0, dx1]) => {
    const el = document.createElement('div');
    const taps = vi.fn();
    onGesture(el, 'tap', taps);
    pointer(el, 'pointerdown', 1, 10 + dx0, 10, t0);
    pointer(el, 'pointermove', 1, 10 + dx1, 10, (t0 + t1) / 2);
    pointer(el, 'pointerup', 1, 10 + dx1, 10, t1);
    expect(taps).not.toHaveBeenCalled();
  });

  it('two fingers pinch with scale and centre and never tap', () => {
    const el = document.createElement('div');
    const taps = vi.fn();
    const pinch = vi.fn();
    onGesture(el, 'tap', taps);
    onGesture(el, 'pinch', pinch);
    pointer(el, 'pointerdown', 1, 100, 100, 0);
    pointer(el, 'pointerdown', 2, 200, 100, 5);
    pointer(el, 'pointermove', 2, 300, 100, 20);
    pointer(el, 'pointerup', 2, 300, 100, 40);
    pointer(el, 'pointerup', 1, 100, 100, 45);
    // The fingers go from 100 px apart to 200, so the scale is 2 and the centre moves from 150 to
    // 200. The end still has both points because the pinch is closed before the lifted finger is
    // forgotten.
    expect(pinch.mock.calls.map(([d]) => [d.phase, d.scale, d.center.x])).toEqual([
      ['start', 1, 150],
      ['move', 2, 200],
      ['end', 2, 200],
    ]);
    // The first finger never moved and was down for 45 ms, but the press stays marked as
    // multi-touch until the last finger is up.
    expect(taps).not.toHaveBeenCalled();
  });
});

describe('compatibility click after a touch tap', () => {
  // The tap hides its element and reveals a button at the same place, as an option list's
  // back arrow does over the screen's own back button.
  function cena(tipo = 'touch') {
    const botao = document.createElement('button');
    const seta = document.createElement('div');
    document.body.replaceChildren(botao, seta);
    const cliques = vi.fn();
    botao.addEventListener('click', cliques);
    // Removing the arrow inside the tap handler is what leaves the button to receive the click
    // that follows.
    onGesture(seta, 'tap', () => seta.remove());
    const toque = (x: number, y: number, t: number): void => {
      // The release comes 60 ms after t; the click delay is counted from there, not from the
      // press.
      for (const [type, dt] of [['pointerdown', 0], ['pointerup', 60]] as const) {
        const ev = new PointerEvent(type, { pointerId: 1, clientX: x, clientY: y, bubbles: true, pointerType: tipo, isPrimary: true });
        Object.defineProperty(ev, 'timeStamp', { value: t + dt });
        seta.dispatchEvent(ev);
      }
    };
    // Sent straight to the button, because a scripted event is not aimed by its coordinates; x and
    // y matter only for the distance check. The extra fields come last so that a case can override
    // the touch defaults.
    const clique = (x: number, y: number, t: number, extra: { pointerType?: string; detail?: number } = {}): void => {
      const ev = new PointerEvent('click', { clientX: x, clientY: y, bubbles: true, cancelable: true, detail: 1, pointerType: 'touch', ...extra });
      Object.defineProperty(ev, 'timeStamp', { value: t });
      botao.dispatchEvent(ev);
    };
    return { cliques, toque, clique };
  }

  // The last column is the number of clicks that reach the button. The finger lifts at 60 ms, so a
  // click at 70 is 10 ms late and one at 1000 is 940 ms late, over the 500 ms limit; x 200 is 180
  // px away, over the 25 px limit.
  it.each([
    ['the click of the tap, where the finger lifted, is swallowed', 'touch', [20, 20, 70], {}, 0],
    ['a pen tap swallows its click likewise', 'pen', [20, 20, 70], {}, 0],
    ['a mouse tap leaves its click', 'mouse', [20, 20, 70], { pointerType: 'mouse' }, 1],
    ['a mouse click after a touch tap passes', 'touch', [20, 20, 70], { pointerType: 'mouse' }, 1],
    ['keyboard activation after a touch tap passes', 'touch', [20, 20, 70], { detail: 0 }, 1],
    ['a click far from the tap passes', 'touch', [200, 20, 70], {}, 1],
    ['a click after the click delay passes', 'touch', [20, 20, 1000], {}, 1],
  ] as const)('%s', (_caso, tipo, [x, y, t], extra, chegam) => {
    const c = cena(tipo);
    c.toque(20, 20, 0);
    c.clique(x, y, t, extra);
    expect(c.cliques).toHaveBeenCalledTimes(chegam);
  });

  it('swallows one click per tap, and a new touch ends the wait for a click that never came', () => {
    const c = cena();
    c.toque(20, 20, 0);
    c.clique(20, 20, 70);
    // The first click used up the pending entry, so this one passes although it is still near and
    // in time.
    c.clique(20, 20, 90);
    expect(c.cliques).toHaveBeenCalledTimes(1);

    const outro = cena();
    outro.toque(20, 20, 2000);
    const dedo = new PointerEvent('pointerdown', { pointerId: 2, clientX: 20, clientY: 20, bubbles: true, pointerType: 'touch' });
    // Sent to the body and not to the arrow: the guard listens on the window, so a touch anywhere
    // ends the wait. The click at 2100 comes only 40 ms after the release and would otherwise be
    // swallowed.
    document.body.dispatchEvent(dedo);
    outro.clique(20, 20, 2100);
    expect(outro.cliques).toHaveBeenCalledTimes(1);
  });

  it('a double tap swallows both clicks; a tap nobody listens to swallows none', () => {
    const el = document.createElement('div');
    // What the zoom brought under the finger.
    const outro = document.createElement('div');
    document.body.replaceChildren(el, outro);
    const cliques = vi.fn();
    outro.addEventListener('click', cliques);
    const zoom = vi.fn();
    onGesture(el, 'doubletap', zoom);
    const clique = (t: number): void => {
      const ev = new PointerEvent('click', { clientX: 10, clientY: 10, bubbles: true, detail: 1, pointerType: 'touch' });
      Object.defineProperty(ev, 'timeStamp', { value: t });
      outro.dispatchEvent(ev);
    };
    pointer(el, 'pointerdown', 1, 10, 10, 0);
    pointer(el, 'pointerup', 1, 10, 10, 50);
    clique(55);
    pointer(el, 'pointerdown', 1, 10, 10, 150);
    pointer(el, 'pointerup', 1, 10, 10, 200);
    clique(205);
    expect(zoom).toHaveBeenCalledTimes(1);
    // The first tap ran no listener, so its click at 55 arrives. The second ends 150 ms after the
    // first and runs the zoom, so the click at 205 is swallowed.
    expect(cliques).toHaveBeenCalledTimes(1);
    expect((cliques.mock.calls[0][0] as Event).timeStamp).toBe(55);
  });

  it('a click that lands on the tapped element itself keeps its default action', () => {
    const campo = document.createElement('input');
    document.body.replaceChildren(campo);
    onGesture(campo, 'tap', () => campo.focus());
    pointer(campo, 'pointerdown', 1, 10, 10, 0);
    pointer(campo, 'pointerup', 1, 10, 10, 50);
    const ev = new PointerEvent('click', { clientX: 10, clientY: 10, bubbles: true, cancelable: true, detail: 1, pointerType: 'touch' });
    Object.defineProperty(ev, 'timeStamp', { value: 55 });
    campo.dispatchEvent(ev);
    // The input was passed as the exception to the swallowing, so its own click gets through even
    // 5 ms after a handled tap.
    expect(ev.defaultPrevented).toBe(false);
  });
});

describe('hold', () => {
  // A row held to select it, with a control inside that opens it on click.
  function linha() {
    // The hold is decided by a setTimeout, so the clock must be faked before the press starts it;
    // the event times are set by hand to match.
    vi.useFakeTimers();
    const row = document.createElement('div');
    const abre = document.createElement('span');
    row.append(abre);
    document.body.replaceChildren(row);
    const holds = vi.fn();
    const aberturas = vi.fn();
    abre.addEventListener('click', aberturas);
    onGesture(row, 'hold', holds);
    const dedo = (tipo: string, moveTo = 0) => ({
      down: (t: number) => {
        const ev = new PointerEvent('pointerdown', { pointerId: 1, clientX: 10, clientY: 10, bubbles: true, pointerType: tipo, button: 0 });
        Object.defineProperty(ev, 'timeStamp', { value: t });
        // Pressed on the inner control, so the row's recogniser sees the event by bubbling, as it
        // would with a real finger.
        abre.dispatchEvent(ev);
        if (moveTo) {
          const mv = new PointerEvent('pointermove', { pointerId: 1, clientX: 10 + moveTo, clientY: 10, bubbles: true, pointerType: tipo });
          abre.dispatchEvent(mv);
        }
      },
      up: (t: number) => {
        const ev = new PointerEvent('pointerup', { pointerId: 1, clientX: 10 + moveTo, clientY: 10, bubbles: true, pointerType: tipo });
        Object.defineProperty(ev, 'timeStamp', { value: t });
        abre.dispatchEvent(ev);
        const click = new PointerEvent('click', { clientX: 10 + moveTo, clientY: 10, bubbles: true, cancelable: true, detail: 1, pointerType: tipo });
        // The click follows the release by 2 ms at the same point, well inside the limits for
        // swallowing.
        Object.defineProperty(click, 'timeStamp', { value: t + 2 });
        abre.dispatchEvent(click);
      },
    });
    return { holds, aberturas, dedo };
  }

  // The last two columns are holds and openings. At 800 ms the 500 ms timer has fired, and the
  // release swallows the click even inside the held row. At 200 ms the release stops the timer,
  // and a 40 px move stops it before any time passes; neither press runs a listener, so the click
  // goes through.
  it.each([
    ['a finger held past the limit holds, and its release opens nothing', 'touch', 0, 800, 1, 0],
    ['a mouse held likewise', 'mouse', 0, 800, 1, 0],
    ['a short press is a plain click', 'touch', 0, 200, 0, 1],
    ['a press that moves is no hold', 'touch', 40, 800, 0, 1],
  ] as const)('%s', (_caso, tipo, move, duracao, holds, aberturas) => {
    const r = linha();
    const d = r.dedo(tipo, move);
    d.down(0);
    vi.advanceTimersByTime(duracao);
    d.up(duracao);
    // Restored before the assertion, so a failing case does not leave the fake clock to later
    // tests.
    vi.useRealTimers();
    expect([r.holds.mock.calls.length, r.aberturas.mock.calls.length]).toEqual([holds, aberturas]);
  });
});
