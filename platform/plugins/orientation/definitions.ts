import type { ListenerHandle } from '../listener.ts';

export type OrientationType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';
export type OrientationLock = 'portrait' | 'landscape' | OrientationType;

export interface OrientationPlugin {
  /** The screen's orientation type. */
  type(): OrientationType;
  /** The window's orientation angle: 0, 90, -90 or 180. */
  angle(): number;
  /** The lock now in force, or the plain text "unlocked". */
  lockState(): OrientationLock | 'unlocked';
  lock(to: OrientationLock): Promise<void>;
  unlock(): void;
  addListener(event: 'change', cb: (type: OrientationType) => void): ListenerHandle;
}
