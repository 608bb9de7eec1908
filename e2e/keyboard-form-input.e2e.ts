/*
 * Checks in a harness page how form fields, the on-screen keyboard and the orientation lock work
 * together. Each test picks a simulated device through the page's query string, opens the form
 * state and acts on its fields with taps, keys and scripted input. The harness records keyboard
 * events in order in one list per page, which the first test compares as a whole.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreHarness } from './support/app.ts';

// The height matters: the first test subtracts the keyboard's 260 from these 844 pixels and
// expects the field's bottom edge at 584 or above.
test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * perfil is the raw query string, for example "platform=android&tablet=1". Waiting for the field
 * in the active view keeps a test from acting before the form is mounted.
 */
async function abre(page: Page, perfil: string): Promise<void> {
  await abreHarness(page, `/e2e/pages/keyboard-harness.html?${perfil}`);
  await page.evaluate(() => window.tecladoHarness.go('formulario'));
  await expect(page.locator('section.view[data-active] #fone')).toBeAttached();
}

const altura = (page: Page, sel: string): Promise<number> =>
  page.locator(sel).evaluate((el) => el.getBoundingClientRect().height);

test('iOS touch screen: focusing a field raises the keyboard events and the page makes room for it', async ({ page }) => {
  await abre(page, 'platform=ios');
  const container = 'section.view[data-active] .containerScroll';
  // Measured before the keyboard opens, so that the same height can be required exactly once it
  // has closed.
  const antes = await altura(page, container);

  await page.locator('#fone').tap();
  await expect(page.locator('[data-plugin=keyboard]')).toBeVisible();
  await expect(page.locator('body')).toHaveClass(/keyboard-open/);
  expect(await page.evaluate(() => window.tecladoHarness.eventos)).toEqual(['mostra:260']);
  // The container ends above the keyboard, the footer is hidden and the field is in view above the keyboard.
  await expect.poll(() => altura(page, container)).toBeLessThan(antes - 200);
  await expect(page.locator('#rodape')).toBeHidden();
  await expect
    .poll(() => page.locator('#fone').evaluate((el) => el.getBoundingClientRect().bottom))
    .toBeLessThanOrEqual(844 - 260);
  await expect(page.locator('#fone')).toHaveClass(/has-focus/);

  // A tap outside any field takes the focus away and the keyboard closes; the page gets its room back.
  await page.locator('#fora').tap();
  await expect(page.locator('[data-plugin=keyboard]')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/keyboard-open/);
  // The full list shows that opening and closing each raised one event and that focusing did not
  // raise the first one twice.
  expect(await page.evaluate(() => window.tecladoHarness.eventos)).toEqual(['mostra:260', 'esconde']);
  await expect.poll(() => altura(page, container)).toBe(antes);
  await expect(page.locator('#rodape')).toBeVisible();
});

test('typing letters into a numeric-only field keeps the digits; max-input cuts at its length', async ({ page }) => {
  await abre(page, 'platform=android');
  await page.locator('#fone').tap();
  // Letters and the hyphen are dropped wherever they occur, leaving 1, 2, 3 and 4 in their typed
  // order.
  await page.keyboard.type('12ab3-4c');
  await expect(page.locator('#fone')).toHaveValue('1234');

  await page.locator('#nome').tap();
  await page.keyboard.type('Joaquim');
  await expect(page.locator('#nome')).toHaveValue('Joaqu');
  // A paste past the maximum is cut too, with the caret at the end.
  await page.locator('#nome').fill('');
  // Setting the value from a script raises no input event, so the paste event alone has to trigger
  // the cut: "Maria Clara" becomes "Maria", five characters, with the caret at 5.
  await page.locator('#nome').evaluate((el: HTMLInputElement) => {
    el.value = 'Maria Clara';
    el.dispatchEvent(new ClipboardEvent('paste', { bubbles: true }));
  });
  await expect(page.locator('#nome')).toHaveValue('Maria');
  await expect.poll(() => page.locator('#nome').evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(5);
});

test('an emoji typed into a field disappears and the caret stays where it was', async ({ page }) => {
  await abre(page, 'platform=android');
  await page.locator('#msg').tap();
  await page.keyboard.type('ab');
  // insertText delivers the character through an input event without key presses, so a filter
  // listening to keys alone would miss it.
  await page.keyboard.insertText('😀');
  await page.keyboard.type('cd');
  await expect(page.locator('#msg')).toHaveValue('abcd');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.insertText('🚗');
  await expect(page.locator('#msg')).toHaveValue('abcd');
  // The caret stood at 4 after "abcd" and at 3 after the arrow key. An emoji takes two UTF-16
  // units, so a caret not put back after the removal would not be at 3.
  expect(await page.locator('#msg').evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(3);
});

test('a phone form screen is held in portrait while shown and released when left', async ({ page }) => {
  await abre(page, 'platform=android');
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'portrait');
  // The device is turned while the lock holds, so the orientation must stay portrait. The turn is
  // not lost: once the form is left, the page reports landscape without a second rotate.
  await page.evaluate(() => window.__device?.rotate('landscape-primary'));
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'portrait-primary');
  await page.evaluate(() => window.tecladoHarness.go('sobre'));
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'unlocked');
  await expect(page.locator('html')).toHaveAttribute('data-orientation', 'landscape-primary');
});

test('a tablet on the same form is not locked', async ({ page }) => {
  await abre(page, 'platform=android&tablet=1');
  await expect(page.locator('html')).toHaveAttribute('data-orientation-lock', 'unlocked');
});
