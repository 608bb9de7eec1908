/*
 * Checks the plugins that hand something over to the browser or a library: opening windows,
 * sharing, HTTP requests, input masks, pan-zoom and the scroller. Network answers are faked with
 * page.route, and the missing Web Share API is simulated inside the page. Calls that wait for a
 * user are started without awaiting, then settled by tapping the page.
 */
import { test, expect, type Page } from '@playwright/test';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

const HARNESS = '/e2e/pages/plugins-harness.html';

async function open(page: Page, query = ''): Promise<void> {
  await page.goto(HARNESS + query);
  await page.waitForFunction(() => window.__harnessReady !== undefined);
  await page.evaluate(() => window.__harnessReady);
  // Unlike a bare load, this open() also takes the splash down, because the tests tap and type on
  // the page beneath it.
  await page.evaluate(() => window.__plugins.splash.hide());
}

test('the system browser opens checked addresses in a new window and refuses others', async ({ page, context }) => {
  await open(page);
  const refused = await page.evaluate(() => {
    const out: string[] = [];
    for (const u of ['javascript:alert(1)', 'data:text/html,x', 'tel:123']) {
      // A refused address makes open() throw at once, so a try block catches it, not a rejection
      // handler.
      try { window.__plugins.browser.open(u, '_system'); out.push('opened'); } catch { out.push('refused'); }
    }
    return out;
  });
  expect(refused).toEqual(['refused', 'refused', 'refused']);
  // Waiting starts before the window is opened; registered afterwards, it could miss the event.
  const popup = context.waitForEvent('page');
  await page.evaluate(() => window.__plugins.browser.open(location.origin + '/e2e/pages/plugins-back.html?x=1', '_system'));
  expect((await popup).url()).toContain('/e2e/pages/plugins-back.html?x=1');
});

test('without the Web Share API the share sheet offers e-mail and messenger links with the message', async ({ page }) => {
  await open(page);
  const shared = page.evaluate(() => {
    // The own property hides the one navigator inherits. It has to be in place before share() is
    // called, so that the plugin takes its fallback route.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    return window.__plugins.share.share({ message: 'Baixe o aplicativo Zeltrim\n\n', subject: 'Compartilhei', url: 'https://zeltrim.example/app' });
  });
  const sheet = page.locator('[data-plugin=sharesheet]');
  await expect(sheet).toBeVisible();
  const mail = await sheet.locator('[data-share=email]').getAttribute('href');
  expect(mail).toContain('subject=Compartilhei');
  // Message and address are percent-encoded inside the link, so the readable text can be compared
  // only after decoding.
  expect(decodeURIComponent(mail!)).toContain('https://zeltrim.example/app');
  expect(decodeURIComponent((await sheet.locator('[data-share=messenger]').getAttribute('href'))!)).toContain('Baixe o aplicativo Zeltrim');
  await sheet.locator('[data-share=cancel]').tap();
  // Closing the sheet through cancel resolves to false; it is not an error.
  expect(await shared).toBe(false);
});

test('the HTTP client counts its time-out in seconds and reports it apart from transport failures', async ({ page }) => {
  // Answers after 3 seconds, well past the 1 second the client allows. By then the request has
  // been given up, and the catch keeps a failed fulfil from breaking the test.
  await page.route('**/slow', async (route) => { await new Promise((r) => setTimeout(r, 3000)); await route.fulfill({ body: 'late' }).catch(() => {}); });
  // Echoes the decoded ce value. "133 &x" comes back whole only if the client encoded the "&";
  // otherwise the value would end after "133 ".
  await page.route('**/ok?**', (route) => route.fulfill({ body: `Vestrando|0|${new URL(route.request().url()).searchParams.get('ce')}` }));
  await page.route('**/fail', (route) => route.fulfill({ status: 500, body: 'erro' }));
  await open(page);
  const r = await page.evaluate(async () => {
    const h = window.__plugins.http;
    const base = location.origin;
    const ok = await h.request({ method: 'GET', url: base + '/ok', params: { ce: '133 &x' } });
    const late = await h.request({ method: 'GET', url: base + '/slow', timeout: 1 }).catch((e: { status: number }) => e.status);
    const fail = await h.request({ method: 'GET', url: base + '/fail' }).catch((e: { status: number; error: string }) => `${e.status}:${e.error}`);
    return { ok: ok.data, late, fail };
  });
  // A time-out is told apart by status -1, while an HTTP failure keeps the server's status and
  // body.
  expect(r).toEqual({ ok: 'Vestrando|0|133 &x', late: -1, fail: '500:erro' });
});

test('an input mask formats typed digits; pan-zoom zooms and reports its matrix', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    const input = document.getElementById('nome') as HTMLInputElement;
    (window as Window & { __mask?: unknown }).__mask = window.__plugins.masks.attach(input, { mask: '(00) 00000-0000' });
  });
  // Typed key by key so that the mask sees each input event. The eleven digits fill the eleven
  // zeros of the pattern, and the trailing x is dropped.
  await page.locator('#nome').pressSequentially('11987654321x');
  await expect(page.locator('#nome')).toHaveValue('(11) 98765-4321');
  const m = await page.evaluate(async () => {
    // The library applies its transform on the next frame and measures from it.
    const frame = () => new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
    const box = document.createElement('div');
    box.style.cssText = 'width:300px;height:200px;overflow:hidden;position:relative';
    const img = document.createElement('div');
    img.style.cssText = 'width:300px;height:200px;background:linear-gradient(red,blue)';
    box.append(img);
    document.body.append(box);
    const pz = window.__plugins.panzoom.install(img, { minScale: 1, maxScale: 4, contain: 'outside' });
    // Asks for 8 with a maximum of 4, so the scale must stop at 4.
    pz.zoom(8);
    await frame();
    const capped = pz.getScale();
    // The order is that of the CSS matrix() function: scale 2 on both axes, no skew, then the
    // offsets -100 and -50.
    pz.setMatrix([2, 0, 0, 2, -100, -50]);
    await frame();
    return { capped, matrix: pz.getMatrix(), transform: img.style.transform };
  });
  expect(m.capped).toBe(4);
  expect(m.matrix).toEqual([2, 0, 0, 2, -100, -50]);
  expect(m.transform).toContain('scale(2)');
});

test('the scroller moves its content through the render service as touches drive it', async ({ page }) => {
  await open(page);
  const r = await page.evaluate(async () => {
    const Scroller = window.__Scroller;
    const content = document.createElement('div');
    document.body.append(content);
    const render = window.__plugins.scrollRender.render(content, true);
    const s = new Scroller(render, { scrollingY: false, paging: true, bouncing: false });
    // Viewport 300 by 200 over content 900 by 200: three pages side by side.
    s.setDimensions(300, 200, 900, 200);
    s.doTouchStart([{ pageX: 250, pageY: 10 }], 0);
    // Four moves of 20 px, 10 ms apart by the timestamps passed in, drag the content 80 px. That
    // is less than half a page, yet it must come to rest on the next page, at 300.
    for (let i = 1; i <= 4; i++) s.doTouchMove([{ pageX: 250 - i * 20, pageY: 10 }], i * 10);
    s.doTouchEnd(40);
    // Leaves time for the paging animation to finish before the position is read.
    await new Promise((res) => setTimeout(res, 600));
    return { left: s.getValues().left, transform: content.style.transform };
  });
  expect(r.left).toBe(300);
  expect(r.transform).toBe('translate3d(-300px, 0px, 0px) scale(1)');
});
