import { test, expect, type Page } from '@playwright/test';
import { abreApp, consulta, registraEReinicia, vigiaErros } from './support/app.ts';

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
  // The optional query-catalogue file is absent from the package; nothing else may be missing.
  const erros = vigiaErros(page, { ausentes: true });
  await abreApp(page, 'e2e-aparelho-1', { lang: null });

  const [{ chave }] = await consulta(page, 'umregistrodb', 'SELECT chave FROM umregistro');
  // The first start rewrites the initial key with the device identifier.
  expect(chave).toBe('e2e-aparelho-1|0|0');
  const antes = await datasDasBases(page);

  await registraEReinicia(page, 'e2e-aparelho-1|4821|2');
  expect(await datasDasBases(page)).toEqual(antes);
  expect(erros).toEqual([]);
});
