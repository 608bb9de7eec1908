/*
 * Pins the form of the passphrase and the derived key rather than their values: the key is digits
 * followed by the passphrase, and a code that is not plain digits once trimmed gives 0.
 */
import { describe, expect, it } from 'vitest';
import { sse, ssm } from './passphrase.ts';
import { PASSPHRASE_CHAR_CODES } from '../../settings/secrets.ts';

describe('configuration passphrase and derived key', () => {
  it('builds the 16-character passphrase from the character table', () => {
    expect(ssm()).toHaveLength(16);
    expect([...ssm()].map((c) => c.charCodeAt(0))).toEqual(PASSPHRASE_CHAR_CODES);
  });

  it.each([
    [133, true], ['133', true], [' 133 ', true], [76, true],
    [null, false], [undefined, false], ['', false], ['abc', false], ['13.3', false], [-5, false],
  ])('derives a key from company code %j: %s', (codigo, ok) => {
    const chave = sse(codigo as number | string | null | undefined);
    if (!ok) {
      expect(chave).toBe(0);
      return;
    }
    expect(chave).toMatch(/^\d+/);
    expect(String(chave).endsWith(ssm())).toBe(true);
  });

  it('gives different companies different keys, the same company always the same', () => {
    // The code becomes text before it is parsed, so 133 and '133' must share one key.
    expect(sse(133)).toBe(sse('133'));
    expect(sse(133)).not.toBe(sse(134));
  });
});
