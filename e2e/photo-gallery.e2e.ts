/*
 * Drives the photo viewer by touch, mouse and back button. The first two tests load a bare page
 * that puts the viewer, three drawn pictures, a log of closings and a ready promise on window, and
 * reach them through the Janela cast. The third opens the viewer inside the running app. Most
 * checks poll, because slides and zooms need time to settle, and they compare positions and scales
 * in the DOM with the viewer's own state. The steps of the touch test build on each other:
 * picture, zoom and log carry over.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, vigiaErros, voltar } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';
/**
 * Describes the globals of the test page for use inside evaluate. It is applied by cast, so a
 * mismatch with the page shows up at run time, not in type checking.
 */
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

const estado = (page: Page) => page.evaluate(() => (window as unknown as Janela).__galeria.estado());
/** Left edge on screen of the panel of a picture. */
const esquerdaDoPainel = (page: Page, i: number) =>
  page.evaluate((n) => document.querySelectorAll('.photo-gallery .resizeMe')[n].getBoundingClientRect().left, i);
/**
 * Reads the horizontal scale from the computed transform, which includes a running transition. An
 * element with no transform gives the identity matrix, hence 1.
 */
const escalaDaFoto = (page: Page, i: number) =>
  page.evaluate((n) => {
    const box = document.querySelectorAll<HTMLElement>('.photo-gallery .photo-gallery-box')[n];
    return new DOMMatrix(getComputedStyle(box).transform).a;
  }, i);

test.describe('on a touch screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, ...TELA_DE_TOQUE, isMobile: true });

  test('opens three photos at an index, pages by swiping, zooms by double tap and pinch, the back button closes it', async ({ page }) => {
    const erros = vigiaErros(page, { console: false });
    await page.goto('/e2e/pages/photo-gallery.html?platform=ios&device=e2e-foto-1');
    await page.evaluate(() => (window as unknown as Janela).__ready);
    const d = dedo(page);

    await page.evaluate(() => {
      const w = window as unknown as Janela;
      // Index 1 opens the second picture. The callback logs the index it is given on closing,
      // which is how later steps tell which picture was showing.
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
    await d.arrasta({ x: 330, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => esquerdaDoPainel(page, 2)).toBe(0);
    await expect.poll(async () => (await estado(page)).currentIndex).toBe(2);

    // Double tap: 3 around the point, again: back to 1.
    await d.toqueDuplo({ x: 195, y: 420 });
    await expect.poll(() => escalaDaFoto(page, 2)).toBeCloseTo(3, 3);
    expect((await estado(page)).inZoom).toBe(true);
    await page.screenshot({ path: '/tmp/photo-shots/photo-gallery-zoomed.png' });
    // The next double tap waits until the viewer reports that zooming has ended, so it does not
    // land in the middle of the change.
    await expect.poll(async () => (await estado(page)).zooming).toBe(false);
    await d.toqueDuplo({ x: 195, y: 420 });
    await expect.poll(() => escalaDaFoto(page, 2)).toBeCloseTo(1, 3);
    await expect.poll(async () => (await estado(page)).zooming).toBe(false);

    // Pinch: fingers 100 px apart spread to 300 px, 200 px more gives 1 + 200 × 0.012.
    await d.pinca({ x: 195, y: 420 }, 100, 300, 5);
    // The sum above comes to 3.4, yet the picture is expected to rest at 3, the same scale the
    // double tap reaches.
    await expect.poll(() => escalaDaFoto(page, 2)).toBeCloseTo(3, 3);
    expect((await estado(page)).inZoom).toBe(true);

    // One finger now pans the zoomed picture and does not page.
    await d.arrasta({ x: 300, y: 420 }, { x: 100, y: 420 });
    // Nothing is expected to change here, so there is nothing to poll for. The pause gives an
    // unwanted page turn time to show before the index and position are checked.
    await page.waitForTimeout(400);
    expect((await estado(page)).currentIndex).toBe(2);
    expect(await esquerdaDoPainel(page, 2)).toBe(0);

    await voltar(page);
    // The log holds the index of the picture on show, 2, and a single entry proves that one press
    // closed the viewer once.
    await expect.poll(() => page.evaluate(() => (window as unknown as Janela).__fechou)).toEqual([2]);
    await expect(viewer).toHaveCount(0);

    // A finger on the close button closes the viewer opened again.
    await page.evaluate(() => {
      const w = window as unknown as Janela;
      w.__galeria.zoom(w.__fotos, 0, (i) => w.__fechou.push(i));
    });
    await expect.poll(() => viewer.evaluate((el) => el.getBoundingClientRect().top)).toBe(0);
    await page.locator('.photo-gallery-close').tap();
    // The log is not reset between openings, so the second closing adds its index 0 after the
    // earlier 2.
    await expect.poll(() => page.evaluate(() => (window as unknown as Janela).__fechou)).toEqual([2, 0]);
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
    // Passes one address instead of a list and leaves the index out; the viewer is expected to
    // show one picture and report index 0 on closing.
    w.__galeria.zoom(w.__fotos[0].URIG, undefined, (i) => w.__fechou.push(i));
  });
  await expect(page.locator('.photo-gallery img')).toHaveCount(1);
  // Waits on the left edge, where the touch test, loaded with the other platform value, waits on
  // the top.
  await expect.poll(() => page.locator('.photo-gallery').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
  await page.waitForTimeout(100);
  // Wheel events go to whatever is under the pointer, so it is first moved near the middle of the
  // 390 by 844 page.
  await page.mouse.move(195, 420);
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -100);
  // A lower bound is enough: ten wheel steps must zoom in clearly, without tying the test to an
  // exact factor per step.
  await expect.poll(() => escalaDaFoto(page, 0)).toBeGreaterThan(1.2);
  expect((await estado(page)).inZoom).toBe(true);
  // Sends a lone mousedown, with no release or click after it, so closing has to come from that
  // event.
  await page.locator('.photo-gallery-close').dispatchEvent('mousedown');
  await expect.poll(() => page.evaluate(() => (window as unknown as Janela).__fechou)).toEqual([0]);
  await expect(page.locator('.photo-gallery')).toHaveCount(0);
});

test('in the app, the back button closes the photo viewer and nothing else', async ({ page }) => {
  await abreApp(page, 'e2e-foto-3');
  await page.evaluate(async () => {
    // The path is kept in a variable so that the import is resolved by the browser at run time;
    // the cast brings the types back.
    const caminho = '/src/components/photoGallery/index.ts';
    const { photoGallery } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/components/photoGallery/index.ts');
    photoGallery.zoom('/img/logo.png');
  });
  await expect(page.locator('.photo-gallery')).toBeVisible();
  await voltar(page);
  await expect(page.locator('.photo-gallery')).toHaveCount(0);
  // The address still being the language screen shows that the press did not also navigate.
  await expect(page).toHaveURL(/#\/language$/);
  // The root screen's exit toast is not shown: the press went to the viewer.
  await expect(page.locator('[data-plugin=toast]')).toHaveCount(0);
});
