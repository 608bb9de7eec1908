import { test, expect } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { abreApp, consulta, vaiPara, vigiaErros } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

test.use(TELA_DE_TOQUE);

// The contact form and the about screens on the sample edition with the stand-in.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/bulletin-shots';

test('a contact message reaches the stand-in with its fields, the telephone as digits and line breaks as <BR>', async ({ page }) => {
  const erros = vigiaErros(page);
  const stub = StubControl.fromEnv();
  await abreApp(page, 'e2e-bulletin-contato', { network: 'wifi' });
  await vaiPara(page, 'contato');
  await expect(page.locator('.tela-contato .sub-cabecalho')).toHaveText('Contato');
  await page.screenshot({ path: `${SHOTS}/contato.png` });
  await page.locator('.botao-fale-conosco').tap();
  await expect(page).toHaveURL(/#\/formulario$/);

  const nome = `TESTE CONTATO ${Date.now()}`;
  // Nothing filled in: every field is asked for.
  await page.locator('#enviar').tap();
  await expect(page.locator('[data-plugin=toast]')).toContainText('Todos os campos são de preenchimento obrigatório.');
  await page.locator('#nome').fill(nome);
  await page.locator('#email').fill('maria@oficina.com.br');
  // The digits are typed key by key, so the field formats them as they come: 11987654321 shows as
  // (11) 9 8765-4321, while the request below carries the bare digits.
  await page.locator('#telefone').pressSequentially('11987654321');
  await expect(page.locator('#telefone')).toHaveValue('(11) 9 8765-4321');
  await page.locator('#mensagem').fill('Primeira linha\nSegunda linha');
  await page.screenshot({ path: `${SHOTS}/formulario.png` });
  // The wait is set up before the tap and awaited after it, so a request that arrives at once is
  // not missed.
  const pedido = stub.waitForRequest('faleconosco.asp', (r) => r.form.nm === nome);
  await page.locator('#enviar').tap();
  const r = await pedido;
  expect(r.method).toBe('POST');
  expect(r.form).toMatchObject({ ce: '133', cd: '0', ep: '', ea: 'maria@oficina.com.br', tl: '11987654321', me: 'Primeira linha<BR>Segunda linha' });
  await expect(page.locator('[data-plugin=toast]')).toContainText('Mensagem enviada com sucesso.');
  await expect(page.locator('#mensagem')).toHaveValue('');
  // After a successful sending only the message is cleared. The name stays, and the button can be
  // used again.
  await expect(page.locator('#nome')).toHaveValue(nome);
  await expect(page.locator('#enviar')).toBeEnabled();
  expect(erros).toEqual([]);
});

test('the about screens: versions 198 - 36 with the update date, and the firm text', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-bulletin-sobre', { network: 'wifi' });
  const [linha] = await consulta(page, 'catalogoDB', 'SELECT DataAtualizacao FROM umregistro');
  const dataEsperada = String(linha.DataAtualizacao);
  await vaiPara(page, 'norva');
  await expect(page.locator('.versao-dados')).toHaveText(/Versão Dados:\s*198 - 36/);
  // Slashes and dots are escaped before the date goes into the pattern, as a bare dot would match
  // any character.
  await expect(page.locator('.versao-data')).toHaveText(new RegExp(`Data de Atualização:\\s*${dataEsperada.replace(/[/.]/g, '\\$&')}`));
  await expect(page.locator('.versao-app')).toHaveText(/Versão App:\s*\S+/);
  await page.screenshot({ path: `${SHOTS}/norva.png` });

  await vaiPara(page, 'sobre');
  await expect(page.locator('.tela-sobre .sub-cabecalho')).toHaveText(/Sobre a Zeltrim/i);
  await expect(page.locator('.sobre-texto')).not.toBeEmpty();
  await page.screenshot({ path: `${SHOTS}/sobre.png` });
  expect(erros).toEqual([]);
});

test('the video list is there though nothing opens it: with the empty channel it shows an empty list, no spinner', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-bulletin-video', { network: 'wifi' });
  await vaiPara(page, 'videos');
  await expect(page).toHaveURL(/#\/video$/);
  // The header has to be visible first: the counts of 0 below would also hold on a screen that is
  // not drawn yet.
  await expect(page.locator('.tela-video .cabecalho-padrao')).toBeVisible();
  await expect(page.locator('.tela-video .video-carregando')).toHaveCount(0);
  await expect(page.locator('.tela-video .video-item')).toHaveCount(0);
  await expect(page.locator('.tela-video view-infinite-scroll')).toHaveCount(0);
  expect(erros).toEqual([]);
});
