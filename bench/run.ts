// Benchmark on the scaled catalogue (built first when missing or stale):
//   - every case's statements natively (better-sqlite3-multiple-ciphers) and through the app's
//     engine in Chromium (worker, WebAssembly, Origin Private File System, persistent profile),
//     each first (a freshly opened catalogue, nothing run before it) and warm, with the ratio;
//   - what a user feels on the built app (bench/usuario.ts).
//   npm run bench [-- --size N]   --size N also measures a catalogue N times as large (queries only)
//   BENCH_RUNS=n (warm runs, 30), BENCH_FIRST_RUNS=n (first runs, 5), BENCH_USER_RUNS=n (devices, 5),
//   BENCH_CHROMIUM=0 (native only), BENCH_USER=0 (no user figures), BENCH_CASES=text (cases whose
//   name holds it), BENCH_PORT (default 8196; the user figures also take the two ports after it),
//   BENCH_PAGE_QUERY=?espera=3000 (each first run waits that long after opening)
import { editionKeys } from '../edition/lib/keys.ts';
import { escalaDosArgumentos } from '../edition/build.ts';
import { abreCifrado, type BancoNode } from '../src/internal/db/testing/node-sqlite.ts';
import { casosBench, type CasoBench, type Medida, type Valores } from './cases.ts';
import { garanteCatalogo } from './catalogo.ts';
import { medeNavegador, type ResultadoNavegador } from './chromium.ts';
import { mediana, medP95 } from './estatisticas.ts';
import { medeNativo } from './nativo.ts';
import { medeUsuario, PALAVRA_TIPICA, type FigurasUsuario } from './usuario.ts';
import { join } from 'node:path';

const VEZES = Number(process.env.BENCH_RUNS ?? 30);
const PRIMEIRAS = Number(process.env.BENCH_FIRST_RUNS ?? 5);
const DISPOSITIVOS = Number(process.env.BENCH_USER_RUNS ?? 5);
const PORTA = Number(process.env.BENCH_PORT ?? 8196);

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

interface Medicao {
  rotulo: string;
  tamanho: string;
  casos: CasoBench[];
  nativo: Medida[];
  chromium: ResultadoNavegador | null;
}

async function mede(escala: number): Promise<Medicao> {
  const { web, edicao } = await garanteCatalogo(escala);
  const chave = editionKeys(133).databaseKey;
  const cat = abreCifrado(join(web, 'm01.db'), chave);
  const n = cat.prepare('SELECT (SELECT COUNT(*) FROM PRODUTO) p, (SELECT COUNT(*) FROM APLICACAO) a, (SELECT COUNT(*) FROM REFERENCIA) r').get() as { p: number; a: number; r: number };
  const filtro = process.env.BENCH_CASES ?? '';
  const casos = casosBench(valores(cat)).filter((c) => c.nome.includes(filtro));
  cat.close();
  const nativo = medeNativo(web, chave, casos, { primeiras: PRIMEIRAS, vezes: VEZES });
  const chromium = process.env.BENCH_CHROMIUM === '0'
    ? null
    : await medeNavegador(casos, { porta: PORTA, edicao, primeiras: PRIMEIRAS, vezes: VEZES, consulta: process.env.BENCH_PAGE_QUERY });
  const tamanho = `${n.p.toLocaleString('en')} products, ${n.a.toLocaleString('en')} applications, ${n.r.toLocaleString('en')} other makers' numbers`;
  return { rotulo: edicao, tamanho, casos, nativo, chromium };
}

const razao = (a: number[] | undefined, b: number[]): string => (a === undefined ? '-' : (mediana(a) / mediana(b)).toFixed(2));

function tabelaConsultas(m: Medicao): string[] {
  const linhas = [
    `| query | kind | page-1 count | native first | native warm | Chromium first | Chromium warm | ratio first | ratio warm |`,
    `|---|---|---|---|---|---|---|---|---|`,
  ];
  m.casos.forEach((caso, i) => {
    const n = m.nativo[i];
    const c = m.chromium?.medidas[i];
    const aviso = c !== undefined && (c.linhas !== n.linhas || c.count !== n.count) ? ` (Chromium: ${c.linhas} rows, count ${c.count ?? '-'})` : '';
    linhas.push(
      `| ${caso.nome}${aviso} | ${caso.tipo} | ${n.count ?? '-'} | ${medP95(n.primeiras)} | ${medP95(n.tempos)} | ${c ? medP95(c.primeiras) : '-'} | ${c ? medP95(c.tempos) : '-'} | ${razao(c?.primeiras, n.primeiras)} | ${razao(c?.tempos, n.tempos)} |`,
    );
  });
  return linhas;
}

function tabelaCrescimento(base: Medicao, maior: Medicao): string[] {
  const linhas = [
    `| query | native warm ${base.rotulo} → ${maior.rotulo} | Chromium first | Chromium warm |`,
    `|---|---|---|---|`,
  ];
  base.casos.forEach((caso, i) => {
    const cresce = (a: number[] | undefined, b: number[] | undefined) =>
      a === undefined || b === undefined ? '-' : `${mediana(a).toFixed(1)} → ${mediana(b).toFixed(1)} (×${(mediana(b) / mediana(a)).toFixed(2)})`;
    linhas.push(`| ${caso.nome} | ${cresce(base.nativo[i].tempos, maior.nativo[i]?.tempos)} | ${cresce(base.chromium?.medidas[i].primeiras, maior.chromium?.medidas[i]?.primeiras)} | ${cresce(base.chromium?.medidas[i].tempos, maior.chromium?.medidas[i]?.tempos)} |`);
  });
  return linhas;
}

function tabelaUsuario(f: FigurasUsuario): string[] {
  const linha = (nome: string, t: number[]) => `| ${nome} | ${medP95(t)} | ${t.length} |`;
  return [
    `| user-felt (ms) | med / p95 | runs |`,
    `|---|---|---|`,
    linha('fresh device to first screen (language)', f.primeiroInicio),
    linha('reopen to home screen', f.reabertura),
    linha(`keyword sheet after Enter ("${PALAVRA_TIPICA}"), right after opening`, f.folhaAgora),
    linha(`keyword sheet after Enter ("${PALAVRA_TIPICA}"), 5 s later`, f.folhaDepois),
    linha('tap on a line to first rows, typical (keyword line), right after opening', f.linhaTipicaAgora),
    linha('tap on a line to first rows, typical (keyword line), 5 s later', f.linhaTipicaDepois),
    linha('tap on a line to first rows, whole line (no filter), right after opening', f.linhaInteiraAgora),
    linha('tap on a line to first rows, whole line (no filter), 5 s later', f.linhaInteiraDepois),
    `| peak memory during the first start, all Chromium processes (MB, proportional) | ${medP95(f.picoTotalMb)} | ${f.picoTotalMb.length} |`,
    `| peak memory during the first start, the page's renderer (MB, resident) | ${medP95(f.picoRendererMb)} | ${f.picoRendererMb.length} |`,
  ];
}

async function main(): Promise<void> {
  const escala = escalaDosArgumentos(process.argv.slice(2));
  const base = await mede(1);
  const maior = escala === 1 ? null : await mede(escala);
  const usuario = process.env.BENCH_USER === '0' || process.env.BENCH_CHROMIUM === '0'
    ? null
    : await medeUsuario({ porta: PORTA, edicao: base.rotulo, vezes: DISPOSITIVOS });

  const saida: string[] = [];
  for (const m of [base, maior]) {
    if (m === null) continue;
    saida.push('', `${m.rotulo} catalogue: ${m.tamanho}. Times in ms, median / 95th percentile: first ${PRIMEIRAS} runs (each on a freshly opened catalogue), warm ${VEZES} runs (after 3 more natively).`);
    if (m.chromium) {
      saida.push(`Chromium (persistent profile): copy of the shipped databases into OPFS ${m.chromium.msCopia.toFixed(0)} ms; opening the configuration, catalogue and photo databases ${medP95(m.chromium.msAbre)} ms.`);
    }
    saida.push('', ...tabelaConsultas(m));
  }
  if (maior !== null) saida.push('', `Growth with size (medians, ms):`, '', ...tabelaCrescimento(base, maior));
  if (usuario !== null) saida.push('', `User-felt, built app on the ${base.rotulo} catalogue, ${DISPOSITIVOS} fresh devices (iOS profile, guest, online against the local stand-in):`, '', ...tabelaUsuario(usuario));
  console.log(saida.join('\n'));
}

await main();
