// Simulated screen orientation; a portrait lock is shown by the page's shape on a landscape window.
import { Emitter } from '../listener.ts';
import type { OrientationLock, OrientationPlugin, OrientationType } from './definitions.ts';

const ANGLES: Record<OrientationType, number> = { 'portrait-primary': 0, 'portrait-secondary': 180, 'landscape-primary': 90, 'landscape-secondary': -90 };

export interface WebOrientation extends OrientationPlugin {
  /** The simulation hook: the device turns; a lock keeps the screen as it is. */
  rotate(type: OrientationType): void;
}

/**
 * Works by prefix: 'portrait' admits both portrait types, while a full type such as
 * 'landscape-primary' admits only itself.
 */
function allowed(lock: OrientationLock | 'unlocked', type: OrientationType): boolean {
  if (lock === 'unlocked') return true;
  return type.startsWith(lock);
}

export function createWebOrientation(): WebOrientation {
  const events = new Emitter<{ change: OrientationType }>();
  let type: OrientationType = innerWidth > innerHeight ? 'landscape-primary' : 'portrait-primary';
  let lock: OrientationLock | 'unlocked' = 'unlocked';
  // How the device is held, kept apart from the screen's type so that unlock() can return to it.
  let device: OrientationType = type;

  function paint(): void {
    const root = document.documentElement;
    root.dataset.orientation = type;
    root.dataset.orientationLock = lock;
    // Follows the real window's shape, which can differ from the simulated type; hence the repaint
    // on resize.
    root.dataset.window = innerWidth > innerHeight ? 'landscape' : 'portrait';
  }
  function setType(t: OrientationType): void {
    if (t === type) return;
    type = t;
    paint();
    events.emit('change', type);
  }
  addEventListener('resize', paint);
  paint();

  return {
    type: () => type,
    angle: () => ANGLES[type],
    lockState: () => lock,
    async lock(to) {
      lock = to;
      // A screen already within the lock stays put: locking 'portrait' at portrait-secondary emits
      // no change, but from landscape it goes to portrait-primary.
      if (!allowed(lock, type)) setType(to === 'portrait' ? 'portrait-primary' : to === 'landscape' ? 'landscape-primary' : to);
      // setType paints only when the type changes, so the new lock needs its own paint.
      paint();
    },
    unlock() {
      lock = 'unlocked';
      paint();
      setType(device);
    },
    rotate(t) {
      // Recorded even when the lock holds the screen. Under a portrait lock, a turn to
      // landscape-primary emits nothing until unlock() applies it.
      device = t;
      if (allowed(lock, t)) setType(t);
    },
    addListener: (_event, cb) => events.on('change', cb),
  };
}
