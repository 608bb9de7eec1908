/*
 * Checks that setNorvaGlobalConfig fills version and global on an object that starts empty, that
 * usaBaseDoApp reads the host back from it, and that an unknown host name is reported through
 * console.error yet still recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { setNorvaGlobalConfig, usaBaseDoApp, type AlvoConfig } from './config.ts';

describe('library global configuration', () => {
  it('records the host and the library globals', () => {
    const norva: AlvoConfig = {};
    setNorvaGlobalConfig(norva, 'Repositorio-V1', '1.0.0');
    // The name goes in as 'Repositorio-V1' and is stored as 'repositorio-v1', the form the host
    // predicates compare with.
    expect(norva.version).toMatchObject({ name: 'repositorio-v1', number: '1.0.0' });
    expect([norva.version?.isRepositorioV1(), norva.version?.isMobileCoreOrRepositorioV2()]).toEqual([true, false]);
    expect(norva.global).toEqual({ toast: { _countClicks: 0, timeoutId: 0, showingToast: false }, spinner: { spinnerAberto: false } });
    expect(usaBaseDoApp(norva)).toBe(true);
  });

  it('an unknown host is reported and recorded all the same', () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const norva: AlvoConfig = {};
    setNorvaGlobalConfig(norva, 'outro', '2');
    expect(erro.mock.calls[0][0]).toContain('mobile-core, repositorio-v2, repositorio-v1, repositorio-v0');
    expect(norva.version?.name).toBe('outro');
    erro.mockRestore();
  });
});
