// Tap, double tap, hold and pinch on Pointer Events, one recogniser per
// element shared by its listeners. Touch, pen and mouse all arrive as pointers.

import { noChange } from 'lit-html';
import { AsyncDirective, directive, type PartInfo, PartType, type ElementPart } from 'lit-html/async-directive.js';
import { swallowCompatClick } from './compat-click.ts';
import { inputBlock } from './input-block.ts';

export interface Point {
  x: number;
  y: number;
}

export interface TapDetail {
  /** Client coordinates of the tap. */
  x: number;
  y: number;
  pageX: number;
  pageY: number;
  target: EventTarget | null;
  pointerType: string;
  /** The pointer-up event that ended the tap (for a hold, the pointer-down that began it). */
  source: PointerEvent;
}

export interface PinchDetail {
  phase: 'start' | 'move' | 'end';
  /** Finger distance relative to the distance at the start. */
  scale: number;
  /** Mid-point of the two fingers, client coordinates. */
  center: Point;
  /** Current finger distance in pixels. */
  distance: number;
}

export interface GestureMap {
  tap: TapDetail;
  doubletap: TapDetail;
  hold: TapDetail;
  pinch: PinchDetail;
}

export type GestureName = keyof GestureMap;

/** Thresholds, in milliseconds and CSS pixels. */
export const GESTURE_LIMITS = Object.freeze({
  tapMaxMs: 300,
  tapMaxMove: 10,
  doubleTapMaxGapMs: 300,
  doubleTapMaxDistance: 30,
  /** A press held this long without moving is a hold. */
  holdMs: 500,
});

interface Down {
  id: number;
  start: Point;
  now: Point;
  at: number;
  moved: boolean;
}

type Handlers = { [K in GestureName]: Set<(d: GestureMap[K]) => void> };

class Recogniser {
  readonly handlers: Handlers = { tap: new Set(), doubletap: new Set(), hold: new Set(), pinch: new Set() };
  private readonly down = new Map<number, Down>();
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  /** The press under way became a hold. */
  private held = false;
  private lastTap: { at: number; x: number; y: number } | null = null;
  private pinch: { startDistance: number } | null = null;
  private multi = false;
  private readonly savedTouchAction: string;

  constructor(private readonly el: HTMLElement) {
    this.savedTouchAction = el.style.touchAction;
    el.addEventListener('pointerdown', this.onDown);
    el.addEventListener('pointermove', this.onMove);
    el.addEventListener('pointerup', this.onUp);
    el.addEventListener('pointercancel', this.onCancel);
  }

  /** Pinching needs the browser's own pinch-zoom off; double taps need its double-tap zoom off. */
  updateTouchAction(): void {
    if (this.handlers.pinch.size) this.el.style.touchAction = 'none';
    else if (this.handlers.doubletap.size) this.el.style.touchAction = 'manipulation';
    else this.el.style.touchAction = this.savedTouchAction;
  }

  get empty(): boolean {
    return !this.handlers.tap.size && !this.handlers.doubletap.size && !this.handlers.hold.size && !this.handlers.pinch.size;
  }

  destroy(): void {
    this.stopHold();
    this.el.removeEventListener('pointerdown', this.onDown);
    this.el.removeEventListener('pointermove', this.onMove);
    this.el.removeEventListener('pointerup', this.onUp);
    this.el.removeEventListener('pointercancel', this.onCancel);
    this.el.style.touchAction = this.savedTouchAction;
  }

  /** Runs the gesture's listeners; answers how many there were. */
  private emit<K extends GestureName>(name: K, detail: GestureMap[K]): number {
    const listeners = [...this.handlers[name]];
    for (const h of listeners) {
      try {
        (h as (d: GestureMap[K]) => void)(detail);
      } catch (err) {
        console.error(`Erro no gesto ${name}:`, err);
      }
    }
    return listeners.length;
  }

  private twoFingers(): { distance: number; center: Point } | null {
    const pts = [...this.down.values()];
    if (pts.length < 2) return null;
    const [a, b] = pts;
    return {
      distance: Math.hypot(a.now.x - b.now.x, a.now.y - b.now.y),
      center: { x: (a.now.x + b.now.x) / 2, y: (a.now.y + b.now.y) / 2 },
    };
  }

  private readonly onDown = (e: PointerEvent): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const p = { x: e.clientX, y: e.clientY };
    this.down.set(e.pointerId, { id: e.pointerId, start: p, now: p, at: e.timeStamp ?? performance.now(), moved: false });
    if (this.down.size === 1 && this.handlers.hold.size) this.startHold(e);
    if (this.down.size >= 2) {
      this.stopHold();
      this.multi = true;
      const two = this.twoFingers();
      if (two && two.distance > 0 && !this.pinch && this.handlers.pinch.size) {
        this.pinch = { startDistance: two.distance };
        this.emit('pinch', { phase: 'start', scale: 1, center: two.center, distance: two.distance });
      }
    }
  };

  private readonly onMove = (e: PointerEvent): void => {
    const d = this.down.get(e.pointerId);
    if (!d) return;
    d.now = { x: e.clientX, y: e.clientY };
    if (Math.hypot(d.now.x - d.start.x, d.now.y - d.start.y) > GESTURE_LIMITS.tapMaxMove) {
      d.moved = true;
      this.stopHold();
    }
    if (this.pinch) {
      const two = this.twoFingers();
      if (two) this.emit('pinch', { phase: 'move', scale: two.distance / this.pinch.startDistance, center: two.center, distance: two.distance });
    }
  };

  private readonly onUp = (e: PointerEvent): void => {
    const d = this.down.get(e.pointerId);
    if (!d) return;
    d.now = { x: e.clientX, y: e.clientY };
    this.endPinch();
    this.down.delete(e.pointerId);
    const wasMulti = this.multi;
    if (this.down.size === 0) this.multi = false;
    this.stopHold();
    if (this.held) {
      // The release of a hold is no tap, and its click (a mouse's too) must not act either.
      this.held = false;
      this.lastTap = null;
      swallowCompatClick(e, this.el.ownerDocument, { mouseToo: true });
      return;
    }
    if (wasMulti) return;
    const now = e.timeStamp ?? performance.now();
    const moved = d.moved || Math.hypot(d.now.x - d.start.x, d.now.y - d.start.y) > GESTURE_LIMITS.tapMaxMove;
    // A press that a screen change or an overlay overtook is no tap of what is there now.
    if (moved || now - d.at > GESTURE_LIMITS.tapMaxMs || inputBlock.active) {
      this.lastTap = null;
      return;
    }
    const detail = tapDetail(e);
    let handled = this.emit('tap', detail) > 0;
    const last = this.lastTap;
    if (
      last &&
      now - last.at <= GESTURE_LIMITS.doubleTapMaxGapMs &&
      Math.hypot(e.clientX - last.x, e.clientY - last.y) <= GESTURE_LIMITS.doubleTapMaxDistance
    ) {
      this.lastTap = null;
      if (this.emit('doubletap', detail) > 0) handled = true;
    } else {
      this.lastTap = { at: now, x: e.clientX, y: e.clientY };
    }
    // The tap did its job: its compatibility click must not press what the job revealed.
    if (handled) swallowCompatClick(e, this.el.ownerDocument, { except: this.el });
  };

  private readonly onCancel = (e: PointerEvent): void => {
    this.stopHold();
    this.held = false;
    this.endPinch();
    this.down.delete(e.pointerId);
    if (this.down.size === 0) this.multi = false;
    this.lastTap = null;
  };

  private startHold(e: PointerEvent): void {
    this.stopHold();
    this.held = false;
    const detail = tapDetail(e);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.held = true;
      this.emit('hold', detail);
    }, GESTURE_LIMITS.holdMs);
  }

  private stopHold(): void {
    if (this.holdTimer !== null) clearTimeout(this.holdTimer);
    this.holdTimer = null;
  }

  private endPinch(): void {
    if (!this.pinch) return;
    const two = this.twoFingers();
    const start = this.pinch.startDistance;
    this.pinch = null;
    const distance = two?.distance ?? start;
    this.emit('pinch', { phase: 'end', scale: distance / start, center: two?.center ?? { x: 0, y: 0 }, distance });
  }
}

function tapDetail(e: PointerEvent): TapDetail {
  return { x: e.clientX, y: e.clientY, pageX: e.pageX, pageY: e.pageY, target: e.target, pointerType: e.pointerType, source: e };
}

const recognisers = new WeakMap<HTMLElement, Recogniser>();

/** Listens to a gesture on an element; the result removes this listener (and the recogniser with the last one). */
export function onGesture<K extends GestureName>(el: HTMLElement, name: K, handler: (detail: GestureMap[K]) => void): () => void {
  let r = recognisers.get(el);
  if (!r) {
    r = new Recogniser(el);
    recognisers.set(el, r);
  }
  const rec = r;
  const set = rec.handlers[name] as Set<(d: GestureMap[K]) => void>;
  set.add(handler);
  rec.updateTouchAction();
  return () => {
    set.delete(handler);
    rec.updateTouchAction();
    if (rec.empty && recognisers.get(el) === rec) {
      rec.destroy();
      recognisers.delete(el);
    }
  };
}

class GestureDirective extends AsyncDirective {
  private el: HTMLElement | null = null;
  private off: (() => void) | null = null;
  private name: GestureName = 'tap';
  private handler: ((d: never) => void) | null = null;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('gesture() vai num elemento.');
  }

  render(_name: GestureName, _handler: (d: never) => void): unknown {
    return noChange;
  }

  override update(part: ElementPart, [name, handler]: [GestureName, (d: never) => void]): unknown {
    this.handler = handler;
    if (this.el !== part.element || this.name !== name || !this.off) {
      this.off?.();
      this.el = part.element as HTMLElement;
      this.name = name;
      this.attach();
    }
    return noChange;
  }

  private attach(): void {
    if (!this.el) return;
    this.off = onGesture(this.el, this.name, (d: GestureMap[GestureName]) => (this.handler as ((x: typeof d) => void) | null)?.(d));
  }

  protected override disconnected(): void {
    this.off?.();
    this.off = null;
  }

  protected override reconnected(): void {
    this.attach();
  }
}

/** In templates: `<div ${gesture('tap', (d) => …)}>`; removed with the element. */
export const gesture = directive(GestureDirective) as <K extends GestureName>(
  name: K,
  handler: (detail: GestureMap[K]) => void,
) => ReturnType<ReturnType<typeof directive>>;
