// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { statusBarConfiguration } from '../../settings/features.ts';
import { criaSetAppBarsColor } from './barras.ts';

/**
 * Builds the setter over recording fakes. `comPlugins` false makes both bar plugins null, and
 * `comConfig` false makes the configuration undefined, which are the two cases where the setter
 * has to stop early.
 */
function monta(plataforma: 'android' | 'ios', comPlugins = true, comConfig = true) {
  // Null means that no colour was ever set, which the test without a configuration relies on.
  const cores = { status: null as string | null, navegacao: null as [string, boolean | undefined] | null };
  const set = criaSetAppBarsColor({
    configuracao: () => (comConfig ? statusBarConfiguration : undefined),
    statusBar: () => (comPlugins ? { setStyle: () => undefined, setOverlaysWebView: () => undefined, setBackgroundColor: (c) => void (cores.status = c) } : null),
    navigationBar: () => (comPlugins ? { setColor: (c, l) => void (cores.navegacao = [c, l]) } : null),
    plataforma: () => plataforma,
    corpo: () => document.body,
  });
  return { cores, set };
}

describe('setAppBarsColor', () => {
  // The second row expects the default record, and the third keeps the screen of the first but
  // turns the photo viewer on, showing that the viewer's colours win over the screen's.
  it.each([
    ['pagina', false, '#04567f', '#04567f'],
    ['resultado', false, statusBarConfiguration.default.statusBarColor, statusBarConfiguration.default.navigationBarColor],
    ['pagina', true, '#000000', '#000000'],
  ])('%s (photo viewer %s) gets its colours', (tela, galeria, status, navegacao) => {
    const { cores, set } = monta('android');
    set(tela, galeria);
    expect(cores).toEqual({ status, navegacao: [navegacao, false] });
  });

  it('on iOS the page body takes the status bar colour too', () => {
    // The body is shared by the tests of this file, so colours left by an earlier one must be
    // removed before checking.
    document.body.removeAttribute('style');
    const { set } = monta('ios');
    set('photo', true);
    expect(document.body.style.backgroundColor).not.toBe('');
    expect(document.body.style.borderColor).not.toBe('');
  });

  it('does nothing without the setting or the plugins', () => {
    document.body.removeAttribute('style');
    const semConfig = monta('ios', true, false);
    semConfig.set('pagina');
    expect(semConfig.cores).toEqual({ status: null, navegacao: null });
    // Here the configuration exists, but the missing status bar plugin ends the call before the
    // body is painted, even on iOS.
    monta('ios', false).set('pagina');
    expect(document.body.style.backgroundColor).toBe('');
  });
});
