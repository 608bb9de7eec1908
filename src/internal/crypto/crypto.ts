// The cipher: the configuration passphrase, the derived key, and the
// decryption of texts enciphered with that key (the catalogue key in CONFIG
// and the update archives). Keys are never logged, shown or kept whole.

import { platform } from '../../../platform/plugins/index.ts';
import type { TextOutput } from '../../../platform/plugins/aes/definitions.ts';
import { config, type Config } from '../config/config.ts';
import { sse as chaveDerivada, ssm as senhaConfiguracao } from './passphrase.ts';

export interface DependenciasCrypto {
  config(): Pick<Config, 'read'>;
  /** OpenSSL's salted-passphrase format, Base64 text in, decoded text out; 0 on any failure. */
  decifra(texto: string, senha: string, saida: TextOutput): Promise<string | 0>;
}

export interface Crypto {
  ssm(): Promise<string>;
  sse(): Promise<string | 0>;
  decrypt(texto: string, opcao?: string): Promise<string | 0>;
}

export function criaCrypto(dep: DependenciasCrypto): Crypto {
  const crypto: Crypto = {
    async ssm() {
      return senhaConfiguracao();
    },

    async sse() {
      const linha = await dep.config().read('CodigoEmpresa');
      if (linha === 0) return 0;
      return chaveDerivada(linha.CodigoEmpresa);
    },

    async decrypt(texto, opcao) {
      if (typeof texto !== 'string' || texto === '') return 0;
      const chave = await crypto.sse();
      if (chave === 0) return 0;
      try {
        // Update archives hold Base64 text themselves: one character per byte.
        return await dep.decifra(texto, chave, opcao === 'base64' ? 'latin1' : 'utf8');
      } catch {
        // The caller only learns that it failed; nothing about the key.
        return 0;
      }
    },
  };
  return crypto;
}

/** The cipher of the app. */
export const crypto: Crypto = criaCrypto({
  config: () => config,
  decifra: (texto, senha, saida) => platform().aes.decrypt(texto, senha, saida),
});
