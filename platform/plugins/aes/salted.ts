// OpenSSL's salted-passphrase format: "Salted__", an 8-byte salt, then AES-256-CBC cipher text,
// key and IV from EVP_BytesToKey with MD5 and one iteration. Pure code: runs in the page and in Node.
import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import type { TextOutput } from './definitions.ts';

const MARKER = new TextEncoder().encode('Salted__');

/** EVP_BytesToKey(MD5, 1 iteration): 32 key bytes and 16 IV bytes. */
export function evpBytesToKey(passphrase: Uint8Array, salt: Uint8Array): { key: Uint8Array; iv: Uint8Array } {
  const out = new Uint8Array(48);
  let have = 0;
  let prev = new Uint8Array(0);
  while (have < 48) {
    const input = new Uint8Array(prev.length + passphrase.length + salt.length);
    input.set(prev, 0);
    input.set(passphrase, prev.length);
    input.set(salt, prev.length + passphrase.length);
    prev = md5(input);
    out.set(prev.subarray(0, Math.min(16, 48 - have)), have);
    have += 16;
  }
  return { key: out.subarray(0, 32), iv: out.subarray(32, 48) };
}

function fromBase64(text: string): Uint8Array | null {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 !== 0) return null;
  const bin = atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** The plain bytes, or null when the text is not in the format or does not decipher with the passphrase. */
export function decryptSaltedBytes(base64: string, passphrase: string): Uint8Array | null {
  const data = fromBase64(base64);
  if (!data || data.length < 32 || (data.length - 16) % 16 !== 0) return null;
  for (let i = 0; i < 8; i++) if (data[i] !== MARKER[i]) return null;
  const { key, iv } = evpBytesToKey(new TextEncoder().encode(passphrase), data.subarray(8, 16));
  try {
    return cbc(key, iv).decrypt(data.subarray(16));
  } catch {
    return null; // bad padding: wrong key or damaged text
  }
}

/** Deciphered text decoded as UTF-8 (strictly) or Latin-1; 0 on any failure. */
export function decryptSalted(base64: string, passphrase: string, output: TextOutput): string | 0 {
  const plain = decryptSaltedBytes(base64, passphrase);
  if (!plain) return 0;
  if (output === 'latin1') {
    let s = '';
    for (let i = 0; i < plain.length; i += 0x8000) s += String.fromCharCode(...plain.subarray(i, i + 0x8000));
    return s;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return 0;
  }
}

/** The same format, for the edition builder and tests; text is taken as UTF-8. */
export function encryptSalted(plain: string | Uint8Array, passphrase: string, salt: Uint8Array = crypto.getRandomValues(new Uint8Array(8))): string {
  const bytes = typeof plain === 'string' ? new TextEncoder().encode(plain) : plain;
  const { key, iv } = evpBytesToKey(new TextEncoder().encode(passphrase), salt);
  const ct = cbc(key, iv).encrypt(bytes);
  const out = new Uint8Array(16 + ct.length);
  out.set(MARKER, 0);
  out.set(salt, 8);
  out.set(ct, 16);
  return toBase64(out);
}
