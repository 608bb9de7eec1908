import { expect, type Page } from '@playwright/test';

// The side menu of the running app, driven by touch.

/** Emits an event on the app's root scope (`showNavButton`, `closeSidemenu`, …). */
export async function emite(page: Page, evento: string): Promise<void> {
  await page.evaluate(async (nome) => {
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../platform/view/root.ts');
    rootScope.$apply(() => rootScope.$emit(nome));
  }, evento);
}

/** Taps the menu button once it is shown and unlocked (1700 ms after showNavButton), and waits for the menu. */
export async function abreMenu(page: Page): Promise<void> {
  const botao = page.locator('.sidemenu-botao');
  await expect(botao).toBeVisible();
  await expect(botao).not.toHaveClass(/travado/, { timeout: 5000 });
  await botao.tap();
  await expect(page.locator('.sidemenu')).toHaveClass(/aberto/);
}
