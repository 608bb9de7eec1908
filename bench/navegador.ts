// The machine's Chromium with a persistent profile in a fresh temporary folder, as a phone's
// web view keeps its storage on disk. (An off-the-record context keeps the Origin Private File
// System in memory behind a slow path, which makes every cold read several times dearer.)
// The profile outlives one browser: closing it and launching again on the same folder is the
// app closed and opened again on the phone.
import { chromium, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { achaChromium } from '../scripts/chromium.ts';

const ARGUMENTOS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** A phone's screen: its size, touch input and the mobile viewport. */
const TELEFONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true } as const;

export interface Lancamento {
  contexto: BrowserContext;
  /** When the launch call began, in ms since the epoch (comparable with a page's `timeOrigin + now()`). */
  inicio: number;
}

export interface PerfilPersistente {
  /** The profile folder, which names the browser's processes (for the memory sampler). */
  pasta: string;
  /** Launches the browser on the profile (one at a time: close the last one first). */
  lanca(): Promise<Lancamento>;
  /** Closes the running browser, if any, and removes the folder. */
  apaga(): Promise<void>;
}

export function criaPerfil(opcoes: { telefone?: boolean } = {}): PerfilPersistente {
  const pasta = mkdtempSync(join(tmpdir(), 'bench-perfil-'));
  let aberto: BrowserContext | null = null;
  return {
    pasta,
    async lanca() {
      if (aberto !== null) throw new Error('the profile already has a browser running');
      const inicio = performance.timeOrigin + performance.now();
      aberto = await chromium.launchPersistentContext(pasta, {
        executablePath: achaChromium(),
        args: ARGUMENTOS,
        ...(opcoes.telefone ? TELEFONE : {}),
      });
      const contexto = aberto;
      contexto.once('close', () => {
        if (aberto === contexto) aberto = null;
      });
      return { contexto, inicio };
    },
    async apaga() {
      await aberto?.close();
      aberto = null;
      rmSync(pasta, { recursive: true, force: true });
    },
  };
}

export interface Perfil {
  contexto: BrowserContext;
  pasta: string;
  fecha(): Promise<void>;
}

/** A profile with its browser already running, for runs that never relaunch it. */
export async function abrePerfil(opcoes: { telefone?: boolean } = {}): Promise<Perfil> {
  const perfil = criaPerfil(opcoes);
  const { contexto } = await perfil.lanca();
  return { contexto, pasta: perfil.pasta, fecha: () => perfil.apaga() };
}
