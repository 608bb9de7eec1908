/*
 * Checks the salted AES format against fixture files with their expected plain text, then the
 * failure answers and a round trip. The fixtures would reveal a mistake that encryption and
 * decryption share, which a round trip alone cannot.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decryptSalted, encryptSalted } from './salted.ts';

const fx = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));
const PASS = '133x-s3cr3t-pass';

describe('OpenSSL salted format against openssl enc vectors', () => {
  it.each([
    ['utf8.enc', 'plain-utf8.txt', 'utf8'],
    ['accents.enc', 'plain-accents.txt', 'utf8'],
    ['base64.enc', 'plain-base64.txt', 'latin1'],
  ] as const)('%s deciphers to its plain text (%s)', (enc, plain, output) => {
    expect(decryptSalted(fx(enc).toString('utf8'), PASS, output)).toBe(fx(plain).toString('utf8'));
  });

  it('decodes Latin-1 output byte for byte, and refuses those bytes as UTF-8', () => {
    const enc = fx('latin1.enc').toString('utf8');
    expect(decryptSalted(enc, PASS, 'latin1')).toBe(fx('plain-latin1.bin').toString('latin1'));
    // Strict decoding throws on bytes that are not UTF-8, so replacement characters never reach
    // the caller.
    expect(decryptSalted(enc, PASS, 'utf8')).toBe(0);
  });

  // The cases stop at different checks: "!" fails the Base64 alphabet, the empty text is shorter
  // than 32 bytes, and the 32 bytes without the marker pass the length check but fail the marker
  // comparison.
  it.each([
    ['a wrong passphrase', fx('accents.enc').toString('utf8'), 'another-pass'],
    ['a truncated text', fx('base64.enc').toString('utf8').replace(/\s/g, '').slice(0, 200), PASS],
    ['a text cut by one block', (() => { const b = Buffer.from(fx('utf8.enc').toString('utf8'), 'base64'); return b.subarray(0, b.length - 16).toString('base64'); })(), PASS],
    ['a text without the marker', Buffer.from('NotSalt_12345678' + 'x'.repeat(16)).toString('base64'), PASS],
    ['text that is not Base64', 'not base64 at all!', PASS],
    ['an empty text', '', PASS],
  ])('answers 0 for %s', (_what, text, pass) => {
    expect(decryptSalted(text, pass, 'utf8')).toBe(0);
  });

  it('round-trips its own encryption (the form the edition builder writes)', () => {
    const text = 'chave do catálogo ' + 'x'.repeat(40);
    expect(decryptSalted(encryptSalted(text, PASS), PASS, 'utf8')).toBe(text);
  });
});
