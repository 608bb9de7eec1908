/*
 * Checks in one page visit that the page is cross-origin isolated and can read text and an image
 * from the stub server, then confirms from the stub's own record what the browser sent.
 */
import { expect, test } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';

// A 1x1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('the isolated app page reads the stand-in, loads its photos, and knows its origin', async ({ page }) => {
  const control = StubControl.fromEnv();
  const origin = process.env.E2E_STUB_ORIGIN as string;
  // One stand-in serves every test of the run: read its default state, reset nothing.
  await control.putFile('photos', 'e2e-foto.png', PNG);
  await page.goto('/');

  const seen = await page.evaluate(async (stub) => {
    const harness = '/e2e/pages/stub-env.ts';
    const env = (await import(/* @vite-ignore */ harness)) as { stubOrigin?: string };
    const versao = await (await fetch(`${stub}/Versao?CodEmp=133&CodCli=1001`)).text();
    const img = new Image();
    img.src = `${stub}/Brivanto/133/FotoProdMob/e2e-foto.png`;
    // decode() resolves only once the image has loaded and rejects if it cannot be decoded;
    // without the wait, naturalWidth could still be 0.
    await img.decode();
    return { isolated: self.crossOriginIsolated, env: env.stubOrigin, versao, width: img.naturalWidth };
  }, origin);

  expect(seen).toEqual({ isolated: true, env: origin, versao: 'Vestrando|0|2|198|0', width: 1 });
  // The stub is shared, so its record may hold other version requests; this picks the first with
  // the client code fetched above.
  const recorded = (await control.requests('versao')).find((r) => r.query.CodCli === '1001');
  expect(recorded?.query).toEqual({ CodEmp: '133', CodCli: '1001' });
  expect(recorded?.headers.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
