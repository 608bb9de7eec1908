/*
 * Checks the address lookup, the video list, link pictures and linked PDF files from the tap or
 * key press to what the screen shows. Each test starts the app under its own device name, gathers
 * page errors from the start and expects none at the end. `stub` is the second point of view: it
 * tells which requests arrived and takes files to serve. `trocaLink` changes the catalogue of the
 * running app, so it has to come before the bulletin list is entered.
 */
import { test, expect, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { abreApp, enderecoApp, gravaChave, HOME, telaAtiva, vaiPara, vigiaErros } from './support/app.ts';
import { centro, dedo, TELA_DE_TOQUE } from './support/toque.ts';

// The services outside the maker's servers, reached through the edition's
// address table, which the local run points at the stand-in: the postal-code
// lookup, the video platform's data API and the firm site's pictures of link
// bulletins.

test.use(TELA_DE_TOQUE);

/**
 * One client serves all the tests here, so its request log is narrowed by postal code or channel
 * id before anything is concluded from it.
 */
const stub = StubControl.fromEnv();

/** Rewrites one bulletin's link in the running app's catalogue (every language). */
async function trocaLink(page: Page, codigo: number, link: string): Promise<void> {
  // The callback runs in the browser, where a module already loaded from the same address is
  // shared, so `handles` holds the connection the app itself uses. The code and link travel as
  // arguments because the callback cannot see variables of the test.
  await page.evaluate(async ([cod, arquivo]) => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    await handles.catalogoDB!.executa(
      'UPDATE INFORMATIVO SET ArquivoInformativo = ?, ArquivoInformativoE = ?, ArquivoInformativoI = ? WHERE CodigoInformativo = ?',
      [arquivo, arquivo, arquivo, cod],
    );
  }, [codigo, link] as const);
}

test('typing the eighth digit of a postal code the stand-in knows fills address, district, city and state; a restart keeps them', async ({ page }) => {
  const erros = vigiaErros(page);
  // Registered offline first, then started again on Wi-Fi.
  await abreApp(page, 'e2e-ext-cep');
  await gravaChave(page, 'e2e-ext-cep|4871|2');
  // The network state is part of the address, so going from offline to Wi-Fi takes a new `goto`; a
  // reload would keep the old state.
  await page.goto(enderecoApp('e2e-ext-cep', { network: 'wifi' }));
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  await vaiPara(page, 'formularioPedido');
  const tela = telaAtiva(page);
  await expect(tela.locator('.sub-cabecalho-lista')).toHaveText('PEDIDO: DADOS PARA FATURAMENTO');
  await page.waitForTimeout(600); // the fields take the focus once the form is mounted
  await tela.locator('#cep').tap();
  // Seven digits come first, and the address must still be empty 300 ms later. That ties the
  // filled fields below to the eighth digit.
  await tela.locator('#cep').pressSequentially('8001000');
  await page.waitForTimeout(300);
  await expect(tela.locator('#endereco')).toHaveValue('');
  await tela.locator('#cep').pressSequentially('0');
  await expect(tela.locator('#endereco')).toHaveValue('Rua XV de Novembro');
  await expect(tela.locator('#bairro')).toHaveValue('Centro');
  await expect(tela.locator('#cidade')).toHaveValue('Curitiba');
  await expect(tela.locator('#estado')).toHaveText('PR');
  // The typed 8001000 and 0 join to 80010000, which is requested without the hyphen the field
  // displays as 80010-000. More than one request is accepted.
  const pedidos = (await stub.requests('cep')).filter((r) => r.path.endsWith('/80010000'));
  expect(pedidos.length).toBeGreaterThanOrEqual(1);

  // Leaving the field stores the form in progress: the app started again shows the same address.
  await tela.locator('#bairro').tap();
  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
  await vaiPara(page, 'formularioPedido');
  await expect(telaAtiva(page).locator('#endereco')).toHaveValue('Rua XV de Novembro');
  await expect(telaAtiva(page).locator('#cep')).toHaveValue('80010-000');
  await expect(telaAtiva(page).locator('#estado')).toHaveText('PR');
  expect(erros).toEqual([]);
});

test('given a channel and a key, the video list shows the first page, the next ones on scrolling, and a tap plays the video', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-ext-videos', { network: 'wifi' });
  await page.evaluate(async () => {
    const caminho = '/src/views/video/index.ts';
    const { registraVideoController } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/views/video/index.ts');
    // Channel and key are registered in the running app before the screen is entered; the request
    // check further down looks for both values.
    registraVideoController({ canal: 'UCe2eExtVideos', chave: 'chave-e2e' });
  });
  await vaiPara(page, 'videos');
  const itens = page.locator('.tela-video .video-item');
  // The first page of 20 lists the channel's own picture, which the list leaves out.
  await expect(itens).toHaveCount(19);
  await expect(itens.first().locator('.video-titulo')).toHaveText('Zeltrim: vídeo 44');
  await expect.poll(() => itens.first().locator('.video-capa').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/vi/ZtVideo0044/mqdefault.jpg');

  const lista = page.locator('.tela-video .conteudo-padrao');
  const dedoNaTela = dedo(page);
  // Drags the list up by 500 px at a time until at least `quantos` rows exist, and stops after 30
  // drags at the latest. The closing check is exact, so too many rows fail as well as too few.
  const rolaAteO = async (quantos: number) => {
    for (let i = 0; i < 30 && (await itens.count()) < quantos; i++) {
      const meio = await centro(lista);
      await dedoNaTela.arrasta({ x: meio.x, y: meio.y + 250 }, { x: meio.x, y: meio.y - 250 });
      await page.waitForTimeout(150);
    }
    await expect(itens).toHaveCount(quantos);
  };
  // The first 19 rows and a full page of 20 make 39; the last page adds 5 and makes 44.
  await rolaAteO(39);
  await rolaAteO(44);
  // The short third page ends the list: nothing more is asked for.
  await expect(page.locator('.tela-video view-infinite-scroll')).toHaveCount(0);
  const buscas = (await stub.requests('youtube-search')).filter((r) => r.query.channelId === 'UCe2eExtVideos');
  // Fixes the number of searches at three, the first without a page token and the others with one;
  // the next line requires those two tokens to differ.
  expect(buscas.map((r) => r.query.pageToken ?? '')).toEqual(['', buscas[1].query.pageToken, buscas[2].query.pageToken]);
  expect(buscas[1].query.pageToken).not.toBe(buscas[2].query.pageToken);
  expect(buscas.every((r) => r.query.key === 'chave-e2e' && r.query.maxResults === '20' && r.query.order === 'date')).toBe(true);

  // The entry the platform sent without a video id plays by the id in its thumbnail address.
  const titulos = await itens.locator('.video-titulo').allTextContents();
  // Comparing 44 rows with 44 distinct titles also rules out a page that was appended twice.
  expect(new Set(titulos).size).toBe(44);
  await itens.first().scrollIntoViewIfNeeded();
  await itens.first().tap();
  const player = page.locator('[data-plugin=video] video');
  await expect(player).toHaveAttribute('src', 'https://www.youtube.com/watch?v=ZtVideo0044');
  expect(erros).toEqual([]);
});

test('the link-picture bulletin opens its picture from the firm site; a picture that fails says so', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-ext-link-foto', { network: 'wifi' });
  await vaiPara(page, 'informativos');
  const linhas = page.locator('.lista-informativos .linha-informativo');
  await expect(linhas).toHaveCount(6);
  // Index 4 is the fifth row, the bulletin whose link is replaced by code 5 further down.
  await linhas.nth(4).tap();
  const foto = page.locator('.photo-gallery img');
  await expect(foto).toHaveCount(1);
  // `complete` is also true for an image that failed to load, so the natural width has to be above
  // zero before the picture counts as shown.
  await expect.poll(() => foto.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await foto.getAttribute('src')).toBe(`${process.env.E2E_STUB_ORIGIN}/img/tabela_agricola.png`);
  await expect(page.locator('.photo-gallery-erro')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('.photo-gallery')).toHaveCount(0, { timeout: 5000 });

  // The list is read when the screen is built: enter it again after the change.
  await trocaLink(page, 5, 'https://www.zeltrim.com.br/img/nao_existe.png');
  await vaiPara(page, 'pagina');
  await vaiPara(page, 'informativos');
  await linhas.nth(4).tap();
  await expect(page.locator('.photo-gallery-erro')).toHaveText('Não foi possível carregar a imagem.');
  expect(erros).toEqual([]);
});

test('a link whose address ends in ".PDF" opens the PDF viewer', async ({ page }) => {
  const erros = vigiaErros(page);
  // The PDF is fetched under its lower-case name and stored again under an upper-case one, so the
  // viewer gets a file known to have 12 pages while the link ends in capitals.
  const original = await fetch(`${process.env.E2E_STUB_ORIGIN}/vestrando/RetArqVestrando.asp?ce=133&arq=catalogo_resumido_2027.pdf&b64=0`);
  await stub.putFile('stored', 'CATALOGO_RESUMIDO_2027.PDF', new Uint8Array(await original.arrayBuffer()));
  await abreApp(page, 'e2e-ext-link-pdf', { network: 'wifi' });
  // The link is changed before the list is entered for the first time, so this test needs no
  // second entry as the picture test does.
  await trocaLink(page, 4, 'CATALOGO_RESUMIDO_2027.PDF');
  await vaiPara(page, 'informativos');
  await page.locator('.lista-informativos .linha-informativo').nth(3).tap();
  await expect(page).toHaveURL(/#\/pdf\/CATALOGO_RESUMIDO_2027\.PDF\/1/);
  await expect(page.locator('#pdf_container .pdf-pagina')).toHaveCount(12, { timeout: 20000 });
  await expect(page.locator('.photo-gallery')).toHaveCount(0);
  expect(erros).toEqual([]);
});
