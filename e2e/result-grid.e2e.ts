/*
 * Exercises the result grid in three kinds: the application list with frozen columns, the
 * direct-conversion list with fixed rows and the technical-data list. Each test registers a fresh
 * device, opens the result screen with a JSON parameter and compares the frozen and body panes as
 * they load, scroll or change size. Where a product is opened, its parameter is decoded from the
 * URL hash, and in most of those cases its code is compared with a direct database lookup. Two
 * tests replace the page's query function, which has to happen before the list is opened.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, registraEReinicia, vigiaErros, vaiPara } from './support/app.ts';
import { centro, dedo, TELA_DE_TOQUE } from './support/toque.ts';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/result-shots';

test.use(TELA_DE_TOQUE);

/** Registers the device and restarts: the app lands on the home screen with the catalogue open. */
/** A phone-sized device with a released client's key, on the home screen. */
async function abreRegistrado(page: Page, device: string): Promise<void> {
  await abreApp(page, device, { tela: /#\/(language|intro)$/ });
  await registraEReinicia(page, 'e2e-resultado|4821|2');
}

/**
 * Asks the app's own database module inside the page, so an expected value comes from the same
 * catalogue as the grid. A failed query throws, so it can't be mistaken for one without rows. The
 * function is looked up at call time, so a replacement installed by a test is used here too.
 */
async function consulta(page: Page, id: string, where: Record<string, string>, pagina = 1, ordem = '', qtd = 30): Promise<{ rows: Record<string, unknown>[]; count?: number }> {
  return page.evaluate(async ([i, w, p, o, q]) => {
    const caminho = '/src/internal/db/db.ts';
    const { db } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/db.ts');
    const r = await db.obtemDados(i as string, w as Record<string, string>, p as number, o as string, q as number);
    if (r.falhou) throw new Error(`query ${String(i)} failed`);
    return r;
  }, [id, where, pagina, ordem, qtd] as const);
}

/**
 * Tied to the active result view, so nothing in another section of the page can match.
 */
const tela = (page: Page) => page.locator('section.view[data-active][data-state="resultado"]');

/** Rows the grid has drawn in a pane (header rows included). */
async function linhas(page: Page, painel: 'fixa' | 'corpo'): Promise<number> {
  // Counts elements in the DOM, whether or not they are displayed: a row hidden by scrolling still
  // counts.
  return tela(page).locator(`.grade-${painel} .linha-grade`).count();
}

test('a product line opens the application grid with frozen header, page 2 loads once on scrolling, a product opens its screen', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreRegistrado(page, 'e2e-res-grade');
  const pedidos: string[] = [];
  // The exposed function carries each call from the page back to the test process, where it is
  // stored as "id:page", for example "lista_aplicacao:1".
  await page.exposeFunction('__registraConsulta', (id: string, pagina: number) => pedidos.push(`${id}:${pagina}`));
  await page.evaluate(async () => {
    const caminho = '/src/internal/db/db.ts';
    const { db } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/db.ts');
    // Bound to its object so that the original still runs with the right "this" after the property
    // is replaced. The wrapper only notes the call and passes the arguments and the result through
    // unchanged.
    const original = db.obtemDados.bind(db);
    const registra = (window as unknown as { __registraConsulta(id: string, p: number): void }).__registraConsulta;
    db.obtemDados = (id, where, pagina, ordem, qtd) => {
      registra(id, Number(pagina));
      return original(id, where, pagina, ordem, qtd);
    };
  });
  const qs = { filtros: { tipoaplicacao: 'Linha Agrícola', codtipoaplicacao: '3' }, tela: 'aplicacao', ordem: 'fabricante' };
  await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
  await expect(page).toHaveURL(/#\/resultado\//);
  const t = tela(page);
  // The tutorial comes first on a fresh device.
  await expect(t.getByText('Melhore sua navegação')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resultado-tutorial-390.png` });
  await t.getByRole('button', { name: 'OK, ENTENDI' }).tap();
  await expect(t.locator('.tutorial-resultado')).toHaveCount(0);

  // Frozen corner titles and the title strip of the columns that hold data.
  await expect(t.locator('.grade-canto .titulo-coluna')).toHaveText(['Veículo', 'Motor'], { timeout: 20000 });
  await expect(t.locator('.grade-titulos .titulo-coluna').first()).toBeVisible();
  // A page is 30 records and the manufacturer bands are rows as well, so a drawn first page counts
  // more than 30.
  await expect.poll(() => linhas(page, 'corpo')).toBeGreaterThan(30);
  const pagina1 = await linhas(page, 'corpo');
  expect(await linhas(page, 'fixa')).toBe(pagina1);
  // Manufacturer bands in both panes; rows of a pair end with the same height.
  await expect(t.locator('.grade-fixa .linha-fab').first()).toBeVisible();
  // The panes are separate trees, so nothing in the markup ties a frozen row to its body row.
  // Comparing the height lists in order catches a difference at any index, as well as a missing
  // row.
  const alturas = await t.evaluate((el) => {
    const e = [...el.querySelectorAll<HTMLElement>('.grade-fixa .linha-grade')].map((r) => r.offsetHeight);
    const d = [...el.querySelectorAll<HTMLElement>('.grade-corpo .linha-grade')].map((r) => r.offsetHeight);
    return { e, d };
  });
  expect(alturas.e).toEqual(alturas.d);
  await page.screenshot({ path: `${SHOTS}/resultado-grade-390.png` });
  // Nothing has scrolled yet, so a request for page 2 at this point would be a premature load.
  expect(pedidos.filter((p) => p.startsWith('lista_aplicacao:'))).toEqual(['lista_aplicacao:1']);
  expect(pedidos).toContain('columns_lista_aplicacao:1');

  // Scrolling the body moves the frozen column with it and brings page 2, once.
  const corpo = t.locator('.grade-corpo');
  const caixa = (await corpo.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it has to rest on the body before the
  // wheel turns.
  await page.mouse.move(caixa.x + caixa.width / 2, caixa.y + caixa.height / 2);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  await expect.poll(() => linhas(page, 'corpo')).toBeGreaterThan(pagina1);
  await page.mouse.wheel(0, 300);
  // The panes are moved with a CSS transform, so the offset is read from the matrix: m42 is its
  // vertical shift, negative once the content has moved up.
  const deslocamentos = () => t.evaluate((el) => {
    const topo = (sel: string) => new DOMMatrix(getComputedStyle(el.querySelector(sel)!).transform).m42;
    return { fixa: topo('.grade-fixa .grade-conteudo'), corpo: topo('.grade-corpo .grade-conteudo') };
  });
  // Equal offsets alone would also hold at the start, with both at 0; the -1000 limit makes sure
  // the list really moved.
  await expect.poll(async () => { const d = await deslocamentos(); return d.fixa === d.corpo && d.fixa < -1000; }).toBe(true);
  // Further scrolling and a pause give an unwanted third request the time to show up before the
  // list of requests is checked.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 600);
  await page.waitForTimeout(1200);
  // 38 rows: the second page is short, so the list ends and asks no third page.
  expect(pedidos.filter((p) => p.startsWith('lista_aplicacao:'))).toEqual(['lista_aplicacao:1', 'lista_aplicacao:2']);
  await expect(t.locator('.infinito')).toHaveCount(0);
  await expect(t.locator('.ultima-linha')).toHaveCount(2);
  await page.screenshot({ path: `${SHOTS}/resultado-fim-390.png` });

  // A product cell opens the product screen with the list's parameter and the product's code.
  await page.mouse.wheel(0, -20000);
  await page.waitForTimeout(300);
  const produto = t.locator('.grade-corpo .texto-produto').first();
  const numero = (await produto.locator('.linha1').textContent())!.trim();
  // The expected code is looked up by the number printed in the cell, independently of what the
  // tap puts in the URL.
  const linha = await consulta(page, 'get-product-info', { numerosprodutos: `'${numero}'`, palavras: '' }, 1, '', 9999);
  await produto.tap();
  await expect(page).toHaveURL(/#\/item\//);
  // The hash holds the product screen's parameter as URI-encoded JSON after "#/item/".
  const aberto = JSON.parse(decodeURIComponent(page.url().split('#/item/')[1]!)) as Record<string, unknown> & { filtros: Record<string, string> };
  expect(aberto.CodigoProduto).toBe(String(linha.rows[0]!.CodigoProduto));
  // Only these keys are compared; other filters may be present. The line code 3 is the one the
  // list was opened with, so it shows that the list's own filter was handed on.
  expect(aberto.filtros).toMatchObject({ codtipoaplicacao: '3', codigo: '', joinaplicacaoaux: 'ativado' });
  expect(aberto.ordem).toBe('fabricante');
  expect(erros).toEqual([]);
});

test('the direct-conversion list draws fixed rows by index, virtualises them while scrolling and opens a product with the converted number', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreRegistrado(page, 'e2e-res-conversao');
  const qs = { filtros: { semfiltros: '1' }, tela: 'aplicacao', ordem: 'fabricante', typeFilter: 1, titleSearch: 'Conversão Direta' };
  await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
  const t = tela(page);
  // No tutorial and no frozen columns in this kind.
  await expect(t.locator('.tutorial-resultado')).toHaveCount(0);
  // A whole-catalogue list: the first page reads cold storage.
  await expect(t.locator('.grade-titulos .titulo-coluna')).toHaveText(['Nº Zeltrim', '', 'Fabricante', 'Nº Fabricante'], { timeout: 15000 });
  // Exactly 30 here, unlike the application list: this kind has one row per record and no bands,
  // and nothing in the frozen pane.
  await expect.poll(() => linhas(page, 'corpo')).toBe(30);
  expect(await linhas(page, 'fixa')).toBe(0);
  // Each row is placed by its index times 32 px, so index 2 sits at 64px.
  const tops = await t.locator('.grade-corpo .linha-grade').evaluateAll((rs) => rs.slice(0, 3).map((r) => (r as HTMLElement).style.top));
  expect(tops).toEqual(['0px', '32px', '64px']);
  await page.screenshot({ path: `${SHOTS}/conversao-390.png` });
  const meio = await centro(t.locator('.grade-corpo'));
  const d = dedo(page);
  // Rows carry their index in the id, so this locator keeps meaning the list's first record,
  // wherever the list is scrolled.
  const primeira = t.locator('.grade-corpo .linha-grade[id="idForDOMlist-0"]');
  const mostraPrimeira = () => primeira.evaluate((r) => (r as HTMLElement).style.display);
  // Each drag moves the finger up 500 px, 4000 px in all, while the first 30 rows take up 960 px
  // (30 times 32). That is enough to leave the first window and bring in more rows.
  for (let i = 0; i < 8; i++) {
    await d.arrasta({ x: meio.x, y: meio.y + 250 }, { x: meio.x, y: meio.y - 250 });
    await page.waitForTimeout(120);
  }
  await expect.poll(() => linhas(page, 'corpo')).toBeGreaterThan(30);
  // Rows that were inside the first window and left it are hidden.
  await expect.poll(mostraPrimeira).toBe('none');
  // How far the list travelled isn't fixed, so it is dragged back until the first row is displayed
  // again, 30 times at most. If it never is, the poll after the loop fails.
  for (let i = 0; i < 30 && (await mostraPrimeira()) !== 'flex'; i++) {
    await d.arrasta({ x: meio.x, y: meio.y - 250 }, { x: meio.x, y: meio.y + 250 });
    await page.waitForTimeout(150);
  }
  await expect.poll(mostraPrimeira).toBe('flex');
  // Measures the row against the element two levels above it: a negative value would mean that its
  // top edge is still cut off.
  await expect.poll(() => primeira.evaluate((r) => r.getBoundingClientRect().top - r.parentElement!.parentElement!.getBoundingClientRect().top)).toBeGreaterThanOrEqual(0);
  const produto = t.locator('.grade-corpo .linha-grade[id="idForDOMlist-0"] .texto-produto');
  // The fourth cell belongs to the "Nº Fabricante" column, and its text is what the product screen
  // must receive as "codigo".
  const referencia = (await t.locator('.grade-corpo .linha-grade[id="idForDOMlist-0"] .celula').nth(3).textContent())!.trim();
  await produto.tap();
  await expect(page).toHaveURL(/#\/item\//);
  const aberto = JSON.parse(decodeURIComponent(page.url().split('#/item/')[1]!)) as { filtros: Record<string, string>; typeFilter: number; CodigoProduto: string };
  expect(aberto.filtros.codigo).toBe(referencia);
  expect(aberto.typeFilter).toBe(1);
  expect(aberto.CodigoProduto).toMatch(/^\d+$/);
  expect(erros).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ isMobile: true, viewport: { width: 390, height: 844 } });

  /** The application grid of the light line, past its tutorial, with page 1 drawn. */
  async function abreLinhaLeve(page: Page, device: string) {
    await abreRegistrado(page, device);
    const qs = { filtros: { tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1' }, tela: 'aplicacao', ordem: 'fabricante' };
    await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
    const t = tela(page);
    // The tutorial appears on a fresh device and has to be dismissed before the grid can be
    // touched.
    await t.getByRole('button', { name: 'OK, ENTENDI' }).tap();
    await expect.poll(() => linhas(page, 'corpo'), { timeout: 20000 }).toBeGreaterThan(30);
    return t;
  }

  test('a drag on the body scrolls both ways with the panes in step; a drag that starts on the frozen columns scrolls only vertically', async ({ page }) => {
    const erros = vigiaErros(page);
    const t = await abreLinhaLeve(page, 'e2e-res-toque');
    const arrasta = async (x0: number, y0: number, x1: number, y1: number): Promise<void> => {
      // The pause after each drag lets the movement settle, so that the offsets are read at rest.
      await dedo(page).arrasta({ x: x0, y: y0 }, { x: x1, y: y1 }, 10);
      await page.waitForTimeout(700);
    };
    const posicoes = () => t.evaluate((el) => {
      const m = (sel: string) => new DOMMatrix(getComputedStyle(el.querySelector(sel)!).transform);
      return { corpoX: m('.grade-corpo .grade-conteudo').m41, corpoY: m('.grade-corpo .grade-conteudo').m42, fixaY: m('.grade-fixa .grade-conteudo').m42, titulosX: m('.grade-titulos .grade-conteudo').m41 };
    });
    // On the frozen columns (x 100 < 260): vertical only.
    await arrasta(100, 600, 40, 300);
    // The finger moved 60 px left and 300 px up, yet the sideways offset must be exactly 0.
    let p = await posicoes();
    expect(p.corpoY).toBeLessThan(-100);
    expect(p.corpoX).toBe(0);
    expect(p.fixaY).toBe(p.corpoY);
    // On the body: sideways too, the title strip following.
    await arrasta(370, 500, 290, 500);
    p = await posicoes();
    // This drag is purely sideways, 80 px to the left. The frozen pane must still agree with the
    // body vertically.
    expect(p.corpoX).toBeLessThan(-20);
    expect(p.titulosX).toBe(p.corpoX);
    expect(p.fixaY).toBe(p.corpoY);
    await page.screenshot({ path: `${SHOTS}/resultado-toque-390.png` });
    expect(erros).toEqual([]);
  });

  test('rows show before their product cells and column check; a column the check adds lines up with its title, and a tap made early opens its product', async ({ page }) => {
    const erros = vigiaErros(page);
    await abreRegistrado(page, 'e2e-res-depois');
    // The column check and the product lookup are held after the database answered, until the test lets each go.
    await page.evaluate(async () => {
      const caminho = '/src/internal/db/db.ts';
      const { db } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/db.ts');
      // Each held query gets a promise and the function that resolves it. A promise's callback
      // runs at once, so "solta" already holds the real resolver when it is stored in the map.
      const original = db.obtemDados.bind(db);
      const portoes = new Map<string, { espera: Promise<void>; solta(): void }>();
      for (const id of ['columns_lista_aplicacao', 'get-product-info']) {
        let solta = (): void => undefined;
        const espera = new Promise<void>((r) => (solta = r));
        portoes.set(id, { espera, solta });
      }
      (window as unknown as { __solta(id: string): void }).__solta = (id) => portoes.get(id)?.solta();
      db.obtemDados = async (id, where, pagina, ordem, qtd) => {
        // The query runs first and only its answer is held back. An id without a gate awaits
        // undefined and goes on; a gate once opened stays open for later calls.
        const r = await original(id, where, pagina, ordem, qtd);
        await portoes.get(id)?.espera;
        return r;
      };
    });
    const solta = (id: string) => page.evaluate((i) => (window as unknown as { __solta(id: string): void }).__solta(i), id);
    const qs = { filtros: { tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1' }, tela: 'aplicacao', ordem: 'fabricante' };
    await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
    const t = tela(page);
    await t.getByRole('button', { name: 'OK, ENTENDI' }).tap();
    await expect.poll(() => linhas(page, 'corpo'), { timeout: 20000 }).toBeGreaterThan(30);
    // Page 1 of this line has no sediment-bowl filter; the whole list has.
    const titulos = t.locator('.grade-titulos .titulo-coluna');
    // Waiting for a title first matters: the check for no "Sedimentador" column would also pass on
    // a strip that is still empty.
    await expect(titulos.first()).toBeVisible();
    await expect(titulos.filter({ hasText: 'Sedimentador' })).toHaveCount(0);
    const antes = await titulos.count();
    await solta('columns_lista_aplicacao');
    await expect(titulos.filter({ hasText: 'Sedimentador' })).toHaveCount(1);
    // One more than before, so the check added that column without dropping or doubling another.
    expect(await titulos.count()).toBe(antes + 1);
    // Every title stands over its column's cells, in every row, and the rows of a pair keep one height.
    const grade = await t.evaluate((el) => {
      // Left edge and width are rounded to whole pixels, so fractions in the layout don't count as
      // a shift.
      const caixa = (e: Element) => { const r = e.getBoundingClientRect(); return [Math.round(r.left), Math.round(r.width)]; };
      const cabecas = [...el.querySelectorAll('.grade-titulos .titulo-coluna')].map(caixa);
      const linhasCorpo = [...el.querySelectorAll('.grade-corpo .linha-grade:not(.linha-fab)')];
      // Bands are left out because they have no cell per column. For the others only direct child
      // cells are compared, as one string against the titles, so a missing or extra cell counts as
      // misaligned too.
      const desalinhadas = linhasCorpo.filter((r) => JSON.stringify([...r.querySelectorAll(':scope > .celula')].map(caixa)) !== JSON.stringify(cabecas)).length;
      const e = [...el.querySelectorAll<HTMLElement>('.grade-fixa .linha-grade')].map((r) => r.offsetHeight);
      const d = [...el.querySelectorAll<HTMLElement>('.grade-corpo .linha-grade')].map((r) => r.offsetHeight);
      return { desalinhadas, alturasIguais: JSON.stringify(e) === JSON.stringify(d) };
    });
    expect(grade).toEqual({ desalinhadas: 0, alturasIguais: true });
    await page.screenshot({ path: `${SHOTS}/resultado-coluna-acrescentada-390.png` });

    // A tap on a product cell whose lookup has not answered opens that product once it does.
    const produto = t.locator('.grade-corpo .texto-produto').first();
    const numero = (await produto.locator('.linha1').textContent())!.trim();
    await produto.tap();
    // The tap must not open anything while the lookup is held; the later URL check shows that it
    // was remembered and not lost.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/#\/resultado\//);
    await solta('get-product-info');
    await expect(page).toHaveURL(/#\/item\//);
    const aberto = JSON.parse(decodeURIComponent(page.url().split('#/item/')[1]!)) as Record<string, unknown>;
    // This goes through the replaced query function as well, so it has to come after the gate was
    // released or it would wait forever.
    const linha = await consulta(page, 'get-product-info', { numerosprodutos: `'${numero}'`, palavras: '' }, 1, '', 9999);
    expect(aberto.CodigoProduto).toBe(String(linha.rows[0]!.CodigoProduto));
    expect(erros).toEqual([]);
  });

  test('in landscape the application grid keeps every title and location text to its column, and several applications fit', async ({ page }) => {
    const t = await abreLinhaLeve(page, 'e2e-res-paisagem');
    // Turned only after the grid was drawn upright, so the checks below also cover the change of
    // layout.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(t.locator('.grade-titulos .titulo-coluna', { hasText: 'Sedimentador' })).toBeVisible();
    // No title is wider or taller than its column's box.
    const transbordam = await t.locator('.grade-canto .titulo-coluna, .grade-titulos .titulo-coluna').evaluateAll((els) =>
      els.filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight).map((e) => e.textContent),
    );
    expect(transbordam).toEqual([]);
    // The 65 px location column keeps its texts to four lines.
    const locais = t.locator('.grade-corpo .celula-local .linha1');
    // Needed because the maximum of an empty list is -Infinity, which would pass the limit below.
    expect(await locais.count()).toBeGreaterThan(0);
    // Height divided by line height gives the number of lines: 48 px at 12 px a line is 4. This
    // needs a line height that computes to pixels; "normal" would give NaN and fail the
    // comparison.
    const linhasDoLocal = await locais.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight))));
    expect(Math.max(...linhasDoLocal)).toBeLessThanOrEqual(4);
    // Every application row is low enough for four of them to show at once.
    const corpo = (await t.locator('.grade-corpo').boundingBox())!;
    const alturas = await t.locator('.grade-corpo .linha-grade:not(.linha-fab)').evaluateAll((rs) => rs.map((r) => r.getBoundingClientRect().height));
    // With a body 300 px high, for example, the tallest row may take 75 px.
    expect(Math.max(...alturas)).toBeLessThanOrEqual(corpo.height / 4);
    await page.screenshot({ path: `${SHOTS}/resultado-paisagem-844.png` });
  });
});

test('the technical-data list grows a column per technical-data name and a row tap opens the product', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreRegistrado(page, 'e2e-res-especificacao');
  const qs = { filtros: { semfiltros: '1' }, tela: 'aplicacao', ordem: 'produto', typeFilter: '2', titleSearch: 'Especificações Técnicas' };
  await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
  const t = tela(page);
  await t.getByRole('button', { name: 'OK, ENTENDI' }).tap();
  await expect(t.locator('.grade-canto .titulo-coluna')).toHaveText(['Filtro Zeltrim', 'Função'], { timeout: 15000 });
  const nomes = await t.locator('.grade-titulos .titulo-coluna').allTextContents();
  expect(nomes.length).toBeGreaterThan(0);
  // "Função" is already a frozen column, so it must not be repeated among the columns made from
  // the data.
  expect(nomes).not.toContain('Função');
  const largura = await t.locator('.grade-corpo .grade-conteudo').evaluate((c) => (c as HTMLElement).style.width);
  // Each column is 150 px wide, so 4 names make a content width of 600px.
  expect(largura).toBe(`${nomes.length * 150}px`);
  // Both panes hold the same rows by index.
  await expect.poll(() => linhas(page, 'fixa')).toBe(30);
  expect(await linhas(page, 'corpo')).toBe(30);
  await page.screenshot({ path: `${SHOTS}/especificacao-390.png` });
  const numero = (await t.locator('.grade-fixa [id="idForDOMlist-0"] .linha1').first().textContent())!.trim();
  // Both panes use the same row ids, so the selector has to name the pane. This tap is on the
  // frozen row and not on a product cell in the body.
  await t.locator('.grade-fixa [id="idForDOMlist-0"]').tap();
  await expect(page).toHaveURL(/#\/item\//);
  const aberto = JSON.parse(decodeURIComponent(page.url().split('#/item/')[1]!)) as { CodigoProduto: string; filtros: Record<string, string> };
  const info = await consulta(page, 'get-product-info', { numerosprodutos: `'${numero}'`, palavras: '' }, 1, '', 9999);
  // The hash carries the code as a string, hence the conversion of the database value.
  expect(aberto.CodigoProduto).toBe(String(info.rows[0]!.CodigoProduto));
  expect(erros).toEqual([]);
});
