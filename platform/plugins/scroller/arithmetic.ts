// The scroller's arithmetic, kept pure so that paging and zoom can be checked exactly.

export function clamp(v: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, v));
}

/** The largest scroll offset: the scaled content beyond the container, never below 0. */
export function maxScroll(content: number, zoom: number, client: number): number {
  return Math.max(content * zoom - client, 0);
}

/** The scroll offsets that keep the content point under (originX, originY) fixed while zooming from `from` to `to`. */
export function zoomAround(left: number, top: number, from: number, to: number, originX: number, originY: number): { left: number; top: number } {
  return {
    left: ((originX + left) * to) / from - originX,
    top: ((originY + top) * to) / from - originY,
  };
}

/** The page to settle on after a flick: the next one in the flick's direction, or the nearest for a slow release. */
export function pageTarget(position: number, velocity: number, pageSize: number, max: number, flick = 4): number {
  if (pageSize <= 0) return clamp(position, 0, max);
  const here = position / pageSize;
  let page: number;
  if (velocity > flick) page = Math.floor(here) + 1;
  else if (velocity < -flick) page = Math.ceil(here) - 1;
  else page = Math.round(here);
  return clamp(page * pageSize, 0, max);
}

const FRICTION = 0.95;
const EDGE_FRICTION = 0.7;
const STOP = 0.1;

/** One frame of momentum: friction slows it; at an edge it stops (or, bouncing, slows hard). */
export function decelerate(left: number, top: number, vx: number, vy: number, maxLeft: number, maxTop: number, bouncing: boolean)
  : { left: number; top: number; vx: number; vy: number; done: boolean } {
  let l = left + vx;
  let t = top + vy;
  let nx = vx * FRICTION;
  let ny = vy * FRICTION;
  if (!bouncing) {
    if (l < 0 || l > maxLeft) { l = clamp(l, 0, maxLeft); nx = 0; }
    if (t < 0 || t > maxTop) { t = clamp(t, 0, maxTop); ny = 0; }
  } else {
    if (l < 0 || l > maxLeft) nx = vx * EDGE_FRICTION;
    if (t < 0 || t > maxTop) ny = vy * EDGE_FRICTION;
  }
  const done = Math.abs(nx) < STOP && Math.abs(ny) < STOP;
  return { left: l, top: t, vx: done ? 0 : nx, vy: done ? 0 : ny, done };
}
