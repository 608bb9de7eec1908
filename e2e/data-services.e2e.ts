/*
 * Runs the app's data services inside a harness page and compares what they return with fixed
 * values. `iniciaDados` calls them in a set order within the page and hands back one plain object.
 * The first test runs that chain twice with two writes and a reload between, so the second result
 * shows what survived. The second test leaves the chain out and tries a wrong passphrase instead.
 */
import { test, expect, type Page } from '@playwright/test';

const HARNESS = '/e2e/pages/data-services.html';

/**
 * Two waits are needed: one until the page has put its promise on `window`, the other until that
 * promise settles, since `evaluate` awaits what it returns.
 */
async function abre(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__servicosProntos !== undefined);
  await page.evaluate(() => window.__servicosProntos);
}

/** The start-up chain's data steps, as far as the catalogue databases. */
async function iniciaDados(page: Page) {
  return page.evaluate(async () => {
    const s = window.__servicos;
    const copia = await s.db.copia();
    const conectaUsuario = await s.umregistro.conecta();
    const pedidos = await s.pedidos.init();
    const senha = await s.crypto.ssm();
    const obtemDados = await s.fs.verificaObtemDados();
    const conectaConfig = await s.config.conecta(senha, 'initDados');
    const inicia = await s.umregistro.inicia();
    const registro = await s.umregistro.status();
    const versoes = [await s.fs.getVersaoDBDatabase('apk'), await s.fs.getVersaoDBDatabase('server')];
    const conecta = await s.db.conecta();
    // The first photo asked for right after opening, through the query engine as screens ask.
    const arquivo = (await s.handles.catalogoDB?.executa("SELECT ArquivoFotoProduto AS a FROM PRODUTO WHERE ArquivoFotoProduto <> '' AND instr(ArquivoFotoProduto, '''') = 0 ORDER BY CodigoProduto LIMIT 1"))?.[0]?.a;
    // The file name is passed inside single quotes, which is why the query above leaves out names
    // that contain one.
    const foto = await s.db.obtemDados('imagemP', { ArquivoFoto: `'${String(arquivo)}'` }, 1, '', 1);
    const fotoLida = !foto.falhou && foto.rows.length === 1 && String(foto.rows[0].URIP).startsWith('data:');
    const produtos = await s.handles.catalogoDB?.executa('SELECT count(*) AS n FROM PRODUTO');
    const fotos = await s.handles.fotosDB?.executa('SELECT count(*) AS n FROM FOTOS');
    // A missing handle gives 0 products or -1 photos, and both fail the checks in the first test;
    // an empty photo table gives 0 and passes.
    return {
      copia, conectaUsuario, pedidos, pedido: s.ligacoes.escopo.pedido, obtemDados, conectaConfig,
      temDados: typeof s.ligacoes.escopo.dados === 'object', inicia, registro, versoes, conecta, fotoLida,
      produtos: Number(produtos?.[0]?.n ?? 0), fotos: Number(fotos?.[0]?.n ?? -1),
    };
  });
}

test('first start copies and opens the shipped databases, a restart keeps the device data', async ({ page }) => {
  await abre(page);
  const primeira = await iniciaDados(page);
  expect(primeira).toMatchObject({
    copia: 1, conectaUsuario: 1, pedidos: 1, pedido: '', obtemDados: 0, conectaConfig: 1, temDados: true,
    inicia: 1, versoes: [36, 198], conecta: 1, fotoLida: true,
  });
  expect(primeira.registro).toMatchObject({ chave: '0|0|0', tela: '0', tipopessoa: 'juridica', pais: 'BRASIL' });
  expect(primeira.produtos).toBeGreaterThan(0);
  expect(primeira.fotos).toBeGreaterThanOrEqual(0);

  // The apostrophe in `0'9` must come back unchanged after the reload, and 205 must take the place
  // of the 198 read as the server version on the first start.
  const escrita = await page.evaluate(async () => {
    const s = window.__servicos;
    return [await s.umregistro.insere('Desconto', "0'9"), await s.fs.copiaVersaoDB('server', 205)];
  });
  expect(escrita).toEqual([1, 1]);

  await page.reload();
  await page.evaluate(() => window.__servicosProntos);
  const segunda = await iniciaDados(page);
  expect(segunda).toMatchObject({ copia: 1, conecta: 1, fotoLida: true, versoes: [36, 205] });
  expect(segunda.registro).toMatchObject({ chave: '0|0|0', Desconto: "0'9" });
});

test('a wrong passphrase opens nothing and the maker servers point at the stand-in', async ({ page }) => {
  await abre(page);
  const r = await page.evaluate(async () => {
    const s = window.__servicos;
    await s.db.copia();
    // The properties are evaluated from top to bottom, so the catalogue is tried only after the
    // wrong passphrase has been given.
    return {
      errada: await s.config.conecta('senha errada'),
      semChave: await s.db.conecta(),
      norva: s.settings.dominioNorva,
      share: s.settings.dominioShare,
    };
  });
  expect(r.errada).toBe(0);
  expect(r.semChave).toBe(0);
  expect(r.norva).toBe(`${process.env.E2E_STUB_ORIGIN}/vestrando/`);
  expect(r.share.startsWith('https://')).toBe(true);
});
