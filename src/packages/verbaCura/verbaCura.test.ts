/*
 * Runs the missing-text collector against a plain object as scope, with the share and refresh
 * functions mocked, so no share sheet opens. The tests pass texts to `analyze`, then `send`, and
 * read the results from the scope's count, the pending list and the arguments of the share mock.
 * The mock's boolean answer decides whether the collected texts are dropped or kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { celula, criaVerbaCura } from './verbaCura.ts';

function monta(activated: boolean, compartilha = vi.fn(async () => true)) {
  const escopo: { hasVerbaCura?: boolean; verbaCuraCount?: number } = {};
  const v = criaVerbaCura({ config: { activated, debugLog: false, folderName: 'zeltrim' }, escopo: () => escopo, compartilha, atualiza: vi.fn() });
  return { v, escopo, compartilha };
}

describe('verbaCura', () => {
  it('switched off (this edition): hidden entry, nothing recorded, nothing sent', async () => {
    const t = monta(false);
    t.v.analyze({}, 'Texto novo');
    await t.v.send();
    expect([t.escopo.hasVerbaCura, t.escopo.verbaCuraCount, t.v.pendentes(), t.compartilha.mock.calls.length]).toEqual([false, 0, [], 0]);
  });

  it('switched on: counts each text the table lacks once, leaves text and table unchanged, and sends them as a sheet', async () => {
    const t = monta(true);
    const tabela = Object.freeze({ Início: { E: 'Inicio', I: 'Home' } });
    t.v.analyze(tabela, 'Início');
    t.v.analyze(tabela, 'Novo; "texto"');
    t.v.analyze(tabela, 'Novo; "texto"');
    // With no table there is nothing to compare against, so the text is ignored and the count
    // stays at 1.
    t.v.analyze(undefined, 'Sem tabela');
    expect(t.escopo.verbaCuraCount).toBe(1);
    await t.v.send();
    // The text holds a semicolon and quotes, so its cell is quoted and each inner quote doubled.
    expect(t.compartilha).toHaveBeenCalledWith('verbaCura zeltrim', 'texto\n"Novo; ""texto"""');
    expect(t.escopo.verbaCuraCount).toBe(0);
  });

  it('keeps the texts when the share sheet is dismissed', async () => {
    const t = monta(true, vi.fn(async () => false));
    t.v.analyze({}, 'A');
    await t.v.send();
    expect(t.escopo.verbaCuraCount).toBe(1);
    expect(celula('simples')).toBe('simples');
  });
});
