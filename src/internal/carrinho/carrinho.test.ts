// The cart store on the fake platform's real SQLite user database, with the
// small photos answered by the query engine over an in-memory photo database.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { PRODUTO_QUERIES } from '../../../edition/queries/product.ts';
import { abreBase } from '../db/abertura.ts';
import type { BaseSql } from '../db/base.ts';
import { criaMotorConsultas } from '../db/obtemDados.ts';
import { bancoEmMemoria, fonteNode, type BancoNode } from '../db/testing/node-sqlite.ts';
import { criaCarrinho, type Carrinho, type DependenciasCarrinho, type EscopoCarrinho } from './carrinho.ts';
import type { ProdutoCarrinho } from './linha.ts';

/**
 * The error handed to the fake platform's scripted failures of `sqlite.execute`, standing for a
 * statement the database could not carry out.
 */
const FALHA = { code: 10, message: 'disk I/O error' };

/**
 * Sold in packages of 6, so 6, 12 and 18 pass and 1 or 13 are refused. Its photo name holds a
 * quote and is in lower case, while the stored photo row is in upper case, so finding the photo
 * needs both the quote handled as text and the difference in case bridged.
 */
const oleo: ProdutoCarrinho = {
  CodigoProduto: 120, NumeroProduto: 'ZO 120', DescricaoProduto: 'FILTRO DE ÓLEO', Embalagem: 6, Preco: 18.5, Estoque: 40, ArquivoFotoProduto: "zo 120'lateral.png",
};
/**
 * The awkward shapes in one product: the code is a text, the price has a decimal comma, there is
 * no package size and no photo file. Read back from the table the code is the number 7, while the
 * price is still the text '9,90'.
 */
const ar: ProdutoCarrinho = { CodigoProduto: '7', NumeroProduto: 'ZA 7', DescricaoProduto: 'FILTRO DE AR', Embalagem: null, Preco: '9,90', ArquivoFotoProduto: '' };

let fake: FakePlatform;
/**
 * Shared by the store and the table checks below. A test sets it to null to act out a database
 * that is not open.
 */
let base: BaseSql | null;
let fotos: BancoNode;
let escopo: EscopoCarrinho;
let toasts: string[];
let store: Carrinho;

/**
 * The scope and the handle are passed as functions that read the variables at call time, so a test
 * that reassigns `escopo` or `base` reaches a store that already exists.
 */
function dependencias(): DependenciasCarrinho {
  // Unlike the scope and the handle, the photo database is taken by value here, so `fotos` must be
  // filled before a store is made.
  const motor = criaMotorConsultas({ dados: () => PRODUTO_QUERIES, bases: fonteNode({ fotosDB: fotos }), idioma: () => '' });
  return {
    escopo: () => escopo,
    base: () => base,
    abreUmregistro: () => abreBase('umregistroDB.db', null, 0),
    defineBase: (b) => void (base = b),
    obtemDados: (id, where, pagina, ordem, qtd) => motor.obtemDados(id, where, pagina, ordem, qtd),
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => t,
    atualiza: () => undefined,
  };
}

const criaStore = (): Carrinho => criaCarrinho(dependencias());

/**
 * Sorted by code because the table promises no order; without an open handle the answer is an
 * empty list instead of an exception.
 */
const linhasDaTabela = async () => (base ? await base.executa('SELECT * FROM carrinho ORDER BY CodigoProduto') : []);
/**
 * Counts the statements sent, not the rows changed: the SQL text is the second argument of each
 * recorded `execute` call. The creation of the table and the plain reads do not match, so a
 * difference of 0 means that no row write was even tried.
 */
const escritas = () => fake.calls.filter((c) => c.method === 'execute' && /INSERT|DELETE/.test(String(c.args[1]))).length;

// The order matters: the fake platform is set before the database is opened through it, and
// handle, photos and scope exist before the store that uses them. The start is checked here too,
// so no test runs on a store that failed to load.
beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  base = await abreBase('umregistroDB.db', null, 0);
  // The doubled quote is SQL's way to write one quote, so the stored name is ZO 120'LATERAL.PNG.
  fotos = bancoEmMemoria(`CREATE TABLE FOTOS (ArquivoFoto TEXT, URIP TEXT);
    INSERT INTO FOTOS VALUES ('ZO 120''LATERAL.PNG', 'data:image/png;base64,T0xFTw==');`);
  escopo = {};
  toasts = [];
  store = criaStore();
  expect(await store.inicia()).toBe(1);
});
afterEach(() => fotos.close());

describe('loading', () => {
  it('creates the table and rebuilds the list from it at every start, four columns a line', async () => {
    expect(escopo.carrinho).toEqual([]);
    store.insere(oleo, 12);
    store.insere(ar, 1);
    // `insere` answers before its row is written, so the table has to be polled until both rows
    // are there.
    await vi.waitFor(async () => expect(await linhasDaTabela()).toHaveLength(2));
    // A restart: another handle on the same file, a new list.
    base = await abreBase('umregistroDB.db', null, 0);
    // The stale line proves that loading replaces the list rather than adding to it: the length of
    // 2 below would otherwise be 3.
    escopo = { carrinho: [{ CodigoProduto: 'velho', Quantidade: 1 }] };
    expect(await criaStore().inicia()).toBe(1);
    expect(escopo.carrinho).toEqual(
      expect.arrayContaining([
        { CodigoProduto: 120, Preco: 18.5, Quantidade: 12, RegraDesconto: null },
        { CodigoProduto: 7, Preco: '9,90', Quantidade: 1, RegraDesconto: null },
      ]),
    );
    // `arrayContaining` accepts extra elements and any order, so the length is what rules out a
    // left-over line.
    expect(escopo.carrinho).toHaveLength(2);
  });

  it('answers 0 and leaves the list as it was when the table cannot be read, or when the database is not open', async () => {
    escopo.carrinho = [{ CodigoProduto: 1, Quantidade: 2 }];
    fake.script.fail('sqlite.execute', FALHA);
    expect(await store.inicia()).toBe(0);
    expect(escopo.carrinho).toEqual([{ CodigoProduto: 1, Quantidade: 2 }]);
    base = null;
    expect(await store.inicia()).toBe(0);
  });
});

describe('insere', () => {
  it('refuses a quantity that is no package multiple with the toast, changing nothing', async () => {
    expect(store.insere(oleo, 1)).toBe('invalidQtd');
    // A text quantity is judged by its number: 13 is 2 × 6 + 1, hence refused like 1.
    expect(store.insere(oleo, '13')).toBe('invalidQtd');
    expect(toasts).toEqual(['O campo QTD. deve ser múltiplo de 6', 'O campo QTD. deve ser múltiplo de 6']);
    expect(escopo.carrinho).toEqual([]);
    expect(escritas()).toBe(0);
  });

  it('appends a new line with its small photo (a quote in the file name stays text) and writes its row', async () => {
    expect(store.insere(oleo, 12)).toBeUndefined();
    // Checked without waiting, so the line does not have its photo yet; `URIP` arrives later, when
    // the photo query answers.
    expect(escopo.carrinho).toEqual([
      { CodigoProduto: 120, Preco: 18.5, Quantidade: 12, NumeroProduto: 'ZO 120', DescricaoProduto: 'FILTRO DE ÓLEO', Estoque: 40 },
    ]);
    await vi.waitFor(() => expect(escopo.carrinho?.[0].URIP).toBe('data:image/png;base64,T0xFTw=='));
    await vi.waitFor(async () => expect(await linhasDaTabela()).toEqual([{ CodigoProduto: 120, Preco: 18.5, Quantidade: 12, RegraDesconto: null }]));
  });

  it('a product without a photo file or without a stored photo shows the default picture', async () => {
    store.insere(ar, 1);
    store.insere({ ...oleo, CodigoProduto: 121, ArquivoFotoProduto: 'nao-existe.png' }, 6);
    await vi.waitFor(() => expect(escopo.carrinho?.map((l) => l.URIP)).toEqual(['img/default.gif', 'img/default.gif']));
  });

  it('changes the quantity of a present line (found by value: "120" is 120) and keeps its rule in the row', async () => {
    store.insere(oleo, 6);
    // Keeps the line object itself: the later check on `linha.Quantidade` passes only if the
    // quantity is changed in place and not on a new object.
    const linha = escopo.carrinho![0];
    linha.RegraDesconto = '0.5';
    expect(store.insere({ ...oleo, CodigoProduto: '120' }, '18')).toBeUndefined();
    expect(escopo.carrinho).toHaveLength(1);
    expect(linha.Quantidade).toBe(18);
    await vi.waitFor(async () => expect(await linhasDaTabela()).toEqual([{ CodigoProduto: 120, Preco: 18.5, Quantidade: 18, RegraDesconto: '0.5' }]));
  });

  it('quantity 0 of an absent product does nothing', () => {
    expect(store.insere(ar, 0)).toBeUndefined();
    expect(store.insere(ar, '')).toBeUndefined();
    expect(escopo.carrinho).toEqual([]);
    expect(escritas()).toBe(0);
  });

  it('quantity 0 of a present product deletes its row and drops the line once the delete answers', async () => {
    store.insere(ar, 2);
    await vi.waitFor(async () => expect(await linhasDaTabela()).toHaveLength(1));
    store.insere(ar, 0);
    expect(escopo.carrinho).toHaveLength(1); // until the answer
    await vi.waitFor(() => expect(escopo.carrinho).toEqual([]));
    expect(await linhasDaTabela()).toHaveLength(0);
  });

  // The columns are the quantity given, the answer and the quantity left. Over a line of 5 only a
  // larger number is taken: 10 gives undefined and leaves 10, while 3, an equal 5 and 0 give 0 and
  // leave 5.
  it.each<[unknown, 0 | undefined, number]>([
    [3, 0, 5],
    [5, 0, 5],
    [10, undefined, 10],
    [0, 0, 5],
    // No quantity at all never removes the line.
    ['', 0, 5],
    [undefined, 0, 5],
  ])('in modal mode over a line of 5, quantity %j answers %s and leaves %s', async (qtd, resposta, fica) => {
    store.insere(ar, 5);
    await vi.waitFor(async () => expect(await linhasDaTabela()).toHaveLength(1));
    expect(store.insere(ar, qtd, true)).toBe(resposta);
    expect(escopo.carrinho?.[0].Quantidade).toBe(fica);
    // The row must agree with the list. For a refused quantity it already holds 5, so this passes
    // at the first look.
    await vi.waitFor(async () => expect((await linhasDaTabela())[0]?.Quantidade).toBe(fica));
  });

  it('a failed row write answers 0', async () => {
    fake.script.fail('sqlite.execute', FALHA);
    expect(await store.insereItemDB(5, 1, 1, null)).toBe(0);
  });
});

describe('remove and limpa', () => {
  it('remove of a code without a line completes at once and writes nothing', async () => {
    store.insere(ar, 1);
    await vi.waitFor(async () => expect(await linhasDaTabela()).toHaveLength(1));
    const antes = escritas();
    await store.remove(999);
    expect(escritas()).toBe(antes);
    expect(escopo.carrinho).toHaveLength(1);
  });

  it('remove takes the line that stands in the list when the delete answers, even after the list was replaced', async () => {
    store.insere(ar, 1);
    store.insere(oleo, 6);
    // Not awaited yet on purpose: the list is swapped while the delete is under way. The new list
    // holds the code as the text '7', so the line must be looked up again, and by value, not by a
    // remembered object or position.
    const pronto = store.remove(7);
    escopo.carrinho = [{ CodigoProduto: 120, Quantidade: 6 }, { CodigoProduto: '7', Quantidade: 1 }];
    await pronto;
    expect(escopo.carrinho).toEqual([{ CodigoProduto: 120, Quantidade: 6 }]);
    expect((await linhasDaTabela()).map((l) => l.CodigoProduto)).toEqual([120]);
  });

  it('limpa empties table and list', async () => {
    store.insere(ar, 1);
    store.insere(oleo, 6);
    await vi.waitFor(async () => expect(await linhasDaTabela()).toHaveLength(2));
    expect(await store.limpa()).toBe(1);
    expect(escopo.carrinho).toEqual([]);
    expect(await linhasDaTabela()).toEqual([]);
  });
});

describe('a user database that refuses writes', () => {
  /** What a restart shows: a new list read from the table. */
  async function aposReinicio(): Promise<Array<[unknown, unknown]>> {
    // A scope of its own, so what is read comes from the table alone and the list on screen is
    // left untouched for comparison.
    const depois: EscopoCarrinho = {};
    const outro = criaCarrinho({ ...dependencias(), escopo: () => depois });
    expect(await outro.inicia()).toBe(1);
    return linhasPorCodigo(depois);
  }
  // The table has no order of its own: compare by code.
  const linhasPorCodigo = (e: EscopoCarrinho): Array<[number, number]> =>
    (e.carrinho ?? []).map((l): [number, number] => [Number(l.CodigoProduto), Number(l.Quantidade)]).sort((a, b) => a[0] - b[0]);
  const naTela = () => linhasPorCodigo(escopo);
  // The trigger makes real SQLite abort the statement and keep the earlier rows. It stays in force
  // for every later write of that kind in the test, whereas a scripted failure is used up by one
  // call.
  const recusa = (quando: 'INSERT' | 'DELETE') =>
    base!.executa(`CREATE TRIGGER recusa_${quando.toLowerCase()} BEFORE ${quando} ON carrinho BEGIN SELECT RAISE(ABORT, 'gravação recusada'); END`);

  // Each case starts from 2 of product 7 and 6 of product 120 and must end there again. Raising
  // 120 to 18, for example, has to show 6 once the write is refused.
  it.each<[string, 'INSERT' | 'DELETE', (c: Carrinho) => Promise<unknown>, Array<[number, number]>]>([
    ['a new line goes again', 'INSERT', (c) => c.insereGravando({ ...oleo, CodigoProduto: 121 }, 6), [[7, 2], [120, 6]]],
    ['a changed quantity comes back', 'INSERT', (c) => c.insereGravando(oleo, 18), [[7, 2], [120, 6]]],
    ['a line removed with quantity 0 stays', 'DELETE', (c) => c.insereGravando(ar, 0), [[7, 2], [120, 6]]],
    ['a line removed by the trash button stays', 'DELETE', (c) => c.remove(120), [[7, 2], [120, 6]]],
    ['emptying the list keeps it', 'DELETE', (c) => c.limpa(), [[7, 2], [120, 6]]],
  ])('%s, the user is told, and the list is what a restart shows', async (_caso, quando, altera, esperado) => {
    store.insere(ar, 2);
    store.insere(oleo, 6);
    // Both rows must be stored before the trigger exists, or it would refuse the preparation
    // instead of the change under test.
    await vi.waitFor(async () => expect(await linhasDaTabela()).toHaveLength(2));
    await recusa(quando);
    const antes = toasts.length;
    const resultado = await altera(store);
    // Only the `insereGravando` cases answer with a text; the others are judged by the toast, the
    // list and the restart.
    if (typeof resultado === 'string') expect(resultado).toBe('falhou');
    expect(toasts.slice(antes)).toEqual(['Não foi possível salvar a alteração nos favoritos.']);
    expect(naTela()).toEqual(esperado);
    expect(await aposReinicio()).toEqual(esperado);
  });

  it('a written change answers "gravado"; an unchanged line in modal mode "inalterado"', async () => {
    expect(await store.insereGravando(ar, 3)).toBe('gravado');
    // The line holds 3 and modal mode does not lower it to 2, so nothing changes and the restart
    // below still shows 3.
    expect(await store.insereGravando(ar, 2, true)).toBe('inalterado');
    expect(await store.insereGravando(oleo, 1)).toBe('invalidQtd');
    expect(await aposReinicio()).toEqual([[7, 3]]);
  });
});

describe('conecta', () => {
  it('opens the user database only when the handle is not open', async () => {
    const aberturas = () => fake.calls.filter((c) => c.method === 'open').length;
    const antes = aberturas();
    expect(await store.conecta()).toBe(1);
    expect(aberturas()).toBe(antes);
    base = null;
    // The failure serves one opening only: the first `conecta` meets it and answers 0, the second
    // opens the database and passes the new handle to `defineBase`, which fills `base`.
    fake.script.fail('sqlite.open', { code: 14, message: 'unable to open database file' });
    expect(await store.conecta()).toBe(0);
    expect(await store.conecta()).toBe(1);
    expect(base).not.toBeNull();
  });
});
