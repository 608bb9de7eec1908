/*
 * Loads the root page and checks that it is cross-origin isolated with exactly one outlet element.
 */
import { test, expect } from '@playwright/test';

test('the page is served cross-origin isolated', async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  await expect(page.locator('#outlet')).toHaveCount(1);
});
