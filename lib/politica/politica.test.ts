/*
 * Checks the global configuration and the initial policy service without installing the library.
 * The configuration is written onto a plain object, so the root module stays untouched. The policy
 * service gets its client code, current screen, navigation and setting as plain functions, and
 * each attempted navigation is recorded in a list for the tests to compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { setNorvaGlobalConfig, usaBaseDoApp, type AlvoConfig } from './config.ts';
import { criaPoliticaInicial } from './politica.ts';

describe('library global configuration', () => {
  it('records the host and the library globals', () => {
    const norva: AlvoConfig = {};
    // The mixed-case name must be stored in lower case, which the host checks below depend on.
    setNorvaGlobalConfig(norva, 'Repositorio-V1', '1.0.0');
    expect(norva.version).toMatchObject({ name: 'repositorio-v1', number: '1.0.0' });
    expect([norva.version?.isRepositorioV1(), norva.version?.isMobileCoreOrRepositorioV2()]).toEqual([true, false]);
    expect(norva.global).toEqual({ toast: { _countClicks: 0, timeoutId: 0, showingToast: false }, spinner: { spinnerAberto: false } });
    expect(usaBaseDoApp(norva)).toBe(true);
  });

  it('an unknown host is reported and recorded all the same', () => {
    // Silences the console while capturing the message, which must list the known hosts.
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const norva: AlvoConfig = {};
    setNorvaGlobalConfig(norva, 'outro', '2');
    expect(erro.mock.calls[0][0]).toContain('mobile-core, repositorio-v2, repositorio-v1, repositorio-v0');
    expect(norva.version?.name).toBe('outro');
    erro.mockRestore();
  });
});

describe('policy service before the consent service loads', () => {
  // By default the user is on `pagina` and the setting is undefined, meaning neither on nor off.
  function monta(codigo: unknown, tela: string | null = 'pagina', ativada?: boolean) {
    const idas: unknown[] = [];
    const p = criaPoliticaInicial({
      codigoCliente: () => codigo,
      telaAtual: () => tela,
      vaiPara: (e, q) => idas.push([e, q]),
      politicaAtivadaNaConfig: () => ativada,
    });
    return { p, idas };
  }

  it('answers as an edition with no consent stored', async () => {
    const { p, idas } = monta('4821');
    expect([p.activated(), p.travarFluxo(), p.temCadastro(), p.canSetDadosVerificaStatus()]).toEqual([false, false, true, true]);
    // `toString` exists on every plain object, so it shows that inherited names are not taken for
    // labels.
    expect([p._t('meuCadastro'), p._t('politicaDePrivacidade'), p._t('toString')]).toEqual(['Meu Cadastro', 'Política de Privacidade', '']);
    await expect(p.setDadosVerificaStatus(42)).resolves.toBeUndefined();
    p.openView();
    expect(idas).toEqual([['politica', { qs: '{}' }]]);
  });

  it.each([['0'], ['-1'], [undefined]])('client code %s has no registration', (codigo) => {
    expect(monta(codigo).p.temCadastro()).toBe(false);
  });

  it('does not reopen the policy screen, and a setting that switches the policy off stops status replies', () => {
    // The current screen is already `politica`, so no navigation may be recorded.
    const { p, idas } = monta('1', 'politica', false);
    p.openView();
    expect(idas).toEqual([]);
    expect(p.canSetDadosVerificaStatus()).toBe(false);
  });
});
