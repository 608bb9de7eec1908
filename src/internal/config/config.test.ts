/*
 * Runs the configuration store and the cipher on encrypted database files that `criaM03` writes to
 * a temporary folder, opened through Node instead of the platform plugin. `lojaEm` joins the two:
 * the store opens the file and publishes it in `handles`, and the cipher reads the company code
 * through the store to derive its key. `conecta` therefore has to come before a read or a
 * decryption; until then they answer 0.
 */
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { createAes } from '../../../platform/plugins/aes/web.ts';
import { encryptSalted } from '../../../edition/lib/openssl.ts';
import { criaCrypto } from '../crypto/crypto.ts';
import { sse, ssm } from '../crypto/passphrase.ts';
import { handles } from '../db/handles.ts';
import { abreNode, baseNode } from '../db/testing/base-node.ts';
import { criaConfig } from './config.ts';
import { ligacoes } from './ligacoes.ts';
import { CHAVE_CATALOGO_TESTE, criaM03 } from './testing/m03.ts';

const aes = createAes();

function lojaEm(pasta: string) {
  const aberturas: Array<[string, number]> = [];
  const config = criaConfig({
    abreBase: async (nome, chave, local) => {
      aberturas.push([nome, local]);
      const banco = abreNode(join(pasta, nome), chave);
      // Keying a SQLCipher file does not test the key; the first read does. Without this query a
      // wrong passphrase would pass the opening and `conecta` would answer 1.
      banco.prepare('SELECT count(*) FROM sqlite_master').get(); // as the platform opener checks the key
      return baseNode(banco);
    },
    localDasBases: () => 2,
  });
  const crypto = criaCrypto({
    config: () => config,
    decifra: (texto, senha, saida) => aes.decrypt(texto, senha, saida),
  });
  return { config, crypto, aberturas };
}

// The handle is shared by the whole module: one left from an earlier test would let `read` answer
// from that test's file, and the check on a configuration not yet open would fail.
beforeEach(() => {
  handles.configDB = null;
  ligacoes.escopo = {};
});

describe('configuration store', () => {
  it('opens m03.db with the passphrase and loads the query catalogue', async () => {
    const { config, aberturas } = lojaEm(criaM03());
    // Building the passphrase needs neither an open configuration nor a decipherer, so a stub that
    // answers 0 is enough here.
    expect(await config.conecta(await criaCrypto({ config: () => config, decifra: async () => 0 }).ssm(), 'initDados')).toBe(1);
    expect(aberturas).toEqual([['m03.db', 2]]);
    expect(ligacoes.escopo.dados).toEqual({ item: { base: 'SELECT 1 AS um', filtro: {}, ordem: [{ padrao: 'um' }] } });
    expect(await config.read('CodigoEmpresa')).toEqual({ CodigoEmpresa: 133 });
  });

  it('refuses a wrong passphrase', async () => {
    const { config } = lojaEm(criaM03());
    expect(await config.conecta('outra senha', 'initDados')).toBe(0);
    // The handle is assigned after the opening resolves, so a rejected one leaves it as it was.
    expect(handles.configDB).toBeNull();
  });

  it.each([['não é JSON {'], ['[1,2]'], ['null']])('answers 0 for the stored catalogue %j and keeps `dados`', async (texto) => {
    const { config } = lojaEm(criaM03({ ObjDados: texto }));
    // Compared by identity below: a refused catalogue must neither replace nor copy the object
    // already in use.
    const anterior = { outra: { base: '', filtro: {}, ordem: [] } };
    ligacoes.escopo.dados = anterior;
    expect(await config.conecta(ssm(), 'initDados')).toBe(0);
    expect(ligacoes.escopo.dados).toBe(anterior);
    expect(await config.conecta(ssm())).toBe(1); // without the mode only the open counts
  });

  it('reads 0 for a column the table lacks or an unsafe name, and writes values as given', async () => {
    const { config } = lojaEm(criaM03());
    await config.conecta(ssm());
    expect(await config.read('NaoExiste')).toBe(0);
    // A column name cannot be bound as a value and becomes part of the SQL text, so
    // `eIdentificador` turns this one away before a statement is built.
    expect(await config.read('ssdb FROM CONFIG; --')).toBe(0);
    // The quote survives because the value is bound to `?`, not pasted into the statement.
    expect(await config.update('TipoCadastro', "log'in")).toBe(1);
    expect(await config.read('TipoCadastro')).toEqual({ TipoCadastro: "log'in" });
    expect(await config.update('NaoExiste', 'x')).toBe(0);
  });
});

describe('cipher', () => {
  it('derives the key from the stored company code and deciphers the catalogue key', async () => {
    const { config, crypto } = lojaEm(criaM03());
    expect(await crypto.sse()).toBe(0); // configuration not open yet
    await config.conecta(await crypto.ssm());
    expect(await crypto.sse()).toBe(sse(133));
    const linha = await config.read('ssdb');
    expect(linha).not.toBe(0);
    expect(await crypto.decrypt(String(linha !== 0 && linha.ssdb))).toBe(CHAVE_CATALOGO_TESTE);
  });

  it('gives the archives their bytes one character each with "base64"', async () => {
    const { config, crypto } = lojaEm(criaM03());
    await config.conecta(ssm());
    // The last two bytes are not valid UTF-8; they come back as characters because 'base64'
    // selects latin1, which maps one byte to one character.
    const bytes = Buffer.from([0x55, 0x45, 0x73, 0xe9, 0xff]);
    expect(await crypto.decrypt(encryptSalted(bytes, String(sse(133))), 'base64')).toBe('UEs\u00e9\u00ff');
  });

  it.each([
    ['another key', () => encryptSalted('segredo', 'outra chave')],
    ['damaged text', () => 'U2FsdGVkX1+AAAAAAAAAAA=='],
    ['not UTF-8', () => encryptSalted(Buffer.from([0xff, 0xfe]), String(sse(133)))],
    ['empty', () => ''],
  ])('answers 0 for %s', async (_caso, texto) => {
    const { config, crypto } = lojaEm(criaM03());
    await config.conecta(ssm());
    expect(await crypto.decrypt(texto())).toBe(0);
  });

  it('answers 0 when the company code cannot be read', async () => {
    const { crypto } = lojaEm(criaM03());
    // An open database without a CONFIG table: the handle is not null, so `read` gets as far as
    // its SELECT and turns the error into 0.
    handles.configDB = baseNode(abreNode(':memory:', null));
    expect(await crypto.sse()).toBe(0);
    expect(await crypto.decrypt(encryptSalted('x', String(sse(133))))).toBe(0);
  });
});
