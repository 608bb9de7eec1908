import { test, expect, type Page } from '@playwright/test';

/** Last-modified times of the copied databases in the device's database folder. */
async function datasDasBases(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const raiz = await navigator.storage.getDirectory();
    const pasta = await raiz.getDirectoryHandle('databases');
    const datas: Record<string, number> = {};
    for (const nome of ['m01.db', 'm02.db', 'm03.db']) {
      datas[nome] = (await (await pasta.getFileHandle(nome)).getFile()).lastModified;
    }
    return datas;
  });
}

test('a fresh device reaches the language screen; a registered user reaches the home screen after a reload', async ({ page }) => {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) erros.push(m.text());
  });
  // The optional query-catalogue file is absent from the package; nothing else may be missing.
  page.on('response', (r) => {
    if (r.status() === 404 && !/\/(ObtemDados\.json|favicon\.ico)$/.test(new URL(r.url()).pathname)) erros.push(`404 ${r.url()}`);
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/?platform=android&device=e2e-aparelho-1&network=none');
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });

  const chave = await page.evaluate(async () => {
    // The app's own module instance, as the page loaded it.
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    const linhas = await handles.umregistrodb!.executa('SELECT chave FROM umregistro');
    return linhas[0].chave;
  });
  // The first start rewrites the initial key with the device identifier.
  expect(chave).toBe('e2e-aparelho-1|0|0');
  const antes = await datasDasBases(page);

  await page.evaluate(async () => {
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', 'e2e-aparelho-1|4821|2')) !== 1) throw new Error('chave não gravada');
  });
  await page.reload();
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
  expect(await datasDasBases(page)).toEqual(antes);
  expect(erros).toEqual([]);
});
