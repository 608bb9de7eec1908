// The touch scroller: drags, momentum with deceleration, paging, pinch and wheel zoom, animated moves.
// It never touches the page itself: the render callback moves the content, the callbacks report.
import type { RenderCallback, ScrollValues, ScrollerOptions, TouchPoint } from './definitions.ts';
import { clamp, decelerate, maxScroll, pageTarget, zoomAround } from './arithmetic.ts';

type Frame = (cb: () => void) => unknown;
type CancelFrame = (id: unknown) => void;

/**
 * Without requestAnimationFrame, as under Node, a 16 ms timer drives the motion; cancelFrame
 * chooses in the same way, so that a handle goes back to the kind of call that made it.
 */
const frame: Frame = (cb) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : setTimeout(cb, 16));
const cancelFrame: CancelFrame = (id) =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id as number) : clearTimeout(id as ReturnType<typeof setTimeout>);

const easeOutCubic = (p: number) => 1 - Math.pow(1 - p, 3);
/**
 * performance.now() does not jump when the system clock is set, which would make an animation skip
 * or stall.
 */
const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Below this (px per frame) a released drag does not start momentum. */
const MIN_VELOCITY = 1;
/** With paging, a flick faster than this (px per frame) turns the page. */
const PAGING_VELOCITY = 4;
/**
 * Used twice: a release later than this after the last move counts as a rest and gives no
 * momentum, and velocity is measured only over positions this recent.
 */
const TRACK_WINDOW_MS = 100;

/**
 * Keeps one position that changes only in apply(), which also renders and reports it. A gesture
 * runs doTouchStart, doTouchMove, doTouchEnd; its end starts momentum or a page turn, or else
 * scrolls back into range. A timed move is flagged by animating, momentum by decelerating, and
 * both use the one frame handle in animation. Until setDimensions is called the range is 0, so
 * scrollTo stays at the origin.
 */
export class Scroller {
  readonly options: Required<Pick<ScrollerOptions,
    'scrollingX' | 'scrollingY' | 'animating' | 'animationDuration' | 'bouncing' | 'locking' | 'paging' | 'zooming' | 'minZoom' | 'maxZoom'>> & ScrollerOptions;

  /**
   * Offsets count pixels of the zoomed content, so the same content point has a larger offset at a
   * higher zoom.
   */
  private left = 0;
  private top = 0;
  private zoom = 1;
  private clientLeft = 0;
  private clientTop = 0;
  private clientWidth = 0;
  private clientHeight = 0;
  private contentWidth = 0;
  private contentHeight = 0;
  /**
   * Both maxima depend on the zoom and must be recomputed with it: content of 300 px in a 300 px
   * container gives 0 at zoom 1 and 600 at zoom 3.
   */
  private maxLeft = 0;
  private maxTop = 0;

  private animation: unknown = null;
  private animating = false;
  private decelerating = false;
  private zoomDone: (() => void) | null = null;

  private tracking = false;
  private dragging = false;
  private singleTouch = false;
  /**
   * The axes this gesture may move. dragStep also asks options.scrollingX and scrollingY, so an
   * axis needs both.
   */
  private enableX = false;
  private enableY = false;
  private startX = 0;
  private startY = 0;
  private lastX = 0;
  private lastY = 0;
  private lastMove = 0;
  private lastScale = 1;
  /**
   * Scroll offsets with their times, not finger positions; doTouchEnd derives the release velocity
   * from them.
   */
  private positions: { left: number; top: number; time: number }[] = [];
  /**
   * Set when a touch stops a motion and cleared once that touch becomes a drag; if still set at
   * the touch end, the stopped motion is reported there.
   */
  private interrupted = false;
  /**
   * Starts equal to interrupted but survives a drag, because touchStoppedMotion tells how the
   * touch began.
   */
  private stopped = false;

  constructor(private readonly render: RenderCallback, options: ScrollerOptions = {}) {
    // This is a copy, so later changes must be made on the scroller's options, not on the object
    // passed in.
    this.options = {
      scrollingX: true, scrollingY: true, animating: true, animationDuration: 250, bouncing: true, locking: true,
      paging: false, zooming: false, minZoom: 0.5, maxZoom: 3, ...options,
    };
  }

  /** The container's size and the content's size (at zoom 1); bounds the scroll range. */
  setDimensions(clientWidth: number, clientHeight: number, contentWidth: number, contentHeight: number): void {
    // The comparison holds only for numbers other than NaN, so undefined, null or a string keeps
    // the previous size.
    if (clientWidth === +clientWidth) this.clientWidth = clientWidth;
    if (clientHeight === +clientHeight) this.clientHeight = clientHeight;
    if (contentWidth === +contentWidth) this.contentWidth = contentWidth;
    if (contentHeight === +contentHeight) this.contentHeight = contentHeight;
    this.computeMax();
    const left = clamp(this.left, 0, this.maxLeft);
    const top = clamp(this.top, 0, this.maxTop);
    // An offset still in range publishes nothing, which lets a running move go on; publish() would
    // stop it.
    if (left !== this.left || top !== this.top) this.publish(left, top, this.zoom, false);
  }

  /** The container's place on the page, for touch and wheel origins. */
  setPosition(left: number, top: number): void {
    this.clientLeft = left || 0;
    this.clientTop = top || 0;
  }

  getValues(): ScrollValues {
    return { left: this.left, top: this.top, zoom: this.zoom };
  }

  /**
   * The touch under way (or the last one) began while the content still moved: it stopped the move,
   * as a finger on a gliding list does, and is no tap of what lies under it.
   */
  get touchStoppedMotion(): boolean {
    return this.stopped;
  }

  getScrollMax(): { left: number; top: number } {
    return { left: this.maxLeft, top: this.maxTop };
  }

  /** Zooms to `level` around (originLeft, originTop) in container coordinates (default: its centre). */
  zoomTo(level: number, animate?: boolean, originLeft?: number, originTop?: number, callback?: () => void): void {
    if (!this.options.zooming) throw new Error('zooming is not enabled');
    // The flag ends momentum; publish() below cancels the frame still pending.
    if (this.decelerating) this.decelerating = false;
    const old = this.zoom;
    const to = clamp(level, this.options.minZoom, this.options.maxZoom);
    const ox = originLeft ?? this.clientWidth / 2;
    const oy = originTop ?? this.clientHeight / 2;
    const { left, top } = zoomAround(this.left, this.top, old, to, ox, oy);
    // The range of the target zoom is needed before clamping. With 300 px content in a 300 px
    // container, zooming from 1 to 3 around the centre wants left 300, which the old range of 0
    // would cut to 0.
    this.computeMax(to);
    this.publish(clamp(left, 0, this.maxLeft), clamp(top, 0, this.maxTop), to, Boolean(animate), callback);
  }

  zoomBy(factor: number, animate?: boolean, originLeft?: number, originTop?: number, callback?: () => void): void {
    this.zoomTo(this.zoom * factor, animate, originLeft, originTop, callback);
  }

  /** Scrolls to a position (optionally at a zoom); paging snaps it to a page. */
  scrollTo(left: number, top: number, animate?: boolean, zoom?: number): void {
    if (this.decelerating) this.decelerating = false;
    let z = this.zoom;
    if (zoom !== undefined && zoom !== this.zoom && this.options.zooming) {
      z = clamp(zoom, this.options.minZoom, this.options.maxZoom);
      // The given offsets count as pixels at the current zoom: left 100 at zoom 1 becomes 200 at
      // zoom 2.
      left = (left * z) / this.zoom;
      top = (top * z) / this.zoom;
      this.computeMax(z);
    }
    // An axis switched off ignores the requested offset. The clientWidth check avoids a division
    // by 0 before the container has been measured.
    if (!this.options.scrollingX) left = this.left;
    else if (this.options.paging && this.clientWidth) left = Math.round(left / this.clientWidth) * this.clientWidth;
    if (!this.options.scrollingY) top = this.top;
    else if (this.options.paging && this.clientHeight) top = Math.round(top / this.clientHeight) * this.clientHeight;
    left = clamp(left, 0, this.maxLeft);
    top = clamp(top, 0, this.maxTop);
    // With nothing to change no animation starts, so the snap after a touch at rest does not lead
    // to a further scrollingComplete.
    const still = left === this.left && top === this.top && z === this.zoom;
    this.publish(left, top, z, Boolean(animate) && !still);
  }

  scrollBy(left: number, top: number, animate?: boolean): void {
    this.scrollTo(this.left + (left || 0), this.top + (top || 0), animate);
  }

  /** Mouse-wheel zoom around the pointer (page coordinates). */
  doMouseZoom(wheelDelta: number, _timeStamp: number, pageX: number, pageY: number): void {
    // Only the sign of the delta counts, not its size; zero enlarges like a negative one.
    const change = wheelDelta > 0 ? 0.97 : 1.03;
    this.zoomTo(this.zoom * change, false, pageX - this.clientLeft, pageY - this.clientTop);
  }

  doTouchStart(touches: ArrayLike<TouchPoint>, timeStamp: number): void {
    if (!touches || touches.length === undefined || touches.length < 1) throw new Error(`invalid touch list: ${String(touches)}`);
    const t = +timeStamp;
    // Must be read before stopAnimation() and the reset below clear both flags.
    this.interrupted = this.animating || this.decelerating;
    this.stopped = this.interrupted;
    this.stopAnimation();
    this.decelerating = false;
    const { x, y } = this.point(touches);
    this.startX = this.lastX = x;
    this.startY = this.lastY = y;
    this.lastMove = t;
    this.lastScale = 1;
    this.singleTouch = touches.length === 1;
    // Two fingers drag at once on the allowed axes; a single finger first has to show its
    // direction in doTouchMove.
    this.enableX = !this.singleTouch && this.options.scrollingX;
    this.enableY = !this.singleTouch && this.options.scrollingY;
    this.tracking = true;
    this.dragging = !this.singleTouch;
    this.positions = [];
  }

  doTouchMove(touches: ArrayLike<TouchPoint>, timeStamp: number, scale?: number): void {
    if (!this.tracking) return;
    const t = +timeStamp;
    const { x, y } = this.point(touches);
    if (this.dragging) {
      this.dragStep(x, y, t, scale);
    } else {
      // With locking an axis needs 3 px of travel before it counts; without it the allowed axes
      // count from the first move.
      const min = this.options.locking ? 3 : 0;
      const dx = Math.abs(x - this.startX);
      const dy = Math.abs(y - this.startY);
      this.enableX = this.options.scrollingX && dx >= min;
      this.enableY = this.options.scrollingY && dy >= min;
      // Locking keeps a drag on its dominant direction.
      if (this.options.locking && this.enableX && this.enableY) {
        if (dx > dy) this.enableY = false;
        else this.enableX = false;
      }
      // Records the offset before the drag moves anything, as the starting point for the velocity.
      this.positions.push({ left: this.left, top: this.top, time: t });
      // Smaller movements leave the content still, so a tap may wobble: with locking, 4 px across
      // and 2 px down selects the horizontal axis but starts no drag.
      this.dragging = (this.enableX || this.enableY) && (dx >= 5 || dy >= 5);
      if (this.dragging) {
        this.interrupted = false;
        // The content follows the finger from where it touched down.
        this.lastX = this.startX;
        this.lastY = this.startY;
        this.dragStep(x, y, t, undefined);
      }
    }
    this.lastX = x;
    this.lastY = y;
    this.lastMove = t;
    if (scale !== undefined && scale > 0) this.lastScale = scale;
  }

  doTouchEnd(timeStamp: number): void {
    if (!this.tracking) return;
    const t = +timeStamp;
    this.tracking = false;
    if (this.dragging) {
      this.dragging = false;
      if (this.singleTouch && this.options.animating && t - this.lastMove <= TRACK_WINDOW_MS) {
        // Velocity runs from the oldest entry within 100 ms of the last move to the newest: 100 px
        // in 40 ms is 2.5 px per ms, about 41.7 px per frame.
        const from = this.positions.find((p) => p.time > this.lastMove - TRACK_WINDOW_MS) ?? this.positions[0];
        const last = this.positions[this.positions.length - 1];
        // A drag made of a single move has its entries at one time, so dt is 0 and the division
        // below is skipped.
        const dt = last && from ? last.time - from.time : 0;
        if (from && last && dt > 0) {
          // Pixels per frame of 1/60 s.
          const vx = ((last.left - from.left) / dt) * (1000 / 60);
          const vy = ((last.top - from.top) / dt) * (1000 / 60);
          const threshold = this.options.paging ? PAGING_VELOCITY : MIN_VELOCITY;
          if (Math.abs(vx) > threshold || Math.abs(vy) > threshold) {
            // A locked axis gets velocity 0. Returning right after this leaves scrollingComplete
            // to the motion that starts here.
            this.startDeceleration(this.enableX ? vx : 0, this.enableY ? vy : 0);
            return;
          }
        }
      }
      // Reported at the release, before the snap below; if that snap has to animate, its end
      // reports again.
      this.options.scrollingComplete?.();
    } else if (this.interrupted) {
      this.options.scrollingComplete?.();
    }
    // A move the page started during this touch (a double tap's zoom) ends in range by itself;
    // snapping now would cut it short at the zoom it had when the finger lifted.
    if (this.animating) return;
    // Back into range, and onto a page.
    this.scrollTo(this.left, this.top, true, this.zoom);
  }

  private dragStep(x: number, y: number, t: number, scale: number | undefined): void {
    const moveX = x - this.lastX;
    const moveY = y - this.lastY;
    let left = this.left;
    let top = this.top;
    let level = this.zoom;
    if (scale !== undefined && scale > 0 && this.options.zooming) {
      const old = level;
      // scale counts from the start of the gesture, so only its change since the last move
      // applies: at zoom 2, going from scale 1.5 to 1.8 gives 2 / 1.5 * 1.8 = 2.4.
      level = clamp((level / this.lastScale) * scale, this.options.minZoom, this.options.maxZoom);
      if (level !== old) {
        ({ left, top } = zoomAround(left, top, old, level, x - this.clientLeft, y - this.clientTop));
        // The edge checks below need the range of the new zoom.
        this.computeMax(level);
      }
    }
    if (this.enableX && this.options.scrollingX) {
      left -= moveX;
      // Past an edge half of the move is given back: from left 0, pulling 20 px to the right gives
      // -20 + 10 = -10.
      if (left > this.maxLeft || left < 0) left = this.options.bouncing ? left + moveX / 2 : clamp(left, 0, this.maxLeft);
    }
    if (this.enableY && this.options.scrollingY) {
      top -= moveY;
      if (top > this.maxTop || top < 0) top = this.options.bouncing ? top + moveY / 2 : clamp(top, 0, this.maxTop);
    }
    this.positions.push({ left, top, time: t });
    // Bounds the list on long drags: the 61st entry drops the oldest 30 and keeps the 31 newest
    // for the velocity.
    if (this.positions.length > 60) this.positions.splice(0, 30);
    this.publish(left, top, level, false);
  }

  private point(touches: ArrayLike<TouchPoint>): { x: number; y: number } {
    // The midpoint of the first two fingers serves as both drag point and zoom origin; further
    // fingers are ignored.
    if (touches.length >= 2) {
      return { x: (touches[0].pageX + touches[1].pageX) / 2, y: (touches[0].pageY + touches[1].pageY) / 2 };
    }
    return { x: touches[0].pageX, y: touches[0].pageY };
  }

  private computeMax(zoom = this.zoom): void {
    this.maxLeft = maxScroll(this.contentWidth, zoom, this.clientWidth);
    this.maxTop = maxScroll(this.contentHeight, zoom, this.clientHeight);
  }

  /** Stops a running move where it is; a zoom cut short still calls back, at the zoom reached. */
  private stopAnimation(): void {
    const wasAnimating = this.animating;
    if (this.animation !== null) cancelFrame(this.animation);
    this.animation = null;
    this.animating = false;
    if (wasAnimating) {
      // zoomTo() had set the range for its target zoom; the move stopped short, so the range must
      // match the zoom reached before the callback reads it.
      this.computeMax();
      this.finishZoom();
    }
  }

  private apply(left: number, top: number, zoom: number, animate: boolean): void {
    // The state is set first, so render and onScroll already find the new position in getValues().
    this.left = left;
    this.top = top;
    this.zoom = zoom;
    this.render(left, top, zoom);
    this.options.onScroll?.(left, top, zoom, animate);
  }

  private finishZoom(): void {
    // Cleared before the call, so a callback that starts another zoom can register its own without
    // losing it.
    const done = this.zoomDone;
    this.zoomDone = null;
    done?.();
  }

  /** Moves now or animated; `zoomDone` is called once the move ends (a move still running ends first). */
  private publish(left: number, top: number, zoom: number, animate: boolean, zoomDone?: () => void): void {
    const wasAnimating = this.animating;
    this.stopAnimation();
    // Stored only after stopAnimation() has called the previous callback; the other way round, the
    // new one would run too early and the old one be lost.
    if (zoomDone) this.zoomDone = zoomDone;
    if (!animate || !this.options.animating) {
      this.apply(left, top, zoom, false);
      this.finishZoom();
      // A move cut short here never reached its own report. When an animated move replaces it
      // instead, that one reports at its end.
      if (wasAnimating) this.options.scrollingComplete?.();
      return;
    }
    // Each step interpolates from these fixed values instead of adding to the last step, so
    // rounding errors do not build up.
    const from = { left: this.left, top: this.top, zoom: this.zoom };
    const start = now();
    const duration = this.options.animationDuration;
    this.animating = true;
    const step = () => {
      // Capped at 1 so that a late frame cannot overshoot. Going from left 0 to 300 in 250 ms,
      // after 125 ms p is 0.5, e is 0.875 and left is 262.5.
      const p = Math.min(1, (now() - start) / duration);
      const e = easeOutCubic(p);
      this.apply(from.left + (left - from.left) * e, from.top + (top - from.top) * e, from.zoom + (zoom - from.zoom) * e, true);
      if (p < 1) {
        this.animation = frame(step);
        return;
      }
      this.animation = null;
      this.animating = false;
      this.computeMax();
      this.finishZoom();
      this.options.scrollingComplete?.();
    };
    this.animation = frame(step);
  }

  private startDeceleration(vx: number, vy: number): void {
    if (this.options.paging) {
      // A flick turns one page in its direction; the page snap is an animated move.
      const left = this.options.scrollingX ? pageTarget(this.left, vx, this.clientWidth, this.maxLeft) : this.left;
      // An axis with velocity 0 rounds to its nearest page, so it does not stay between two.
      const top = this.options.scrollingY ? pageTarget(this.top, vy, this.clientHeight, this.maxTop) : this.top;
      this.publish(left, top, this.zoom, true);
      return;
    }
    this.decelerating = true;
    let v = { x: vx, y: vy };
    // Momentum counts frames, not time: away from the edges 40 px per frame goes on as 38, then
    // 36.1, and covers just under 800 px in all.
    const step = () => {
      if (!this.decelerating) return;
      const next = decelerate(this.left, this.top, v.x, v.y, this.maxLeft, this.maxTop, this.options.bouncing);
      v = { x: next.vx, y: next.vy };
      this.apply(next.left, next.top, this.zoom, true);
      if (next.done) {
        this.decelerating = false;
        this.animation = null;
        // With bouncing, momentum can come to rest beyond an edge; the animated return then
        // reports at its end, so nothing is reported here.
        const outside = this.left < 0 || this.top < 0 || this.left > this.maxLeft || this.top > this.maxTop;
        if (outside) this.scrollTo(this.left, this.top, true);
        else this.options.scrollingComplete?.();
        return;
      }
      this.animation = frame(step);
    };
    this.animation = frame(step);
  }
}
