/*
 * Holds a simulated connection type that changes through set() and tells listeners about each real
 * change.
 */
import { Emitter } from '../listener.ts';
import type { ConnectionType, NetworkPlugin } from './definitions.ts';

export interface WebNetwork extends NetworkPlugin {
  /** The simulation hook. */
  set(type: ConnectionType): void;
}

export function createWebNetwork(initial: ConnectionType): WebNetwork {
  const events = new Emitter<{ online: ConnectionType; offline: ConnectionType; change: ConnectionType }>();
  let type = initial;
  return {
    type: () => type,
    set(next) {
      if (next === type) return;
      const was = type;
      type = next;
      // The type is stored first, so listeners calling type() get the new value. Going none to
      // wifi emits change, then online; wifi to cellular emits change alone.
      events.emit('change', type);
      if (was === 'none') events.emit('online', type);
      else if (type === 'none') events.emit('offline', type);
    },
    addListener: (event, cb) => events.on(event, cb),
  };
}
