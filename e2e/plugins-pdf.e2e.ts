/*
 * Builds a small PDF in Node, opens it in the page both from raw bytes and from Base64, and draws
 * each page into a canvas. One pixel from each page's centre proves that the right page was really
 * painted. Bytes that are no PDF must be refused.
 */
import { test, expect, type Page } from '@playwright/test';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

const HARNESS = '/e2e/pages/plugins-harness.html';

async function open(page: Page): Promise<void> {
  await page.goto(HARNESS);
  await page.waitForFunction(() => window.__harnessReady !== undefined);
  await page.evaluate(() => window.__harnessReady);
}

async function twoPagePdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  // The pages differ in colour, red then blue, so a page drawn twice or out of order is noticed.
  for (const [i, colour] of [rgb(0.8, 0, 0), rgb(0, 0, 0.8)].entries()) {
    const p = doc.addPage([300, 400]);
    p.drawRectangle({ x: 20, y: 20, width: 260, height: 360, color: colour });
    // PDF coordinates start at the bottom left, so y 350 of 400 puts the text near the top, clear
    // of the centre pixel sampled later.
    p.drawText(`Boletim ${i + 1}`, { x: 40, y: 350, size: 20, font, color: rgb(1, 1, 1) });
  }
  return doc.save();
}

test('a PDF of two pages opens from bytes and from Base64 and renders each page into a canvas', async ({ page }) => {
  const bytes = await twoPagePdf();
  await open(page);
  const r = await page.evaluate(async ({ bytes, b64 }) => {
    const pdf = window.__plugins.pdf;
    const doc = await pdf.open(new Uint8Array(bytes));
    const fromB64 = await pdf.open({ base64: b64 });
    const out: { w: number; h: number; centre: number[] }[] = [];
    // Page numbers start at 1, and numPages itself is valid.
    for (let n = 1; n <= doc.numPages; n++) {
      const p = await doc.getPage(n);
      // Scale 2 turns the 300 by 400 page into 600 by 800 pixels.
      const v = p.viewport(2);
      const canvas = document.createElement('canvas');
      canvas.width = v.width;
      canvas.height = v.height;
      document.getElementById('canvases')!.append(canvas);
      const ctx = canvas.getContext('2d')!;
      await p.render(ctx, v);
      out.push({ w: v.width, h: v.height, centre: [...ctx.getImageData(v.width / 2, v.height / 2, 1, 1).data] });
    }
    const notPdf = await pdf.open(new TextEncoder().encode('not a pdf')).then(() => 'opened', () => 'refused');
    return { pages: doc.numPages, b64Pages: fromB64.numPages, out, notPdf };
  }, { bytes: [...bytes], b64: Buffer.from(bytes).toString('base64') });
  expect(r.pages).toBe(2);
  expect(r.b64Pages).toBe(2);
  expect(r.out.map((o) => [o.w, o.h])).toEqual([[600, 800], [600, 800]]);
  const [red, blue] = r.out.map((o) => o.centre);
  // The full channel is 0.8 of 255, about 204, and the others are 0; the limits 150 and 60 leave
  // room for colour conversion.
  expect(red[0]).toBeGreaterThan(150);
  expect(red[2]).toBeLessThan(60);
  expect(blue[2]).toBeGreaterThan(150);
  expect(blue[0]).toBeLessThan(60);
  expect(r.notPdf).toBe('refused');
  await expect(page.locator('#canvases canvas')).toHaveCount(2);
});
