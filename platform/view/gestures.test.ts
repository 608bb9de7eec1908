// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { onGesture } from './gestures.ts';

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
    expect(el.style.touchAction).toBe('manipulation');
    pointer(el, 'pointerdown', 1, 10, 10, 0);
    pointer(el, 'pointerup', 1, 11, 10, 80);
    pointer(el, 'pointerdown', 1, 12, 12, 200);
    pointer(el, 'pointerup', 1, 12, 12, 260);
    expect([taps.mock.calls.length, doubles.mock.calls.length]).toEqual([2, 1]);
    offTap();
    pointer(el, 'pointerdown', 1, 10, 10, 1000);
    pointer(el, 'pointerup', 1, 10, 10, 1050);
    expect(taps).toHaveBeenCalledTimes(2);
    offDouble();
    expect(el.style.touchAction).toBe('pan-y');
  });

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
    expect(pinch.mock.calls.map(([d]) => [d.phase, d.scale, d.center.x])).toEqual([
      ['start', 1, 150],
      ['move', 2, 200],
      ['end', 2, 200],
    ]);
    expect(taps).not.toHaveBeenCalled();
  });
});
