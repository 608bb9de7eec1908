/*
 * Drives a harness page in a phone-sized browser window and checks its screens, gestures, popups,
 * infinite scrolling and slide box. Each test starts with open, which waits for the page's ready
 * mark, and then works through window.harness: page.evaluate changes the screen or reads a log,
 * while taps, swipes and pinches go in as touch input. The harness logs grow during a test, so
 * steps that compare a whole log empty it first. Results that arrive late are polled; for things
 * that must not happen the tests wait a fixed time and look again.
 */
import { expect, test, type Page } from '@playwright/test';
import { centro, dedo, esperaToques, TELA_DE_TOQUE } from './support/toque.ts';

test.use({ ...TELA_DE_TOQUE, viewport: { width: 390, height: 760 } });

async function open(page: Page): Promise<void> {
  await page.goto('/e2e/pages/view-harness.html');
  // The load event that goto waits for need not mean that the harness has finished setting itself
  // up, and every test calls window.harness right after this.
  await page.waitForFunction(() => document.body.dataset.ready === '1');
}

test('a cached screen keeps its DOM hidden while another is active, and comes back as it was', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.harness.go('lista', { qs: '{"a":1}' }));
  await page.evaluate(() => {
    // Two marks, one on the scope and one on a DOM node: a screen rebuilt on return would lose
    // both.
    (window.harness.activeScope() as Record<string, unknown>).marca = 'mantida';
    document.querySelector('#rows')?.setAttribute('data-touched', 'sim');
  });
  await page.evaluate(() => window.harness.go('outra'));
  await expect(page.locator('#outra')).toBeVisible();
  const kept = page.locator('section.view[data-state="lista"]');
  // The count is checked first because toBeHidden also passes for an element that is not in the
  // DOM at all. The locator is looked up anew at each use, so it also serves after the return.
  await expect(kept).toHaveCount(1);
  await expect(kept).toBeHidden();
  await expect(page.locator('section.view[data-active]')).toHaveCount(1);
  expect(await page.evaluate(() => location.hash)).toBe('#/outra');

  await page.evaluate(() => window.harness.go('lista', { qs: '{"a":1}' }));
  await expect(kept).toBeVisible();
  await expect(page.locator('#rows')).toHaveAttribute('data-touched', 'sim');
  expect(await page.evaluate(() => window.harness.activeScope().marca)).toBe('mantida');
  await expect(page.locator('section.view[data-state="outra"]')).toBeHidden();
});

test('tap, double tap and pinch from touch input', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.harness.go('gestos'));
  // Raw touchscreen taps take page coordinates and do not wait for an element, so the centre is
  // measured after the screen has changed.
  const c = await centro(page.locator('#pad'));

  // A finger taps once the screen change no longer holds taps off.
  await esperaToques(page);
  await page.touchscreen.tap(c.x, c.y);
  await expect.poll(() => page.evaluate(() => window.harness.gestureLog.join(' '))).toBe('tap');

  await page.waitForTimeout(400); // past the double-tap window
  // Setting the length to 0 empties the same array in place, so code that holds a reference to it
  // goes on logging there.
  await page.evaluate(() => (window.harness.gestureLog.length = 0));
  await page.touchscreen.tap(c.x, c.y);
  // The second tap lies about 4.5 px from the first, as a real finger would drift. Both single
  // taps are still reported, before the double tap.
  await page.touchscreen.tap(c.x + 4, c.y + 2);
  await expect.poll(() => page.evaluate(() => window.harness.gestureLog.join(' '))).toBe('tap tap doubletap');

  await page.waitForTimeout(400);
  await page.evaluate(() => (window.harness.gestureLog.length = 0));
  await dedo(page).pinca(c, 80, 160, 5);
  // Once the end of the pinch is logged, the list of pinches read next holds its last move.
  await expect.poll(() => page.evaluate(() => window.harness.gestureLog.at(-1))).toBe('pinch-end');
  const pinches = await page.evaluate(() => window.harness.pinches);
  expect(pinches[0].phase).toBe('start');
  const last = pinches.filter((p) => p.phase === 'move').at(-1);
  // Fingers 80 px apart moved to 160 px: scale 2 around the same centre.
  expect(last?.scale).toBeCloseTo(2, 1);
  // With 0 digits toBeCloseTo allows a difference below 0.5 px; with 1 digit, as for the scale,
  // below 0.05.
  expect(last?.center.x).toBeCloseTo(c.x, 0);
  expect(last?.center.y).toBeCloseTo(c.y, 0);
  expect(await page.evaluate(() => window.harness.gestureLog.includes('tap'))).toBe(false);
});

test('a tap that opens a popup over the place tapped does not press the popup\'s button', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.harness.go('abrePopup'));
  // Where the popup's "Sim" comes: the tap lands right there.
  await page.evaluate(() => void window.harness.popup.confirm({ text: 'Confirma?', cancelText: 'Não', okText: 'Sim' }));
  // The popup above is opened only to measure where its last button lies. Its promise is dropped
  // with void, since evaluate would otherwise wait for an answer.
  const sim = await centro(page.locator('.popup-buttons .button:last-child'));
  await page.evaluate(() => window.harness.popup.top()?.close(false));
  // The measuring popup must be gone, or the count of 1 expected after the tap could be met by it.
  await expect(page.locator('.popup')).toHaveCount(0);
  await page.evaluate(() => (window.harness.popupAnswers.length = 0));

  await esperaToques(page);
  await page.touchscreen.tap(sim.x, sim.y);
  await expect(page.locator('.popup')).toHaveCount(1);
  await page.waitForTimeout(400);
  // Counted again after the wait: the first check passes as soon as the popup appears, while a
  // late click on its button would close it only afterwards.
  await expect(page.locator('.popup')).toHaveCount(1);
  expect(await page.evaluate(() => window.harness.popupAnswers)).toEqual([]);
  // The popup's own button still answers a tap.
  await page.getByRole('button', { name: 'Sim' }).tap();
  await expect.poll(() => page.evaluate(() => window.harness.popupAnswers)).toEqual([true]);
});

test('the infinite-scroll element fires once per completion and disappears when nothing is left', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.harness.go('lista', { qs: '1' }));
  const asks = () => page.evaluate(() => window.harness.activeScope().asks as number);
  // A poll for 0 would pass at once, so the test gives a wrong request time to show up.
  await page.waitForTimeout(200);
  expect(await asks()).toBe(0); // 20 rows of 40 px: the end is far below the 400 px view

  // The browser clamps scrollTop to its largest value, so this lands exactly at the end.
  await page.locator('#scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(asks).toBe(1);
  // More scrolling while the page is loading asks nothing more.
  await page.locator('#scroller').evaluate((el) => (el.scrollTop -= 30));
  await page.locator('#scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(200);
  expect(await asks()).toBe(1);

  await page.evaluate(() => window.harness.completeInfinite(20));
  await page.waitForTimeout(200);
  expect(await asks()).toBe(1); // the new rows pushed the end out of view
  await page.locator('#scroller').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(asks).toBe(2);

  // A completion that adds nothing leaves the end in view: it asks again, once.
  await page.evaluate(() => window.harness.completeInfinite(0));
  await expect.poll(asks).toBe(3);
  // The poll stops at the first 3; this wait would reveal a fourth request that follows by itself.
  await page.waitForTimeout(200);
  expect(await asks()).toBe(3);

  await page.evaluate(() => window.harness.stopLoading());
  await expect(page.locator('view-infinite-scroll')).toBeHidden();
  // The same empty completion brought a new request earlier; after stopLoading it must not.
  await page.evaluate(() => window.harness.completeInfinite(0));
  await page.waitForTimeout(200);
  expect(await asks()).toBe(3);
});

test('the slide box pages by swipe and through its delegate', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.harness.go('fotos'));
  await expect(page.locator('#box .slide')).toHaveCount(3);
  const box = await page.locator('#box').boundingBox();
  if (!box) throw new Error('sem caixa');
  const y = box.y + box.height / 2;
  const swipe = (fromX: number, toX: number) => dedo(page).arrasta({ x: fromX, y }, { x: toX, y });

  await swipe(box.x + box.width - 30, box.x + 30);
  await expect(page.locator('#changes')).toHaveText('1');
  await swipe(box.x + box.width - 30, box.x + 30);
  await swipe(box.x + box.width - 30, box.x + 30); // past the last slide: stays
  // Indexes count from 0: two swipes lead to 1 and 2, and the third reports no change.
  await expect(page.locator('#changes')).toHaveText('1,2');
  await expect
    .poll(() => page.evaluate(() => document.querySelector('#box')?.getBoundingClientRect().left ?? -1))
    .toBeCloseTo(box.x, 0);
  // The third slide is the one on screen.
  await expect
    .poll(async () => (await page.locator('#box .slide').nth(2).boundingBox())?.x ?? -1)
    .toBeCloseTo(box.x, 0);

  expect(await page.evaluate(() => window.harness.slideBoxDelegate.get('slideImage').currentIndex())).toBe(2);
  await page.evaluate(() => window.harness.slideBoxDelegate.get('slideImage').slide(0, 0));
  await expect(page.locator('#changes')).toHaveText('1,2,0');

  await page.evaluate(() => window.harness.slideBoxDelegate.get('slideImage').enableSlide(false));
  await swipe(box.x + box.width - 30, box.x + 30);
  await page.waitForTimeout(100);
  await expect(page.locator('#changes')).toHaveText('1,2,0');

  // New slides: update() re-reads them and the pager follows.
  await page.evaluate(() => {
    const s = window.harness.activeScope() as unknown as { fotos: string[]; $apply(): void };
    // The push changes only the data. $apply has to render the fourth slide before update() counts
    // the slides.
    s.fotos.push('d');
    s.$apply();
    window.harness.slideBoxDelegate.get('slideImage').update();
  });
  expect(await page.evaluate(() => window.harness.slideBoxDelegate.get('slideImage').slidesCount())).toBe(4);
  expect(await page.locator('#box').evaluate((el) => el.shadowRoot?.querySelectorAll('.pager span').length)).toBe(4);
});

test('popup markup is sanitised in the browser and the stack answers close(false)', async ({ page }) => {
  await open(page);
  const result = await page.evaluate(async () => {
    const w = window as unknown as { hacked?: boolean };
    const p = window.harness.popup.confirm({
      html: 'rede <BR>Wi-Fi<img src=x onerror="window.hacked=true"><script>window.hacked=true</script><b>Deseja continuar?</b>',
    });
    // Time for the popup to render and, had the image survived, for its failed load to run the
    // handler.
    await new Promise((r) => setTimeout(r, 50));
    const body = document.querySelector('.popup-body') as HTMLElement;
    // Script elements inserted as HTML text do not run, so the flag alone would not show one;
    // hence the search for the elements themselves.
    const shape = { br: !!body.querySelector('br'), b: !!body.querySelector('b'), img: !!body.querySelector('img, script') };
    window.harness.popup.top()?.close(false);
    // Properties are evaluated in order, so the stack is measured after the answer has arrived.
    return { shape, answer: await p, left: window.harness.popup.stack.length, hacked: w.hacked === true };
  });
  expect(result).toEqual({ shape: { br: true, b: true, img: false }, answer: false, left: 0, hacked: false });
});
