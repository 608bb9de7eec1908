/** AES decryption of OpenSSL's salted-passphrase format (EVP_BytesToKey/MD5, AES-256-CBC, PKCS#7). */
export type TextOutput = 'utf8' | 'latin1';

export interface AesPlugin {
  /** The Base64 text deciphered with the passphrase and decoded; 0 on any failure (wrong key, damaged text, bad UTF-8). */
  decrypt(base64: string, passphrase: string, output: TextOutput): Promise<string | 0>;
}
