// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { PopupService } from '../../platform/view/popup.ts';
import { Scope } from '../../platform/view/scope.ts';
import { criaAbridores, linkDoApp, type DependenciasAbridores } from './abridores.ts';
import { criaEspera } from './espera.ts';

/**
 * A timer turn runs after the pending microtasks, so promise handlers such as the popup's result
 * have finished once this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Builds the openers over a real `PopupService` and root scope, with fakes for the plugins. By
 * default the app is online, in production mode and multilingual; `o` replaces single dependencies
 * and `usuario` becomes the scope's user.
 */
function monta(o: Partial<DependenciasAbridores> = {}, usuario: { nome?: string; idioma?: string } = {}) {
  document.body.innerHTML = '';
  const raiz = Scope.createRoot() as Scope & { popup?: unknown; usuario?: unknown };
  raiz.usuario = usuario;
  const popups = new PopupService(raiz, document);
  // Holds the resolver of the latest pending share, so a test decides when the share sheet closes.
  let fechaShare: (v: boolean) => void = () => undefined;
  const dep = {
    escopo: () => raiz as never,
    // Translation is reduced to filling the `${app}` slot; the single quotes keep `${app}` literal
    // text instead of a template expression.
    _m: (t: string) => t.split('${app}').join('Filtros Zeltrim'),
    exibeToast: vi.fn(),
    desenvolvimento: () => false,
    online: () => true,
    popups: () => popups,
    lockTouchmove: vi.fn(),
    unlockTouchmove: vi.fn(),
    browser: () => ({ open: vi.fn() }),
    tel: () => ({ call: vi.fn() }),
    video: () => ({ play: vi.fn() }),
    siteVideos: () => 'https://videos.example',
    email: () => ({ compose: vi.fn(async () => undefined) }),
    share: () => ({ share: vi.fn(() => new Promise<boolean>((r) => (fechaShare = r))) }),
    janela: vi.fn(),
    multiidioma: () => true,
    dominioShareApp: () => 'https://web.zeltrim.com.br/app${idm}/aplicativo?n=zeltrim',
    eventoCompartilhamento: vi.fn(),
    ...o,
  } satisfies DependenciasAbridores;
  // The default factory makes a new spy on every call, which a test could not inspect afterwards.
  // One shared object lets assertions see the calls made inside the openers.
  const browser = { open: vi.fn() };
  dep.browser = () => browser;
  const share = { share: vi.fn(() => new Promise<boolean>((r) => (fechaShare = r))) };
  // A `share` passed by the test wins over the shared spy.
  if (!o.share) dep.share = () => share;
  // `fechaShare` is wrapped so that the variable is read when called: each share assigns a new
  // resolver, and returning the variable itself would hand out the initial empty function.
  return { raiz, popups, dep, browser, share, fechaShare: (v: boolean) => fechaShare(v), a: criaAbridores(dep) };
}

describe('openSite', () => {
  it('with the warning: "Sim" closes the popup, clears the slot and opens; "Cancelar" only closes', async () => {
    const t = monta();
    t.a.openSite('https://www.zeltrim.com.br/treinamento', true);
    expect(t.popups.stack).toHaveLength(1);
    // The scope slot must hold the very popup on the stack, because the close handler clears the
    // slot only when it still holds that popup.
    expect(t.raiz.popup).toBe(t.popups.stack[0]);
    expect(t.popups.stack[0].element.textContent).toContain('página externa do Filtros Zeltrim');
    const [cancelar, sim] = [...t.popups.stack[0].element.querySelectorAll('button')];
    expect([cancelar.textContent?.trim(), sim.textContent?.trim()]).toEqual(['Cancelar', 'Sim']);
    sim.click();
    await flush();
    expect(t.popups.stack).toHaveLength(0);
    expect(t.raiz.popup).toBeNull();
    expect(t.browser.open).toHaveBeenCalledWith('https://www.zeltrim.com.br/treinamento', '_system');
    expect(t.dep.unlockTouchmove).toHaveBeenCalled();

    t.a.openSite('https://www.zeltrim.com.br/', true);
    // The first button is "Cancelar". The open count below stays at 1, the call left from the
    // "Sim" tap.
    (t.popups.stack[0].element.querySelector('button') as HTMLElement).click();
    await flush();
    expect(t.popups.stack).toHaveLength(0);
    expect(t.browser.open).toHaveBeenCalledTimes(1);
  });

  // The connection check comes before the warning, so even with the flag set no popup appears.
  it('offline in production shows only the connection toast', () => {
    const t = monta({ online: () => false });
    t.a.openSite('https://www.zeltrim.com.br/', true);
    expect(t.dep.exibeToast).toHaveBeenCalledWith('Necessário conexão com a internet');
    expect(t.popups.stack).toHaveLength(0);
    expect(t.browser.open).not.toHaveBeenCalled();
  });

  // The first three parse as URLs but fail the http/https check; the address without a scheme and
  // the empty text make `new URL` throw; 42 is turned away before parsing. All end in the same
  // toast.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'tel:123', 'www.zeltrim.com.br', '', 42])('refuses %j', (url) => {
    const t = monta();
    t.a.openSite(url, false);
    expect(t.browser.open).not.toHaveBeenCalled();
    expect(t.dep.exibeToast).toHaveBeenCalledWith('Não foi possível abrir este endereço.');
  });
});

describe('shareApp', () => {
  it('shares the link in the user language; a second tap while the sheet is open does nothing', async () => {
    const t = monta({}, { nome: 'Ana', idioma: 'E' });
    t.a.shareApp();
    t.a.shareApp();
    expect(t.share.share).toHaveBeenCalledTimes(1);
    expect(t.share.share).toHaveBeenCalledWith({
      message: 'Baixe o aplicativo Filtros Zeltrim\n\n',
      subject: 'Ana compartilhou o aplicativo Filtros Zeltrim com você.',
      url: 'https://web.zeltrim.com.br/app/E/aplicativo?n=zeltrim',
    });
    expect(t.dep.eventoCompartilhamento).toHaveBeenCalledTimes(1);
    // The event is sent after the guard is set, so the ignored second tap is not counted either.
    expect(t.dep.eventoCompartilhamento).toHaveBeenCalledWith({ resultado: 'Mais Opções' });
    // Resolving with false still releases the guard, since the handler ignores the value. It runs
    // as a promise callback, hence the flush before the third tap.
    t.fechaShare(false);
    await flush();
    t.a.shareApp();
    expect(t.share.share).toHaveBeenCalledTimes(2);
  });

  // The connection is tested before the guard is set. If the guard came first, the offline return
  // would leave it on and the later online tap would do nothing. With no user name, the subject
  // takes its impersonal form.
  it('without a network shows its toast and keeps no guard', () => {
    let online = false;
    const t = monta({ online: () => online });
    t.a.shareApp();
    expect(t.dep.exibeToast).toHaveBeenCalledWith('Necessário conexão com a internet para compartilhar o aplicativo.');
    online = true;
    t.a.shareApp();
    expect(t.share.share).toHaveBeenCalledTimes(1);
    expect(t.share.share.mock.calls[0]).toEqual([expect.objectContaining({ subject: 'Compartilhei o aplicativo Filtros Zeltrim com você.' })]);
  });

  // The slot is filled only when the edition is multilingual and the letter is neither empty nor
  // "P": E gives ".../app/E/aplicativo", while P gives ".../app/aplicativo" with no doubled slash.
  it.each([
    [true, 'E', '/E'], [true, 'I', '/I'], [true, 'P', ''], [true, '', ''], [false, 'E', ''],
  ])('link with languages %s and letter %j has the slot %j', (multi, letra, slot) => {
    expect(linkDoApp('https://x/app${idm}/aplicativo', multi, letra)).toBe(`https://x/app${slot}/aplicativo`);
  });
});

describe('video', () => {
  it('plays a video id as the platform watch page and a full address as it stands; nothing for an empty one', () => {
    const player = { play: vi.fn() };
    const t = monta({ video: () => player });
    t.a.video('ab&c');
    t.a.video('https://videos.example/v/1');
    t.a.video('');
    // The "&" of the id arrives as "%26"; left raw, it would end the `v` parameter after "ab". The
    // empty text returns before reaching the player, so there are exactly two calls.
    expect(player.play.mock.calls).toEqual([['https://videos.example/watch?v=ab%26c'], ['https://videos.example/v/1']]);
  });
});

describe('wait dialog', () => {
  it('shows "Aguarde ..." for an empty text, holds orientation and touch; hiding lifts both unless the screen keeps portrait', () => {
    const escopo: { spinnerAberto?: boolean } = {};
    const spinner = { show: vi.fn(), hide: vi.fn(), isShowing: () => false };
    // `lock` has to return a promise because the dialog attaches a `catch` to its result.
    const orientacao = { type: () => 'landscape-primary' as const, angle: () => 90, lockState: () => 'unlocked' as const, lock: vi.fn(async () => undefined), unlock: vi.fn(), addListener: vi.fn() };
    let retrato = false;
    const dep = {
      escopo: () => escopo,
      // Only the default text has a translation here, so "Espere ..." proves that the fallback is
      // translated as well, and "Gravando" passes unchanged.
      _m: (t: string) => (t === 'Aguarde ...' ? 'Espere ...' : t),
      desenvolvimento: () => false,
      spinner: () => spinner,
      orientacao: () => orientacao,
      lockTouchmove: vi.fn(),
      unlockTouchmove: vi.fn(),
      mantemTrava: () => retrato,
    };
    const e = criaEspera(dep);
    e.showSpinnerDialog('');
    expect(spinner.show).toHaveBeenCalledWith({ message: 'Espere ...' });
    // The lock uses the orientation found at that moment, so a screen held in landscape is not
    // turned.
    expect(orientacao.lock).toHaveBeenCalledWith('landscape-primary');
    expect(escopo.spinnerAberto).toBe(true);
    e.hideSpinnerDialog();
    expect(escopo.spinnerAberto).toBe(false);
    expect(dep.unlockTouchmove).toHaveBeenCalled();
    expect(orientacao.unlock).toHaveBeenCalledTimes(1);
    // The keep-portrait answer is read when the dialog hides. The unlock count therefore stays at
    // 1 after the second round.
    retrato = true;
    e.showSpinnerDialog('Gravando');
    expect(spinner.show).toHaveBeenLastCalledWith({ message: 'Gravando' });
    e.hideSpinnerDialog();
    expect(orientacao.unlock).toHaveBeenCalledTimes(1);
  });
});
