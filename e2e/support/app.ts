import { expect, type Locator, type Page } from '@playwright/test';
import { aguardaCoberturas } from './toque.ts';

// Set-up shared by the browser tests of the running app on the sample edition:
// open it as a device profile, give the device a registered user's key and restart,
// go to a screen, read the user or catalogue database, drive the stand-in device.
// Code passed to page.evaluate runs in the page, so it imports the app's own
// module instances by their served path.

/** The phone-sized viewport the screens are tested at. */
export const TELEFONE = { width: 390, height: 844 } as const;

export const HOME = /#\/pagina\/?$/;
export const IDIOMA = /#\/language$/;

export interface Perfil {
  network?: 'none' | 'wifi' | 'cellular';
  platform?: 'android' | 'ios';
  /** Page language; null leaves it to the browser. Texts are checked in pt-BR. */
  lang?: string | null;
}

export interface Abertura extends Perfil {
  /** The screen the start-up must reach. */
  tela?: RegExp;
  /** Sets the phone viewport first (false keeps the test's own). */
  telefone?: boolean;
}

/** The app's address for a device profile. */
export function enderecoApp(device: string, { network = 'none', platform = 'android', lang = 'pt-BR' }: Perfil = {}): string {
  const idioma = lang === null ? '' : `&lang=${lang}`;
  return `/?platform=${platform}&device=${device}&network=${network}${idioma}`;
}

/** Opens the app as `device` (offline unless told otherwise) and waits for its first screen. */
export async function abreApp(page: Page, device: string, { tela = IDIOMA, telefone = true, ...perfil }: Abertura = {}): Promise<void> {
  await aguardaCoberturas(page);
  if (telefone) await page.setViewportSize(TELEFONE);
  await page.goto(enderecoApp(device, perfil));
  await expect(page).toHaveURL(tela, { timeout: 30000 });
}

/**
 * Writes the user's key into the user database of the running app, once its status check has
 * answered: a check answering later rewrites the key from the one the app loaded.
 */
export async function gravaChave(page: Page, chave: string): Promise<void> {
  await statusConcluido(page);
  await page.evaluate(async (valor) => {
    const caminho = '/src/internal/umregistro/umregistro.ts';
    const { umregistro } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../src/internal/umregistro/umregistro.ts');
    if ((await umregistro.insere('chave', valor)) !== 1) throw new Error('chave não gravada');
  }, chave);
}

/** Writes a registered user's key and restarts the app, which then lands on the home screen. */
export async function registraEReinicia(page: Page, chave: string): Promise<void> {
  await gravaChave(page, chave);
  await page.reload();
  await expect(page).toHaveURL(HOME, { timeout: 30000 });
}

/** A fresh phone-sized device of released client `cliente`, on the home screen. */
export async function entraRegistrado(page: Page, device: string, cliente = '4821'): Promise<void> {
  await abreApp(page, device);
  await registraEReinicia(page, `${device}|${cliente}|2`);
}

export interface Vigia {
  /** Console errors too, but for the browser's own failed-load lines. */
  console?: boolean;
  /** Any 404 but the optional query-catalogue file and the favicon. */
  ausentes?: boolean;
}

/** Collects the page's uncaught errors (and, as asked, console errors and missing files). */
export function vigiaErros(page: Page, { console = true, ausentes = false }: Vigia = {}): string[] {
  const erros: string[] = [];
  page.on('pageerror', (e) => erros.push(e.message));
  if (console) {
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) erros.push(m.text());
    });
  }
  if (ausentes) {
    page.on('response', (r) => {
      if (r.status() === 404 && !/\/(ObtemDados\.json|favicon\.ico)$/.test(new URL(r.url()).pathname)) erros.push(`404 ${r.url()}`);
    });
  }
  return erros;
}

/** From the home screen, "Pesquisar Produtos" by touch to the search screen. */
export async function abreBusca(page: Page): Promise<void> {
  await telaAtiva(page).getByRole('button', { name: 'Pesquisar Produtos' }).tap();
  await expect(page).toHaveURL(/#\/principal/);
}

/** Goes to a routing state through the app's router. */
export async function vaiPara(page: Page, estado: string, params: Record<string, string> = {}): Promise<void> {
  await page.evaluate(async ([nome, p]) => {
    const caminho = '/platform/view/root.ts';
    const { router } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../platform/view/root.ts');
    await router.go(nome, p);
  }, [estado, params] as const);
}

/** A member of the app's root scope, as plain data (undefined when absent). */
export async function daRaiz<T>(page: Page, nome: string): Promise<T> {
  return page.evaluate(async (membro) => {
    const caminho = '/platform/view/root.ts';
    const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../platform/view/root.ts');
    return (rootScope as unknown as Record<string, unknown>)[membro];
  }, nome) as Promise<T>;
}

/** The screen being shown. */
export const telaAtiva = (page: Page): Locator => page.locator('section.view[data-active]');

export type Linha = Record<string, unknown>;

/** Runs a query on one of the running app's open databases. */
export async function consulta(page: Page, base: 'umregistrodb' | 'catalogoDB', sql: string): Promise<Linha[]> {
  return page.evaluate(async ([nome, texto]) => {
    const caminho = '/src/internal/db/handles.ts';
    const { handles } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../src/internal/db/handles.ts');
    const handle = handles[nome];
    if (!handle) throw new Error(`base ${nome} fechada`);
    return handle.executa(texto);
  }, [base, sql] as const);
}

/** The stand-in device's hardware back button. */
export async function voltar(page: Page): Promise<void> {
  await page.evaluate(() => window.__device!.back());
}

/** Switches the stand-in device's network. */
export async function rede(page: Page, tipo: 'none' | 'wifi' | 'cellular'): Promise<void> {
  await page.evaluate((t) => window.__device!.setNetwork(t), tipo);
}

/** Opens a harness page and waits until it says it is ready. */
export async function abreHarness(page: Page, endereco: string): Promise<void> {
  await aguardaCoberturas(page);
  await page.goto(endereco);
  // A cold dev server may reload the page once while it prepares dependencies: start after that.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('body[data-pronto="1"]')).toHaveCount(1);
}

/** Waits until no status check of the app is running (`verificandoStatus` is not set). */
export async function statusConcluido(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const caminho = '/platform/view/root.ts';
        const { rootScope } = (await import(/* @vite-ignore */ caminho)) as typeof import('../../platform/view/root.ts');
        return (rootScope as { verificandoStatus?: boolean }).verificandoStatus === true;
      }),
    )
    .toBe(false);
}
