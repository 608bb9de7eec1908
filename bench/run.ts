// Query engine benchmark on the scaled catalogue: obtemDados against the same
// statements run directly through better-sqlite3, median and 95th percentile.
//   npm run build:data -- --edition scaled && npm run bench
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { editionKeys } from '../edition/lib/keys.ts';
import { ObjDados } from '../edition/queries/index.ts';
import { montaConsulta } from '../src/internal/db/monta-consulta.ts';
import { criaMotorConsultas } from '../src/internal/db/obtemDados.ts';
import type { RegistroFiltro } from '../src/internal/db/query-catalogue.ts';
import { abreCifrado, fonteNode } from '../src/internal/db/testing/node-sqlite.ts';
import { listaLiterais } from '../src/internal/util/normalisers.ts';

const WEB = join(import.meta.dirname, '..', 'edition', 'out', 'scaled', 'web');
const REPETICOES = Number(process.env.BENCH_RUNS ?? 30);

interface Caso {
  nome: string;
  id: string;
  where: RegistroFiltro;
  pagina: number;
  ordem: string;
  qtd: number;
}

const palavras = 'oleo gol';
const casos: Caso[] = [
  ...[1, 10].flatMap((pagina) => [
    { nome: `lista_aplicacao p${pagina}`, id: 'lista_aplicacao', where: { codtipoaplicacao: '1', joinaplicacaoaux: 'ativado' }, pagina, ordem: 'fabricante', qtd: 30 },
    { nome: `lista_conversao p${pagina}`, id: 'lista_conversao', where: { semfiltros: '1' }, pagina, ordem: 'fabricante', qtd: 30 },
    { nome: `lista_especificacao p${pagina}`, id: 'lista_especificacao', where: { semfiltros: '1' }, pagina, ordem: 'produto', qtd: 30 },
  ]),
  { nome: `is_code "${palavras}"`, id: 'is_code', where: { palavras: listaLiterais(['OLEO', 'GOL']) }, pagina: 1, ordem: '', qtd: 99999 },
  {
    nome: `busca_linhas "${palavras}"`,
    id: 'busca_linhas',
    where: { palavrachave: palavras, palavrachaveaux: palavras, codigo: '', codigo_ref: '', numeros_cod_ref: '', semfiltros: '' },
    pagina: 1,
    ordem: '',
    qtd: 9999,
  },
];

function estatistica(tempos: number[]): { mediana: number; p95: number } {
  const t = [...tempos].sort((a, b) => a - b);
  const em = (q: number) => t[Math.min(t.length - 1, Math.ceil(q * t.length) - 1)];
  return { mediana: em(0.5), p95: em(0.95) };
}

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

async function main(): Promise<void> {
  if (!existsSync(join(WEB, 'm01.db'))) {
    console.error('bench: the scaled catalogue is missing; run: npm run build:data -- --edition scaled');
    process.exitCode = 1;
    return;
  }
  const chave = editionKeys(133).databaseKey;
  const cat = abreCifrado(join(WEB, 'm01.db'), chave);
  const fot = abreCifrado(join(WEB, 'm02.db'), chave);
  const motor = criaMotorConsultas({ dados: () => ObjDados, bases: fonteNode({ catalogoDB: cat, fotosDB: fot }), idioma: () => 'P' });
  const n = cat.prepare('SELECT (SELECT COUNT(*) FROM PRODUTO) p, (SELECT COUNT(*) FROM APLICACAO) a, (SELECT COUNT(*) FROM REFERENCIA) r').get();
  console.log(`scaled catalogue: ${JSON.stringify(n)}; ${REPETICOES} runs after 3 warm-up runs (ms)`);
  const f = (x: number) => x.toFixed(2).padStart(8);
  console.log(`${'query'.padEnd(30)} ${'rows'.padStart(6)} ${'count'.padStart(7)} | ${'engine med'.padStart(10)} ${'p95'.padStart(8)} | ${'direct med'.padStart(10)} ${'p95'.padStart(8)} | ratio`);
  for (const caso of casos) {
    const montada = montaConsulta(ObjDados[caso.id], { where: caso.where, pagina: caso.pagina, ordem: caso.ordem, qtd: caso.qtd, idioma: 'P' });
    if (montada === null) throw new Error(`${caso.id} cannot be filled`);
    const direto = () => {
      const rows = cat.prepare(montada.sql).all();
      if (montada.countSql !== undefined) cat.prepare(montada.countSql).get();
      return rows;
    };
    const r = await motor.obtemDados(caso.id, caso.where, caso.pagina, caso.ordem, caso.qtd);
    const motorT = estatistica(await mede(() => motor.obtemDados(caso.id, caso.where, caso.pagina, caso.ordem, caso.qtd)));
    const diretoT = estatistica(await mede(direto));
    console.log(
      `${caso.nome.padEnd(30)} ${String(r.rows.length).padStart(6)} ${String(r.count ?? '-').padStart(7)} | ${f(motorT.mediana).padStart(10)} ${f(motorT.p95)} | ${f(diretoT.mediana).padStart(10)} ${f(diretoT.p95)} | ${(motorT.mediana / diretoT.mediana).toFixed(2)}`,
    );
  }
  console.log('Chromium (worker, WebAssembly, Origin Private File System): not measured by this script.');
  cat.close();
  fot.close();
}

await main();
