// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { cenario } from '../consentimento/testing.ts';
import type { PoliticaConfig } from '../consentimento/modelo.ts';
import { criaPoliticaController, type EscopoTelaPolitica } from './controller.ts';

const ATIVA = { confirmed: false, activated: true, force: true, url: 'https://zeltrim.example/lgpd' };

function tela(opcoes: { usuario?: Record<string, unknown>; config?: PoliticaConfig; dados?: unknown; atualiza?: () => Promise<unknown>; online?: boolean; carrinhoRecusa?: boolean } = {}) {
  const pedidos: Array<[string, unknown[]]> = [];
  const server = {
    getDadosCadastrais: () => ({ send: () => (pedidos.push(['dados', []]), Promise.resolve(opcoes.dados)) }),
    cadastroUpdate: (...args: unknown[]) => ({ send: () => (pedidos.push(['update', args]), opcoes.atualiza ? opcoes.atualiza() : Promise.resolve(true)) }),
    cadastroDelete: () => ({ send: () => (pedidos.push(['delete', []]), Promise.resolve(true)) }),
  };
  const limpou: string[] = [];
  const db = {
    limparCadastro: async () => (limpou.push('cadastro'), 1 as const),
    limparCarrinho: async () => (limpou.push('carrinho'), opcoes.carrinhoRecusa ? (0 as const) : (1 as const)),
    limparPedidos: async () => (limpou.push('pedidos'), 1 as const),
  };
  const { c, politica } = cenario({ usuario: opcoes.usuario ?? { codigo: '4821', idioma: 'P' }, guardado: ATIVA, config: opcoes.config, server: server as never, db });
  c.online = opcoes.online ?? true;
  const raiz = Scope.createRoot();
  const eventos: string[] = [];
  raiz.$on('hideNavButton', () => void eventos.push('hideNavButton'));
  const escopoApp = Object.assign(raiz, c.escopo);
  let voltas = 0;
  const controller = criaPoliticaController({
    politica: () => politica,
    server: () => server as never,
    escopoApp: () => escopoApp,
    codigoEmpresa: () => '133',
    temInternet: () => c.online,
    toast: (t) => void c.toasts.push(t),
    popup: (o) => {
      c.popups.push(o);
      const botao = o.buttons?.[0];
      const r = Promise.resolve(botao?.onTap?.({ preventDefault: () => undefined, defaultPrevented: false, domEvent: new Event('click') }, undefined as never) as boolean);
      return Object.assign(r, { result: r, element: null as never, isOpen: false, close: () => undefined }) as never;
    },
    lockTouchmove: () => undefined,
    unlockTouchmove: () => undefined,
    showSpinnerDialog: (t) => void eventos.push(`espera:${t}`),
    hideSpinnerDialog: () => void eventos.push('fim-espera'),
    back: () => void voltas++,
    classeCorpo: (classe, ligada) => document.body.classList.toggle(classe, ligada),
    atualiza: () => undefined,
    agora: () => new Date('2027-03-04T12:00:00.000Z'),
  });
  const s = raiz.$new() as EscopoTelaPolitica;
  controller(s, { qs: '{}' });
  s.$emit('$view.enter');
  return { c, politica, s, pedidos, limpou, eventos, voltas: () => voltas, escopoApp };
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.className = '';
});

describe('policy screen: consent', () => {
  it('a registered user with valid data: data check, server update with the consent date, thanks, back', async () => {
    const t = tela({ dados: { validity: { cidade: true }, user: { nome: 'A' } } });
    expect(document.body.classList.contains('norva-politica-fluxo-travado')).toBe(true);
    await t.s.aceitar(true);
    expect(t.pedidos).toEqual([['dados', []], ['update', [{}, '2027-03-04T12:00:00.000Z']]]);
    expect(t.politica.confirmed()).toBe(true);
    expect(t.politica.getDataConfirmacaoToSend()).toBe('2027-03-04T12:00:00.000Z');
    expect(t.c.popups.map((p) => p.cssClass)).toEqual(['popup-politica-dados-consistentes']);
    expect(t.voltas()).toBe(1);
  });

  it('a city the server rejects brings the inconsistent-data popup and then the form for editing', async () => {
    const t = tela({ dados: { validity: { cidade: false }, user: { nome: 'A' } } });
    await t.s.aceitar(true);
    await Promise.resolve();
    expect(t.c.popups[0]).toMatchObject({ text: 'Verifique seus dados antes de continuar.', cssClass: 'popup-politica-dados-inconsistentes' });
    expect(t.c.idas).toEqual([['cadastro', { qs: JSON.stringify({ dadosInconsistentes: true, editar: true }) }]]);
    expect(t.politica.confirmed()).toBe(false);
  });

  it('a failed consent update shows why and stores nothing; offline nothing is asked', async () => {
    const t = tela({ dados: { validity: { cidade: true }, user: { nome: 'A' } }, atualiza: () => Promise.reject('Cliente inexistente') });
    await t.s.aceitar(true);
    expect(t.c.toasts).toEqual(['Ocorreu um erro ao tentar atualizar cadastro: Cliente inexistente']);
    expect(t.politica.confirmed()).toBe(false);
    const semRede = tela({ online: false });
    await semRede.s.aceitar(true);
    expect([semRede.pedidos, semRede.c.toasts]).toEqual([[], ['Necessário conexão com a internet']]);
  });

  it('a consent update answered with anything but "OK" says so, stores nothing and keeps the screen', async () => {
    const t = tela({ dados: { validity: { cidade: true }, user: { nome: 'A' } }, atualiza: () => Promise.resolve(false) });
    await t.s.aceitar(true);
    expect(t.c.toasts).toEqual(['Ocorreu um erro ao tentar atualizar cadastro: O servidor deu uma resposta inesperada. Tente novamente!']);
    expect([t.politica.confirmed(), t.c.popups, t.voltas()]).toEqual([false, [], 0]);
  });

  it.each([
    ['a guest', { codigo: '-1' }, undefined, []],
    ['the simple model, registered', { codigo: '4821' }, { modelo: 'simples' }, ['update']],
    ['the model without registration', { codigo: '4821' }, { modelo: 'SEM_CADASTRO' }, []],
  ])('%s consents with requests %j', async (_caso, usuario, config, pedidos) => {
    const t = tela({ usuario, config });
    await t.s.aceitar(t.politica.temCadastro());
    expect(t.pedidos.map(([p]) => p)).toEqual(pedidos);
    expect([t.politica.confirmed(), t.voltas()]).toEqual([true, 1]);
  });
});

describe('policy screen: refusal', () => {
  it('"Sim" removes the registration on the server, clears local data, reloads the status and goes to the root screen', async () => {
    const t = tela();
    await t.s.popupNaoConcordo();
    expect(t.c.popups[0].cssClass).toBe('popup-politica-nao-concordo');
    expect(t.c.popups[0].html).toContain('<b>excluído</b>');
    expect(t.pedidos.map(([p]) => p)).toEqual(['delete']);
    expect(t.limpou).toEqual(['cadastro', 'carrinho', 'pedidos']);
    expect(t.eventos).toEqual(['espera:Removendo os seus dados do aplicativo...', 'hideNavButton', 'fim-espera']);
    expect(t.c.idas).toEqual([['intro', { qs: '{}' }]]);
    expect(t.politica.getRequest()).toEqual({});
  });

  it('a local clearing the database refuses is told, and the refusal still ends at the root screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = tela({ carrinhoRecusa: true });
    await t.s.popupNaoConcordo();
    expect(t.limpou).toEqual(['cadastro', 'carrinho', 'pedidos']);
    expect(t.c.toasts).toEqual(['Não foi possível apagar todos os seus dados deste aparelho.']);
    expect(t.c.idas).toEqual([['intro', { qs: '{}' }]]);
  });

  it('leaving clears the screen flag and both body classes', () => {
    const t = tela();
    expect([t.escopoApp.atPolitica, document.body.classList.contains('atPolitica')]).toEqual([true, true]);
    t.s.$emit('$view.beforeLeave');
    expect(t.escopoApp.atPolitica).toBe(false);
    expect(document.body.className).toBe('');
  });
});
