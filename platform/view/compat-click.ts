// After a tap recognised from a finger the browser still sends its
// compatibility click, at the same place, to whatever is under the finger
// once the tap's handler has run. When that handler hid, removed or covered
// the tapped element, the click would press the control revealed below it.
// A recognised touch tap therefore swallows its own click when it lands on
// another element than the one tapped (a click on the tapped element itself
// keeps its default action: a field's caret, a mask's alignment). The release
// of a hold swallows its click wherever it lands, from any pointer.

/** Thresholds, in milliseconds and CSS pixels. */
export const COMPAT_CLICK_LIMITS = Object.freeze({
  /** A click later than this after the tap's pointer-up is not the tap's click. */
  delayMs: 500,
  /** …nor one farther than this from where the finger lifted. */
  maxDistance: 25,
});

interface Pending {
  x: number;
  y: number;
  at: number;
  /** A mouse's click is swallowed too (the release of a hold). */
  mouse: boolean;
  /** A click inside this element is the tapped control's own and passes. */
  own: Element | null;
}

interface Guard {
  pending: Pending | null;
}

const guards = new WeakMap<Document, Guard>();

function guardOf(doc: Document): Guard {
  const known = guards.get(doc);
  if (known) return known;
  const guard: Guard = { pending: null };
  guards.set(doc, guard);
  const win = doc.defaultView;
  const target: EventTarget = win ?? doc;
  // Capture on the window: the click is stopped before any listener of the page sees it.
  target.addEventListener(
    'click',
    (e) => {
      const p = guard.pending;
      if (!p || !isTapClick(e as MouseEvent, p)) return;
      guard.pending = null;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    true,
  );
  // A new touch begins after the last one's click was sent: a tap whose click never
  // came (its touch start was prevented) must not swallow a later one.
  target.addEventListener(
    'pointerdown',
    (e) => {
      if ((e as PointerEvent).pointerType !== 'mouse') guard.pending = null;
    },
    true,
  );
  return guard;
}

function isTapClick(e: MouseEvent, p: Pending): boolean {
  // Keyboard activation and script clicks carry detail 0; a mouse says so.
  if (e.detail === 0 || ((e as PointerEvent).pointerType === 'mouse' && !p.mouse)) return false;
  if (p.own && e.target instanceof Node && p.own.contains(e.target)) return false;
  const at = e.timeStamp ?? performance.now();
  if (at < p.at || at - p.at > COMPAT_CLICK_LIMITS.delayMs) return false;
  return Math.hypot(e.clientX - p.x, e.clientY - p.y) <= COMPAT_CLICK_LIMITS.maxDistance;
}

export interface SwallowOptions {
  /** The tapped element: a click that lands inside it passes. */
  except?: Element;
  /** Swallow a mouse's click too. */
  mouseToo?: boolean;
}

/** Swallows the click that follows the pointer-up `up`: a touch's only, unless `mouseToo`. */
export function swallowCompatClick(up: PointerEvent, doc: Document, { except, mouseToo = false }: SwallowOptions = {}): void {
  if (up.pointerType === 'mouse' && !mouseToo) return;
  guardOf(doc).pending = { x: up.clientX, y: up.clientY, at: up.timeStamp ?? performance.now(), mouse: mouseToo, own: except ?? null };
}
