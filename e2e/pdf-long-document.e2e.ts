import { test, expect, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';
import { StubControl } from '../server/control-client.ts';
import { abreApp, vaiPara, vigiaErros } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';

// A long document in the PDF viewer: far down, at zoom 1 and at zoom 3, every page on screen is
// drawn. Landscape A4 pages, as slides are: on a phone each page is short, so the 5 px gaps
// between pages add up to many pages' height.

test.use(TELA_DE_TOQUE);

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/result-shots';
const PAGINAS = 300;
const ARQUIVO = 'e2e-documento-longo-300.pdf';

async function documentoLongo(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const fonte = await doc.embedFont(StandardFonts.HelveticaBold);
  for (let n = 1; n <= PAGINAS; n++) {
    const p = doc.addPage([842, 595]);
    p.drawRectangle({ x: 0, y: 0, width: 842, height: 595, color: rgb(0.02, 0.34, 0.5) });
    p.drawText(`Página ${n}`, { x: 280, y: 270, size: 64, font: fonte, color: rgb(1, 1, 1) });
  }
  return doc.save();
}

/** Page boxes on screen, with whether each holds a canvas with the page drawn into it. */
function paginasNaTela(page: Page) {
  return page.locator('.containerScrollPDF').evaluate((area) => {
    const a = area.getBoundingClientRect();
    return [...area.querySelectorAll<HTMLElement>('.pdf-pagina')]
      .filter((c) => {
        const r = c.getBoundingClientRect();
        return r.bottom > a.top && r.top < a.bottom;
      })
      .map((c) => {
        const canvas = c.querySelector('canvas');
        // The page's blue, drawn at the middle of the canvas.
        const meio = canvas && canvas.width > 0 ? [...canvas.getContext('2d')!.getImageData(canvas.width / 2, canvas.height / 4, 1, 1).data] : null;
        return { pagina: Number(c.id.slice(4)), desenhada: meio !== null && meio[2]! > 100 && meio[0]! < 60 };
      });
  });
}

/** Puts the top of page `n` at the top of the screen at the zoom shown, then a finger moves it a little and rests. */
async function vaiParaPagina(page: Page, n: number): Promise<void> {
  await page.evaluate(async (alvo) => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../platform/view/root.ts');
    type Rolagem = { getValues(): { zoom: number }; scrollTo(l: number, t: number, a: boolean): void };
    const scroller = (router.activeScreen!.scope as unknown as { viewer: { layout: { scroller: Rolagem } } }).viewer.layout.scroller;
    const top = document.getElementById(`page${alvo}`)!.offsetTop * scroller.getValues().zoom;
    scroller.scrollTo(0, top - 200, false);
  }, n);
  // The finger ends still, so the scroll comes to rest without a fling and the window follows it.
  await dedo(page).arrasta({ x: 200, y: 500 }, { x: 200, y: 300 }, 10, true);
}

test('a 300-page document scrolled to page 250 draws every page on screen, at zoom 1 and at zoom 3', async ({ page }) => {
  const erros = vigiaErros(page);
  await StubControl.fromEnv().putFile('stored', ARQUIVO, await documentoLongo());
  await abreApp(page, 'e2e-pdf-longo', { network: 'wifi' });
  await vaiPara(page, 'pdf', { path: ARQUIVO, isremote: '1' });
  await expect(page.locator('#pdf_container .pdf-pagina')).toHaveCount(PAGINAS, { timeout: 30000 });
  await expect.poll(async () => (await paginasNaTela(page)).every((p) => p.desenhada), { timeout: 10000 }).toBe(true);

  await vaiParaPagina(page, 250);
  await expect.poll(async () => (await paginasNaTela(page)).map((p) => p.pagina)).toContain(250);
  await expect.poll(() => paginasNaTela(page), { timeout: 10000 }).toEqual(
    expect.arrayContaining([{ pagina: 250, desenhada: true }]),
  );
  expect((await paginasNaTela(page)).filter((p) => !p.desenhada)).toEqual([]);
  expect(await page.locator('#pdf_container canvas').count()).toBeLessThanOrEqual(5);
  await page.screenshot({ path: `${SHOTS}/pdf-300-pagina-250-zoom-1.png` });

  // A finger's double tap zooms to 3; page 250 again at the top of the screen.
  const escala = () => page.locator('#contentPDF').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  await page.waitForTimeout(350);
  await dedo(page).toqueDuplo({ x: 200, y: 400 });
  await expect.poll(escala).toBeCloseTo(3, 2);
  await page.waitForTimeout(350);
  await vaiParaPagina(page, 250);
  await expect.poll(async () => (await paginasNaTela(page)).map((p) => p.pagina)).toContain(250);
  await expect.poll(async () => (await paginasNaTela(page)).filter((p) => !p.desenhada), { timeout: 10000 }).toEqual([]);
  expect(await escala()).toBeCloseTo(3, 2);
  await page.screenshot({ path: `${SHOTS}/pdf-300-pagina-250-zoom-3.png` });
  expect(erros).toEqual([]);
});
