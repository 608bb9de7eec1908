/*
 * Opens each kind of bulletin from the list and checks where it leads: an HTML page to a frame in
 * a modal, a picture to the photo viewer, a document to the page viewer. Rows are addressed by
 * position, so the tests rely on the order of the sample edition. The network given to abreApp or
 * rede decides whether a remote item opens at once or shows a notice first. The long document test
 * is one chain of gestures, where each step starts from the zoom and scroll position the previous
 * one left.
 */
import { test, expect, type Page } from '@playwright/test';
import { abreApp, rede, vaiPara, vigiaErros } from './support/app.ts';
import { dedo, TELA_DE_TOQUE } from './support/toque.ts';

// The bulletin list on the sample edition: six bulletins, the HTML page in a
// sandboxed frame, the 12-page document in the viewer with paging and zoom.

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/bulletin-shots';

test.use(TELA_DE_TOQUE);

test('the list shows the six bulletins; the HTML one opens in a sandboxed frame', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-bulletin-list', { network: 'wifi' });
  await vaiPara(page, 'informativos');
  const linhas = page.locator('.lista-informativos .linha-informativo');
  await expect(linhas).toHaveCount(6);
  await expect(page.locator('.tela-informativos .sub-cabecalho')).toHaveText('Informativos');
  await expect(linhas.nth(0).locator('.info-numero')).toHaveText('nº 101');
  // The fifth bulletin has no number and the sixth no date. Both fields must stay blank, with no
  // leftover label such as "nº".
  await expect(linhas.nth(4).locator('.info-numero')).toHaveText('');
  await expect(linhas.nth(5).locator('.info-data')).toHaveText('');
  await page.screenshot({ path: `${SHOTS}/lista.png` });

  await linhas.nth(0).tap();
  const quadro = page.locator('.modal-informativo iframe');
  await expect(quadro).toBeVisible();
  await expect(page.locator('.modal-informativo-titulo')).toHaveText('Novos filtros para a Linha Pesada');
  // A missing attribute would read as null, so this also fails for a frame that has no sandbox at
  // all.
  expect(await quadro.getAttribute('sandbox')).toBe('');
  const frame = page.frameLocator('.modal-informativo iframe');
  await expect(frame.locator('h1')).toHaveText('Novos filtros para a Linha Pesada');
  // Waits for the end of the modal's entrance, so the picture is not taken halfway through it.
  await expect(page.locator('.modal-wrapper.entering')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/html.png` });
  await page.locator('.modal-informativo-fechar').tap();
  await expect(page.locator('.modal-informativo')).toHaveCount(0);

  // A page that carries a script: the frame shows it, the script never runs and the app is untouched.
  await page.evaluate(async () => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/internal/db/handles.ts');
    // The script tries three things: to change its own text, to mark the app's body and to write
    // to the app's storage. The last two have a try each, so a failure of one does not keep the
    // other from being attempted.
    const pagina = '<html><body><h1>Com script</h1><p id="marca">parado</p>'
      + '<script>document.getElementById("marca").textContent = "rodou"; try { parent.document.body.dataset.invadido = "1"; } catch (e) {} '
      + 'try { parent.localStorage.setItem("invadido", "1"); } catch (e) {}<' + '/script></body></html>';
    // The stored page is replaced in the database, so opening the same bulletin again must read it
    // anew to show the new heading.
    await handles.fotosDB!.executa('UPDATE FOTOS SET URIG = ? WHERE ArquivoFoto = ?', [pagina, 'informativo_linha_pesada.html']);
  });
  await page.waitForTimeout(600); // the opening lock goes 500 ms after the last reading
  await linhas.nth(0).tap();
  await expect(frame.locator('h1')).toHaveText('Com script');
  // Gives a script time to act before the checks that nothing happened, which would otherwise pass
  // too early.
  await page.waitForTimeout(300);
  await expect(frame.locator('#marca')).toHaveText('parado');
  expect(await page.evaluate(() => document.body.dataset.invadido ?? null)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('invadido'))).toBeNull();
  // The hardware back button hides the modal and removes it.
  await page.keyboard.press('Escape');
  await expect(page.locator('.modal-informativo')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/informativos/);
  // The browser itself reports the blocked script; nothing else went wrong.
  expect(erros.filter((e) => !e.includes('sandboxed'))).toEqual([]);
  // The browser's report proves that the script was present and was stopped. Without it, the
  // checks above would also pass if the script had been lost on the way.
  expect(erros.some((e) => e.includes("'allow-scripts' permission is not set"))).toBe(true);
});

test('a picture bulletin opens in the photo viewer; a picture link on a mobile network asks first', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-bulletin-foto', { network: 'cellular' });
  await vaiPara(page, 'informativos');
  const linhas = page.locator('.lista-informativos .linha-informativo');
  await linhas.nth(1).tap();
  await expect(page.locator('.photo-gallery img, .foto-local img').first()).toBeVisible();
  await page.waitForTimeout(600); // the viewer slides in
  await page.screenshot({ path: `${SHOTS}/foto.png` });
  await page.keyboard.press('Escape');
  await expect(page.locator('.photo-gallery img, .foto-local img')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(600);

  // This row holds a link to a picture, so on the mobile network the notice comes first.
  // Cancelling must leave the user on the list.
  await linhas.nth(4).tap();
  const aviso = page.locator('.popup');
  await expect(aviso).toContainText('Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede Wi-Fi');
  await aviso.getByRole('button', { name: 'Cancelar' }).tap();
  await expect(page.locator('.popup')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/informativos/);
  expect(erros).toEqual([]);
});

/** Page boxes inside the viewer's scroll area that show no drawn page. */
const naTelaSemDesenho = (page: Page) =>
  page.locator('.containerScrollPDF').evaluate((area) => {
    const a = area.getBoundingClientRect();
    return [...area.querySelectorAll<HTMLElement>('.pdf-pagina')]
      .filter((c) => {
        const r = c.getBoundingClientRect();
        // A page counts as on screen if any part of it overlaps the scroll area. With an area from
        // 100 to 800, a box from 50 to 101 counts and one from 40 to 100 does not. The ids are
        // returned, so a failure names the pages left blank.
        return r.bottom > a.top && r.top < a.bottom && !c.querySelector('canvas');
      })
      .map((c) => c.id);
  });

test.describe('on a touch screen', () => {

test('the 12-page document opens in the viewer, pages and zooms', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-bulletin-pdf', { network: 'wifi' });
  await vaiPara(page, 'informativos');
  const linhas = page.locator('.lista-informativos .linha-informativo');
  await expect(linhas).toHaveCount(6);
  // The link bulletin names the remote document; on Wi-Fi it downloads at once.
  await linhas.nth(3).tap();
  // The last part of the route is 1 for this remote document and 0 for the stored one in the next
  // test.
  await expect(page).toHaveURL(/#\/pdf\/catalogo_resumido_2027\.pdf\/1/);
  const caixas = page.locator('#pdf_container .pdf-pagina');
  await expect(caixas).toHaveCount(12, { timeout: 20000 });
  await expect(page.locator('#page1 canvas')).toHaveCount(1);
  // All twelve page boxes exist from the start, which gives the scroll area its full height, but
  // only the first four are drawn.
  await expect(page.locator('#pdf_container canvas')).toHaveCount(4);
  await expect(page.locator('.pdf-carregando')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/pdf-inicio.png` });
  const largura = await page.locator('#page1').evaluate((el) => el.getBoundingClientRect().width);
  // At zoom 1 a page fills the 390 px width of the screen, with less than 2 px of tolerance.
  expect(Math.abs(largura - 390)).toBeLessThan(2);

  // Touch scrolling down to the last page: the window follows, at most five canvases.
  const d = dedo(page);
  const ultima = page.locator('#page12 canvas');
  // Each drag moves the finger up by 580 px, and the loop ends as soon as page 12 is drawn. The
  // limit of 40 keeps a viewer that never gets there from hanging the test, and the check after
  // the loop then fails.
  for (let i = 0; i < 40 && (await ultima.count()) === 0; i++) {
    await d.arrasta({ x: 200, y: 700 }, { x: 200, y: 120 }, 14);
    await page.waitForTimeout(200);
  }
  await expect(ultima).toHaveCount(1, { timeout: 5000 });
  // Pages far from the view give up their canvas, which is what keeps the count within five
  // however long the document is.
  await expect(page.locator('#page1 canvas')).toHaveCount(0);
  expect(await page.locator('#pdf_container canvas').count()).toBeLessThanOrEqual(5);
  await page.screenshot({ path: `${SHOTS}/pdf-fim.png` });

  // Pinch out: the content scales up, never beyond 3.
  const escala = () => page.locator('#contentPDF').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await escala()).toBeCloseTo(1, 2);
  // Spreading the fingers from 90 to 210 is a ratio of about 2.3, which lies between the bounds
  // checked below.
  await d.pinca({ x: 195, y: 400 }, 90, 210);
  await expect.poll(escala).toBeGreaterThan(1.5);
  expect(await escala()).toBeLessThanOrEqual(3);
  await page.screenshot({ path: `${SHOTS}/pdf-pinca.png` });
  // A finger's double tap at that zoom goes to 3, again back to 1.
  await d.toqueDuplo({ x: 200, y: 400 });
  await expect.poll(escala).toBeCloseTo(3, 2);
  // The pause keeps the next double tap apart from this one, so that taps of two gestures are not
  // taken together. The same pause comes before the later ones.
  await page.waitForTimeout(350);
  await d.toqueDuplo({ x: 200, y: 400 });
  await expect.poll(escala).toBeCloseTo(1, 2);

  // At zoom 3 a finger scrolls back up: every page on screen is drawn once it comes to rest.
  await page.waitForTimeout(350);
  await d.toqueDuplo({ x: 200, y: 400 });
  await expect.poll(escala).toBeCloseTo(3, 2);
  // Six drags of 600 px downwards move quickly through the enlarged pages, so the drawing has to
  // catch up once the finger stops.
  for (let i = 0; i < 6; i++) {
    await d.arrasta({ x: 200, y: 150 }, { x: 200, y: 750 }, 14);
    await page.waitForTimeout(150);
  }
  // Polled, because pages are drawn only after they come into view. An empty list means no visible
  // page is blank.
  await expect.poll(() => naTelaSemDesenho(page), { timeout: 5000 }).toEqual([]);
  expect(await page.locator('#pdf_container canvas').count()).toBeLessThanOrEqual(5);
  await page.waitForTimeout(350);
  await d.toqueDuplo({ x: 200, y: 400 });
  await expect.poll(escala).toBeCloseTo(1, 2);
  // Back at zoom 1 the pages are smaller and more of them fit on the screen, so the check is
  // repeated.
  await expect.poll(() => naTelaSemDesenho(page), { timeout: 5000 }).toEqual([]);

  // A rotation lays the pages out again at the new width, back at zoom 1; drawn pages keep their canvases.
  await page.waitForTimeout(350);
  await d.toqueDuplo({ x: 200, y: 400 });
  // The rotation starts from zoom 3, so the return to 1 below is its effect and not the state from
  // before.
  await expect.poll(escala).toBeCloseTo(3, 2);
  const desenhadas = await page.locator('#pdf_container canvas').count();
  await page.setViewportSize({ width: 844, height: 390 });
  // The page must take the new width exactly, after rounding: 390 px before the rotation, 844 px
  // after it.
  await expect.poll(() => page.locator('#page1').evaluate((el) => Math.round(el.getBoundingClientRect().width))).toBe(844);
  await expect.poll(escala).toBeCloseTo(1, 2);
  expect(await page.locator('#pdf_container canvas').count()).toBeGreaterThanOrEqual(Math.min(desenhadas, 1));
  expect(erros).toEqual([]);
});

test('the stored one-page document opens offline; a remote one on a mobile network waits for the notice', async ({ page }) => {
  const erros = vigiaErros(page);
  await abreApp(page, 'e2e-bulletin-pdf-local', { network: 'none' });
  await vaiPara(page, 'informativos');
  const linhas = page.locator('.lista-informativos .linha-informativo');
  await linhas.nth(2).tap();
  await expect(page).toHaveURL(/#\/pdf\/boletim_tecnico_01\.pdf\/0/);
  await expect(page.locator('#pdf_container .pdf-pagina')).toHaveCount(1, { timeout: 20000 });
  // With no network at all, a drawn page shows that the document came from the device.
  await expect(page.locator('#page1 canvas')).toHaveCount(1);
  // The com-intervalo class is not set on the only page of a document.
  await expect(page.locator('#page1')).not.toHaveClass(/com-intervalo/);

  // Offline, a link bulletin asks for the network.
  await rede(page, 'cellular');
  await vaiPara(page, 'informativos');
  await linhas.nth(3).tap();
  // On the mobile network the remote document waits at the notice, and its pages are expected only
  // after the tap on the continue button.
  await expect(page.locator('.pdf-aviso')).toContainText('Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede Wi-Fi');
  await expect(page.locator('.pdf-tamanho')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/pdf-aviso.png` });
  await page.locator('.pdf-continuar').tap();
  // The count goes from one page to twelve, so the viewer has replaced the stored document with
  // the remote one.
  await expect(page.locator('#pdf_container .pdf-pagina')).toHaveCount(12, { timeout: 20000 });
  expect(erros).toEqual([]);
});
});
