/*
 * Checks the salted format first against itself, by enciphering and deciphering with the same
 * module, then against the openssl tool in both directions. The second check catches a key
 * derivation that is consistent with itself but differs from the tool's.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { decryptSalted, encryptSalted, encryptSaltedBytes } from './openssl.ts';

const haOpenssl = existsSync('/usr/bin/openssl');

describe('OpenSSL salted format', () => {
  it('round-trips texts and bytes and refuses another passphrase', () => {
    const texto = 'chave do catálogo ✓';
    const cifrado = encryptSalted(texto, 'senha-1');
    expect(Buffer.from(cifrado, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(decryptSalted(cifrado, 'senha-1').toString('utf8')).toBe(texto);
    expect(() => decryptSalted(cifrado, 'senha-2')).toThrow();
    // Rejected by the length and marker check, before any key is derived.
    expect(() => decryptSalted('bm90IHNhbHRlZA==', 'senha-1')).toThrow();
  });

  it.runIf(haOpenssl)('is what the openssl tool reads and writes (EVP_BytesToKey, MD5, AES-256-CBC)', () => {
    const cifrado = encryptSaltedBytes('texto de teste', 'pass 123');
    const claro = execFileSync('openssl', ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-pass', 'pass:pass 123'], { input: cifrado });
    expect(claro.toString('utf8')).toBe('texto de teste');
    // The -a and -A options give Base64 on a single line, the text form decryptSalted accepts.
    const daFerramenta = execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'pass:pass 123'], { input: 'outro texto' });
    expect(decryptSalted(daFerramenta.toString('latin1').trim(), 'pass 123').toString('utf8')).toBe('outro texto');
  });
});
