import { test, expect, type Page } from '@playwright/test';
import { arquivoScript } from '../edition/write/updates.ts';
import { StubControl } from '../server/control-client.ts';
import { sse } from '../src/internal/crypto/passphrase.ts';
import { abreApp, consulta, enderecoApp, gravaChave, HOME, TELEFONE, vigiaErros } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// A client code of this test's own: the stand-in offers 199 to this client only,
// so that the other tests' devices keep seeing 198.
const CLIENTE = '7199';
const APARELHO = 'e2e-atualizacao-7199';

async function registraAparelho(page: Page, aparelho = APARELHO, cliente = CLIENTE): Promise<void> {
  // First start offline registers nothing; then the device gets this client's key.
  await abreApp(page, aparelho, { telefone: false });
  await gravaChave(page, `${aparelho}|${cliente}|2`);
}

async function versaoInstalada(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const caminho = '/src/internal/fs/fs.ts';
    const { fs } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/fs/fs.ts');
    return fs.getVersaoDBDatabase('server');
  });
}

// Tests run side by side against one stand-in: every scripted reply here is for one client's
// requests only (or one test's archive addresses), and is used once.

test('the stand-in offers 199: the box appears, the update runs with progress, 199 is installed and the catalogue answers', async ({ page }) => {
  const erros = vigiaErros(page);
  await page.setViewportSize(TELEFONE);
  const control = StubControl.fromEnv();
  await control.script('versao', { body: 'Vestrando|0|2|199|0', match: { CodCli: CLIENTE } });
  // The first archive arrives slowly, so that the bar can be seen.
  await control.script('arquivos', { body: await listaDoServidor((u) => `${u}?t=${APARELHO}`), match: { CodCli: CLIENTE } });
  await control.script('updates', { delayMs: 1500, match: { t: APARELHO } });

  await registraAparelho(page);
  expect(await versaoInstalada(page)).toBe(198);

  await page.goto(enderecoApp(APARELHO, { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  const box = page.locator('#boxAtualizacao');
  await expect(box).toBeVisible({ timeout: 15000 });
  await expect(page.locator('#titulo_atualizacao')).toHaveText('Existe uma atualização disponível. Deseja atualizar?');
  await expect(box.locator('button')).toHaveText(['Atualizar', 'Recusar']);
  // Settled at the bottom edge, across the whole width.
  await expect(box).toHaveClass(/posicionado/);
  await page.waitForTimeout(300);
  const caixa = await box.boundingBox();
  expect(caixa?.width).toBe(390);
  expect(Math.round((caixa?.y ?? 0) + (caixa?.height ?? 0))).toBeGreaterThanOrEqual(844);
  expect(caixa?.y ?? 0).toBeLessThan(844 - 60);
  await page.screenshot({ path: 'test-results/update-box-phone.png' });

  const lista = control.waitForRequest('arquivos', (r) => r.query.CodCli === CLIENTE);
  await box.getByRole('button', { name: 'Atualizar' }).tap();
  const pedido = await lista;
  expect(pedido.query).toMatchObject({ CodEmp: '133', CodCli: CLIENTE, Ver: '198' });
  await expect(page.locator('#titulo_atualizacao')).toHaveText('Realizando download de atualizações');
  await expect(page.locator('#statusbar')).toBeVisible();
  await expect(box.locator('button')).toHaveText(['Cancelar']);
  await page.screenshot({ path: 'test-results/update-box-download.png' });

  // Installation behind the wait dialog, then home with the outcome as a toast.
  await expect(page.locator('[data-plugin=toast]')).toContainText('Atualização concluida.', { timeout: 60000 });
  await expect(box).toHaveCount(0);
  await expect(page).toHaveURL(/#\/pagina\/?$/);
  expect(await versaoInstalada(page)).toBe(199);

  const consulta = await page.evaluate(async () => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    const produtos = await handles.catalogoDB!.executa('SELECT count(*) AS n FROM PRODUTO');
    const referencia = await handles.catalogoDB!.executa("SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'");
    const fotos = await handles.fotosDB!.executa("SELECT count(*) AS n FROM FOTOS WHERE ArquivoFoto LIKE '%_v199.png'");
    return { produtos: Number(produtos[0].n), referencia: Number(referencia[0].n), fotos: Number(fotos[0].n) };
  });
  expect(consulta.produtos).toBeGreaterThan(0);
  expect(consulta.referencia).toBe(1);
  expect(consulta.fotos).toBe(1);
  // The swapped-in files are held by the handles opened on them, as the start-up's hold theirs.
  expect(await page.evaluate(async () => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const preso = async (nome: string): Promise<boolean> =>
      (await pasta.getFileHandle(nome)).createWritable({ keepExistingData: true }).then(async (w) => { await w.abort(); return false; }, () => true);
    return [await preso('m01.db'), await preso('m02.db')];
  })).toEqual([true, true]);
  // The downloads, the unpacked files and the replaced databases are removed after the installation.
  await expect.poll(() => page.evaluate(async () => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const sobras: string[] = [];
    for await (const nome of (pasta as unknown as { keys(): AsyncIterable<string> }).keys()) if (/^atualizacao_|^novo_|^antigo_/.test(nome)) sobras.push(nome);
    return sobras;
  })).toEqual([]);

  // The catalogue still answers after a restart; the server now has nothing newer.
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  expect(await versaoInstalada(page)).toBe(199);
  await page.waitForTimeout(1000);
  await expect(page.locator('#boxAtualizacao')).toHaveCount(0);
  expect(erros).toEqual([]);
});

/** The manifest's entries as the stand-in's list gives them, each address with a query of this test's own. */
async function listaDoServidor(troca: (url: string) => string = (u) => u): Promise<string> {
  // Asked without a client code, so that no test's wait for its own list request sees it.
  const resposta = await fetch(`${process.env.E2E_STUB_ORIGIN}/Arquivos`);
  const [, , total, lista] = (await resposta.text()).split('|');
  const entradas = (JSON.parse(lista) as Array<{ Url: string }>).map((e) => ({ ...e, Url: troca(e.Url) }));
  return `Vestrando|0|${total}|${JSON.stringify(entradas)}`;
}

/** Home on Wi-Fi with the offer of 199, then "Atualizar"; answers the toast that ends the run. */
async function atualiza(page: Page, aparelho: string, cliente: string): Promise<string> {
  await StubControl.fromEnv().script('versao', { body: 'Vestrando|0|2|199|0', match: { CodCli: cliente } });
  await page.goto(enderecoApp(aparelho, { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  const box = page.locator('#boxAtualizacao');
  await expect(box).toBeVisible({ timeout: 15000 });
  await box.getByRole('button', { name: 'Atualizar' }).tap();
  const toast = page.locator('[data-plugin=toast]');
  await expect(toast).toContainText(/Atualização concluida\.|Ocorreu um erro/, { timeout: 60000 });
  await expect(box).toHaveCount(0);
  return (await toast.textContent()) ?? '';
}

/** The names in the app's database folder. */
async function pastaDasBases(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const pasta = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const nomes: string[] = [];
    for await (const nome of (pasta as unknown as { keys(): AsyncIterable<string> }).keys()) nomes.push(nome);
    return nomes;
  });
}

async function marcasDe199(page: Page): Promise<number> {
  const [r] = await consulta(page, 'catalogoDB', "SELECT count(*) AS n FROM REFERENCIA WHERE NumeroReferencia LIKE '% 9199'");
  return Number(r.n);
}

test('an archive that arrives shorter than its length is a download error: the catalogue and its version stay', async ({ page }) => {
  const cliente = '7198';
  const aparelho = 'e2e-atualizacao-curta';
  const control = StubControl.fromEnv();
  await control.script('arquivos', { body: await listaDoServidor((u) => `${u}?t=${aparelho}`), match: { CodCli: cliente } });
  await control.script('updates', { cutAfterBytes: 2048, match: { t: aparelho } });
  await registraAparelho(page, aparelho, cliente);
  expect(await atualiza(page, aparelho, cliente)).toContain('Ocorreu um erro durante o download.');
  expect(await versaoInstalada(page)).toBe(198);
  expect(await marcasDe199(page)).toBe(0);
});

test('an installation whose last script the rules refuse leaves version 198 and its data; a script with one failing statement among good ones installs 199', async ({ page }) => {
  const cliente = '7197';
  const aparelho = 'e2e-atualizacao-falha';
  const control = StubControl.fromEnv();
  const chave = sse(133);
  if (chave === 0) throw new Error('no derived key');
  const boa = await listaDoServidor();
  const [, , total, lista] = boa.split('|');
  /** The four good archives, then a script of this test's own. */
  const comScript = async (nome: string, texto: string): Promise<string> => {
    const arquivo = arquivoScript(`${nome}.txt`, texto, chave);
    await control.putFile('photos', `${nome}.zip`, arquivo);
    const entradas = [...(JSON.parse(lista) as object[]), {
      Url: `${process.env.E2E_STUB_ORIGIN}/x/Brivanto/133/FotoProdMob/${nome}.zip`, Nome: `${nome}.zip`, Conteudo: `${nome}.txt`, Tipo: 'txd',
    }];
    return `Vestrando|0|${Number(total) + arquivo.length}|${JSON.stringify(entradas)}`;
  };
  const estoque4242 = async () => Number((await consulta(page, 'catalogoDB', 'SELECT count(*) AS n FROM PRODUTO WHERE Estoque = 4242'))[0].n);

  // A script that tries to reach another file: the whole update is undone and offered again.
  await control.script('arquivos', { body: await comScript('ruim_7197', "UPDATE PRODUTO SET Estoque = 4242\nATTACH DATABASE 'outra.db' AS outra\n"), match: { CodCli: cliente } });
  await registraAparelho(page, aparelho, cliente);
  expect(await atualiza(page, aparelho, cliente)).toContain('Ocorreu um erro durante a atualização. (1)');
  expect(await versaoInstalada(page)).toBe(198);
  expect(await marcasDe199(page)).toBe(0);
  expect(await estoque4242()).toBe(0);

  // A statement that meets this device's data fails alone: it is skipped and the others apply.
  await control.script('arquivos', { body: await comScript('misto_7197', 'UPDATE PRODUTO SET Estoque = 4242\nINSERT INTO TABELA_QUE_NAO_EXISTE VALUES (1)\n'), match: { CodCli: cliente } });
  expect(await atualiza(page, aparelho, cliente)).toContain('Atualização concluida.');
  expect(await versaoInstalada(page)).toBe(199);
  expect(await marcasDe199(page)).toBe(1);
  expect(await estoque4242()).toBeGreaterThan(0);
  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  expect(await marcasDe199(page)).toBe(1);
});

test('an update download cut by a reload leaves no archive after the next start', async ({ page }) => {
  const cliente = '7196';
  const aparelho = 'e2e-atualizacao-recarga';
  const control = StubControl.fromEnv();
  const lista = await listaDoServidor((u) => `${u}?t=${aparelho}`);
  const nomes = (JSON.parse(lista.split('|')[3]) as Array<{ Nome: string }>).map((e) => e.Nome);
  await control.script('arquivos', { body: lista, match: { CodCli: cliente } });
  // The first archive arrives; the second does not before the page goes.
  await control.script('updates', { match: { t: aparelho } }, { delayMs: 120000, match: { t: aparelho } });
  await registraAparelho(page, aparelho, cliente);

  await control.script('versao', { body: 'Vestrando|0|2|199|0', match: { CodCli: cliente } });
  await page.goto(enderecoApp(aparelho, { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  const box = page.locator('#boxAtualizacao');
  await expect(box).toBeVisible({ timeout: 15000 });
  await box.getByRole('button', { name: 'Atualizar' }).tap();
  await expect.poll(() => pastaDasBases(page), { timeout: 30000 }).toContain(nomes[0]);

  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  await expect.poll(async () => (await pastaDasBases(page)).filter((n) => nomes.includes(n) || n.startsWith('atualizacao_em_curso'))).toEqual([]);
  expect(await versaoInstalada(page)).toBe(198);
});
