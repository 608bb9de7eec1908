// Every toast the page shows, in order, so a test can read toasts that a later one replaced.
import type { Page } from '@playwright/test';

/** Starts recording before the app loads (call before `goto`). */
export async function gravaToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const vistos: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = vistos;
    new MutationObserver((mudancas) => {
      for (const m of mudancas) {
        for (const no of m.addedNodes) {
          if (no instanceof HTMLElement && no.dataset.plugin === 'toast') vistos.push(no.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts shown so far. */
export function toastsVistos(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { __toasts?: string[] }).__toasts ?? []]);
}

/** The toasts shown after the first `desde` of them. */
export async function toastsDesde(page: Page, desde: number): Promise<string[]> {
  return (await toastsVistos(page)).slice(desde);
}
