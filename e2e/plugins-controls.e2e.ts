/*
 * Drives the device-facing plugins in a real browser page and checks what a user sees or a
 * listener receives. Most tests load a harness page through open(), then call window.__plugins as
 * an application would and window.__device to play the part of the hardware. The query string sets
 * up the simulated device, and what it sets is expected to outlive the load, so a second load
 * without a query must give the same facts. Listeners live in the page: tests either collect
 * events inside one evaluate call or park the array on window between calls. The back-button test
 * has a page of its own with its own ready promise and log.
 */
import { test, expect, type Page } from '@playwright/test';
import { TELA_DE_TOQUE } from './support/toque.ts';

// Applies to the tests of this file; the desktop group further down switches hasTouch off again.
// Playwright's tap() calls need a context with touch enabled.
test.use(TELA_DE_TOQUE);

const HARNESS = '/e2e/pages/plugins-harness.html';

async function open(page: Page, query = ''): Promise<void> {
  // The query is appended as it stands, so callers pass the leading "?" and encode values that
  // contain reserved characters.
  await page.goto(HARNESS + query);
  // Two waits are needed. Evaluating the global before the page has set it would yield undefined
  // and return at once; the next line then waits for the promise itself, and a rejected start-up
  // fails the test there.
  await page.waitForFunction(() => window.__harnessReady !== undefined);
  await page.evaluate(() => window.__harnessReady);
}

test('the toast shows at the bottom, reports shown, is replaced and hides', async ({ page }) => {
  await open(page);
  // The splash is still up after open(), as the splash test below shows, so it is taken down
  // before the toast is looked at.
  await page.evaluate(() => window.__plugins.splash.hide());
  const shown = await page.evaluate(async () => {
    await window.__plugins.toast.show({ text: 'Lista vazia', duration: 'short', position: 'bottom' });
    // Read in the same evaluate as show(), so this proves the text is in the DOM when the promise
    // resolves, not one round trip later.
    return document.querySelector('[data-plugin=toast]')?.textContent;
  });
  expect(shown).toBe('Lista vazia');
  const toast = page.locator('[data-plugin=toast]');
  const box = await toast.boundingBox();
  // y is the top edge of the toast; lying in the lower half is enough to prove the position
  // without fixing a margin.
  expect(box!.y).toBeGreaterThan((page.viewportSize()!.height) / 2);
  await page.evaluate(() => window.__plugins.toast.show({ text: 'Segundo', duration: 'long', position: 'bottom' }));
  // One element, not two: a second show() while the first toast is up replaces it and does not
  // stack.
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveText('Segundo');
  await page.evaluate(() => window.__plugins.toast.hide());
  await expect(toast).toHaveCount(0);
});

test('a server message of 900 KB becomes a toast of a few lines inside the screen', async ({ page }) => {
  // Set before loading, because the bounds below are written against these numbers: 390 wide and
  // 844 high.
  await page.setViewportSize({ width: 390, height: 844 });
  await open(page);
  await page.evaluate(() => window.__plugins.splash.hide());
  await page.evaluate(async () => {
    // Two kinds of long text are joined. The run of 300,000 X has no place to wrap and would push
    // the box sideways; the 93-character phrase repeated 6,500 times adds 604,500 characters that
    // wrap into a great many lines.
    const palavra = 'Erro interno do servidor: ORA-00942 tabela ou visão inexistente em PKG_CATALOGO.LISTA_PRECOS ';
    const semEspacos = 'X'.repeat(300_000);
    await window.__plugins.toast.show({ text: `${semEspacos}\n${palavra.repeat(6500)}`, duration: 'long', position: 'bottom' });
  });
  const toast = page.locator('[data-plugin=toast]');
  const caixa = (await toast.boundingBox())!;
  expect(caixa.x).toBeGreaterThanOrEqual(0);
  expect(caixa.x + caixa.width).toBeLessThanOrEqual(390);
  expect(caixa.y).toBeGreaterThan(844 / 2);
  // clientHeight includes the padding, hence the allowance of 20 below. The line height must
  // compute to a length: "normal" would parse to NaN and the height comparison would fail.
  const { altura, linha, texto } = await toast.evaluate((el) => ({
    altura: el.clientHeight, linha: parseFloat(getComputedStyle(el).lineHeight), texto: el.textContent ?? '',
  }));
  // Three lines of text and the padding, no more.
  expect(altura).toBeLessThanOrEqual(Math.ceil(linha * 3) + 20);
  // The text itself has to be cut, not just clipped by style: an ellipsis drawn by CSS would not
  // appear in textContent, whose length would stay above 900,000.
  expect(texto.length).toBeLessThan(300);
  expect(texto.endsWith('…')).toBe(true);
});

test('network changes raise change, offline and online events and are kept in the profile', async ({ page }) => {
  await open(page, '?network=cellular');
  const r = await page.evaluate(() => {
    const n = window.__plugins.network;
    const seen: string[] = [];
    n.addListener('change', (t) => seen.push(`change:${t}`));
    n.addListener('offline', (t) => seen.push(`offline:${t}`));
    const h = n.addListener('online', (t) => seen.push(`online:${t}`));
    const first = n.type();
    window.__device!.setNetwork('none');
    window.__device!.setNetwork('wifi');
    // Removed through the handle that addListener returned. From here an online event would go
    // unrecorded, while change and offline are still collected.
    h.remove();
    window.__device!.setNetwork('none');
    window.__device!.setNetwork('unknown');
    return { first, seen, now: n.type() };
  });
  expect(r.first).toBe('cellular');
  // The general change event comes before the specific one, and the starting type, cellular,
  // raises nothing. The second "none" shows that the other listeners survive the removal.
  expect(r.seen).toEqual(['change:none', 'offline:none', 'change:wifi', 'online:wifi', 'change:none', 'offline:none', 'change:unknown']);
  // Loaded without the query, so the type has to come from the stored profile: the last value set,
  // "unknown", and not the "cellular" of the first load.
  await page.goto(HARNESS);
  await page.evaluate(() => window.__harnessReady);
  expect(await page.evaluate(() => window.__plugins.network.type())).toBe('unknown');
});

test('device facts come from the profile and stay across loads', async ({ page }) => {
  await open(page, '?platform=ios&os=16.2&tablet=1&device=ABC-123&lang=es-ES');
  // info() answers directly while language and version are awaited; all are merged into one plain
  // object that can cross from the page to the test.
  const first = await page.evaluate(async () => ({ ...window.__plugins.device.info(), lang: await window.__plugins.device.preferredLanguage(), v: await window.__plugins.device.appVersion() }));
  expect(first).toMatchObject({ uuid: 'ABC-123', platform: 'ios', osVersion: '16.2', isTablet: true, lang: 'es-ES', v: '1.0.0' });
  // The platform and tablet settings also shape the user agent: ios with tablet=1 must read as an
  // iPad.
  expect(first.userAgent).toContain('iPad');
  await page.goto(HARNESS);
  await page.evaluate(() => window.__harnessReady);
  expect(await page.evaluate(() => window.__plugins.device.info().uuid)).toBe('ABC-123');
});

test('a made device identifier is kept across loads', async ({ page }) => {
  // No device parameter is given, so the identifier is made in the page. Its value can't be
  // predicted, only compared with itself after the reload.
  await open(page);
  const a = await page.evaluate(() => window.__plugins.device.info().uuid);
  await page.reload();
  await page.evaluate(() => window.__harnessReady);
  expect(await page.evaluate(() => window.__plugins.device.info().uuid)).toBe(a);
});

test('links: a query link and one received before the handler exist reach handleOpenURL after ready; universal links reach subscribers', async ({ page }) => {
  // The link has its own "?" and "=", so it must be encoded to travel as one query value.
  await open(page, '?deeplink=' + encodeURIComponent('zeltrim://item?n=PL456'));
  const r = await page.evaluate(async () => {
    const w = window as Window & { handleOpenURL?: (u: string) => void };
    // Sent while handleOpenURL is still undefined: the link has to be held, behind the one from
    // the query, until a handler appears.
    window.__device!.openUrl('zeltrim://item?n=AB-12');
    const got: string[] = [];
    w.handleOpenURL = (u) => got.push(u);
    // Gives the held links time to be delivered. Without the pause the next link could mix with
    // them and the order checked below would mean little.
    await new Promise((res) => setTimeout(res, 10));
    // The escapes must arrive as sent; a handler given "{}" would show that the link had been
    // decoded on the way.
    window.__device!.openUrl('zeltrim://x?qs=%7B%7D');
    // Nobody has subscribed yet, so n=1 must wait for the first subscriber. n=2 reaches it
    // directly, and n=3, sent after remove(), must not.
    window.__device!.universalLink('https://zeltrim.example/p?n=1');
    const uni: string[] = [];
    const h = window.__plugins.links.subscribe((e) => uni.push(e.url));
    window.__device!.universalLink('https://zeltrim.example/p?n=2');
    h.remove();
    window.__device!.universalLink('https://zeltrim.example/p?n=3');
    return { got, uni };
  });
  expect(r.got).toEqual(['zeltrim://item?n=PL456', 'zeltrim://item?n=AB-12', 'zeltrim://x?qs=%7B%7D']);
  expect(r.uni).toEqual(['https://zeltrim.example/p?n=1', 'https://zeltrim.example/p?n=2']);
});

test('splash, bars, wait dialog and action sheet are visible stand-ins a person can use', async ({ page }) => {
  await open(page);
  await expect(page.locator('[data-plugin=splash]')).toBeVisible();
  await page.evaluate(() => window.__plugins.splash.hide());
  await expect(page.locator('[data-plugin=splash]')).toHaveCount(0);

  // Computed styles report colours as decimal rgb: 0x11, 0x22, 0x33 are 17, 34, 51, and 0x44,
  // 0x55, 0x66 are 68, 85, 102.
  await page.evaluate(() => { window.__plugins.statusBar.setBackgroundColor('#112233'); window.__plugins.navigationBar.setColor('#445566'); });
  await expect(page.locator('[data-plugin=statusbar]')).toHaveCSS('background-color', 'rgb(17, 34, 51)');
  await expect(page.locator('[data-plugin=navigationbar]')).toHaveCSS('background-color', 'rgb(68, 85, 102)');

  await page.evaluate(() => window.__plugins.spinner.show({ message: 'Instalando Atualizações' }));
  await expect(page.locator('[data-plugin=spinner]')).toContainText('Instalando Atualizações');
  await page.evaluate(() => { (window as Window & { clicks?: number }).clicks = 0; document.getElementById('btn')!.addEventListener('click', () => { (window as Window & { clicks?: number }).clicks!++; }); });
  // Neither a tap outside the dialog nor Escape may dismiss the spinner; it stays until hide() is
  // called.
  await page.touchscreen.tap(5, 5);
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-plugin=spinner]')).toBeVisible();
  await page.evaluate(() => window.__plugins.spinner.hide());
  await expect(page.locator('[data-plugin=spinner]')).toHaveCount(0);

  // Not awaited here, because the promise settles when a button is tapped; awaiting it first would
  // leave the test waiting for its own next step.
  const choice = page.evaluate(() => window.__plugins.actionSheet.show({ title: 'Compartilhar a lista', buttons: ['Email', 'Whatsapp'], cancel: 'Cancelar' }));
  await page.getByRole('button', { name: 'Whatsapp' }).tap();
  // Buttons count from 1 in the order given, so Whatsapp, the second, answers 2. The cancel button
  // answers 0.
  expect(await choice).toBe(2);
  const cancelled = page.evaluate(() => window.__plugins.actionSheet.show({ title: 'T', buttons: ['A'], cancel: 'Cancelar' }));
  await page.getByRole('button', { name: 'Cancelar' }).tap();
  expect(await cancelled).toBe(0);
});

test('keyboard: the hook and text-field focus on a touch screen raise the events', async ({ browser }) => {
  // A context made by hand is not a fixture, so the test closes it itself at the end.
  const context = await browser.newContext({ hasTouch: true });
  const page = await context.newPage();
  await open(page);
  const r = await page.evaluate(async () => {
    const k = window.__plugins.keyboard;
    const seen: string[] = [];
    k.addListener('keyboardWillShow', (i) => seen.push(`show:${i.height}`));
    k.addListener('keyboardWillHide', () => seen.push('hide'));
    window.__device!.keyboard(true, 300);
    const vis = k.isVisible();
    window.__device!.keyboard(false);
    // No hook call this time: focusing a text field on a touch screen must itself count as opening
    // the keyboard, reported with height 300 as before.
    (document.getElementById('nome') as HTMLInputElement).focus();
    const byFocus = k.isVisible();
    (document.getElementById('nome') as HTMLInputElement).blur();
    // Lets the hide that follows the blur arrive before visibility is read again.
    await new Promise((res) => setTimeout(res, 10));
    return { seen, vis, byFocus, after: k.isVisible() };
  });
  expect(r).toEqual({ seen: ['show:300', 'hide', 'show:300', 'hide'], vis: true, byFocus: true, after: false });
  await context.close();
});

test.describe('on a desktop', () => {
  // Without touch there is no on-screen keyboard to raise, so the same focus call must leave
  // isVisible() false.
  test.use({ hasTouch: false });

  test('keyboard: focus alone opens no keyboard', async ({ page }) => {
    await open(page);
    const r = await page.evaluate(() => {
      (document.getElementById('nome') as HTMLInputElement).focus();
      return window.__plugins.keyboard.isVisible();
    });
    expect(r).toBe(false);
  });
});

test('the browser going off line and back raises the network events', async ({ page, context }) => {
  await open(page, '?network=cellular');
  await page.evaluate(() => {
    const w = window as Window & { seen?: string[] };
    // Kept on window because the listeners and the later reads run in separate evaluate calls.
    w.seen = [];
    window.__plugins.network.addListener('offline', () => w.seen!.push('offline'));
    window.__plugins.network.addListener('online', (t) => w.seen!.push(`online:${t}`));
  });
  // Switches the browser's own connection, not the __device hook. The page learns of it through an
  // event, so the test polls.
  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => window.__plugins.network.type())).toBe('none');
  await context.setOffline(false);
  // Coming back restores the type held before the break, cellular, and not a general "online".
  await expect.poll(() => page.evaluate(() => (window as Window & { seen?: string[] }).seen)).toEqual(['offline', 'online:cellular']);
});

test('orientation: rotation, angle, a portrait lock that holds, and unlock', async ({ page }) => {
  // Wider than high, so the page starts in landscape and the rotation to portrait is a real change
  // that shows up in seen.
  await page.setViewportSize({ width: 900, height: 500 });
  await open(page);
  const r = await page.evaluate(async () => {
    const o = window.__plugins.orientation;
    const seen: string[] = [];
    o.addListener('change', (t) => seen.push(t));
    window.__device!.rotate('portrait-primary');
    await o.lock('portrait');
    const locked = o.lockState();
    // The device turns while the lock holds: type and angle must stay at portrait and 0, with no
    // change event. unlock() then catches up with the real position, which gives the second event
    // and the angle -90.
    window.__device!.rotate('landscape-secondary');
    const held = [o.type(), o.angle()];
    o.unlock();
    return { seen, locked, held, after: [o.type(), o.angle(), o.lockState()] };
  });
  expect(r).toEqual({
    seen: ['portrait-primary', 'landscape-secondary'], locked: 'portrait', held: ['portrait-primary', 0], after: ['landscape-secondary', -90, 'unlocked'],
  });
});

test('the back button hook and Escape reach the view layer registry; exit closes the app and stops input', async ({ page }) => {
  await page.goto('/e2e/pages/plugins-back.html');
  await page.waitForFunction(() => (window as Window & { __ready?: unknown }).__ready !== undefined);
  await page.evaluate(() => (window as Window & { __ready?: Promise<void> }).__ready);
  // Each press is handled by one layer: the hook's press is logged by the popup and the Escape
  // that follows by the app.
  await page.evaluate(() => window.__device!.back());
  await page.keyboard.press('Escape');
  expect(await page.evaluate(() => (window as Window & { __backLog?: string[] }).__backLog)).toEqual(['popup', 'app']);

  await page.evaluate(() => (window as Window & { __exit?: () => void }).__exit!());
  await expect(page.locator('[data-plugin=closed]')).toBeVisible();
  // After the exit neither route may reach a layer, so the log must still hold the same two
  // entries.
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.__device!.back());
  expect(await page.evaluate(() => (window as Window & { __backLog?: string[] }).__backLog)).toEqual(['popup', 'app']);
});
