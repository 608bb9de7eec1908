// @vitest-environment happy-dom
import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import type { RootScope } from '../../../platform/view/root.ts';
import type { UsuarioApp } from '../../internal/umregistro/usuario.ts';
import type { ResultadoInicializar } from '../../internal/init/init.ts';
import { criaStatus } from '../../internal/init/status.ts';
import { criaIntroController, introTemplate, type DependenciasIntro } from '../intro/intro.ts';
import { usuarioBloqueadoTemplate } from '../statusUsuario/statusUsuario.ts';
import { criaInitController, ESPERA_APOS_ERRO } from './init.ts';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Runs the controller once with a fixed start-up answer and returns what it did. Unless told
 * otherwise the device is Android, no link is pending and the user has a code other than '0',
 * which the cases below treat as registered.
 */
function inicio(resultado: ResultadoInicializar, o: { plataforma?: 'android' | 'ios'; link?: boolean; codigo?: string } = {}) {
  const feito = { toasts: [] as string[], saiu: false, idas: [] as string[] };
  const controller = criaInitController({
    inicializar: async () => resultado,
    toastCurto: (t) => feito.toasts.push(t),
    sair: () => void (feito.saiu = true),
    plataforma: () => o.plataforma ?? 'android',
    vaiPara: (e) => feito.idas.push(e),
    deepLinkPendente: () => o.link === true,
    codigoUsuario: () => o.codigo ?? '4821',
  });
  controller();
  return feito;
}

describe('start screen', () => {
  const ERRO = ['err', 'Ocorreu um erro na inicialização do aplicativo (2)'] as const;

  it('on Android shows the error and closes the app 2.5 s later', async () => {
    const f = inicio(ERRO);
    // Advancing by zero lets the promise from `inicializar` settle, so the first toast can be seen
    // before any real waiting time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.toasts).toEqual([ERRO[1]]);
    // Checks the edge of the wait: with 2500 ms the app is still open at 2499 and closes at 2500.
    await vi.advanceTimersByTimeAsync(ESPERA_APOS_ERRO - 1);
    expect(f.saiu).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.saiu).toBe(true);
    expect(f.idas).toEqual([]);
  });

  it('on iOS asks the user to close the app', async () => {
    const f = inicio(ERRO, { plataforma: 'ios' });
    // The whole Android wait passes here as well, and instead of the exit a second toast appears.
    await vi.advanceTimersByTimeAsync(ESPERA_APOS_ERRO);
    expect(f.toasts).toEqual([ERRO[1], 'Por favor, finalize o aplicativo']);
    expect(f.saiu).toBe(false);
  });

  // The last column lists the screens entered. A pending link normally holds the user on the start
  // screen; the exception is an unregistered user, code '0', on Android, who still goes on.
  it.each([
    ['no link: goes to the screen', 'pagina', {}, ['pagina']],
    ['the login answer enters the intro screen', 'login', {}, ['intro']],
    ['a link pending for a registered user: stays', 'pagina', { link: true }, []],
    ['a link pending for an unregistered Android user: goes', 'language', { link: true, codigo: '0' }, ['language']],
    ['a link pending for an unregistered iOS user: stays', 'language', { link: true, codigo: '0', plataforma: 'ios' }, []],
    ['no result: stays on the blocked screen', undefined, {}, []],
  ] as const)('%s', async (_caso, resultado, opcoes, idas) => {
    const f = inicio(resultado, opcoes);
    await vi.advanceTimersByTimeAsync(0);
    expect(f.idas).toEqual(idas);
  });
});

describe('intro screen', () => {
  // Builds the intro screen with fakes and renders it once. `gravacao` wins over `escrita`: it is
  // a promise the test holds, so the writing of the key can be kept unfinished while something
  // else happens.
  function monta(ios: boolean, o: { escrita?: 1 | 0; catalogo?: 1 | 0; gravacao?: Promise<1 | 0> } = {}) {
    const feito = { chaves: [] as string[], toasts: [] as string[], idas: [] as string[], analytics: [] as number[] };
    const popover = { codigo: '0' as string | number, status: '0' };
    // The same object is handed to the controller and returned to the test, so changes the
    // controller makes to the loaded user are visible here.
    const usuario: UsuarioApp = { chave: 'ap-1|0|0', codigo: '0', status: '0' };
    const dep: DependenciasIntro = {
      ios: () => ios,
      uuid: () => 'ap-1',
      // The comma expression records the key first and then answers with the outcome, so even a
      // failing write leaves its key in `chaves`.
      insereChave: async (c) => (feito.chaves.push(c), o.gravacao ?? o.escrita ?? 1),
      popover: () => popover,
      usuario: () => usuario,
      setUserIdAnalytics: (c) => feito.analytics.push(c),
      conectaCatalogo: async () => o.catalogo ?? 1,
      vaiPara: (e) => feito.idas.push(e),
      toastLongo: (t) => feito.toasts.push(t),
    };
    const scope = Scope.createRoot().$new();
    criaIntroController(dep)(scope);
    const el = document.createElement('div');
    render(introTemplate(scope), el);
    return { feito, popover, usuario, el };
  }

  it('on Android offers only the registration', () => {
    const { el, feito } = monta(false);
    // Runs of whitespace are reduced to one space. A <br> adds nothing to textContent, which is
    // why the comma and the next word touch; the break itself is checked on the next line.
    expect(el.querySelector('.texto')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Para utilizar o Filtros Zeltrim,por favor, cadastre-se.');
    expect(el.querySelector('.texto br')).not.toBeNull();
    expect(el.querySelector('.link-acessar')).toBeNull();
    el.querySelector<HTMLButtonElement>('.botao-principal')!.click();
    expect(feito.idas).toEqual(['cadastro']);
  });

  it('on iOS the guest entry writes the guest key, marks the guest and goes home', async () => {
    const { el, feito, popover } = monta(true);
    expect(el.textContent).toContain('Acesso limitado ao aplicativo Filtros Zeltrim');
    el.querySelector<HTMLButtonElement>('.link-acessar')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The key joins device id, user code and status: 'ap-1', -1 for the guest and 2. Analytics
    // gets the same -1 as a number.
    expect(feito).toMatchObject({ chaves: ['ap-1|-1|2'], analytics: [-1], idas: ['pagina'], toasts: [] });
    expect(popover.codigo).toBe(-1);
  });

  it.each([
    ['answers after the entry', false],
    ['answers while the guest key is being written', true],
  ])('a status check that %s rewrites only the status: the key stays the guest\'s', async (_caso, durante) => {
    let grava!: (r: 1) => void;
    // The executor runs at once, so `grava` is already assigned when the test calls it below to
    // finish the write.
    const gravacao = new Promise<1>((r) => (grava = r));
    const { el, feito, usuario } = monta(true, { gravacao });
    const escritas: string[] = [];
    // The real status handler works on the same user object as the intro screen. That shared
    // object is where the two could overwrite each other's key.
    const { trataStatusUsuario } = criaStatus({
      escopo: () => ({ usuario }) as unknown as RootScope,
      umregistro: () => ({ insere: async (_campo, valor) => (escritas.push(String(valor)), 1 as const) }),
      vaiPara: () => undefined,
      telaAtual: () => 'intro',
      multiidioma: () => true,
      documento: () => null,
    });
    el.querySelector<HTMLButtonElement>('.link-acessar')!.click();
    // In the second case the status answer arrives while the guest key is still pending. Both
    // orders must end alike: one status write that keeps code -1 and replaces only the last part,
    // 2 by 0.
    if (durante) await trataStatusUsuario('0');
    grava(1);
    await vi.advanceTimersByTimeAsync(0);
    if (!durante) await trataStatusUsuario('0');
    expect(feito.chaves).toEqual(['ap-1|-1|2']);
    expect(escritas).toEqual(['ap-1|-1|0']);
    expect(usuario).toMatchObject({ codigo: '-1', status: '0' });
  });

  // The two steps fail one at a time: the key write, then the catalogue connection. Each has its
  // own toast, and neither lets the user move on to the home screen.
  it.each([
    [{ escrita: 0 as const }, 'Erro ao inicializar Catálogo 2'],
    [{ catalogo: 0 as const }, 'Erro ao inicializar Catálogo 1'],
  ])('a failure keeps the user on the intro screen with its toast (%j)', async (falha, texto) => {
    const { el, feito, usuario } = monta(true, falha);
    el.querySelector<HTMLButtonElement>('.link-acessar')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect(feito.toasts).toEqual([texto]);
    expect(feito.idas).toEqual([]);
    // Only a written key changes the loaded record.
    expect(usuario.codigo).toBe('escrita' in falha ? '0' : '-1');
  });
});

describe('blocked screen', () => {
  it('shows the wait indicator only while the status is being checked', () => {
    // The flag is not set at first, and an absent flag has to count as "not checking".
    const scope = Scope.createRoot() as Scope & { verificandoStatus?: boolean };
    const el = document.createElement('div');
    render(usuarioBloqueadoTemplate(scope), el);
    expect(el.textContent).toContain('com a Zeltrim.');
    expect(el.textContent).not.toContain('Aguarde...');
    scope.verificandoStatus = true;
    // Rendered by hand into the same element, since changing the scope alone does not redraw
    // anything in this test.
    render(usuarioBloqueadoTemplate(scope), el);
    expect(el.textContent).toContain('Aguarde...');
  });
});
