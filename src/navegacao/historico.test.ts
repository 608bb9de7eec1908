// @vitest-environment happy-dom
import { html } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Router } from '../../platform/view/router.ts';
import { Scope } from '../../platform/view/scope.ts';
import { ViewEvent } from '../../platform/view/screen-events.ts';
import { leParametroItem, parametroDaLista } from '../views/item/logica.ts';
import { aplicaModo, parametroDoProduto } from '../views/resultado/listaResultado.ts';
import { leParametro } from '../views/resultado/parametro.ts';
import { criaHistorico, levaARelacionados, type EstadoHistorico } from './historico.ts';

/**
 * Lets promise callbacks started by `back` or `inicio` finish, as the tests call these without
 * awaiting them.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * `popover.codigo` accepts both kinds: it starts as the user's text code and becomes the number -1
 * when the guest is set.
 */
type EscopoTeste = Scope & EstadoHistorico & {
  usuario?: { chave?: unknown; codigo?: unknown };
  popover?: { codigo: string | number };
  objectDeepLink?: unknown;
  itemNaoEncontrado?: boolean;
};

/**
 * Joins a real router and root scope to the history under test, and fakes only the platform, the
 * deep link, the device id and the user store. `gravacaoFalha` makes the store answer 0, as for a
 * write that did not happen.
 */
function monta(opcoes: { plataforma?: 'android' | 'ios'; usuario?: { chave: string; codigo: string; status?: string }; gravacaoFalha?: boolean } = {}) {
  document.body.innerHTML = '<div id="outlet"></div>';
  const root = Scope.createRoot() as EscopoTeste;
  // The two arrays run in parallel, a screen name and its parameters at the same position, so they
  // start empty together.
  root.stackState = [];
  root.stackStateParams = [];
  root.usuario = opcoes.usuario ?? { chave: 'dev|10|2', codigo: '10' };
  root.popover = { codigo: root.usuario.codigo as string };
  const router = new Router(root, document.getElementById('outlet') as HTMLElement);
  const construidas: string[] = [];
  for (const [name, url] of [
    ['/', '/'], ['pagina', '/pagina/:qs'], ['principal', '/principal/:qs'], ['resultado', '/resultado/:qs'], ['item', '/item/:qs'],
  ]) {
    router.register({ name, url, template: () => html`<p>${name}</p>`, controller: (_s, p) => void construidas.push(`${name}${p.qs ?? ''}`) });
  }
  // Kept in an object so that a test can set the link after `monta` has returned and the closures
  // below still see it.
  const estado = { deepLink: undefined as string | undefined };
  const gravacoes: Array<[string, string]> = [];
  const h = criaHistorico({
    escopo: () => root,
    atual: () => router.current?.name ?? null,
    vaiPara: (e, p) => router.go(e, p),
    plataforma: () => opcoes.plataforma ?? 'android',
    deepLink: () => estado.deepLink,
    limpaDeepLink: () => (estado.deepLink = undefined),
    uuid: () => 'dev',
    gravaUsuario: async (campo, valor) => {
      gravacoes.push([campo, valor]);
      return opcoes.gravacaoFalha ? 0 : 1;
    },
  });
  // The guard records the screen being left at the start of a change, so it has to be registered
  // before the first navigation of a test.
  router.onStateChangeStart(h.guarda);
  const vai = async (nome: string, params?: Record<string, unknown>) => {
    await router.go(nome, params);
    await flush();
  };
  return { root, router, h, estado, gravacoes, construidas, vai };
}

/**
 * Builds the JSON text screens receive in `qs`: the filters under `filtros`, and other members
 * beside them.
 */
const qs = (filtros: Record<string, string>, extra: Record<string, unknown> = {}) => JSON.stringify({ filtros, ...extra });

describe('history guard, back and inicio', () => {
  it('walks back through a kit list with the parameters the screens build: the lists repeat, and the products passed are seen again', async () => {
    const t = monta();
    // A search by fields, its first product, that product's kit list, and a component from it.
    const busca = JSON.stringify({ filtros: { montadora: 'FIAT', codmontadora: '3', palavrachave: '' }, tela: 'aplicacao', ordem: 'fabricante' });
    const produto1 = parametroDoProduto(leParametro(busca)!, { infoForView: 'ZO 135', isProduct: 1, CodigoProduto: 1003 });
    const kits = parametroDaLista(leParametroItem(produto1)!, { itemconjunto: '1003', TituloItemConjunto: 'ZO 135' });
    const daLista = leParametro(kits)!;
    aplicaModo({ qs: daLista, temRelacionados: false, temConjuntos: false, temItemConjuntos: false });
    const produto2 = parametroDoProduto(daLista, { infoForView: 'ZK 10', isProduct: 1, CodigoProduto: 1090 });
    // A component opened from a kit list keeps the kit's product, 1003, as `CodigoProduto` and
    // carries its own code, 1090, as `CodigoProdutoRelacionado`.
    expect(JSON.parse(produto2)).toMatchObject({ filtros: { itemconjunto: '1003' }, CodigoProduto: '1003', CodigoProdutoRelacionado: '1090' });

    await t.vai('pagina');
    await t.vai('principal');
    await t.vai('resultado', { qs: busca });
    await t.vai('item', { qs: produto1 });
    await t.vai('resultado', { qs: kits });
    await t.vai('item', { qs: produto2 });
    // Changes into a kit list and out of it keep the screens they leave, even one already in the history.
    expect(t.root.stackState).toEqual(['pagina', 'principal', 'resultado', 'item', 'resultado']);

    const vistas: Array<string | undefined> = [];
    for (let i = 0; i < 5; i++) {
      t.h.back();
      await flush();
      // `pagina` and `principal` are visited without a `qs`, so their names stand in for it. The
      // two `resultado` visits can be told apart only by their parameters.
      vistas.push(t.router.current?.params.qs ?? t.router.current?.name);
    }
    // Five steps undo six visits, since the screen shown is not in the history until it is left.
    // Both arrays must run out together, or later entries would pair a screen with another's
    // parameters.
    expect(vistas).toEqual([kits, produto1, busca, 'principal', 'pagina']);
    expect(t.root.stackState).toEqual([]);
    expect(t.root.stackStateParams).toEqual([]);
  });

  it('outside the kit and related lists a screen stands in the history once: entering it again takes out its earlier entry', async () => {
    const t = monta();
    const busca = JSON.stringify({ filtros: { montadora: 'FIAT' }, tela: 'aplicacao', ordem: 'fabricante' });
    await t.vai('pagina');
    await t.vai('resultado', { qs: busca });
    await t.vai('item', { qs: parametroDoProduto(leParametro(busca)!, { infoForView: 'ZO 135', isProduct: 1, CodigoProduto: 1003 }) });
    await t.vai('principal');
    await t.vai('resultado', { qs: busca });
    // The last change records `principal` and takes out the `resultado` entry made on leaving for
    // the product. The screen now shown is thus absent from the list of screens to return to.
    expect(t.root.stackState).toEqual(['pagina', 'item', 'principal']);
  });

  it('back(2) shows A without entering B, and records nothing', async () => {
    const t = monta();
    await t.vai('pagina');
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    await t.vai('item', { qs: qs({ b: '1' }) });
    await t.vai('item', { qs: qs({ c: '1' }) });
    // Going from item b to item c records b although both share a name: the entry taken out is an
    // earlier one, not the one just left.
    expect(t.root.stackState).toEqual(['pagina', 'resultado', 'item']);
    const entradas: string[] = [];
    t.root.$on(ViewEvent.enter, (_e, dados) => void entradas.push((dados as { stateName: string }).stateName));
    t.h.back(2);
    await flush();
    // The listener is added just before `back(2)`, so a stop at item b would appear here as an
    // extra "item".
    expect(entradas).toEqual(['resultado']);
    expect(t.router.current?.params.qs).toBe(qs({ a: '1' }));
    // Entry b and the target's own entry are both gone, leaving only what lies before the target.
    expect(t.root.stackState).toEqual(['pagina']);
    expect(t.root.voltando).toBe(false);
  });

  it('never records the start screen', async () => {
    const t = monta();
    await t.vai('/');
    await t.vai('pagina');
    await t.vai('principal');
    // Three visits would give "/" and "pagina"; only the second is kept, so going back cannot land
    // on the start screen.
    expect(t.root.stackState).toEqual(['pagina']);
  });

  it('back with more steps than entries stops at the oldest; with none it does nothing', async () => {
    const t = monta();
    await t.vai('pagina');
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    // Only `pagina` is in the history, so five steps are cut to one. The second call finds it
    // empty and the screen stays.
    t.h.back(5);
    await flush();
    expect(t.router.current?.name).toBe('pagina');
    t.h.back();
    await flush();
    expect(t.router.current?.name).toBe('pagina');
  });

  it('back on a deep-linked product goes home and drops the link', async () => {
    const t = monta();
    await t.vai('pagina');
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    // The link is set after the list visit and before the product opens. Without it, back would
    // return to `resultado`; with it, the whole history is dropped and `pagina` is shown.
    t.estado.deepLink = 'app://x?n=PL456';
    t.root.objectDeepLink = { NumeroProdutoPesq: 'PL456' };
    await t.vai('item', { qs: qs({}, { NumeroProdutoPesq: 'PL456' }) });
    t.h.back();
    await flush();
    expect(t.router.current?.name).toBe('pagina');
    expect(t.estado.deepLink).toBeUndefined();
    expect(t.root.objectDeepLink).toBeUndefined();
    expect(t.root.stackState).toEqual([]);
  });

  it('inicio keeps the target of a linked product that was not found', async () => {
    const t = monta();
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    t.root.objectDeepLink = { NumeroProdutoPesq: 'X' };
    // This flag makes the difference from the test above, where leaving the product drops
    // `objectDeepLink`: here the target must survive the trip home.
    t.root.itemNaoEncontrado = true;
    t.h.inicio();
    await flush();
    expect(t.root.objectDeepLink).toEqual({ NumeroProdutoPesq: 'X' });
  });

  // The key reads device id, user code and status, parted by "|". On Android a code or status of 0
  // keeps the user on `resultado` with the history untouched. On iOS both such users go home, and
  // only the one with code 0 is turned into a guest by storing "dev|-1|2".
  it.each([
    ['android', { chave: 'dev|0|0', codigo: '0' }, 'resultado', []],
    ['android', { chave: 'dev|10|0', codigo: '10' }, 'resultado', []],
    ['android', { chave: 'dev|10|1', codigo: '10' }, 'pagina', []],
    ['android', { chave: 'dev|-1|2', codigo: '-1' }, 'pagina', []],
    ['ios', { chave: 'dev|0|0', codigo: '0' }, 'pagina', [['chave', 'dev|-1|2']]],
    ['ios', { chave: 'dev|10|0', codigo: '10' }, 'pagina', []],
  ] as const)('inicio on %s for %o ends on %s', async (plataforma, usuario, fim, gravacoes) => {
    const t = monta({ plataforma, usuario: { ...usuario } });
    await t.vai('principal');
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    t.h.inicio();
    await flush();
    // The guest case involves an asynchronous write as well as a screen change, so a second turn
    // is allowed before checking.
    await flush();
    expect(t.router.current?.name).toBe(fim);
    expect(t.gravacoes).toEqual(gravacoes);
    if (fim === 'pagina') expect(t.root.stackState).toEqual([]);
    else expect(t.root.stackState).toEqual(['principal']);
    if (plataforma === 'ios' && usuario.codigo === '0') {
      expect(t.root.popover?.codigo).toBe(-1);
      // The loaded record follows the stored guest key, so a later status check keeps the guest.
      expect(t.root.usuario).toMatchObject({ chave: 'dev|-1|2', codigo: '-1', status: '2' });
    }
  });

  it('a guest key that is not written leaves the loaded record unregistered; home all the same', async () => {
    const t = monta({ plataforma: 'ios', usuario: { chave: 'dev|0|0', codigo: '0', status: '0' }, gravacaoFalha: true });
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    t.h.inicio();
    await flush();
    await flush();
    expect(t.router.current?.name).toBe('pagina');
    // The record in memory must match what is stored: since the write answered 0, it keeps code 0
    // instead of claiming a guest key that was not saved. The failure does not block the way home.
    expect(t.root.usuario).toMatchObject({ chave: 'dev|0|0', codigo: '0', status: '0' });
  });

  it('a change to the screen shown runs no hook, and the back flag does not outlive it', async () => {
    const t = monta();
    await t.vai('pagina');
    await t.vai('principal');
    // Puts the screen being shown on top of the history, with an empty parameter entry so that
    // both arrays keep the same length.
    t.root.stackState.push('principal');
    t.root.stackStateParams.push({});
    t.h.back(); // on principal: home
    await flush();
    await t.vai('resultado', { qs: qs({ a: '1' }) });
    // This is an ordinary change, so the guard has to record the screen it leaves. A back flag
    // still set from the call above would have suppressed the entry.
    expect(t.root.stackState).toEqual(['pagina']);
  });
});

describe('related products and kits', () => {
  // Any one of the three filters with a non-empty value is enough. Broken JSON, a JSON null and a
  // missing `qs` must answer false instead of throwing, because the function takes whatever
  // parameters a state carries.
  it.each([
    [{ qs: qs({ relacionados: '12' }) }, true],
    [{ qs: qs({ conjunto: '3' }) }, true],
    [{ qs: qs({ itemconjunto: '3' }) }, true],
    [{ qs: qs({ relacionados: '' }) }, false],
    [{ qs: '{not json' }, false],
    [{ qs: 'null' }, false],
    [{}, false],
  ])('%o leads to related: %s', (params, esperado) => {
    expect(levaARelacionados(params)).toBe(esperado);
  });
});

// Registered at the top level, this runs before each test above despite standing last. `flush`
// depends on a real `setTimeout` and would never resolve under fake timers.
beforeEach(() => vi.useRealTimers());
