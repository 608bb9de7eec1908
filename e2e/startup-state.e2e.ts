import { test, expect, type Page, type Route } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { consulta, enderecoApp, gravaChave, HOME, rede, statusConcluido, TELEFONE, telaAtiva } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// What the user did survives a restart: the guest entry whatever status check lands after it,
// a blocked user stays blocked whatever link arrives, and every link is served once.

test.use({ ...TELA_DE_TOQUE, viewport: TELEFONE });

/** The app's own status requests (the privacy library asks "VerificaStatus.asp" and is left alone). */
const statusDoApp = (url: URL): boolean => url.pathname.endsWith('/verificastatus.asp');

/** A new iPhone, online: language, then the intro screen, where the guest entry is tapped at once. */
async function entraComoConvidado(page: Page, aparelho: string): Promise<void> {
  await page.goto(enderecoApp(aparelho, { platform: 'ios', network: 'wifi' }));
  await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
  await telaAtiva(page).getByRole('button', { name: 'PORTUGUÊS' }).tap();
  await expect(page).toHaveURL(/#\/intro$/, { timeout: 15000 });
  await telaAtiva(page).getByRole('button', { name: /Acessar sem Cadastro/ }).tap();
  await expect(page).toHaveURL(HOME, { timeout: 15000 });
}

/** True once the start-up grace period is over. */
async function inicializado(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const caminho = '/src/settings/index.ts';
    const { estadoEdicao } = (await import(/* @vite-ignore */ caminho)) as typeof import('../src/settings/index.ts');
    return estadoEdicao.inicializado;
  });
}

async function chaveGravada(page: Page): Promise<string> {
  const [{ chave }] = await consulta(page, 'umregistrodb', 'SELECT chave FROM umregistro');
  return String(chave);
}

test('a guest entry made right after the first screen survives the start-up status check that lands after it', async ({ page }) => {
  const aparelho = 'e2e-estado-convidado-1';
  // The start-up's status check (client code 0) is held until the guest has entered.
  const retidos: Route[] = [];
  await page.route(statusDoApp, (route) => void retidos.push(route));
  await entraComoConvidado(page, aparelho);
  expect(retidos.length).toBeGreaterThan(0);
  for (const r of retidos) await r.continue();
  await page.unroute(statusDoApp);
  await statusConcluido(page);
  expect(await chaveGravada(page)).toBe(`${aparelho}|-1|2`);

  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
});

test('a guest through a network drop and return is still a guest at the next start', async ({ page }) => {
  const aparelho = 'e2e-estado-convidado-2';
  await entraComoConvidado(page, aparelho);
  await statusConcluido(page);
  const desde = new Date().toISOString();
  await rede(page, 'none');
  await rede(page, 'wifi');
  // The online listener's check asks with the guest's code.
  await StubControl.fromEnv().waitForRequest('verificastatus.asp', (r) => r.query.cd === '-1' && r.time >= desde);
  await statusConcluido(page);
  expect(await chaveGravada(page)).toBe(`${aparelho}|-1|2`);

  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
});

const ENTREGAS = [
  ['custom scheme', '7301', (url: string) => window.__device!.openUrl(url), 'zeltrim://item?n=ZO135'],
  ['universal link', '7302', (url: string) => window.__device!.universalLink(url), 'https://web.zeltrim.com.br/app/zeltrim?n=ZO135'],
] as const;

for (const [via, cliente, entrega, link] of ENTREGAS) {
  test(`a blocked user receiving a product link by ${via} stays on the blocked screen; released, the app goes home`, async ({ page }) => {
    const control = StubControl.fromEnv();
    const aparelho = `e2e-estado-bloqueado-${cliente}`;
    await control.setState({ users: { [cliente]: { status: '3' } } });
    try {
      await page.goto(enderecoApp(aparelho));
      await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
      await gravaChave(page, `${aparelho}|${cliente}|3`);
      await page.goto(enderecoApp(aparelho, { network: 'wifi' }));
      await expect(page).toHaveURL(/#\/usuariobloqueado$/, { timeout: 30000 });
      // Past the grace period, a link is served at once for anyone but a blocked user.
      await expect.poll(() => inicializado(page)).toBe(true);
      await page.evaluate(entrega, link);
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(/#\/usuariobloqueado$/);
      await expect(page.getByText('Catálogo não liberado para utilização')).toBeVisible();

      await control.setState({ users: { [cliente]: { status: '2' } } });
      await rede(page, 'none');
      await rede(page, 'wifi');
      await expect(page).toHaveURL(HOME, { timeout: 30000 });
      await page.waitForTimeout(1000);
      await expect(page).toHaveURL(HOME);
    } finally {
      await control.setState({ users: { [cliente]: null } });
    }
  });
}

for (const ms of [1100, 1400]) {
  test(`a universal link ${ms} ms after a reload opens its product`, async ({ page }) => {
    const aparelho = `e2e-estado-link-${ms}`;
    await page.goto(enderecoApp(aparelho));
    await expect(page).toHaveURL(/#\/language$/, { timeout: 30000 });
    await gravaChave(page, `${aparelho}|4821|2`);
    // Counted from the moment the stand-in platform is on the page (a loaded machine may take a
    // while to get there after the reload).
    await page.addInitScript((espera) => {
      const vigia = setInterval(() => {
        if (!window.__device) return;
        clearInterval(vigia);
        setTimeout(() => window.__device!.universalLink('https://web.zeltrim.com.br/app/zeltrim?n=ZO135'), espera);
      }, 5);
    }, ms);
    await page.reload();
    await expect(page).toHaveURL(/#\/item\//, { timeout: 30000 });
    await expect(telaAtiva(page).locator('.numeroItem')).toHaveText('ZO 135');
  });
}
