// OpenSSL's salted-passphrase format ("Salted__", 8-byte salt, AES-256-CBC ciphertext; key and
// IV from EVP_BytesToKey with MD5 and one iteration), as the app deciphers it.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const MARKER = Buffer.from('Salted__', 'latin1');

function bytesToKey(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  const parts: Buffer[] = [];
  let previous = Buffer.alloc(0);
  let length = 0;
  while (length < 48) {
    previous = createHash('md5').update(Buffer.concat([previous, pass, salt])).digest();
    parts.push(previous);
    length += previous.length;
  }
  const all = Buffer.concat(parts);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

/** The raw bytes of the salted format: marker, salt, ciphertext. */
export function encryptSaltedBytes(plain: Buffer | string, passphrase: string, salt: Buffer = randomBytes(8)): Buffer {
  const { key, iv } = bytesToKey(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const data = typeof plain === 'string' ? Buffer.from(plain, 'utf8') : plain;
  return Buffer.concat([MARKER, salt, cipher.update(data), cipher.final()]);
}

/** The salted format as Base64 text (OpenSSL's `-a` output without line breaks). */
export function encryptSalted(plain: Buffer | string, passphrase: string, salt?: Buffer): string {
  return encryptSaltedBytes(plain, passphrase, salt).toString('base64');
}

/** Deciphers raw salted bytes or their Base64 text; throws on a wrong key or damaged data. */
export function decryptSalted(input: Buffer | string, passphrase: string): Buffer {
  const bytes = typeof input === 'string' ? Buffer.from(input, 'base64') : input;
  if (bytes.length < 32 || !bytes.subarray(0, 8).equals(MARKER)) throw new Error('not in the salted format');
  const salt = bytes.subarray(8, 16);
  const { key, iv } = bytesToKey(passphrase, salt);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]);
}
