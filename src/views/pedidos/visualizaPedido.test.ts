/*
 * Runs the one-list controller against real stores and real SQL in memory, replacing only the
 * surroundings such as dialogs, messages, navigation and sharing. Each test writes a list straight
 * into the user database, opens the screen on its key and calls the scope's methods as the buttons
 * would. The results are then read from two sides: the state on the scope and the rows in the
 * tables. Refusals are produced by SQLite triggers that abort a statement, so the stores meet a
 * genuine database error.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { baseNode } from '../../internal/db/testing/base-node.ts';
import { criaPedidos, CRIA_PEDIDOS } from '../../internal/pedidos/pedidos.ts';
import { criaUpdatePreco } from '../../internal/util/precos.ts';
import { catalogoDeTeste, type CatalogoDeTeste } from './testing/catalogo.ts';
import { criaVisualizaPedidoController, type DependenciasVisualizaPedido, type EscopoVisualizaPedido } from './visualizaPedido.ts';
import { criaCarrinho, CRIA_CARRINHO } from '../../internal/carrinho/carrinho.ts';
import type { LinhaCarrinho } from '../../internal/carrinho/linha.ts';

let banco: InstanceType<typeof Database>;
let cat: CatalogoDeTeste;
// The user database and the catalogue are new for every test, so keys, triggers and favourites
// left by one test cannot reach the next.
beforeEach(() => {
  banco = new Database(':memory:');
  banco.exec(CRIA_PEDIDOS);
  banco.exec(CRIA_CARRINHO);
  cat = catalogoDeTeste();
});
afterEach(() => {
  banco.close();
  cat.fecha();
});

/**
 * Inserts the JSON directly, without the order store, so a test controls exactly which flags and
 * fields are present. The result is the new row's key, made a plain number because the driver's
 * type also allows a bigint.
 */
function grava(meta: Record<string, unknown>, content: unknown): number {
  return Number(banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run(JSON.stringify(meta), JSON.stringify(content)).lastInsertRowid);
}

/**
 * Opens the screen on a stored key and returns once loading has ended. Rows and triggers that must
 * affect the start have to exist before this call; a trigger meant for a later step is created
 * after it.
 */
async function abre(chave: unknown, opcoes: { confirma?: boolean[]; importa?: boolean } = {}) {
  const raiz = Scope.createRoot<{ usuario?: { Desconto?: unknown }; carrinho?: LinhaCarrinho[]; pedido?: unknown }>();
  raiz.usuario = { Desconto: 1 };
  // Filled from two places: the order store's `back` and the controller's `back` both push here,
  // so a test sees the whole navigation whichever of them asked for it.
  const voltas: unknown[] = [];
  const toasts: string[] = [];
  const inseridos: unknown[] = [];
  // The favourites are the cart store's, on the same user database: a restart reads its table.
  const favoritos = criaCarrinho({
    escopo: () => raiz as never, base: () => baseNode(banco), abreUmregistro: async () => baseNode(banco), defineBase: () => undefined,
    obtemDados: cat.obtemDados, exibeToast: (t) => void toasts.push(t), _m: (t) => t, atualiza: () => undefined,
  });
  // Has to finish before the controller is used, because importarPedido looks at raiz.carrinho to
  // decide whether there are favourites to replace.
  await favoritos.inicia();
  // The order store and the controller below share this root scope, this database and these
  // favourites, so an effect of one is visible to the other.
  const store = criaPedidos(() => baseNode(banco), { escopo: () => raiz as never, back: (n) => void voltas.push(n), esvaziaCarrinho: () => favoritos.limpa() });
  const dep: DependenciasVisualizaPedido = {
    raiz: () => raiz as never,
    pedidos: () => store,
    obtemDados: cat.obtemDados,
    updatePreco: criaUpdatePreco({ desconto: () => 1, _m: (t) => t }) as DependenciasVisualizaPedido['updatePreco'],
    shareListFavorites: () => undefined,
    // Records the code before the cart store answers, so `inseridos` lists what was attempted,
    // even where the table refuses the line.
    insere: (item, qtd) => {
      inseridos.push(item.CodigoProduto);
      return favoritos.insereGravando(item, qtd);
    },
    limpaCarrinho: () => favoritos.limpa(),
    // Takes the prepared answers in order and says yes once they run out. With [false, true] the
    // first question is declined, the second accepted, and so is any later one.
    confirma: async () => opcoes.confirma?.shift() ?? true,
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => t,
    lockTouchmove: () => undefined,
    unlockTouchmove: () => undefined,
    showSpinnerDialog: () => undefined,
    hideSpinnerDialog: () => undefined,
    forceScrollResize: () => undefined,
    // delPedido calls back without a number, which is recorded as 1 screen.
    back: (n) => void voltas.push(n ?? 1),
    vaiPara: () => undefined,
    semConexao: () => false,
  };
  const s = raiz.$new() as EscopoVisualizaPedido;
  // The key passes through JSON as it does in the route's `qs`. When `importa` is undefined,
  // JSON.stringify drops the property and the screen opens outside import mode.
  criaVisualizaPedidoController(dep)(s, { qs: JSON.stringify({ CodigoPedido: chave, importaPedido: opcoes.importa }) });
  // The controller starts loading without returning a promise, so the end is seen from the flag,
  // which falls for a found list and for a missing one.
  await vi.waitFor(() => expect(s.loadingPedido).toBe(false));
  const itens = () => (s.lista()?.Content ?? []) as Array<Record<string, unknown>>;
  /** What a restart would show: the favourites and the imported order as the user database holds them. */
  const reinicio = () => ({
    carrinho: (banco.prepare('SELECT CodigoProduto FROM carrinho ORDER BY rowid').all() as { CodigoProduto: number }[]).map((l) => l.CodigoProduto),
    importado: (banco.prepare(`SELECT Meta FROM pedidos WHERE Meta GLOB '*"FlagImportado":1*'`).all() as { Meta: string }[]).map((l) => JSON.parse(l.Meta).nome),
  });
  // The same shape as reinicio, but taken from memory. Comparing the two shows whether the screen
  // and the tables agree.
  const naTela = () => ({
    carrinho: (raiz.carrinho ?? []).map((l) => l.CodigoProduto),
    importado: raiz.pedido && typeof raiz.pedido === 'object' ? [(raiz.pedido as { Meta: { nome: string } }).Meta.nome] : [],
  });
  return { s, raiz, voltas, toasts, inseridos, itens, reinicio, naTela };
}

describe('one list', () => {
  // The saved record holds no product number, so 'ZO 125' can only come from the catalogue. Its
  // photo is found although the two databases write the file name in different case. Code 77 has
  // no catalogue row and keeps just its saved fields.
  it('reads the items from the catalogue again; one the catalogue lost keeps the default picture', async () => {
    const chave = grava({ nome: 'x', FlagPendente: 1 }, [{ CodigoProduto: 10, Preco: '55.5', Quantidade: 1, RegraDesconto: null }, { CodigoProduto: 77, Quantidade: 1 }]);
    const { itens } = await abre(String(chave));
    expect(itens().map((i) => [i.NumeroProduto, i.URIP])).toEqual([['ZO 125', 'data:image/png;base64,AAA'], [undefined, 'img/default.gif']]);
  });

  it.each([
    ['no record under the key', 999],
    ['a damaged record', 'damaged'],
  ])('%s: not found', async (_caso, chave) => {
    // The damaged row holds cut-off JSON in both columns. The key exists, so this reaches the
    // parsing of the record rather than the search for it.
    const real = chave === 'damaged' ? Number(banco.prepare("INSERT INTO pedidos (Meta, Content) VALUES ('{', '[')").run().lastInsertRowid) : chave;
    const { s } = await abre(real);
    expect([s.notFound, s.pedido]).toEqual([true, 0]);
  });

  // Two rounds of editing on the same list: the first is cancelled and must leave no trace, the
  // second is saved and is checked in the table.
  it('edit: removals stay in memory until saved; cancel brings the stored list back; save keeps four fields', async () => {
    const chave = grava({ nome: 'x', FlagPendente: 1 }, [{ CodigoProduto: 10, Quantidade: 1 }, { CodigoProduto: 11, Quantidade: 1 }, { CodigoProduto: 12, Quantidade: 1 }]);
    const { s, itens, toasts } = await abre(chave);
    s.openEdit();
    await s.limparItem(0);
    expect(itens().map((i) => i.CodigoProduto)).toEqual([11, 12]);
    await s.cancelEdit();
    await vi.waitFor(() => expect(itens().map((i) => i.CodigoProduto)).toEqual([10, 11, 12]));
    s.openEdit();
    // Position 1 is product 11 here, because cancelling has brought all three items back.
    await s.limparItem(1);
    await s.salvarPedido();
    expect([toasts.at(-1), s.editando]).toEqual(['Lista alterada com sucesso.', false]);
    const gravado = banco.prepare('SELECT Meta, Content FROM pedidos WHERE CodigoPedido = ?').get(chave) as { Meta: string; Content: string };
    // The saved items had no price. 55.5 and 20 were merged in from the catalogue when the list
    // was loaded, and the other catalogue columns, such as the description, are not written back.
    expect(JSON.parse(gravado.Content)).toEqual([
      { CodigoProduto: 10, Preco: 55.5, Quantidade: 1, RegraDesconto: null },
      { CodigoProduto: 12, Preco: 20, Quantidade: 1, RegraDesconto: null },
    ]);
    expect(JSON.parse(gravado.Meta)).toMatchObject({ FlagPendente: 1, FlagImportado: 0 });
  });

  it('removing the only item asks; "Cancelar" keeps it, "Sim" deletes the list and goes back', async () => {
    const chave = grava({ nome: 'x', FlagPendente: 1 }, [{ CodigoProduto: 10, Quantidade: 1 }]);
    // The first limparItem consumes the false and the second the true. Since the deletion asks
    // nothing further, one question per attempt is enough.
    const { s, voltas, toasts, itens } = await abre(chave, { confirma: [false, true] });
    await s.limparItem(0);
    expect(itens()).toHaveLength(1);
    await s.limparItem(0);
    expect([toasts, voltas]).toEqual([['Lista excluida com sucesso.'], [1]]);
    expect(banco.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 0 });
  });

  it('a change or a delete the user database refuses says so; the screen stays, and the stored list is as it was', async () => {
    const conteudo = [{ CodigoProduto: 10, Quantidade: 1 }, { CodigoProduto: 11, Quantidade: 1 }];
    const chave = grava({ nome: 'x', FlagPendente: 1 }, conteudo);
    // Created after grava, otherwise the trigger would refuse the test's own row. ABORT undoes the
    // statement and raises an error, which the store must turn into an answer other than 1.
    banco.exec("CREATE TRIGGER recusa_insert BEFORE INSERT ON pedidos BEGIN SELECT RAISE(ABORT, 'recusado'); END");
    banco.exec("CREATE TRIGGER recusa_delete BEFORE DELETE ON pedidos BEGIN SELECT RAISE(ABORT, 'recusado'); END");
    const { s, toasts, voltas, itens } = await abre(chave);
    s.openEdit();
    await s.limparItem(0);
    await s.salvarPedido();
    // Edit mode has to survive the failure, so that the user can try again or cancel.
    expect([toasts, s.editando]).toEqual([['Não foi possível salvar as alterações da lista.'], true]);
    // "CANCELAR" shows what a restart shows: the stored list.
    await s.cancelEdit();
    await vi.waitFor(() => expect(itens().map((i) => i.CodigoProduto)).toEqual([10, 11]));
    await s.delPedido(true);
    // The empty `voltas` matters as much as the message: leaving the screen would suggest that the
    // list was gone.
    expect([toasts.at(-1), voltas]).toEqual(['Não foi possível excluir a lista.', []]);
    const gravado = banco.prepare('SELECT Content FROM pedidos WHERE CodigoPedido = ?').get(chave) as { Content: string };
    expect(JSON.parse(gravado.Content)).toEqual(conteudo);
  });

  it('import: a copy becomes the imported order, two screens back, the items go into the favourites, then the success', async () => {
    const chave = grava({ nome: 'x', FlagPendente: 1 }, [{ CodigoProduto: 10, Quantidade: 1 }, { CodigoProduto: 12, Quantidade: 4 }]);
    const { s, raiz, voltas, inseridos, toasts, reinicio, naTela } = await abre(chave, { importa: true });
    await s.importarPedido();
    // The 2 comes through the order store's `back`, since importarPedido makes no navigation call
    // of its own.
    expect(voltas).toEqual([2]);
    expect(toasts).toEqual(['Lista importada com sucesso.']);
    expect(raiz.pedido).toMatchObject({ Meta: { nome: 'x', FlagImportado: 1, FlagPendente: 0 } });
    expect(inseridos).toEqual([10, 12]);
    expect(naTela()).toEqual({ carrinho: [10, 12], importado: ['x'] });
    expect(reinicio()).toEqual(naTela());
    // Two rows are expected in key order: the original with FlagPendente 1 and the imported copy
    // with 0.
    const metas = (banco.prepare('SELECT Meta FROM pedidos ORDER BY CodigoPedido').all() as { Meta: string }[]).map((l) => JSON.parse(l.Meta).FlagPendente);
    expect(metas).toEqual([1, 0]); // the list itself stays pending
  });

  // Each refusal is told, no success is said, and the screen shows what a restart shows.
  it.each([
    ['the imported order', "CREATE TRIGGER recusa BEFORE INSERT ON pedidos BEGIN SELECT RAISE(ABORT, 'recusado'); END",
      ['Não foi possível importar a lista.'], { carrinho: [], importado: [] }],
    ['the items', "CREATE TRIGGER recusa BEFORE INSERT ON carrinho WHEN NEW.CodigoProduto = 12 BEGIN SELECT RAISE(ABORT, 'recusado'); END",
      ['Não foi possível salvar a alteração nos favoritos.'], { carrinho: [10], importado: ['x'] }],
    ['emptying the favourites first', "CREATE TRIGGER recusa BEFORE DELETE ON carrinho BEGIN SELECT RAISE(ABORT, 'recusado'); END",
      ['Não foi possível salvar a alteração nos favoritos.'], { carrinho: [11], importado: [] }],
  ])('import refused by the user database at %s', async (_n, gatilho, avisos, depois) => {
    const chave = grava({ nome: 'x', FlagPendente: 1 }, [{ CodigoProduto: 10, Quantidade: 1 }, { CodigoProduto: 12, Quantidade: 4 }]);
    // This favourite goes in before the screen opens, so that inicia loads it. The import then
    // finds a non-empty cart, asks (answered yes by default) and has to empty it first.
    banco.prepare('INSERT INTO carrinho (CodigoProduto, Preco, Quantidade) VALUES (11, 0, 1)').run();
    const { s, toasts, reinicio, naTela } = await abre(chave, { importa: true });
    // Created only now, so that opening the screen is not affected and the refusal hits the import
    // itself.
    banco.exec(gatilho);
    await s.importarPedido();
    expect(toasts).toEqual(avisos);
    // The outcome depends on how far the import got. A refused delete stops it with 11 still
    // there; a refused order comes after the emptying, so both sides are empty; a refused item 12
    // leaves the order and item 10 in place.
    expect(naTela()).toEqual(depois);
    expect(reinicio()).toEqual(naTela());
  });
});
