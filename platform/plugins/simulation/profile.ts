// The simulated device: read from the address's query, kept in local storage.
import type { PlatformName } from '../device/definitions.ts';
import type { ConnectionType } from '../network/definitions.ts';

export interface DeviceProfile {
  platform: PlatformName;
  os: string;
  tablet: boolean;
  network: ConnectionType;
  device: string;
  lang: string;
}

/**
 * Single local storage slot: saveProfile overwrites the whole profile under this key, and
 * loadProfile reads it back.
 */
export const PROFILE_KEY = '__device_profile';
const NETWORKS: ConnectionType[] = ['none', 'wifi', 'cellular', 'unknown'];

function newId(): string {
  const b = crypto.getRandomValues(new Uint8Array(8));
  // The padding keeps two digits per byte, so 5 becomes "05" and the id has 16 characters whatever
  // the bytes are.
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}

/** Query keys replace stored ones; what neither gives takes its default. Invalid values are ignored. */
export function readProfile(query: URLSearchParams, stored: Partial<DeviceProfile> | null, browserLang: string): DeviceProfile {
  const s = stored ?? {};
  const q = (k: string) => query.get(k);
  const platform: PlatformName = q('platform') === 'ios' || q('platform') === 'android' ? (q('platform') as PlatformName)
    : s.platform === 'ios' ? 'ios' : 'android';
  const network = NETWORKS.includes(q('network') as ConnectionType) ? (q('network') as ConnectionType)
    : NETWORKS.includes(s.network as ConnectionType) ? (s.network as ConnectionType) : 'wifi';
  // A query platform that differs from the stored one discards the stored version: stored ios with
  // "16.1" and ?platform=android gives "14", not "16.1".
  const os = q('os')?.trim() || (q('platform') && q('platform') !== s.platform ? '' : s.os) || (platform === 'ios' ? '17.4' : '14');
  // Presence of the key decides, not its value: ?tablet=0 turns off a stored true, and only "1"
  // turns it on.
  const tablet = query.has('tablet') ? q('tablet') === '1' : Boolean(s.tablet);
  const device = q('device')?.trim() || s.device || newId();
  const lang = q('lang')?.trim() || s.lang || browserLang || 'pt-BR';
  return { platform, os, tablet, network, device, lang };
}

export function loadProfile(): DeviceProfile {
  let stored: Partial<DeviceProfile> | null;
  try {
    // A missing entry parses as null; malformed JSON or a storage access that throws lands in the
    // catch, with the same outcome.
    stored = JSON.parse(localStorage.getItem(PROFILE_KEY) ?? 'null') as Partial<DeviceProfile> | null;
  } catch {
    stored = null;
  }
  const p = readProfile(new URLSearchParams(location.search), stored, navigator.language);
  // Saving at once keeps a freshly generated device id, and the query's values, for later loads
  // without a query.
  saveProfile(p);
  return p;
}

export function saveProfile(p: DeviceProfile): void {
  try {
    localStorage.setItem(PROFILE_KEY, JSON.stringify(p));
  } catch {
    /* storage unavailable: the profile lives for this page only */
  }
}
