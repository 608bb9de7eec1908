/*
 * Offers the synchronous salted-format decryption through the plugin's promise interface.
 */
import type { AesPlugin } from './definitions.ts';
import { decryptSalted } from './salted.ts';

export function createAes(): AesPlugin {
  return { decrypt: async (base64, passphrase, output) => decryptSalted(base64, passphrase, output) };
}
