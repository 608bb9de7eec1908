// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { Scope } from '../../../platform/view/scope.ts';
import { criaNorvaController, criaNorvaTemplate, linhaVersaoDados, type EscopoNorva } from './norva.ts';
import { CONSULTA_FALHOU, type ResultadoCampo } from '../../internal/db/query-catalogue.ts';

/**
 * Runs the real controller and template against stubbed readings and returns the version lines as
 * plain text. A data version missing from versoes is answered as 0, which the controller treats as
 * no version file.
 */
async function mostra(versoes: Record<string, number>, data: ResultadoCampo, urlImgIdm = '') {
  vi.useFakeTimers();
  const s = Scope.createRoot().$new() as EscopoNorva;
  criaNorvaController({
    getVersaoDBDatabase: async (tipo) => versoes[tipo] ?? 0,
    // Only the exact database, table and column get the prepared answer; asking for another field
    // yields a failed query and shows up in the date line.
    obtemCampo: async (nome, tabela, coluna) => (nome === 'catalogoDB' && tabela === 'umregistro' && coluna === 'DataAtualizacao' ? data : CONSULTA_FALHOU),
    versaoApp: async () => '1.4.2',
    abreNavegador: () => undefined,
    abreEmail: () => undefined,
    liga: () => undefined,
  })(s);
  // The readings reach the scope later, through promises and $applyAsync, so the timers are run
  // out before rendering. The render below happens once and would miss later values.
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  const el = document.createElement('div');
  render(criaNorvaTemplate(() => urlImgIdm)(s), el);
  // Runs of whitespace from the template's markup are collapsed, so the expected lines can be
  // written as a reader sees them.
  return { s, el, linhas: [...el.querySelectorAll('.norva-versoes p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim()) };
}

describe('about-the-catalogue screen', () => {
  it('shows the update date, the app version and the installed and packaged data versions', async () => {
    const { linhas, el } = await mostra({ apk: 36, server: 198 }, { linha: { DataAtualizacao: '15/12/2026' } }, 'E/');
    expect(linhas).toEqual(['Data de Atualização: 15/12/2026', 'Versão App: 1.4.2', 'Versão Dados: 198 - 36']);
    expect(el.querySelector('.logo-norva')?.getAttribute('src')).toBe('img/E/logo-norva.png');
  });

  it('a missing version file leaves its place empty; without both, and without a date, those lines go', async () => {
    expect(linhaVersaoDados(undefined, 36)).toBe(' - 36');
    const { linhas } = await mostra({}, { linha: null });
    expect(linhas).toEqual(['Versão App: 1.4.2']);
  });

  it('a date that cannot be read is said in its place', async () => {
    // The failure text takes the date's place but keeps its label, which sets it apart from the
    // previous case, where an empty row removes the line.
    const { linhas } = await mostra({}, CONSULTA_FALHOU);
    expect(linhas[0]).toBe('Data de Atualização: Não foi possível consultar o catálogo.');
  });
});
