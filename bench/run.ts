// Query benchmark on the scaled catalogue. Node: obtemDados against the same statements
// run directly through better-sqlite3. Chromium: the same cases through the app's own
// SQLite (worker, WebAssembly, Origin Private File System): first run after opening and
// the warm median.
//   npm run build:data -- --edition scaled && npm run bench
//   Chromium runs twice: each case's first run once the catalogue's background warm-up has
//   ended (as a user who reaches a list from the home screen), then right behind the warm-up
//   (a list asked for the moment the catalogue opens).
//   BENCH_AQUECE=none (no warm-up at all, instead of the second pass), BENCH_RUNS=n (warm runs), BENCH_CHROMIUM=0 (Node only),
//   BENCH_CASES=text (only the cases whose name holds it), BENCH_PORT (default E2E_PORT or 8196)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { editionKeys } from '../edition/lib/keys.ts';
import { ObjDados } from '../edition/queries/index.ts';
import { montaConsulta } from '../src/internal/db/monta-consulta.ts';
import { criaMotorConsultas } from '../src/internal/db/obtemDados.ts';
import { abreCifrado, fonteNode, type BancoNode } from '../src/internal/db/testing/node-sqlite.ts';
import { casosBench, type CasoBench, type Valores } from './cases.ts';
import { medeNavegador, type ModoAquece, type ResultadoNavegador } from './chromium.ts';

const WEB = join(import.meta.dirname, '..', 'edition', 'out', 'scaled', 'web');
const REPETICOES = Number(process.env.BENCH_RUNS ?? 30);

function percentil(tempos: readonly number[], p: number): number {
  const t = [...tempos].sort((a, b) => a - b);
  return t.length === 0 ? NaN : t[Math.min(t.length - 1, Math.ceil(p * t.length) - 1)];
}
const mediana = (tempos: readonly number[]): number => percentil(tempos, 0.5);

async function mede(fn: () => Promise<unknown> | unknown): Promise<number[]> {
  for (let i = 0; i < 3; i++) await fn();
  const tempos: number[] = [];
  for (let i = 0; i < REPETICOES; i++) {
    const t0 = performance.now();
    await fn();
    tempos.push(performance.now() - t0);
  }
  return tempos;
}

/** Deterministic picks: the first product line, its manufacturer with most applications, one typed reference number. */
function valores(cat: BancoNode): Valores {
  const linha = cat.prepare('SELECT CodigoTipoAplicacao AS codigo, DescricaoTipoAplicacao AS descricao FROM TIPOAPLICACAO ORDER BY Ordem LIMIT 1').get() as Valores['linha'];
  const fabricante = cat.prepare(
    'SELECT FABRICANTE.CodigoFabricante AS codigo, FABRICANTE.DescricaoFabricante AS descricao FROM FABRICANTE INNER JOIN APLICACAO ON APLICACAO.CodigoFabricante = FABRICANTE.CodigoFabricante WHERE APLICACAO.CodigoTipoAplicacao = ? GROUP BY FABRICANTE.CodigoFabricante ORDER BY COUNT(*) DESC LIMIT 1',
  ).get(linha.codigo) as Valores['fabricante'];
  const referencia = (cat.prepare('SELECT NumeroReferencia FROM REFERENCIA WHERE CodigoReferencia = 123457').pluck().get() as string | undefined) ?? 'X';
  const codigos = cat.prepare('SELECT CodigoProduto FROM REFERENCIA WHERE NumeroReferencia = ? ORDER BY CodigoReferencia').pluck().all(referencia) as number[];
  return { linha, fabricante, referencia, codigosReferencia: codigos.join(',') };
}

interface LinhaTabela {
  caso: CasoBench;
  linhas: number;
  count: number | undefined;
  motor: number[];
  direto: number[];
}

async function medeNode(cat: BancoNode, fot: BancoNode, casos: readonly CasoBench[]): Promise<LinhaTabela[]> {
  const motor = criaMotorConsultas({ dados: () => ObjDados, bases: fonteNode({ catalogoDB: cat, fotosDB: fot }), idioma: () => 'P' });
  const saida: LinhaTabela[] = [];
  for (const caso of casos) {
    const montada = montaConsulta(ObjDados[caso.id], { where: caso.where, pagina: caso.pagina, ordem: caso.ordem, qtd: caso.qtd, idioma: 'P' });
    if (montada === null) throw new Error(`${caso.id} cannot be filled`);
    const direto = () => {
      const rows = cat.prepare(montada.sql).all();
      if (montada.countSql !== undefined) cat.prepare(montada.countSql).get();
      return rows;
    };
    const r = await motor.obtemDados(caso.id, caso.where, caso.pagina, caso.ordem, caso.qtd);
    const motorT = await mede(() => motor.obtemDados(caso.id, caso.where, caso.pagina, caso.ordem, caso.qtd));
    const diretoT = await mede(direto);
    saida.push({ caso, linhas: r.rows.length, count: r.count, motor: motorT, direto: diretoT });
  }
  return saida;
}

function imprime(node: readonly LinhaTabela[], nav: ResultadoNavegador | null, atras: ResultadoNavegador | null): void {
  const f = (x: number | undefined, w = 8) => (x === undefined || Number.isNaN(x) ? '-' : x.toFixed(2)).padStart(w);
  console.log(
    `${'query'.padEnd(40)} ${'kind'.padEnd(11)} ${'rows'.padStart(5)} ${'count'.padStart(7)} | ${'eng med'.padStart(8)} ${'eng p95'.padStart(8)} ${'dir med'.padStart(8)} ${'dir p95'.padStart(8)} ${'ratio'.padStart(5)} |` +
      ` ${'chr first'.padStart(9)} ${'chr warm'.padStart(8)} ${'chr p95'.padStart(8)} ${'behind wu'.padStart(9)}`,
  );
  node.forEach((l, i) => {
    const m = nav?.medidas[i];
    const a = atras?.medidas[i];
    const aviso = m !== undefined && (m.linhas !== l.linhas || m.count !== l.count) ? `  (Chromium: ${m.linhas} rows, count ${m.count ?? '-'})` : '';
    console.log(
      `${l.caso.nome.padEnd(40)} ${l.caso.tipo.padEnd(11)} ${String(l.linhas).padStart(5)} ${String(l.count ?? '-').padStart(7)} |` +
        ` ${f(mediana(l.motor))} ${f(percentil(l.motor, 0.95))} ${f(mediana(l.direto))} ${f(percentil(l.direto, 0.95))} ${(mediana(l.motor) / mediana(l.direto)).toFixed(2).padStart(5)} |` +
        ` ${f(m?.primeira, 9)} ${f(m === undefined ? undefined : mediana(m.tempos))} ${f(m === undefined ? undefined : percentil(m.tempos, 0.95))} ${f(a?.primeira, 9)}${aviso}`,
    );
  });
}

async function main(): Promise<void> {
  if (!existsSync(join(WEB, 'm01.db'))) {
    console.error('bench: the scaled catalogue is missing; run: npm run build:data -- --edition scaled');
    process.exitCode = 1;
    return;
  }
  const chave = editionKeys(133).databaseKey;
  const cat = abreCifrado(join(WEB, 'm01.db'), chave);
  const fot = abreCifrado(join(WEB, 'm02.db'), chave);
  const n = cat.prepare('SELECT (SELECT COUNT(*) FROM PRODUTO) p, (SELECT COUNT(*) FROM APLICACAO) a, (SELECT COUNT(*) FROM REFERENCIA) r').get();
  const filtro = process.env.BENCH_CASES ?? '';
  const casos = casosBench(valores(cat)).filter((c) => c.nome.includes(filtro));
  const node = await medeNode(cat, fot, casos);
  cat.close();
  fot.close();
  let nav: ResultadoNavegador | null = null;
  let atras: ResultadoNavegador | null = null;
  if (process.env.BENCH_CHROMIUM !== '0') {
    nav = await medeNavegador(casos, REPETICOES);
    atras = await medeNavegador(casos, 0, (process.env.BENCH_AQUECE === 'none' ? 'none' : '0') satisfies ModoAquece);
  }
  console.log(`scaled catalogue: ${JSON.stringify(n)}; medians in ms; Node: ${REPETICOES} runs after 3 warm-up runs;` +
    ` Chromium (worker, WebAssembly, OPFS): first run on a freshly opened catalogue once its warm-up has run, then ${REPETICOES} warm runs;` +
    ` "behind wu": the first run asked the moment the catalogue opens${process.env.BENCH_AQUECE === 'none' ? ', with no warm-up at all' : ', queued behind the warm-up'}`);
  if (nav !== null) console.log(`Chromium: copy of the shipped databases into OPFS ${nav.msCopia.toFixed(0)} ms, opening ${nav.msAbre.toFixed(0)} ms, warm-up after opening ${nav.msAquece.toFixed(0)} ms`);
  imprime(node, nav, atras);
}

await main();
