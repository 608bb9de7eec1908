/*
 * Runs the status check, the flag service and the query engine together on an in-memory catalogue
 * to test the order of flag reads and flag expiry. A status reply starts the expiry, whose promise
 * goes to the shared `portaoFlags`; reads of the flags must then see the expired values, while an
 * unrelated search goes first. A simulated worker makes that order observable by logging
 * statements as they run. The last table tests how a statement is recognised as a flag reader.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import type { RootScope } from '../../../platform/view/root.ts';
import type { BaseSql, Linha, ValorSql } from '../db/base.ts';
import { fonteDeBases, handles } from '../db/handles.ts';
import { leFlagsDeProduto, portaoFlags } from '../db/leituraFlags.ts';
import { criaMotorConsultas } from '../db/obtemDados.ts';
import type { ObjDados } from '../db/query-catalogue.ts';
import { baseNode } from '../db/testing/base-node.ts';
import { bancoEmMemoria, type BancoNode } from '../db/testing/node-sqlite.ts';
import { criaVerificacaoStatus } from '../status/verificaStatus.ts';
import { criaSetupDB, type Switches } from './setupDB.ts';

// Flag 1 of product 1 expired the day before the server's day (05/03/2024); product 2's
// launch is valid on that very day.
const CATALOGO = `
CREATE TABLE PRODUTO (CodigoProduto INTEGER PRIMARY KEY, NumeroProduto TEXT,
  FlagLancamento INTEGER DEFAULT 0, DataFlagLancamento TEXT DEFAULT '', ValidFlagLancamento TEXT DEFAULT '',
  FlagPromocao INTEGER DEFAULT 0, DataFlagPromocao TEXT DEFAULT '', ValidFlagPromocao TEXT DEFAULT '',
  FlagPontaEstoque INTEGER DEFAULT 0, DataFlagPontaEstoque TEXT DEFAULT '', ValidFlagPontaEstoque TEXT DEFAULT '');
INSERT INTO PRODUTO (CodigoProduto, NumeroProduto, FlagPromocao, DataFlagPromocao, ValidFlagPromocao) VALUES (1, 'ZT-1', 1, '240101', '240304');
INSERT INTO PRODUTO (CodigoProduto, NumeroProduto, FlagLancamento, DataFlagLancamento, ValidFlagLancamento) VALUES (2, 'ZT-2', 1, '240101', '240305');
`;

/**
 * The date in the reply is the server's day, 240305 in the form the catalogue stores: a flag valid
 * until 240304 is past, one valid until 240305 is not.
 */
const RESPOSTA = 'Vestrando|0|0,9||||x|05/03/2024 10:00:00|2';

// What the screens ask: the switches' check, a promotion list, a product screen (every column), a search.
const DADOS: ObjDados = {
  countLancProm: {
    base: 'SELECT PRODUTO.CodigoProduto FROM PRODUTO WHERE <WHR>',
    filtro: { Lancamento: { sql: 'PRODUTO.FlagLancamento = 1' }, Promocao: { sql: 'PRODUTO.FlagPromocao = 1' }, PontaEstoque: { sql: 'PRODUTO.FlagPontaEstoque = 1' } },
    ordem: [],
  },
  promocoes: { base: 'SELECT PRODUTO.NumeroProduto FROM PRODUTO WHERE PRODUTO.FlagPromocao = 1', filtro: {}, ordem: [] },
  produto: { base: 'SELECT PRODUTO.* FROM PRODUTO WHERE <WHR>', filtro: { codigo: { tipo: 'numero', sql: 'PRODUTO.CodigoProduto = ?' } }, ordem: [] },
  busca: { base: "SELECT PRODUTO.CodigoProduto, PRODUTO.NumeroProduto FROM PRODUTO WHERE <WHR>", filtro: { numero: { sql: "PRODUTO.NumeroProduto = '?'" } }, ordem: [] },
};

/**
 * The catalogue as the database worker runs it: one statement at a time, a background one only
 * once nothing else waits or runs. `ordem` lists the statements in the order they ran.
 */
function catalogoDoWorker(banco: BancoNode) {
  const direto = baseNode(banco);
  const ordem: string[] = [];
  // Background statements not yet started; each entry starts its statement when called.
  const fundo: Array<() => void> = [];
  // Foreground statements issued and not yet settled. Background ones are not counted.
  let ocupadas = 0;
  const roda = async (sql: string, valores?: readonly ValorSql[]): Promise<Linha[]> => {
    ordem.push(sql);
    return direto.executa(sql, valores);
  };
  // Starts at most one background statement, on a later timer tick, so that promise continuations
  // already queued can issue a foreground statement first. If one is still running at the tick,
  // nothing starts; its own end calls `solta` again, so the queue is not stranded.
  const solta = (): void => {
    setTimeout(() => {
      if (ocupadas === 0) fundo.shift()?.();
    }, 0);
  };
  const base: BaseSql = {
    executa(sql, valores, opcoes) {
      if (opcoes?.fundo) {
        return new Promise<Linha[]>((ok, erro) => {
          // The caller's promise settles with the statement's result or error, and either way the
          // next background statement gets its turn.
          fundo.push(() => void roda(sql, valores).then(ok, erro).finally(solta));
          solta();
        });
      }
      ocupadas++;
      // `finally` lowers the count after a failed statement too; otherwise one error would hold
      // back the background queue for good.
      return roda(sql, valores).finally(() => {
        ocupadas--;
        solta();
      });
    },
    consulta: (sql, opcoes) => base.executa(sql, undefined, opcoes),
  };
  return { base, ordem };
}

let banco: BancoNode;
beforeEach(() => {
  banco = bancoEmMemoria(CATALOGO);
});
afterEach(() => {
  banco.close();
  // The handle is shared by the whole module, so a closed database must not stay behind in it.
  handles.catalogoDB = null;
});

/**
 * Wires the engine, the flag service and the status check to one worker. The engine and the
 * service both find the catalogue through `handles`, so their statements meet in the same queue
 * and log. `aoGravar` runs at each customer-data insert, which lets a test act in the middle of a
 * status check.
 */
function monta(aoGravar?: () => void) {
  const worker = catalogoDoWorker(banco);
  handles.catalogoDB = worker.base;
  const motor = criaMotorConsultas({ dados: () => DADOS, bases: fonteDeBases, idioma: () => 'P' });
  const switches: Switches = {};
  const setup = criaSetupDB({
    catalogo: () => handles.catalogoDB,
    obtemDados: (id, where, pagina, ordem, qtd) => motor.obtemDados(id, where, pagina, ordem, qtd),
    switches: () => switches,
    categoriasInformativos: () => [],
    atualizaTela: () => undefined,
    seguraLeituras: (expiracao) => portaoFlags.segura(expiracao),
  });
  const escopo = Scope.createRoot() as RootScope;
  escopo.usuario = { chave: 'aparelho|4821|2', codigo: '4821', status: '2' };
  const verificacao = criaVerificacaoStatus({
    escopo: () => escopo,
    status: async () => RESPOSTA,
    umregistro: () => ({
      insere: async () => {
        aoGravar?.();
        return 1;
      },
    }),
    pedidos: () => ({ deletaPedido: async () => 1 }),
    armazenamento: () => null,
    flags: () => setup,
    trataStatusUsuario: async () => true,
  });
  return { worker, motor, setup, switches, verificacao };
}

describe('the product flags after a status reply', () => {
  it('a screen that asks while the reply is being applied reads the flags as the reply left them', async () => {
    let leituras: Promise<unknown[]> | null = null;
    const m = monta(() => {
      // The first write of the customer data: the reply was just read.
      leituras ??= Promise.all([
        m.motor.obtemDados('countLancProm', { Promocao: 'ativado' }, 1, null, 1),
        m.motor.obtemDados('promocoes', {}, 1),
        m.motor.obtemDados('produto', { codigo: '1' }, 1),
      ]);
    });
    expect(await m.verificacao.verificaStatus('133', '4821')).toBe(true);
    const [switch_, lista, produto] = (await leituras!) as Array<{ rows: Linha[] }>;
    // Product 1's promotion was valid until 240304, before 240305, so all three reads must show it
    // gone. A read that ran before the expiry would still find the flag at 1.
    expect(switch_.rows).toEqual([]);
    expect(lista.rows).toEqual([]);
    expect(produto.rows).toMatchObject([{ CodigoProduto: 1, FlagPromocao: 0 }]);
    expect(m.switches).toMatchObject({ hasPromocao: false, hasLancamento: true });
  });

  it('a search issued while the flag checks are pending reaches the database before them', async () => {
    const m = monta();
    // Left unawaited on purpose: the search must be issued while the expiry is still under way.
    const expiracao = m.setup.AtualizaFlagsProd('05/03/2024 10:00:00');
    const busca = await m.motor.obtemDados('busca', { numero: 'ZT-2' }, 1);
    await expiracao;
    expect(busca).toMatchObject({ rows: [{ CodigoProduto: 2 }] });
    const primeiraDasFlags = m.worker.ordem.findIndex((sql) => sql.startsWith('SELECT 1 FROM PRODUTO'));
    const daBusca = m.worker.ordem.findIndex((sql) => sql.includes("NumeroProduto = 'ZT-2'"));
    // `findIndex` gives -1 for a statement that did not run. Without this line a missing search
    // would let the next comparison pass; with it, that comparison also proves that a flag check
    // ran.
    expect(daBusca).toBeGreaterThanOrEqual(0);
    expect(primeiraDasFlags).toBeGreaterThan(daBusca);
    // Letting the search go first only delays the expiry: product 1's flag is still cleared.
    expect(banco.prepare('SELECT FlagPromocao AS f FROM PRODUTO WHERE CodigoProduto = 1').get()).toEqual({ f: 0 });
  });
});

describe('statements that read the product flags', () => {
  // A statement counts when it names a flag column, even in a subquery, or takes every column of
  // PRODUTO through `*`. A `*` over another table, or PRODUTO columns other than the flags, does
  // not.
  it.each([
    ['SELECT PRODUTO.CodigoProduto FROM PRODUTO WHERE PRODUTO.FlagLancamento = 1 limit 1', true],
    ['SELECT PRODUTO.*, GRUPO.DescricaoGrupo FROM PRODUTO LEFT JOIN GRUPO ON 1', true],
    ['SELECT * FROM PRODUTO WHERE CodigoProduto = 1', true],
    ['SELECT A.x FROM APLICACAO A ORDER BY (SELECT MAX(P.DataFlagLancamento) FROM PRODUTO P)', true],
    ['SELECT * FROM APLICACAO WHERE CodigoBusca = 3', false],
    ['SELECT PRODUTO.CodigoProduto, PRODUTO.NumeroProduto FROM PRODUTO WHERE PRODUTO.NumeroProdutoPesq GLOB \'ZT*\'', false],
  ])('%s: %s', (sql, le) => {
    expect(leFlagsDeProduto(sql)).toBe(le);
  });
});
