/*
 * Sets up the browser tests and the two servers they run against. The ports are worked out first,
 * then the stub's origin goes into the environment, and Playwright starts the stub and a Vite
 * server that is given the same origin, so app and tests talk to one stub.
 */
import { defineConfig } from '@playwright/test';
import { achaChromium } from './scripts/chromium.ts';

/**
 * One variable moves both servers: E2E_PORT=9000 alone puts the app on 9000 and the stub on 9100.
 */
const port = Number(process.env.E2E_PORT ?? 8190);
// The stand-in for the maker's servers; tests reach its control interface at E2E_STUB_ORIGIN.
const stubPort = Number(process.env.E2E_STUB_PORT ?? port + 100);
const stubOrigin = `http://127.0.0.1:${stubPort}`;
process.env.E2E_STUB_ORIGIN = stubOrigin;

/**
 * Copies the environment without undefined values, which the return type rules out; `extra` is
 * spread last, so its entries win over inherited ones.
 */
function withEnv(extra: Record<string, string>): Record<string, string> {
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) if (value !== undefined) env[name] = value;
  return { ...env, ...extra };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  timeout: 60000,
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions: {
      executablePath: achaChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `${stubOrigin}/__control/health`,
      env: withEnv({ STUB_PORT: String(stubPort) }),
      reuseExistingServer: false,
      timeout: 60000,
    },
    {
      // Its own dependency cache, so it can run beside `npm start` or another test run.
      command: `npx vite --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${port}/`,
      env: withEnv({ VITE_STUB_ORIGIN: stubOrigin, VITE_CACHE_DIR: `node_modules/.vite-e2e-${port}` }),
      reuseExistingServer: false,
      timeout: 120000,
    },
  ],
});
