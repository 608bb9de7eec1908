import { test, expect, type CDPSession, type Page } from '@playwright/test';
import { abreApp, vigiaErros, voltar } from './support/app.ts';

type Ponto = { x: number; y: number };
interface Janela {
  __galeria: {
    zoom(f: unknown, i?: number, cb?: (i: number) => void): void;
    close(): void;
    photoGalleryIsOpen(): boolean;
    estado(): { currentIndex: number; pinchZoom: number | null; inZoom: boolean; zooming: boolean };
  };
  __fotos: { URIG: string }[];
  __fechou: number[];
  __ready: Promise<void>;
}

async function toque(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', pontos: Ponto[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pontos.map((p) => ({ x: p.x, y: p.y })) });
}

async function arrasta(page: Page, cdp: CDPSession, de: Ponto, para: Ponto, passos = 8): Promise<void> {
  await toque(cdp, 'touchStart', [de]);
  for (let i = 1; i <= passos; i++) {
    await toque(cdp, 'touchMove', [{ x: de.x + ((para.x - de.x) * i) / passos, y: de.y + ((para.y - de.y) * i) / passos }]);
    await page.waitForTimeout(10);
  }
  await toque(cdp, 'touchEnd', []);
}

async function toqueDuplo(page: Page, cdp: CDPSession, p: Ponto): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await toque(cdp, 'touchStart', [p]);
    await toque(cdp, 'touchEnd', []);
    await page.waitForTimeout(60);
  }
}

const estado = (page: Page) => page.evaluate(() => (window as unknown as Janela).__galeria.estado());
/** Left edge on screen of the panel of a picture. */
const esquerdaDoPainel = (page: Page, i: number) =>
  page.evaluate((n) => document.querySelectorAll('.photo-gallery .resizeMe')[n].getBoundingClientRect().left, i);
const escalaDaFoto = (page: Page, i: number) =>
  page.evaluate((n) => {
    const box = document.querySelectorAll<HTMLElement>('.photo-gallery .photo-gallery-box')[n];
    return new DOMMatrix(getComputedStyle(box).transform).a;
  }, i);

test.describe('on a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });

  test('opens three photos at an index, pages by swiping, zooms by double tap and pinch, the back button closes it', async ({ page }) => {
    const erros = vigiaErros(page, { console: false });
    await page.goto('/e2e/pages/photo-gallery.html?platform=ios&device=e2e-foto-1');
    await page.evaluate(() => (window as unknown as Janela).__ready);
    const cdp = await page.context().newCDPSession(page);

    await page.evaluate(() => {
      const w = window as unknown as Janela;
      w.__galeria.zoom(w.__fotos, 1, (i) => w.__fechou.push(i));
    });
    const viewer = page.locator('.photo-gallery');
    await expect(viewer).toBeVisible();
    await expect(page.locator('.photo-gallery img')).toHaveCount(3);
    // Slid in from below, resting on the second picture.
    await expect.poll(() => viewer.evaluate((el) => el.getBoundingClientRect().top)).toBe(0);
    await expect.poll(() => esquerdaDoPainel(page, 1)).toBe(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/photo-shots/photo-gallery-open.png' });

    // A swipe to the left turns to the third picture.
    await arrasta(page, cdp, { x: 330, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => esquerdaDoPainel(page, 2)).toBe(0);
    await expect.poll(async () => (await estado(page)).currentIndex).toBe(2);

    // Double tap: 3 around the point, again: back to 1.
    await toqueDuplo(page, cdp, { x: 195, y: 420 });
    await expect.poll(() => escalaDaFoto(page, 2)).toBeCloseTo(3, 3);
    expect((await estado(page)).inZoom).toBe(true);
    await page.screenshot({ path: '/tmp/photo-shots/photo-gallery-zoomed.png' });
    await expect.poll(async () => (await estado(page)).zooming).toBe(false);
    await toqueDuplo(page, cdp, { x: 195, y: 420 });
    await expect.poll(() => escalaDaFoto(page, 2)).toBeCloseTo(1, 3);
    await expect.poll(async () => (await estado(page)).zooming).toBe(false);

    // Pinch: fingers 100 px apart spread to 300 px, 200 px more gives 1 + 200 × 0.012.
    await toque(cdp, 'touchStart', [{ x: 145, y: 420 }, { x: 245, y: 420 }]);
    for (let i = 1; i <= 5; i++) await toque(cdp, 'touchMove', [{ x: 145 - i * 20, y: 420 }, { x: 245 + i * 20, y: 420 }]);
    await toque(cdp, 'touchEnd', []);
    await expect.poll(() => escalaDaFoto(page, 2)).toBeCloseTo(3, 3);
    expect((await estado(page)).inZoom).toBe(true);

    // One finger now pans the zoomed picture and does not page.
    await arrasta(page, cdp, { x: 300, y: 420 }, { x: 100, y: 420 });
    await page.waitForTimeout(400);
    expect((await estado(page)).currentIndex).toBe(2);
    expect(await esquerdaDoPainel(page, 2)).toBe(0);

    await voltar(page);
    await expect.poll(() => page.evaluate(() => (window as unknown as Janela).__fechou)).toEqual([2]);
    await expect(viewer).toHaveCount(0);
    expect(erros).toEqual([]);
  });
});

test('without a touch screen, the wheel zooms the picture and the close button closes', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/e2e/pages/photo-gallery.html?platform=android&device=e2e-foto-2');
  await page.evaluate(() => (window as unknown as Janela).__ready);
  await page.evaluate(() => {
    const w = window as unknown as Janela;
    w.__galeria.zoom(w.__fotos[0].URIG, undefined, (i) => w.__fechou.push(i));
  });
  await expect(page.locator('.photo-gallery img')).toHaveCount(1);
  await expect.poll(() => page.locator('.photo-gallery').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.waitForTimeout(100);
  await page.mouse.move(195, 420);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -100);
  await expect.poll(() => escalaDaFoto(page, 0)).toBeGreaterThan(1.2);
  expect((await estado(page)).inZoom).toBe(true);
  await page.locator('.photo-gallery-close').dispatchEvent('mousedown');
  await expect.poll(() => page.evaluate(() => (window as unknown as Janela).__fechou)).toEqual([0]);
  await expect(page.locator('.photo-gallery')).toHaveCount(0);
});

test('in the app, the back button closes the photo viewer and nothing else', async ({ page }) => {
  await abreApp(page, 'e2e-foto-3');
  await page.evaluate(async () => {
    const caminho = '/src/components/photoGallery/index.ts';
    const { photoGallery } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/components/photoGallery/index.ts');
    photoGallery.zoom('/img/logo.png');
  });
  await expect(page.locator('.photo-gallery')).toBeVisible();
  await voltar(page);
  await expect(page.locator('.photo-gallery')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/language$/);
  // The root screen's exit toast is not shown: the press went to the viewer.
  await expect(page.locator('[data-plugin=toast]')).toHaveCount(0);
});
