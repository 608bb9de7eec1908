/*
 * Drives the wait dialog against the fake platform and checks what opening and closing it leave
 * behind: the text shown, the two open flags, the touch lock and the screen orientation. `monta`
 * supplies working defaults, and each test overrides the one dependency it is about. The flags
 * live in two places, the library's global object and the app's scope, and have to change
 * together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform/plugins/fake/index.ts';
import { setNorvaGlobalConfig, type AlvoConfig } from './config.ts';
import { criaEspera, type DependenciasEspera } from './espera.ts';

function monta(extra: Partial<DependenciasEspera> = {}) {
  const fake = createFakePlatform();
  const norva: AlvoConfig = {};
  setNorvaGlobalConfig(norva, 'repositorio-v1', '1.0.0');
  const escopo: { spinnerAberto?: boolean } = {};
  // Records the touch calls in order, so a missing or repeated unlock shows up.
  const travas: string[] = [];
  const espera = criaEspera({
    modo: () => 'producao',
    // The `app(...)` wrapper proves that a text went through the application's translation. An
    // empty text stays empty, which is what makes the dialog fall back to 'Aguarde ...'.
    appTraducao: (t) => (t === 'Aguarde ...' ? 'Aguarde ...' : t === '' ? '' : `app(${t})`),
    spinner: () => fake.spinner,
    orientacao: () => fake.orientation,
    getOrientation: () => 'portrait',
    canLock: () => false,
    lockTouchmove: () => void travas.push('lock'),
    unlockTouchmove: () => void travas.push('unlock'),
    global: () => norva.global,
    escopo: () => escopo,
    atualiza: () => undefined,
    toast: () => fake.toast,
    ...extra,
  });
  return { fake, norva, escopo, travas, espera };
}

afterEach(() => vi.restoreAllMocks());

describe('library wait dialog', () => {
  it('shows the application translation of the text, holds touch and orientation, and shares the open flag', async () => {
    const { fake, norva, escopo, travas, espera } = monta();
    espera.showSpinnerDialog('Removendo cadastro');
    expect(fake.spinner.isShowing()).toBe(true);
    expect(fake.screen.spinner).toBe('app(Removendo cadastro)');
    expect([norva.global?.spinner.spinnerAberto, escopo.spinnerAberto]).toEqual([true, true]);
    // The orientation lock is started without being awaited, so one microtask passes before its
    // state is read.
    await Promise.resolve();
    expect(fake.orientation.lockState()).toBe('portrait');
    espera.hideSpinnerDialog();
    expect([fake.spinner.isShowing(), norva.global?.spinner.spinnerAberto, escopo.spinnerAberto]).toEqual([false, false, false]);
    expect(travas).toEqual(['lock', 'unlock']);
    expect(fake.orientation.lockState()).toBe('unlocked');
    // Closing a dialog that is already closed must not throw. It comes after the check of `travas`
    // because it adds another 'unlock'.
    espera.hideSpinnerDialog();
  });

  it('an empty text shows "Aguarde ..."; a layout that allows the lock keeps the orientation locked', async () => {
    const { fake, espera } = monta({ canLock: () => true });
    espera.showSpinnerDialog('');
    expect(fake.screen.spinner).toBe('Aguarde ...');
    await Promise.resolve();
    espera.hideSpinnerDialog();
    // With `canLock` true, `hideSpinnerDialog` skips the unlock and the orientation set on opening
    // stays.
    expect(fake.orientation.lockState()).toBe('portrait');
  });

  it('without the plugin nothing shows and no flag changes; the development mode only logs', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const semPlugin = monta({ spinner: () => null });
    semPlugin.espera.showSpinnerDialog('x');
    // Undefined, not false: without a plugin the flag is never touched, so the back button is not
    // blocked by a dialog nobody sees.
    expect(semPlugin.escopo.spinnerAberto).toBeUndefined();
    expect(erro.mock.calls[0][0]).toContain('1.3.1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const dev = monta({ modo: () => 'desenvolvimento' });
    dev.espera.showSpinnerDialog('x');
    expect(dev.fake.spinner.isShowing()).toBe(false);
    // The marker is the first argument of the log call; the translated message follows as the
    // second.
    expect(log.mock.calls[0][0]).toBe('⌛ SPINNER ABERTO ⌛');
  });
});
