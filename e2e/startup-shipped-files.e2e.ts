import { test, expect } from '@playwright/test';
import { enderecoApp, IDIOMA, TELEFONE } from './support/app.ts';

// A fresh device whose package lacks a shipped database, or carries one that cannot be read:
// the start screen says which step failed (the texts are shown untranslated), never stays blank.
const CASOS = [
  { nome: 'the catalogue missing from the package', arquivo: 'm01.db', resposta: { status: 404 }, texto: 'Ocorreu um erro na inicialização do aplicativo (1)', tela: /#\/$/ },
  { nome: 'an unreadable configuration database', arquivo: 'm03.db', resposta: { status: 200, body: Buffer.alloc(8192, 7) }, texto: 'Ocorreu um erro na inicialização do aplicativo (5)', tela: /#\/$/ },
  { nome: 'an unreadable catalogue', arquivo: 'm01.db', resposta: { status: 200, body: Buffer.alloc(8192, 7) }, texto: 'Não foi possível abrir o catálogo.', tela: IDIOMA },
] as const;

for (const caso of CASOS) {
  test(`a fresh device with ${caso.nome} shows its start-up error`, async ({ page }) => {
    await page.context().route(`**/${caso.arquivo}`, (r) => r.fulfill({ contentType: 'application/octet-stream', ...caso.resposta }));
    await page.setViewportSize(TELEFONE);
    await page.goto(enderecoApp(`e2e-pacote-${caso.arquivo}-${caso.resposta.status}`));
    await expect(page.getByText(caso.texto)).toBeVisible({ timeout: 30000 });
    await expect(page).toHaveURL(caso.tela);
  });
}
