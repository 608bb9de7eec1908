import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptSalted } from '../../../platform/plugins/aes/salted.ts';
import { createAes } from '../../../platform/plugins/aes/web.ts';
import { criaConfig } from '../config/config.ts';
import { ligacoes } from '../config/ligacoes.ts';
import { criaCrypto } from '../crypto/crypto.ts';
import { ssm } from '../crypto/passphrase.ts';
import { criaFs } from '../fs/fs.ts';
import { criaDb } from './db.ts';
import { fonteDeBases, handles } from './handles.ts';
import { criaMotorConsultas } from './obtemDados.ts';
import { criaDispositivo, type Dispositivo } from './testing/dispositivo.ts';
import { criaPacote } from './testing/pacote.ts';

const aes = createAes();

function servicos(aparelho: Dispositivo) {
  const config = criaConfig({ abreBase: aparelho.abreBase, localDasBases: () => 0 });
  const crypto = criaCrypto({ config: () => config, decifra: (t, s, o) => aes.decrypt(t, s, o) });
  const fs = criaFs({
    files: () => aparelho.files,
    sqlite: () => aparelho.sqlite,
    localDasBases: () => 0,
    config: () => config,
    crypto: () => crypto,
  });
  const motor = criaMotorConsultas({ dados: () => ligacoes.escopo.dados, bases: fonteDeBases, idioma: () => '' });
  const db = criaDb(
      { sqlite: () => aparelho.sqlite, localDasBases: () => 0, abreBase: aparelho.abreBase, fs: () => fs, config: () => config, crypto: () => crypto },
      motor,
  );
  return { config, crypto, fs, db };
}

const noAparelho = (a: Dispositivo, nome: string) => readFileSync(join(a.pastaBases, nome));
const textoNoAparelho = (a: Dispositivo, nome: string) => readFileSync(join(a.pastaBases, nome), 'utf8');

beforeEach(() => {
  handles.catalogoDB = handles.fotosDB = handles.configDB = null;
  ligacoes.norva = {};
  ligacoes.escopo = {};
});

describe('copying the shipped databases', () => {
  it('fills an empty device on a first start and records both versions', async () => {
    const aparelho = criaDispositivo(criaPacote());
    const { db } = servicos(aparelho);
    expect(await db.copia()).toBe(1);
    for (const nome of ['m03.db', 'm01.db', 'm02.db']) expect(noAparelho(aparelho, nome).length).toBeGreaterThan(0);
    expect(textoNoAparelho(aparelho, 'versaoapk.txt')).toBe('36');
    expect(textoNoAparelho(aparelho, 'versaoserver.txt')).toBe('198');
    expect(ligacoes.norva.versaoServer).toBe(198);
    expect(aparelho.chamadas.filter((c) => c.startsWith('copy'))).toEqual(['copy m03.db@0', 'copy m01.db@0', 'copy m02.db@0']);
  });

  it('on a restart with the same version copies only what is missing and keeps the data version', async () => {
    const aparelho = criaDispositivo(criaPacote());
    const { db, fs } = servicos(aparelho);
    await db.copia();
    expect(await fs.copiaVersaoDB('server', 205)).toBe(1);
    const catalogo = noAparelho(aparelho, 'm01.db');
    rmSync(join(aparelho.pastaBases, 'm02.db'));
    aparelho.chamadas.length = 0;

    expect(await db.copia()).toBe(1);
    expect(aparelho.chamadas.some((c) => c.startsWith('delete'))).toBe(false);
    expect(noAparelho(aparelho, 'm01.db').equals(catalogo)).toBe(true);
    expect(noAparelho(aparelho, 'm02.db').length).toBeGreaterThan(0);
    expect(textoNoAparelho(aparelho, 'versaoserver.txt')).toBe('205');
  });

  it.each([
    ['a newer package', '37'],
    ['an older package', '35'],
  ])('replaces every database from %s and resets the data version', async (_caso, versao) => {
    const aparelho = criaDispositivo(criaPacote({ marca: 'antigo' }));
    const { db, config, fs } = servicos(aparelho);
    await db.copia();
    await fs.copiaVersaoDB('server', 205);
    const antigo = noAparelho(aparelho, 'm01.db');
    aparelho.instala(criaPacote({ versaoApk: versao, versaoServer: '199', marca: 'novo' }));

    expect(await db.copia()).toBe(1);
    expect(aparelho.chamadas.filter((c) => c.startsWith('delete'))).toEqual(['delete m03.db@0', 'delete m01.db@0', 'delete m02.db@0']);
    expect(noAparelho(aparelho, 'm01.db').equals(antigo)).toBe(false);
    expect(textoNoAparelho(aparelho, 'versaoapk.txt')).toBe(versao);
    expect(textoNoAparelho(aparelho, 'versaoserver.txt')).toBe('199');
    expect(await config.conecta(ssm())).toBe(1);
    expect(await db.conecta()).toBe(1);
    expect(await handles.catalogoDB?.executa('SELECT NumeroProduto FROM PRODUTO')).toEqual([{ NumeroProduto: 'novo' }]);
  });

  it('answers 516 for a package without a database when the device has all three, else 0', async () => {
    const aparelho = criaDispositivo(criaPacote());
    const { db } = servicos(aparelho);
    await db.copia();
    aparelho.instala(criaPacote({ semBases: ['m02.db'] }));
    expect(await db.copia()).toBe(516);
    rmSync(join(aparelho.pastaBases, 'm01.db'));
    expect(await db.copia()).toBe(0);
    expect(await servicos(criaDispositivo(criaPacote({ semBases: ['m03.db'] }))).db.copia()).toBe(0);
  });

  it('fails when a copy fails, and when the package has no data version after a version change', async () => {
    const aparelho = criaDispositivo(criaPacote());
    const falha = servicos(aparelho);
    aparelho.sqlite.copyFromPackage = async () => {
      throw { code: 14, message: 'unable to open database file' };
    };
    expect(await falha.db.copia()).toBe(0);
    expect(await falha.fs.getVersaoDBDatabase('apk')).toBe(0);

    const semVersao = criaDispositivo(criaPacote({ versaoServer: null }));
    expect(await servicos(semVersao).db.copia()).toBe(0);
  });
});

describe('opening the catalogue and photo databases', () => {
  it('opens both with the catalogue key deciphered from CONFIG', async () => {
    const aparelho = criaDispositivo(criaPacote());
    const { db, config } = servicos(aparelho);
    await db.copia();
    expect(await config.conecta(ssm(), 'initDados')).toBe(1);
    expect(await db.conecta()).toBe(1);
    expect(aparelho.chamadas.filter((c) => c.startsWith('open'))).toEqual(['open m03.db@0', 'open m01.db@0', 'open m02.db@0']);
    expect(await db.obtemDados('item', {}, 1)).toMatchObject({ rows: [{ um: 1 }] });
  });

  it.each([
    ['no ssdb value', ''],
    ['a catalogue key under another derived key', encryptSalted('Vq8Lm2Xr', 'outra chave')],
  ])('answers 0 with %s and leaves the handles alone', async (_caso, ssdb) => {
    const aparelho = criaDispositivo(criaPacote({ config: { ssdb } }));
    const { db, config } = servicos(aparelho);
    await db.copia();
    await config.conecta(ssm());
    expect(await db.conecta()).toBe(0);
    expect(handles.catalogoDB).toBeNull();
    expect(handles.fotosDB).toBeNull();
  });

  it('answers 0 when the configuration is not open', async () => {
    const { db } = servicos(criaDispositivo(criaPacote()));
    expect(await db.conecta()).toBe(0);
  });
});

describe('device files', () => {
  it('reads versions, deletes single databases and reads lines', async () => {
    const aparelho = criaDispositivo(criaPacote());
    const { db, fs } = servicos(aparelho);
    expect(await fs.getVersaoDBDatabase()).toBe(0);
    expect(await fs.getVersaoDBWww('apk')).toBe(36);
    expect(await fs.getVersaoDBWww('outro')).toBe(198);
    expect(await fs.deletaArquivoDB('m01.db')).toBe(-1);
    await db.copia();
    expect(await fs.checkArquivosDB('database')).toBe(1);
    expect(await fs.checkArquivosDB('outra')).toBe(0);
    expect(await fs.deletaArquivoDB('m01.db')).toBe(1);
    expect(await fs.deletaArquivoDB('../m01.db')).toBe(0);
    expect(await fs.checkArquivosDB('database')).toBe(0);
    expect(await fs.copiaVersaoDB('server')).toBe(0);
    expect(await fs.copiaVersaoDB(undefined, 5)).toBe(0);
    writeFileSync(join(aparelho.pastaBases, 'Conteudo'), "UPDATE x SET y='1';\r\n\nDELETE FROM z;\n");
    expect(await fs.leituraArquivo(aparelho.files.folders().database, 'Conteudo')).toEqual(["UPDATE x SET y='1';\r", '', 'DELETE FROM z;']);
    expect(await fs.leituraArquivo(aparelho.files.folders().database, 'naoExiste')).toBe(0);
    expect(await fs.leituraArquivo(aparelho.files.folders().storage, '../segredo')).toBe(0);
  });

  it('stores a package query catalogue compactly, and changes nothing without one', async () => {
    const sem = criaDispositivo(criaPacote());
    const s1 = servicos(sem);
    await s1.db.copia();
    expect(await s1.fs.verificaObtemDados()).toBe(0);
    await s1.config.conecta(ssm());
    expect(await s1.config.read('ObjDados')).toEqual({ ObjDados: JSON.stringify({ item: { base: 'SELECT 1 AS um', filtro: {}, ordem: [{ padrao: 'um' }] } }) });

    for (const [texto, esperado] of [['{ "nova": { "base": "SELECT 2", "filtro": {}, "ordem": [] } }', 1], ['não é JSON', 0], ['[1]', 0]] as const) {
      const pacote = criaPacote();
      writeFileSync(join(pacote, 'www', 'ObtemDados.json'), texto);
      const s = servicos(criaDispositivo(pacote));
      await s.db.copia();
      expect(await s.fs.verificaObtemDados()).toBe(esperado);
      await s.config.conecta(ssm());
      const linha = await s.config.read('ObjDados');
      if (esperado === 1) expect(linha).toEqual({ ObjDados: '{"nova":{"base":"SELECT 2","filtro":{},"ordem":[]}}' });
      else expect(linha).not.toEqual({ ObjDados: expect.stringContaining('nova') });
    }
  });
});
