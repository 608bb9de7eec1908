/*
 * Runs the my-lists controller against an in-memory SQLite table through the real list store, with
 * the dialogs, toasts, navigation and sharing replaced by recorders. Each test writes rows first,
 * then mounts the controller, because the mount fires the enter event and waits for the load that
 * reads the table. After that the tests call scope methods and compare the scope, the recorded
 * calls and, for deletes, the table itself. A group of date parsing cases covers the save stamps
 * that the sorting depends on.
 */
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { baseNode } from '../../internal/db/testing/base-node.ts';
import { parseDate } from '../../internal/pedidos/dataSave.ts';
import { criaPedidos, CRIA_PEDIDOS } from '../../internal/pedidos/pedidos.ts';
import { criaMeusPedidosController, type DependenciasMeusPedidos, type EscopoMeusPedidos, type RaizListas } from './meusPedidos.ts';

/**
 * Opened anew before each test and closed after it, so no rows or triggers pass from one test to
 * the next.
 */
let banco: InstanceType<typeof Database>;
beforeEach(() => {
  banco = new Database(':memory:');
  banco.exec(CRIA_PEDIDOS);
});
afterEach(() => {
  banco.close();
  // Undoes the fake setTimeout even when a test fails half-way, so later tests can wait on real
  // time.
  vi.useRealTimers();
});

/**
 * Stores one list the way the table keeps it, with Meta and Content as JSON text, and returns the
 * row key. Passing extra replaces the default whole, so a row given its own flags has FlagPendente
 * only if extra names it.
 */
function grava(nome: string, dataSave: string, extra: Record<string, unknown> = { FlagPendente: 1 }, itens = 1): number {
  const meta = { nome, dataSave, FlagImportado: 0, ...extra };
  const content = Array.from({ length: itens }, (_, i) => ({ CodigoProduto: i + 1 }));
  return Number(banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run(JSON.stringify(meta), JSON.stringify(content)).lastInsertRowid);
}

/**
 * Mounts one controller on a new root scope over the shared table. The acoes option is a queue of
 * sheet answers, one used per opened sheet; when it runs out the answer is 0, which sorts nothing.
 * Questions are answered yes unless told otherwise.
 */
async function monta(opcoes: { acoes?: number[]; confirma?: boolean; semConexao?: boolean } = {}) {
  const raiz = Scope.createRoot<RaizListas>();
  const store = criaPedidos(() => baseNode(banco));
  const deletes: unknown[] = [];
  const partilhas: unknown[] = [];
  const toasts: string[] = [];
  const idas: Array<[string, unknown]> = [];
  const dep: DependenciasMeusPedidos = {
    raiz: () => raiz,
    // Notes the key before passing the delete on to the real store, so a refused delete is
    // recorded too.
    pedidos: () => ({ getPedidos: store.getPedidos, deletaPedido: (c) => { deletes.push(c); return store.deletaPedido(c); } }),
    shareListFavorites: (l) => void partilhas.push(l),
    confirma: async () => opcoes.confirma ?? true,
    acoes: async () => opcoes.acoes?.shift() ?? 0,
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => t,
    lockTouchmove: () => undefined,
    unlockTouchmove: () => undefined,
    showSpinnerDialog: () => undefined,
    hideSpinnerDialog: () => undefined,
    forceScrollResize: () => undefined,
    vaiPara: (e, p) => void idas.push([e, p]),
    limpaCacheDeTelas: () => undefined,
    semConexao: () => opcoes.semConexao ?? false,
  };
  const s = raiz.$new() as EscopoMeusPedidos;
  criaMeusPedidosController(dep)(s, {});
  // Creating the controller loads nothing; the enter event does. Without the wait on the next line
  // the tests would read the lists while still empty.
  s.$emit(ViewEvent.enter, {});
  await vi.waitFor(() => expect(s.loadingPedidos).toBe(false));
  const nomes = () => s.pedidosPendentes.map((p) => p.Meta.nome);
  return { raiz, s, deletes, partilhas, toasts, idas, nomes };
}

describe('save stamps', () => {
  it.each([
    ['pt-BR form', '02/01/2027 09:05:07', new Date(2027, 0, 2, 9, 5, 7).getTime()],
    ['long English form', 'Sat Jan 02 2027 09:05:07 GMT+0000', new Date(2027, 0, 2, 9, 5, 7).getTime()],
    ['long English form with commas', 'Saturday, January 2, 2027, 09:05:07', new Date(2027, 0, 2, 9, 5, 7).getTime()],
    ['no date', '', NaN],
  ])('%s', (_caso, texto, esperado) => {
    // The expected times are built from local date parts, so the hour must stay 09 whatever offset
    // the stamp names. toEqual treats NaN as equal to NaN, which the empty stamp needs.
    expect(parseDate(texto, 2027)).toEqual(esperado);
  });
});

describe('my lists', () => {
  // The imported row has all its flags at 0 and lands in neither tab, though its date would put it
  // first among the pending ones. The sent number is stored as the text 0042 and shown as the
  // number 42.
  it('shows pending lists newest first, the long English stamp among them, and leaves imported and sent records out of the pending tab', async () => {
    grava('velha', '01/12/2026 10:00:00');
    grava('nova', '03/01/2027 08:00:00');
    grava('inglesa', 'Sat Jan 02 2027 09:05:07 GMT+0000');
    grava('importada', '04/01/2027 08:00:00', { FlagImportado: 1, FlagPendente: 0, FlagEnviado: 0 });
    grava('enviada', '05/01/2027 08:00:00', { FlagPendente: 0, FlagEnviado: 1, numero: '0042' });
    const { s, nomes } = await monta();
    expect(nomes()).toEqual(['nova', 'inglesa', 'velha']);
    expect(s.pedidosEnviados.map((p) => p.Meta.numero)).toEqual([42]);
  });

  it('with no saved list the lists are empty', async () => {
    const { s } = await monta();
    expect([s.pedidosPendentes, s.pedidosEnviados]).toEqual([[], []]);
  });

  it('sorts by date (oldest first at first), then reverses, and by name without case or blanks', async () => {
    grava('b lista', '01/01/2027 10:00:00');
    grava('  Alfa ', '02/01/2027 10:00:00');
    grava('Carro', '03/01/2027 10:00:00');
    // The five answers drive the five sorts below: date, date, name, name, date.
    const { s, nomes } = await monta({ acoes: [1, 1, 2, 2, 1] });
    await s.openActionOrderPen();
    expect(nomes()).toEqual(['b lista', '  Alfa ', 'Carro']);
    await s.openActionOrderPen();
    expect(nomes()).toEqual(['Carro', '  Alfa ', 'b lista']);
    await s.openActionOrderPen();
    expect(nomes()).toEqual(['  Alfa ', 'b lista', 'Carro']);
    await s.openActionOrderPen();
    expect(nomes()).toEqual(['Carro', 'b lista', '  Alfa ']);
    await s.openActionOrderPen(); // after a name sort, date goes newest first
    expect(nomes()).toEqual(['Carro', '  Alfa ', 'b lista']);
  });

  // Positions 5, 3 and 0 are toggled on, with the repeat on 5 swallowed, giving 5, 3, 0. Toggling
  // 3 again leaves 5, 0, and the tap on row 2 appends to that.
  it('a toggle right after an accepted one on the same row is ignored; unselecting one keeps the others in order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    for (let i = 1; i <= 6; i++) grava(`L${i}`, `0${i}/01/2027 10:00:00`);
    vi.useRealTimers();
    const { s, raiz } = await monta();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const p = (i: number) => s.pedidosPendentes[i]!;
    s.changeSelectPen(p(5), 5);
    s.changeSelectPen(p(5), 5); // the tap that ends the long press
    expect(s.pedidosPenSelect).toEqual([5]);
    s.changeSelectPen(p(3), 3);
    s.changeSelectPen(p(0), 0);
    vi.advanceTimersByTime(500);
    s.changeSelectPen(p(3), 3);
    expect(s.pedidosPenSelect).toEqual([5, 0]);
    // The root flag is set by a watcher, so it changes only once a digest has run.
    s.$digest();
    expect(raiz.selectedPedido).toBe(true);
    s.abrePedidoPendente(2); // with a selection, a tap toggles
    expect(s.pedidosPenSelect).toEqual([5, 0, 2]);
    raiz.$emit('cleanSelectPedido');
    expect(s.pedidosPenSelect).toEqual([]);
    s.$digest();
    expect(raiz.selectedPedido).toBe(false);
  });

  // Newest first, position 2 is L10 and position 10 is L02. Removing position 2 first would move
  // L02 to position 9, and the wrong row would be deleted next.
  it('deletes exactly the selected lists, from the highest position down, from the table and the screen', async () => {
    for (let i = 1; i <= 12; i++) grava(`L${String(i).padStart(2, '0')}`, `${String(i).padStart(2, '0')}/01/2027 10:00:00`);
    const { s, nomes, deletes } = await monta();
    // Holds the record objects themselves, since their positions mean nothing after the delete.
    const alvo = [s.pedidosPendentes[2]!, s.pedidosPendentes[10]!];
    s.pedidosPendentes[2]!.selected = true;
    s.pedidosPendentes[10]!.selected = true;
    s.pedidosPenSelect.push(10, 2);
    await s.deletaTodosPen();
    expect(deletes).toEqual([alvo[1]!.CodigoPedido, alvo[0]!.CodigoPedido]);
    expect(nomes()).toHaveLength(10);
    expect(nomes()).not.toContain(alvo[0]!.Meta.nome);
    expect(nomes()).not.toContain(alvo[1]!.Meta.nome);
    expect(banco.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 10 });
    expect(s.pedidosPenSelect).toEqual([]);
  });

  it('a bulk delete the user database stops part-way says so and shows what is stored', async () => {
    for (let i = 1; i <= 5; i++) grava(`L${i}`, `0${i}/01/2027 10:00:00`);
    const { s, nomes, toasts } = await monta();
    // Newest first: L5 L4 L3 L2 L1. Select L4, L3 and L1; the store refuses to delete L3.
    const recusada = s.pedidosPendentes[2]!.CodigoPedido;
    // The trigger makes SQLite abort the delete of this one row and leaves other rows deletable,
    // so the run fails in the middle and not at its start.
    banco.exec(`CREATE TRIGGER recusa BEFORE DELETE ON pedidos WHEN OLD.CodigoPedido = ${recusada} BEGIN SELECT RAISE(ABORT, 'recusado'); END`);
    for (const i of [1, 2, 4]) {
      s.pedidosPendentes[i]!.selected = true;
      s.pedidosPenSelect.push(i);
    }
    await s.deletaTodosPen();
    expect(toasts).toEqual(['Não foi possível excluir todas as listas selecionadas.']);
    // L1 went first (highest position), L3 was refused, L4 was never tried: the screen is the table.
    const naTabela = (banco.prepare('SELECT Meta FROM pedidos').all() as { Meta: string }[]).map((l) => JSON.parse(l.Meta).nome as string);
    expect(nomes()).toEqual(['L5', 'L4', 'L3', 'L2']);
    expect([...nomes()].sort()).toEqual([...naTabela].sort());
    expect([s.pedidosPenSelect, s.pedidosPendentes.some((p) => p.selected)]).toEqual([[], false]);
  });

  it('shares the one selected list, and offline stops with the toast keeping the selection', async () => {
    grava('Única', '01/01/2027 10:00:00');
    const fora = await monta({ semConexao: true });
    fora.s.changeSelectPen(fora.s.pedidosPendentes[0]!, 0);
    await fora.s.EnviaTodosPen();
    expect([fora.toasts, fora.partilhas, fora.s.pedidosPenSelect]).toEqual([['Necessário conexão com a internet'], [], [0]]);
    // A second controller over the same table, with its own scope and recorders, so nothing of the
    // offline attempt carries over.
    const dentro = await monta();
    dentro.s.changeSelectPen(dentro.s.pedidosPendentes[0]!, 0);
    await dentro.s.EnviaTodosPen();
    expect(dentro.partilhas).toEqual([dentro.s.pedidosPendentes[0]]);
  });

  // The mount passes no qs, so the import mode falls back to false, and that value travels on with
  // the key.
  it('opens a list with its key and the import mode', async () => {
    const chave = grava('Única', '01/01/2027 10:00:00');
    const { s, idas } = await monta();
    s.abrePedidoPendente(0);
    expect(idas).toEqual([['visualizaPedido', { qs: JSON.stringify({ CodigoPedido: chave, importaPedido: false }) }]]);
  });
});
