// The page key of a SQLCipher 4 file derived with the browser's own PBKDF2 (WebCrypto), about
// twice as fast as SQLite's derivation in WebAssembly. The file keeps its format: the same
// passphrase, salt and parameters give the key SQLCipher 4 itself derives, which SQLite3
// Multiple Ciphers then takes as a raw key. Nothing derived is ever stored.

/** SQLCipher 4's defaults (what `legacy=4` fixes): PBKDF2-HMAC-SHA512, 256,000 rounds, a 32-byte key from the file's 16-byte salt. */
export const SQLCIPHER4 = { iterations: 256_000, hash: 'SHA-512', keyBytes: 32, saltBytes: 16 } as const;

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** The key SQLCipher 4 derives from `passphrase` and a file's salt. */
export async function deriveSqlcipherKey(passphrase: string, salt: Uint8Array): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(passphrase), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: SQLCIPHER4.hash, salt: salt as BufferSource, iterations: SQLCIPHER4.iterations },
    material,
    SQLCIPHER4.keyBytes * 8,
  );
  return new Uint8Array(bits);
}

/**
 * The text of `PRAGMA key` that hands SQLite3 Multiple Ciphers the derived key and the salt raw,
 * "raw:" and their hex digits (the wasm build's version does not read SQLCipher's x'…' form).
 */
export function rawKeyText(key: Uint8Array, salt: Uint8Array): string {
  return `raw:${hex(key)}${hex(salt)}`;
}
