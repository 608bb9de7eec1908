// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButtonRegistry } from '../../../platform/view/back-button.ts';
import { ModalService } from '../../../platform/view/modal.ts';
import { PopupService } from '../../../platform/view/popup.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { CONSULTA_FALHOU, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { filterInResult } from '../../settings/features.ts';
import { criaFilterResult } from './filterResult.ts';

// What the value popup of the result filter shows for each answer of its query.

let resposta: () => ResultadoConsulta;

// The code under test waits on `setTimeout` both when it registers the back action and when it
// takes an answer, so the clock is faked before anything is built. Emptying the body keeps the
// selectors below from finding nodes of an earlier test.
beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

/**
 * Links the directive to a fresh button, taps it, then taps the row of `campo` and returns the
 * popup's content once the first answer has been handled. `resposta` must be set before the call,
 * because opening the popup already runs the query.
 */
async function abreValores(campo: string): Promise<HTMLElement> {
  const raiz = Scope.createRoot();
  const tela = raiz.$new() as Scope & { qs: unknown; typeFilter: string; buscar(): void };
  tela.qs = { filtros: { codtipoaplicacao: '1' } };
  tela.typeFilter = '0';
  tela.buscar = () => undefined;
  const volta = new BackButtonRegistry();
  const botao = document.createElement('button');
  document.body.appendChild(botao);
  criaFilterResult({
    config: () => filterInResult,
    // `resposta` is looked up at each query, so a test can change the answer between the first
    // load and the retry.
    obtemDados: async () => resposta(),
    traduz: (t) => t,
    modal: new ModalService(volta, raiz),
    popup: new PopupService(raiz, document),
    backButton: volta,
    orientacao: { travaPaisagem: () => undefined, destrava: () => undefined },
  })(botao, { scope: tela, valor: undefined });
  botao.click();
  // Time for the modal to show and draw its rows, since the row tapped next must already exist.
  await vi.advanceTimersByTimeAsync(500);
  document.querySelector<HTMLElement>(`.filtro-campo[data-campo="${campo}"]`)!.click();
  // The answer is taken 1000 ms after it came.
  await vi.advanceTimersByTimeAsync(1100);
  return document.querySelector<HTMLElement>('.filtro-popup')!;
}

describe('result filter value popup', () => {
  it('a failed value list says so instead of "Nenhum Filtro Disponivel."; "Tentar Novamente" lists the values', async () => {
    resposta = () => CONSULTA_FALHOU;
    const popup = await abreValores('montadora');
    expect(popup.querySelector('.falha-consulta-texto')?.textContent).toBe('Não foi possível carregar a lista.');
    // The row list is empty here too; the error flag is what holds back the empty-list text.
    expect(popup.querySelector('.filtro-nada')).toBeNull();
    resposta = () => ({ rows: [{ Codigo: 3, Descricao: 'FIAT' }] });
    popup.querySelector<HTMLElement>('.falha-consulta-tentar')!.click();
    // The retry goes through the same 1000 ms delay as the first load.
    await vi.advanceTimersByTimeAsync(1100);
    expect([...popup.querySelectorAll('.filtro-valor')].map((li) => li.textContent?.trim())).toEqual(['FIAT']);
    expect(popup.querySelector('.falha-consulta')).toBeNull();
  });

  it('an empty value list is "Nenhum Filtro Disponivel.", with no failure', async () => {
    // Zero rows is a successful answer: the error flag stays false, so the empty-list text may
    // show.
    resposta = () => ({ rows: [] });
    const popup = await abreValores('montadora');
    expect(popup.querySelector('.filtro-nada')?.textContent).toBe('Nenhum Filtro Disponivel.');
    expect(popup.querySelector('.falha-consulta')).toBeNull();
  });
});
