import type { ListenerHandle } from '../listener.ts';

export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'unknown';

export interface NetworkPlugin {
  /** The current connection type. */
  type(): ConnectionType;
  /** 'online' when a connection appears, 'offline' when it goes; 'change' on every type change. */
  addListener(event: 'online' | 'offline' | 'change', cb: (type: ConnectionType) => void): ListenerHandle;
}
