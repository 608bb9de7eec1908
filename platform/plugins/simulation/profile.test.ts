/*
 * Checks how readProfile() combines its sources: a valid query value wins over the stored profile,
 * which wins over the defaults and the browser's language.
 */
import { describe, expect, it } from 'vitest';
import { readProfile } from './profile.ts';

describe('device profile', () => {
  it('defaults to an Android phone on Wi-Fi with the browser language and a new identifier', () => {
    const p = readProfile(new URLSearchParams(''), null, 'pt-BR');
    expect(p).toMatchObject({ platform: 'android', os: '14', tablet: false, network: 'wifi', lang: 'pt-BR' });
    expect(p.device).toMatch(/^[0-9a-f]{16}$/);
  });

  it('keeps what is stored, lets the query replace it, and ignores invalid values', () => {
    const stored = { platform: 'ios' as const, os: '16.1', tablet: true, network: 'cellular' as const, device: 'abc', lang: 'es-ES' };
    expect(readProfile(new URLSearchParams(''), stored, 'en')).toEqual(stored);
    // An empty tablet value means false, whereas leaving tablet out keeps the stored true.
    const p = readProfile(new URLSearchParams('network=none&tablet=&lang=en-US&platform=ios'), stored, 'en');
    expect(p).toEqual({ ...stored, network: 'none', tablet: false, lang: 'en-US' });
    // Unknown values fall back to the stored ones, not to the defaults: cellular stays, although
    // wifi is the default.
    expect(readProfile(new URLSearchParams('network=5g&platform=windows'), stored, 'en')).toMatchObject({ network: 'cellular', platform: 'ios' });
  });

  it('takes the new platform\'s default version when the query switches platform without one', () => {
    const stored = { platform: 'android' as const, os: '9', tablet: false, network: 'wifi' as const, device: 'd', lang: 'pt' };
    // The stored 9 belongs to Android, so it must not be carried over to iOS.
    expect(readProfile(new URLSearchParams('platform=ios'), stored, 'pt').os).toBe('17.4');
  });
});
