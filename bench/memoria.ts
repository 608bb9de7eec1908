// Memory of the first start on the scaled catalogue: a new device (a fresh persistent profile,
// as a phone's web view has) opens the app offline, which copies the shipped databases from
// the package into the Origin Private File System and opens them. Reports the peak resident
// memory of the page's renderer process (its worker does the copy) and of all the browser's
// processes together, sampled while the start runs.
//   npm run build:data -- --edition scaled && npm run bench:memoria   (MEM_PORT, default 8197)
import { chromium } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { achaChromium, esperaServidor, iniciaVite, paraVite } from './chromium.ts';

interface Processo {
  pid: number;
  pai: number;
  linha: string;
}

function processos(): Processo[] {
  const out: Processo[] = [];
  for (const nome of readdirSync('/proc')) {
    if (!/^\d+$/.test(nome)) continue;
    try {
      const linha = readFileSync(`/proc/${nome}/cmdline`, 'utf8');
      const pai = Number(readFileSync(`/proc/${nome}/stat`, 'utf8').split(') ')[1].split(' ')[1]);
      out.push({ pid: Number(nome), pai, linha });
    } catch {
      /* gone meanwhile */
    }
  }
  return out;
}

/** The browser process started with this profile folder and all its descendants. */
function arvore(perfil: string): Processo[] {
  const todos = processos();
  const dentro = new Set(todos.filter((p) => p.linha.includes(perfil) && !p.linha.includes('--type=')).map((p) => p.pid));
  for (let mudou = true; mudou; ) {
    mudou = false;
    for (const p of todos) {
      if (!dentro.has(p.pid) && dentro.has(p.pai)) {
        dentro.add(p.pid);
        mudou = true;
      }
    }
  }
  return todos.filter((p) => dentro.has(p.pid));
}

function campoKb(pid: number, campo: 'VmRSS' | 'VmHWM'): number {
  try {
    const m = new RegExp(`^${campo}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return m ? Number(m[1]) : 0;
  } catch {
    return 0;
  }
}

async function main(): Promise<void> {
  const porta = Number(process.env.MEM_PORT ?? 8197);
  const base = `http://127.0.0.1:${porta}`;
  const perfil = mkdtempSync(join(tmpdir(), 'memoria-perfil-'));
  const vite = iniciaVite(porta);
  try {
    await esperaServidor(`${base}/versaoapk.txt`, 120_000, vite);
    const contexto = await chromium.launchPersistentContext(perfil, {
      executablePath: achaChromium(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
    let picoTotal = 0;
    let picoRenderer = 0;
    const amostra = setInterval(() => {
      const ps = arvore(perfil);
      picoTotal = Math.max(picoTotal, ps.reduce((s, p) => s + campoKb(p.pid, 'VmRSS'), 0));
      for (const p of ps) if (p.linha.includes('--type=renderer')) picoRenderer = Math.max(picoRenderer, campoKb(p.pid, 'VmHWM'));
    }, 50);
    try {
      const page = contexto.pages()[0] ?? (await contexto.newPage());
      const t0 = Date.now();
      await page.goto(`${base}/?platform=android&device=memoria&network=none&lang=pt-BR`);
      await page.waitForURL(/#\/language$/, { timeout: 600_000 });
      const ms = Date.now() - t0;
      await new Promise((r) => setTimeout(r, 500));
      clearInterval(amostra);
      const mb = (kb: number): string => `${(kb / 1024).toFixed(0)} MB`;
      console.log(`first start on the scaled catalogue: ${ms} ms to the language screen`);
      console.log(`peak resident memory: renderer ${mb(picoRenderer)}, all browser processes ${mb(picoTotal)}`);
    } finally {
      clearInterval(amostra);
      await contexto.close();
    }
  } finally {
    paraVite(vite);
    rmSync(perfil, { recursive: true, force: true });
  }
}

await main();
