// The one way in to the plugins: platform(). The browser set is made on first use;
// tests put a fake set in place with setPlatform(createFakePlatform()).
import type { Platform } from './definitions.ts';

let current: Platform | null = null;
let factory: (() => Platform) | null = null;

/** The plugin set in use. */
export function platform(): Platform {
  if (!current) {
    if (!factory) throw new Error('No plugin set: call installWebPlatform() (the page) or setPlatform() (tests) first');
    current = factory();
  }
  return current;
}

/** Replaces the set (tests); null clears it. */
export function setPlatform(set: Platform | null): void {
  current = set;
}

/** Names the set made on first use of platform(). */
export function setPlatformFactory(make: () => Platform): void {
  factory = make;
}

export type { Platform } from './definitions.ts';
