/*
 * Drives the favourites screen's controller against real cart and order stores on an in-memory
 * user database, with a test catalogue behind the queries. `monta` wires these together and
 * records toasts, popups, navigation and shares, and the tests compare the root scope's list, the
 * screen's list and the tables. A digest or `montaCarrinho` builds the screen's lines
 * asynchronously, so many checks have to wait. The last group makes SQLite refuse writes, to check
 * that the screen keeps agreeing with what is stored.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { popupsGravados } from '../pedidos/testing/popups.ts';
import type { LinhaCarrinho } from '../../internal/carrinho/linha.ts';
import { baseNode } from '../../internal/db/testing/base-node.ts';
import { criaCarrinho, CRIA_CARRINHO } from '../../internal/carrinho/carrinho.ts';
import { criaPedidos, CRIA_PEDIDOS } from '../../internal/pedidos/pedidos.ts';
import { criaUpdatePreco } from '../../internal/util/precos.ts';
import { catalogoDeTeste, type CatalogoDeTeste } from '../pedidos/testing/catalogo.ts';
import { criaCarrinhoController, type DependenciasTelaCarrinho, type EscopoCarrinho, type RaizCarrinho } from './carrinho.ts';
import { CONSULTA_FALHOU } from '../../internal/db/query-catalogue.ts';


let cat: CatalogoDeTeste;
/**
 * The catalogue reads this through a closure, so a test switches the catalogue's language by
 * assigning it.
 */
let idioma = 'P';
let usuarioDb: InstanceType<typeof Database>;

beforeEach(() => {
  idioma = 'P';
  cat = catalogoDeTeste(() => idioma);
  usuarioDb = new Database(':memory:');
  usuarioDb.exec(CRIA_PEDIDOS);
  usuarioDb.exec(CRIA_CARRINHO);
});
// Both databases close here, so a test that leaves a list build running has to wait for it first;
// the short pauses at the end of some tests do that.
afterEach(() => {
  cat.fecha();
  usuarioDb.close();
  vi.useRealTimers();
});

/**
 * The lines go onto the root scope only. A test that needs them in the table as well passes them
 * through `gravadas`.
 */
function monta(linhas: LinhaCarrinho[], opcoes: { codigo?: number; tipocliente?: string; confirma?: boolean; catalogo?: { falha: boolean } } = {}) {
  const raiz = Scope.createRoot<RaizCarrinho>();
  raiz.carrinho = linhas;
  raiz.usuario = { idioma: 'P', Desconto: 0.9, tipocliente: opcoes.tipocliente ?? '' };
  // The default stands for a registered client. `??` lets a test pass 0, which the controller
  // treats as unregistered.
  raiz.popover = { codigo: opcoes.codigo ?? 4821 };
  raiz.pedido = '';
  raiz.urlImgIdm = '';
  const toasts: string[] = [];
  const { popups, mostraPopup, toca } = popupsGravados();
  const idas: Array<[string, unknown]> = [];
  const partilhas: unknown[] = [];
  // The real cart store on the same user database, so a refused write shows as the user meets it.
  const favoritos = criaCarrinho({
    escopo: () => raiz,
    base: () => baseNode(usuarioDb),
    abreUmregistro: async () => baseNode(usuarioDb),
    defineBase: () => undefined,
    obtemDados: cat.obtemDados,
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => t,
    atualiza: () => undefined,
  });
  // Emptying after a save goes through the same cart store, so a refused delete reaches the same
  // `toasts` array as the order's own messages.
  const store = criaPedidos(() => baseNode(usuarioDb), { escopo: () => raiz as never, esvaziaCarrinho: () => favoritos.limpa() });
  const dep: DependenciasTelaCarrinho = {
    raiz: () => raiz,
    // A failed query resolves with `CONSULTA_FALHOU` and does not reject. The flag is read on each
    // call, so a test can let a later build succeed by changing the object it passed in.
    obtemDados: (id, ...resto) => (id === 'carrinho' && opcoes.catalogo?.falha ? Promise.resolve(CONSULTA_FALHOU) : cat.obtemDados(id, ...resto)),
    updatePreco: criaUpdatePreco({ desconto: () => raiz.usuario?.Desconto, _m: (t) => t }) as DependenciasTelaCarrinho['updatePreco'],
    shareListFavorites: (l) => void partilhas.push(l),
    removeItemCarrinho: (c) => favoritos.remove(c),
    limpaTabela: () => favoritos.limpa(),
    removeDoCarrinho: (c) => favoritos.remove(c),
    pedidos: () => store,
    mostraPopup,
    // Answers the confirmation at once without recording a popup, so `popups` holds only those
    // opened through `mostraPopup`.
    confirma: async () => opcoes.confirma ?? true,
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => t,
    lockTouchmove: () => undefined,
    unlockTouchmove: () => undefined,
    showSpinnerDialog: () => undefined,
    hideSpinnerDialog: () => undefined,
    vaiPara: (e, p) => void idas.push([e, p]),
    abreAdicionaCodigo: () => undefined,
    producao: () => true,
    tutorial: { ligado: () => false, desliga: () => undefined, naoExibeMais: () => undefined, acoes: async () => 0 },
  };
  // The controller works on a child scope, as a screen does, while the list, user and client code
  // stay on the root.
  const s = raiz.$new() as EscopoCarrinho;
  criaCarrinhoController(dep)(s);
  return { raiz, s, toasts, popups, idas, partilhas, toca };
}

const espera = () => new Promise((r) => setTimeout(r, 0));

describe('favourites screen build', () => {
  it('catalogue data that could not be read are said over the stored lines; "Tentar Novamente" builds the list again', async () => {
    const catalogo = { falha: true };
    const { s } = monta([{ CodigoProduto: '10', Preco: 55.5, Quantidade: 1 }], { catalogo });
    await s.montaCarrinho();
    // A failed read still ends the loading state and leaves the stored line in place, with only
    // the failure flag raised.
    expect([s.loadingCart, s.falhaCatalogo, s.carrinho.map((l) => l.CodigoProduto)]).toEqual([false, true, ['10']]);
    catalogo.falha = false;
    await s.montaCarrinho();
    expect(s.falhaCatalogo).toBe(false);
    expect(s.carrinho[0]).toMatchObject({ NumeroProduto: 'ZO 125' });
  });

  it('fills the lines from the catalogue, matches photos ignoring case and works out the prices', async () => {
    // Four cases: a code stored as text, a price of '0,00', a line holding the default picture
    // although the catalogue has a photo, and a code the catalogue doesn't know.
    const linhas: LinhaCarrinho[] = [
      { CodigoProduto: '10', Preco: 55.5, Quantidade: 1 },
      { CodigoProduto: 11, Preco: '0,00', Quantidade: 1 },
      { CodigoProduto: 12, Preco: 20, Quantidade: 1, URIP: 'img/default.gif' },
      { CodigoProduto: 99, Preco: 5, Quantidade: 1, NumeroProduto: 'FORA', DescricaoProduto: 'Fora do catálogo' },
    ];
    const { s } = monta(linhas);
    expect(s.loadingCart).toBe(true);
    await s.montaCarrinho();
    expect(s.loadingCart).toBe(false);
    // Keyed by text because the code stored as '10' comes back from the catalogue as the number
    // 10.
    const porCodigo = Object.fromEntries(s.carrinho.map((l) => [String(l.CodigoProduto), l]));
    // The unit price is the stored 55.5 times the discount factor 0.9, which is 49.95.
    expect(porCodigo['10']).toMatchObject({ NumeroProduto: 'ZO 125', DescricaoProduto: 'Filtro de Óleo', qtd_embalagem: 1, URIP: 'data:image/png;base64,AAA', PrecoUnitario: 'R$ 49,95' });
    // A price of '0,00' gives the text 'Consulte' in place of a total, and a product without a
    // photo gets the default picture.
    expect(porCodigo['11']).toMatchObject({ NumeroProduto: 'ZA 200', qtd_embalagem: 1, URIP: 'img/default.gif', PrecoTotal: 'Consulte' });
    expect(porCodigo['12']).toMatchObject({ qtd_embalagem: 4, URIP: 'data:image/png;base64,CCC' });
    // A line the catalogue doesn't know keeps its own number and gains the default picture; it
    // isn't dropped.
    expect(porCodigo['99']).toMatchObject({ NumeroProduto: 'FORA', URIP: 'img/default.gif' });
    expect(s.carrinho.map((l) => l.CodigoProduto)).toEqual([10, 11, 12, 99]); // the same lines, in order, with the catalogue's columns
  });

  it('a language change brings descriptions and default photos of the new language', async () => {
    const { s, raiz } = monta([{ CodigoProduto: 11, Quantidade: 1 }]);
    // The first build comes from the digest here, not from a direct call to `montaCarrinho`. It
    // finishes later, hence the wait.
    raiz.$digest();
    await vi.waitFor(() => expect(s.carrinho[0]?.URIP).toBe('img/default.gif'));
    idioma = 'E';
    raiz.usuario = { ...raiz.usuario, idioma: 'E' };
    // This prefix lands between the folder and the file name: 'img/' + 'E/' + 'default.gif'.
    raiz.urlImgIdm = 'E/';
    raiz.$digest();
    await vi.waitFor(() => expect(s.carrinho[0]).toMatchObject({ DescricaoProduto: 'Filtro de Aire', URIP: 'img/E/default.gif' }));
  });

  it('an empty list ends loading with no line; emptying and finishing an empty list toast "Lista vazia"', async () => {
    const { s, toasts, popups } = monta([]);
    await s.montaCarrinho();
    expect([s.loadingCart, s.carrinho]).toEqual([false, []]);
    await s.limparCarrinho();
    await s.formularioPedido();
    // One toast from each action. Both stop at the empty list, before any popup opens.
    expect(toasts).toEqual(['Lista vazia', 'Lista vazia']);
    expect(popups).toHaveLength(0);
  });
});

describe('finishing the favourites list', () => {
  // Neither 0 nor -1 counts as a registered client. The recorded confirmation answers yes, so the
  // only trace is the navigation.
  it.each([[0], [-1]])('client code %s is asked to register; "Sim" opens the registration form', async (codigo) => {
    const { s, idas } = monta([{ CodigoProduto: 10, Quantidade: 1 }], { codigo });
    await s.formularioPedido();
    expect(idas).toEqual([['cadastro', { direcao: 'secao' }]]);
  });

  it('SALVAR: no choice keeps the popup, an emoji-only name is refused, then the list is saved and emptied', async () => {
    // Only `setTimeout` is faked; promises and the other clock functions stay real while the
    // popups' delays are advanced by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { s, raiz, toasts, popups, toca } = monta([{ CodigoProduto: 10, Quantidade: 1 }, { CodigoProduto: 12, Quantidade: 1 }]);
    await s.formularioPedido();
    const favoritos = popups[0]!;
    s.formPedido.obsPedido = 'Urgente 🚚';
    // `flagSalvaEnvia` has not been chosen yet, so the tap is refused and the popup stays open for
    // another try.
    toca(favoritos, 'Finalizar lista');
    await vi.runAllTimersAsync();
    expect(favoritos.fechado).toBe(false);
    expect(toasts.at(-1)).toBe('Clique em salvar ou compartilhar para finalizar a lista');
    s.flagSalvaEnvia = true;
    toca(favoritos, 'Finalizar lista');
    // The name popup opens on a timer after the first one, and 150 ms is enough for it to be
    // recorded as `popups[1]`.
    await vi.advanceTimersByTimeAsync(150);
    const nome = popups[1]!;
    expect(nome.opcoes.title).toBe('Nome da Lista');
    // Emoji are stripped before the check, so this name counts as empty.
    s.formPedido.nome = '😀😀';
    toca(nome, 'Salvar');
    await vi.runAllTimersAsync();
    expect([nome.fechado, toasts.at(-1)]).toEqual([false, 'Preencha o campo nome da lista.']);
    s.formPedido.nome = 'Frota';
    toca(nome, 'Salvar');
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Lista salva com sucesso.'));
    const [linha] = usuarioDb.prepare('SELECT Meta, Content FROM pedidos').all() as { Meta: string; Content: string }[];
    // Only the emoji is taken out of the note: 'Urgente 🚚' is stored as 'Urgente ' with its
    // trailing space.
    expect(JSON.parse(linha!.Meta)).toMatchObject({ nome: 'Frota', obsPedido: 'Urgente ', nomePedido: '', FlagPendente: 1, FlagImportado: 0 });
    expect((JSON.parse(linha!.Content) as unknown[]).length).toBe(2);
    expect(raiz.carrinho).toEqual([]);
    // The root list is emptied first, and the screen's own list follows with the next build.
    await vi.waitFor(() => expect(s.carrinho).toEqual([]));
  });

  it('COMPARTILHAR hands the header and the list to the sharing and stores nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { s, raiz, popups, partilhas, toca } = monta([{ CodigoProduto: 10, Quantidade: 1 }]);
    await s.formularioPedido();
    // The choice has three states: unset refuses to finish, `true` saves and `false` shares.
    s.flagSalvaEnvia = false;
    s.formPedido.obsPedido = 'Ver preços';
    toca(popups[0]!, 'Finalizar lista');
    await vi.runAllTimersAsync();
    // Sharing doesn't ask for a name, so it goes out empty. The content is the root scope's list,
    // which stays filled afterwards.
    expect(partilhas).toEqual([{ Meta: { nome: '', obsPedido: 'Ver preços' }, Content: raiz.carrinho }]);
    expect(usuarioDb.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 0 });
    expect(raiz.carrinho).toHaveLength(1);
  });

  it('removing the last line and emptying the list show the empty list', async () => {
    const { s, raiz } = monta(gravadas([10, 11]));
    await s.limparItem(10);
    expect(s.carrinho.map((l) => l.CodigoProduto)).toEqual([11]);
    await s.limparCarrinho();
    expect([raiz.carrinho, s.carrinho, s.loadingCart]).toEqual([[], [], false]);
    expect(codigosNaTabela()).toEqual([]);
    await espera();
  });
});

/** Lines of the favourites list, also in its table, as the start-up leaves them. */
function gravadas(codigos: number[]): LinhaCarrinho[] {
  // The rows have to exist for the refusal tests too: an SQLite trigger fires per row, so a delete
  // on an empty table would never be refused.
  for (const c of codigos) usuarioDb.prepare('INSERT INTO carrinho (CodigoProduto, Preco, Quantidade) VALUES (?, 1, 1)').run(c);
  return codigos.map((c) => ({ CodigoProduto: c, Quantidade: 1 }));
}
const codigosNaTabela = () => (usuarioDb.prepare('SELECT CodigoProduto FROM carrinho ORDER BY CodigoProduto').all() as { CodigoProduto: number }[]).map((l) => l.CodigoProduto);
/**
 * `RAISE(ABORT)` undoes the statement that fired it, so the table keeps its earlier rows. The
 * trigger lasts until the in-memory database closes, and its name holds table and operation so
 * that several can coexist.
 */
const recusa = (tabela: string, quando: 'INSERT' | 'DELETE') =>
  usuarioDb.exec(`CREATE TRIGGER recusa_${tabela}_${quando} BEFORE ${quando} ON ${tabela} BEGIN SELECT RAISE(ABORT, 'gravação recusada'); END`);

describe('a user database that refuses writes', () => {
  const FALHA = 'Não foi possível salvar a alteração nos favoritos.';

  // Both ways of deleting share one set of expectations: one failure toast, and neither line lost,
  // not even the one that was asked to go.
  it.each<[string, (s: EscopoCarrinho) => Promise<unknown>]>([
    ['the trash button', (s) => s.limparItem(10)],
    ['"Limpar Lista"', (s) => s.limparCarrinho()],
  ])('%s keeps the lines, says so, and the screen shows what a restart shows', async (_caso, acao) => {
    const { s, raiz, toasts } = monta(gravadas([10, 11]));
    await s.montaCarrinho();
    recusa('carrinho', 'DELETE');
    await acao(s);
    expect(toasts).toEqual([FALHA]);
    // Codes may be text or numbers in memory, so they are compared as numbers. The table is the
    // reference because a restart would read it.
    expect(raiz.carrinho?.map((l) => Number(l.CodigoProduto))).toEqual(codigosNaTabela());
    await vi.waitFor(() => expect(s.carrinho.map((l) => Number(l.CodigoProduto))).toEqual([10, 11]));
    await new Promise((r) => setTimeout(r, 50));
  });

  // Walks through both popups up to the tap on "Salvar" and returns without waiting for the
  // outcome. Each caller then waits for the toast it expects, on the real clock.
  async function salvaLista(s: EscopoCarrinho, popups: ReturnType<typeof monta>['popups'], toca: ReturnType<typeof monta>['toca']) {
    // The first digest's follow-ups build the list; let them end first.
    s.$root.$digest();
    await vi.waitFor(() => expect(s.loadingCart).toBe(false));
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await s.formularioPedido();
    s.flagSalvaEnvia = true;
    toca(popups[0]!, 'Finalizar lista');
    await vi.advanceTimersByTimeAsync(150);
    s.formPedido.nome = 'Frota';
    toca(popups[1]!, 'Salvar');
    vi.useRealTimers();
  }

  it('saving a list the table refuses says so and keeps the favourites list', async () => {
    const { s, raiz, toasts, popups, toca } = monta(gravadas([10, 12]));
    // The order is refused on insert, so the favourites must not be emptied; both the root list
    // and the table are checked for that.
    recusa('pedidos', 'INSERT');
    await salvaLista(s, popups, toca);
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Não foi possível salvar a lista.'));
    expect(usuarioDb.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 0 });
    expect([raiz.carrinho?.length, codigosNaTabela()]).toEqual([2, [10, 12]]);
    // The builds the popups' digests started end before the catalogue closes.
    await new Promise((r) => setTimeout(r, 50));
  });

  it('a saved list whose favourites cannot be emptied is saved, and the favourites stay on screen as in the table', async () => {
    const { s, raiz, toasts, popups, toca } = monta(gravadas([10, 12]));
    // Inserts still work here: the order is written, and only the emptying that follows it fails.
    recusa('carrinho', 'DELETE');
    await salvaLista(s, popups, toca);
    // The order of the toasts shows that emptying is tried before success is announced, and that
    // its failure doesn't turn the save into an error.
    await vi.waitFor(() => expect(toasts.slice(-2)).toEqual([FALHA, 'Lista salva com sucesso.']));
    expect(usuarioDb.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 1 });
    expect(raiz.carrinho?.map((l) => Number(l.CodigoProduto))).toEqual(codigosNaTabela());
    await vi.waitFor(() => expect(s.carrinho).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
  });
});
