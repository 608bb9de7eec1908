import { test, expect } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { abreApp, consulta, enderecoApp, gravaChave, rede } from './support/app.ts';

// A client code of this test's own, so that other tests' users are untouched.
const CLIENTE = '7193';
const APARELHO = 'e2e-status-7193';

test.afterEach(async () => {
  await StubControl.fromEnv().setState({ users: { [CLIENTE]: null } });
});

test('a registered user whom the server blocks ends on the blocked screen; released again, the app goes home', async ({ page }) => {
  const control = StubControl.fromEnv();
  await control.setState({ users: { [CLIENTE]: { status: '3' } } });

  // First start offline registers nothing; then the device gets this client's key.
  await abreApp(page, APARELHO, { telefone: false });
  await gravaChave(page, `${APARELHO}|${CLIENTE}|2`);

  const inicio = new Date().toISOString();
  await page.goto(enderecoApp(APARELHO, { network: 'wifi' }));
  await expect(page).toHaveURL(/#\/usuariobloqueado$/, { timeout: 30000 });
  await expect(page.getByText('Catálogo não liberado para utilização')).toBeVisible();

  const pedido = await control.waitForRequest('verificastatus.asp', (r) => r.query.cd === CLIENTE && r.time >= inicio);
  expect(pedido.method).toBe('GET');
  expect(Object.keys(pedido.query)).toEqual(['ce', 'cd', 'va', 'vs']);
  expect(pedido.query.ce).toBe('133');
  expect(pedido.query.va).toMatch(/^\d+$/);
  expect(pedido.query.vs).toMatch(/^\d+$/);
  // The blocked status is kept in the user record.
  const [{ chave }] = await consulta(page, 'umregistrodb', 'SELECT chave FROM umregistro');
  expect(chave).toBe(`${APARELHO}|${CLIENTE}|3`);

  // Released on the server: the next check, when the network comes back, takes the user home.
  await control.setState({ users: { [CLIENTE]: { status: '2' } } });
  await rede(page, 'none');
  await rede(page, 'wifi');
  await expect(page).toHaveURL(/#\/pagina\/?$/, { timeout: 30000 });
});
