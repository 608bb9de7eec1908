/*
 * Checks the scroller by driving its touch, wheel and scroll methods and reading the resulting
 * position, range and callbacks. make() builds a scroller that records its renders and
 * completions, and drag() feeds it one gesture. Timers and clocks are fake, so momentum and
 * animations advance only through vi.advanceTimersByTime, while touch times are plain numbers
 * passed by hand. The paging and zoom formulas are also tested directly, without a scroller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scroller } from './Scroller.ts';
import { pageTarget, zoomAround } from './arithmetic.ts';
import type { ScrollerOptions } from './definitions.ts';

const touch = (x: number, y = 0) => [{ pageX: x, pageY: y }];

/**
 * dims holds the container's width and height, then the content's. scrollingComplete comes after
 * the spread, so one passed in options would be replaced by the mock.
 */
function make(options: ScrollerOptions, dims: [number, number, number, number]) {
  const rendered: [number, number, number][] = [];
  const complete = vi.fn();
  const s = new Scroller((l, t, z) => rendered.push([l, t, z]), { ...options, scrollingComplete: complete });
  s.setDimensions(...dims);
  return { s, rendered, complete };
}

/** A one-finger drag from x0 to x1 in `ms`, in 10 ms steps, released after `hold` ms. */
function drag(s: Scroller, x0: number, x1: number, ms: number, hold = 0, y0 = 0, y1 = 0): void {
  let t = 1000;
  s.doTouchStart(touch(x0, y0), t);
  const steps = ms / 10;
  for (let i = 1; i <= steps; i++) {
    t += 10;
    s.doTouchMove(touch(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps), t);
  }
  // The last move stays at t, so a hold above 100 ms counts as a rest and gives no momentum.
  s.doTouchEnd(t + hold);
}

// performance is faked along with the timers because animations measure their progress with it; on
// a real clock the faked frames would see almost no time pass.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('paging arithmetic', () => {
  // Example: 310 / 300 is 1.03 pages; forward takes floor + 1 = 2, so 600, and backward takes ceil
  // - 1 = 1, so 300.
  it.each([
    [0, 10, 300, 600, 300],    // a flick forward turns one page
    [310, 10, 300, 600, 600],  // from just past page 1, forward goes to page 2
    [310, -10, 300, 600, 300], // backward from just past page 1 goes back to it
    [590, -10, 300, 600, 300],
    [140, 0, 300, 600, 0],     // a slow release settles on the nearest page
    [160, 2, 300, 600, 300],
    [600, 20, 300, 600, 600],  // never past the last page
    [0, -20, 300, 600, 0],
  ])('from %d with velocity %d (page %d, max %d) settles at %d', (pos, v, size, max, want) => {
    expect(pageTarget(pos, v, size, max)).toBe(want);
  });

  it('a fast swipe turns the strip one page, a slow short drag returns, a slow long one moves on', () => {
    const { s, complete } = make({ scrollingY: false, paging: true, bouncing: false, locking: false, zooming: true, minZoom: 1, maxZoom: 3 }, [300, 400, 900, 400]);
    // 80 px in 40 ms is far above the paging limit of 4 px per frame, so the page turns although
    // 80 px is less than half of it.
    drag(s, 250, 170, 40);
    vi.advanceTimersByTime(1000);
    expect(s.getValues().left).toBe(300);
    expect(complete).toHaveBeenCalledTimes(1);
    // The 300 ms hold removes the velocity: 300 + 100 = 400 rounds back to 300, whereas the 190 px
    // drag below reaches 490 and rounds on to 600.
    drag(s, 250, 150, 500, 300);
    vi.advanceTimersByTime(1000);
    expect(s.getValues().left).toBe(300);
    drag(s, 250, 60, 500, 300);
    vi.advanceTimersByTime(1000);
    expect(s.getValues().left).toBe(600);
    // On the last page the clamped offset does not change during the drag, so this flick has
    // velocity 0.
    drag(s, 50, 0, 30);
    vi.advanceTimersByTime(1000);
    expect(s.getValues().left).toBe(600);
  });

  it('scrollTo snaps to a page, and jumps without animation at once', () => {
    const { s, rendered } = make({ scrollingY: false, paging: true }, [300, 400, 900, 400]);
    s.scrollTo(420, 0, false);
    expect(s.getValues().left).toBe(300);
    expect(rendered[rendered.length - 1]).toEqual([300, 0, 1]);
  });
});

describe('zoom arithmetic', () => {
  it('keeps the content point under the origin fixed', () => {
    expect(zoomAround(0, 0, 1, 2, 100, 50)).toEqual({ left: 100, top: 50 });
    expect(zoomAround(100, 50, 2, 1, 100, 50)).toEqual({ left: 0, top: 0 });
  });

  it('zoomTo clamps to the bounds, widens the range, calls back when done, and keeps the position in range', () => {
    const { s } = make({ zooming: true, minZoom: 1, maxZoom: 3, bouncing: false }, [300, 400, 300, 400]);
    expect(s.getScrollMax()).toEqual({ left: 0, top: 0 });
    const done = vi.fn();
    // Level 5 becomes 3, and the origin gives left 150 * 3 - 150 = 300 and top 200 * 3 - 200 =
    // 400.
    s.zoomTo(5, false, 150, 200, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(s.getValues()).toEqual({ left: 300, top: 400, zoom: 3 });
    expect(s.getScrollMax()).toEqual({ left: 600, top: 800 });
    s.zoomTo(2, true, 0, 0);
    vi.advanceTimersByTime(1000);
    expect(s.getValues()).toEqual({ left: 200, top: 800 / 3, zoom: 2 });
    // Around the centre left would be (150 + 200) / 2 - 150 = 25, but at zoom 1 the range is 0.
    s.zoomTo(0.2, false);
    expect(s.getValues()).toEqual({ left: 0, top: 0, zoom: 1 });
  });

  it('a zoom started within a touch (a double tap) outlives the touch end; a new touch stops it and it calls back at the zoom reached', () => {
    const { s } = make({ zooming: true, minZoom: 1, maxZoom: 3, bouncing: false }, [300, 400, 300, 400]);
    const done = vi.fn();
    s.doTouchStart(touch(150, 200), 0);
    s.zoomTo(3, true, 150, 200, done);
    // No fake time has passed yet, so the zoom is still at its start here and the touch end must
    // leave it running.
    s.doTouchEnd(40);
    vi.advanceTimersByTime(1000);
    expect(s.getValues().zoom).toBe(3);
    expect(done).toHaveBeenCalledTimes(1);

    const back = vi.fn(() => s.getValues().zoom);
    s.zoomTo(1, true, 150, 200, back);
    vi.advanceTimersByTime(100);
    s.doTouchStart(touch(150, 300), 1200);
    expect(back).toHaveBeenCalledTimes(1);
    const reached = back.mock.results[0]!.value as number;
    expect(reached).toBeGreaterThan(1);
    expect(reached).toBeLessThan(3);
    vi.advanceTimersByTime(1000);
    expect([s.getValues().zoom, back.mock.calls.length]).toEqual([reached, 1]);
  });

  it('pinch scale in a touch move zooms around the fingers\' midpoint; the wheel zooms around the pointer', () => {
    const { s } = make({ zooming: true, minZoom: 1, maxZoom: 3, bouncing: false }, [300, 400, 300, 400]);
    s.setPosition(10, 20);
    const two = (d: number) => [{ pageX: 110 - d, pageY: 120 }, { pageX: 110 + d, pageY: 120 }];
    s.doTouchStart(two(20), 0);
    // The midpoint (110, 120) is (100, 100) inside the container placed at (10, 20), so going from
    // zoom 1 to 2 gives 100 * 2 - 100 = 100 on both axes.
    s.doTouchMove(two(40), 16, 2);
    s.doTouchEnd(32);
    vi.advanceTimersByTime(1000);
    expect(s.getValues()).toEqual({ left: 100, top: 100, zoom: 2 });
    // A negative delta enlarges by 1.03; the pointer is on the container's corner, so left becomes
    // 100 * 1.03 = 103.
    s.doMouseZoom(-120, 0, 10, 20);
    expect(s.getValues().zoom).toBeCloseTo(2.06, 10);
    expect(s.getValues().left).toBeCloseTo(103, 10);
  });
});

describe('dragging', () => {
  it('locks a mostly horizontal drag to its direction and stays in range without bouncing', () => {
    const { s } = make({ bouncing: false, locking: true, animating: false }, [300, 300, 1000, 1000]);
    // The first step moves 5 px sideways and 1 px vertically, under the 3 px that locking asks
    // for, so the vertical axis stays off for the whole drag.
    drag(s, 200, 100, 200, 200, 200, 180);
    expect(s.getValues()).toMatchObject({ left: 100, top: 0 });
    drag(s, 100, 250, 200, 200);
    expect(s.getValues().left).toBe(0);
  });

  it('momentum carries a released flick further and reports once at rest', () => {
    const { s, complete } = make({ bouncing: false, scrollingY: false }, [300, 300, 3000, 300]);
    drag(s, 250, 150, 50);
    const released = s.getValues().left;
    vi.advanceTimersByTime(5000);
    expect(s.getValues().left).toBeGreaterThan(released + 100);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('a touch during the glide stops it where it is and says so; a touch at rest does not', () => {
    const { s, complete } = make({ bouncing: false, scrollingY: false }, [300, 300, 3000, 300]);
    drag(s, 250, 150, 50);
    vi.advanceTimersByTime(100);
    const gliding = s.getValues().left;
    s.doTouchStart(touch(100), 2000);
    expect(s.touchStoppedMotion).toBe(true);
    s.doTouchEnd(2050);
    vi.advanceTimersByTime(5000);
    expect(s.getValues().left).toBe(gliding);
    // The touch end reports for the glide, whose frames were cancelled before it could.
    expect(complete).toHaveBeenCalledTimes(1);
    // It stays said until the next touch, which lands on content at rest.
    expect(s.touchStoppedMotion).toBe(true);
    s.doTouchStart(touch(100), 9000);
    expect(s.touchStoppedMotion).toBe(false);
  });

  it('scrollingX switched off during a gesture keeps the horizontal position', () => {
    const { s } = make({ bouncing: false, locking: false, animating: false }, [300, 300, 1000, 1000]);
    // The scroller reads options on each move, so the change applies without a new instance.
    s.options.scrollingX = false;
    drag(s, 200, 100, 100, 200, 200, 100);
    s.options.scrollingX = true;
    expect(s.getValues()).toMatchObject({ left: 0, top: 100 });
  });

  it('setDimensions pulls the position back when the content shrinks', () => {
    const { s } = make({}, [300, 300, 1000, 1000]);
    s.scrollTo(700, 700, false);
    s.setDimensions(300, 300, 500, 400);
    expect(s.getValues()).toMatchObject({ left: 200, top: 100 });
  });
});
