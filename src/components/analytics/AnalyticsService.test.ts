/*
 * Exercises the analytics service through its public methods and reads the outcome back from
 * `eventos()`, so the log's bound and copying are tested along with the service. A fixed clock
 * makes whole records comparable. The second suite hands `enviaEventoDaEdicao` a two-method stub,
 * since that function needs just the presence test and `trackEvent`.
 */
import { describe, expect, it, vi } from 'vitest';
import { configAnalytics } from '../../settings/analytics.ts';
import { criaAnalyticsService, enviaEventoDaEdicao } from './AnalyticsService.ts';

const config = configAnalytics('G-TEST');
/**
 * `extra` is spread last, so a test can override the defaults, the clock that returns 7 included.
 */
const novo = (extra: Partial<Parameters<typeof criaAnalyticsService>[0]> = {}) =>
  criaAnalyticsService({ config, agora: () => 7, ...extra });

describe('AnalyticsService', () => {
  it('answers the presence test', () => {
    expect(novo().existFirebaseAnalyticPlugin()).toBe(true);
    expect(novo({ pluginPresente: false }).existFirebaseAnalyticPlugin()).toBe(false);
  });

  it('reports entered screens by their titles', () => {
    const a = novo();
    const ouvinte = a.startTracking(config.views);
    // The state name may come in the second argument or, as in the next call, as a bare string in
    // the first. A state without a title is reported by its own name, and a call naming no state
    // records nothing: four calls, three records.
    ouvinte({}, { stateName: 'resultado' });
    ouvinte('principal');
    ouvinte({}, { stateName: 'semTitulo' });
    ouvinte({}, undefined);
    expect(a.eventos()).toEqual([
      { tipo: 'tela', estado: 'resultado', titulo: 'Página Resultados de Busca', quando: 7 },
      { tipo: 'tela', estado: 'principal', titulo: 'Página de Busca', quando: 7 },
      { tipo: 'tela', estado: 'semTitulo', titulo: 'semTitulo', quando: 7 },
    ]);
  });

  it('reports a search of the funnel by report names, other queries as they came', () => {
    const a = novo();
    // The empty `veiculo` is dropped. With no `typeSearch` and no isolated filter set, the kind
    // falls back to the general label.
    a.trackSearchEvent('lista_aplicacao', { montadora: 'FIAT', veiculo: '', typeFilter: '0' }, 12);
    a.trackSearchEvent('lista_aplicacao', { lancamento: '1' }, 3);
    // A given `typeSearch` is the kind itself and wins over the isolated labels; a count of 0 is
    // still reported.
    a.trackSearchEvent('lista_aplicacao', { tipoaplicacao: 'X', typeSearch: 'Menu Lateral' }, 0);
    a.trackSearchEvent('is_code', { palavras: "'A'" }, 0);
    expect(a.eventos().map((e) => (e.tipo === 'busca' ? [e.nome, e.params] : null))).toEqual([
      ['Pesquisa', { montadora: 'FIAT', tipo_pesquisa: 'Busca Geral', resultado: 12 }],
      ['Pesquisa', { tipo_pesquisa: 'Lançamento', resultado: 3 }],
      ['Pesquisa', { linha_produto: 'X', tipo_pesquisa: 'Menu Lateral', resultado: 0 }],
      ['is_code', { palavras: "'A'", count: 0 }],
    ]);
  });

  it('keeps start, events and the user id, copies of what was passed', () => {
    const a = novo();
    const params = { resultado: '123' };
    a.startFirebaseAnalytic(config.id);
    a.trackEvent(config.event.RECEBIMENTO_ITEM, params);
    // Changed after the call: the record must still hold '123', because `trackEvent` clones its
    // parameters.
    params.resultado = 'mudou';
    a.setUserId(42);
    // Not a number, so the id becomes '0'; -3 below does too, since ids must be above 0.
    a.setUserId('abc');
    a.setUserId(-3);
    expect(a.eventos()).toEqual([
      { tipo: 'inicio', id: 'G-TEST', quando: 7 },
      { tipo: 'evento', nome: 'recebimento_item', params: { resultado: '123' }, quando: 7 },
      { tipo: 'usuario', id: '42', quando: 7 },
      { tipo: 'usuario', id: '0', quando: 7 },
      { tipo: 'usuario', id: '0', quando: 7 },
    ]);
  });

  it('keeps only the newest reports and writes to the console in development', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const a = novo({ limite: 3, desenvolvimento: true });
    // With a limit of 3, e3 pushes out e0 and e4 pushes out e1. The console still gets all five,
    // as it is written per report and not per kept record.
    for (let i = 0; i < 5; i++) a.trackEvent(`e${i}`);
    expect(a.eventos().map((e) => (e.tipo === 'evento' ? e.nome : ''))).toEqual(['e2', 'e3', 'e4']);
    expect(info).toHaveBeenCalledTimes(5);
    a.limpa();
    expect(a.eventos()).toEqual([]);
    info.mockRestore();
  });
});

describe('events of the edition', () => {
  // Each row holds the title, whether the plugin is there, the event settings, and the exact calls
  // `trackEvent` should receive.
  it.each([
    ['plugin there and the event named: sent with its parameters', true, { COMPARTILHAMENTO_APLICATIVO: 'compartilhamento_aplicativo' }, [['compartilhamento_aplicativo', { resultado: 'Mais Opções' }]]],
    ['no plugin: nothing', false, { COMPARTILHAMENTO_APLICATIVO: 'compartilhamento_aplicativo' }, []],
    ['settings without the key: nothing', true, {}, []],
    ['an empty name: nothing', true, { COMPARTILHAMENTO_APLICATIVO: '' }, []],
  ])('%s', (_n, plugin, eventos, esperado) => {
    const servico = { existFirebaseAnalyticPlugin: () => plugin, trackEvent: vi.fn() };
    enviaEventoDaEdicao(servico, eventos, 'COMPARTILHAMENTO_APLICATIVO', { resultado: 'Mais Opções' });
    expect(servico.trackEvent.mock.calls).toEqual(esperado);
  });
});
