// The machine's Chromium with a persistent profile in a fresh temporary folder, as a phone's
// web view keeps its storage on disk. (An off-the-record context keeps the Origin Private File
// System in memory behind a slow path, which makes every cold read several times dearer.)
import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { achaChromium } from '../scripts/chromium.ts';

export interface Perfil {
  contexto: BrowserContext;
  /** The profile folder, which names the browser's processes (for the memory sampler). */
  pasta: string;
  fecha(): Promise<void>;
}

export async function abrePerfil(opcoes: { telefone?: boolean } = {}): Promise<Perfil> {
  const pasta = mkdtempSync(join(tmpdir(), 'bench-perfil-'));
  const contexto = await chromium.launchPersistentContext(pasta, {
    executablePath: achaChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ...(opcoes.telefone ? { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } : {}),
  });
  return {
    contexto,
    pasta,
    async fecha() {
      await contexto.close();
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}
