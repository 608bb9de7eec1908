import { test, expect } from '@playwright/test';
import { doIdiomaAoCadastro } from './support/politica.ts';
import { gravaToasts, toastsVistos } from './support/toasts.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// The state list of the registration: a reply that holds no list is a failure the picker says,
// with a retry, never "no states" (which would turn the state into a typed field).
for (const [caso, corpo] of [
  ['a foreign page', '<html><body>Rede Wi-Fi: aceite os termos</body></html>'],
  ['"Vestrando|0" without a list', 'Vestrando|0'],
]) {
  test(`the state picker answered with ${caso} says so, retries, and the state stays a choice`, async ({ page }) => {
    const aparelho = `e2e-localizacao-${test.info().parallelIndex}-${Date.now() % 1000000}`;
    await gravaToasts(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(`/?lang=pt-BR&platform=android&device=${aparelho}`);
    await doIdiomaAoCadastro(page);
    // Answered in this page alone: the state request names no device, so a script on the shared
    // stand-in could be taken by another worker's registration.
    let respondido = false;
    await page.route((url) => /\/retdadoslocalizacao\.asp$/i.test(url.pathname) && url.searchParams.get('ret') === 'E', async (route) => {
      if (respondido) return route.fallback();
      respondido = true;
      const real = await route.fetch();
      await route.fulfill({ response: real, body: corpo });
    });
    const juridica = page.locator('.norva-cadastro [data-tab="juridica"]');
    await juridica.locator('[id="estado"]').tap();

    const picker = page.locator('.norva-localizacao');
    await expect(picker.locator('.norva-localizacao-erro')).toContainText('Ocorreu um erro no servidor. Verifique sua conexão com a internet e tente novamente.');
    expect(await toastsVistos(page)).not.toContain('Por favor, digite o campo: Estado');
    // A second later the picker is still there with its retry; the field did not become free text.
    await page.waitForTimeout(1200);
    await expect(picker).toHaveCount(1);
    await expect(juridica.locator('div#estado')).toHaveCount(1);

    const tentar = picker.getByRole('button', { name: 'Tentar novamente' });
    expect((await tentar.boundingBox())!.height, 'a finger\'s target').toBeGreaterThanOrEqual(44);
    await tentar.tap();
    await expect(picker.locator('.norva-localizacao-lista .item')).toContainText(['SP', 'PR']);
    await picker.locator('.norva-localizacao-lista .item', { hasText: 'PR' }).tap();
    await expect(picker).toHaveCount(0);
    await expect(juridica.locator('div#estado')).toHaveText('PR');
  });
}
