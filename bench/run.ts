// Benchmark on the scaled catalogue (built first when missing or stale), and with --size N also
// on one N times as large, each table naming its catalogue:
//   - every case's statements natively (better-sqlite3-multiple-ciphers) and through the app's
//     engine in Chromium (worker, WebAssembly, Origin Private File System, persistent profile),
//     each first (a freshly opened catalogue, nothing run before it) and warm, with the ratio;
//   - what a user feels on the built app (bench/usuario.ts), and each screen path beside the
//     statements it ran in series and the same statements measured alone;
//   - a target beside each figure that has one (bench/alvos.ts), misses marked.
//   npm run bench [-- --size N]
//   BENCH_RUNS=n (warm runs, 30), BENCH_FIRST_RUNS=n (first runs, 5), BENCH_USER_RUNS=n (devices, 5),
//   BENCH_CHROMIUM=0 (native only), BENCH_USER=0 (no user figures), BENCH_CASES=text (statement
//   cases whose name holds it), BENCH_PORT (default 8196; the user figures also take the two ports
//   after it), BENCH_PAGE_QUERY=?espera=3000 (each first run waits that long after opening)
import { editionKeys } from '../edition/lib/keys.ts';
import { escalaDosArgumentos } from '../edition/build.ts';
import { abreCifrado, type BancoNode } from '../src/internal/db/testing/node-sqlite.ts';
import { casosBench, type Valores } from './cases.ts';
import { garanteCatalogo } from './catalogo.ts';
import { medeNavegador } from './chromium.ts';
import { medP95 } from './estatisticas.ts';
import { medeNativo } from './nativo.ts';
import { divergencias, nomeCatalogo, tabelaCaminhos, tabelaConsultas, tabelaCrescimento, tabelaUsuario, type Medicao } from './tabelas.ts';
import { medeUsuario } from './usuario.ts';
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
  const produto = cat.prepare('SELECT CodigoProduto FROM PRODUTO ORDER BY CodigoProduto LIMIT 1 OFFSET 100').pluck().get() as number;
  return { linha, fabricante, referencia, codigosReferencia: codigos.join(','), produto };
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
  const usuario = process.env.BENCH_USER === '0' || process.env.BENCH_CHROMIUM === '0'
    ? null
    : await medeUsuario({ porta: PORTA, edicao, vezes: DISPOSITIVOS });
  const tamanho = `${n.p.toLocaleString('en')} products, ${n.a.toLocaleString('en')} applications, ${n.r.toLocaleString('en')} other makers' numbers`;
  return { rotulo: edicao, escala, tamanho, casos, nativo, chromium, usuario };
}

async function main(): Promise<void> {
  const escala = escalaDosArgumentos(process.argv.slice(2));
  const base = await mede(1);
  const maior = escala === 1 ? null : await mede(escala);

  const saida: string[] = [];
  for (const m of [base, maior]) {
    if (m === null) continue;
    const nome = nomeCatalogo(m);
    saida.push('', `## ${nome} catalogue: ${m.tamanho}`, '');
    saida.push(`Statements on the ${nome} catalogue, in ms, median / 95th percentile: first ${PRIMEIRAS} runs (each on a freshly opened catalogue), warm ${VEZES} runs (after 3 more natively). Targets are judged on Chromium.`);
    if (m.chromium) {
      saida.push(`Chromium (persistent profile): copy of the shipped databases into OPFS ${m.chromium.msCopia.toFixed(0)} ms; opening the configuration, catalogue and photo databases ${medP95(m.chromium.msAbre)} ms.`);
    }
    saida.push('', ...tabelaConsultas(m));
    const diferentes = divergencias(m);
    saida.push('', diferentes.length === 0 ? `Rows and counts: native and Chromium agree on every case (${nome}).` : `ROWS OR COUNTS DIFFER on the ${nome} catalogue:\n${diferentes.map((d) => `  - ${d}`).join('\n')}`);
    if (m.usuario !== null) {
      saida.push(
        '',
        `User-felt on the built app over the ${nome} catalogue, ${DISPOSITIVOS} fresh device${DISPOSITIVOS === 1 ? '' : 's'} (iOS profile, touch screen, guest, online against the local stand-in). A launch is timed from the browser's launch call; a path in the page from the finger lifted or Enter; each ends at the frame that paints the awaited element (seen in an animation frame's callback, then a 0 ms timer set there runs once that frame is rendered).`,
        '',
        ...tabelaUsuario(m, m.usuario, DISPOSITIVOS),
        '',
        `Screen paths beside their statements (${nome}): what the page sent to the database worker between the event and the painted frame. The worker runs one statement at a time in the order sent, so each is given its own time (from when it was sent or its predecessor answered, whichever is later) and the path's statements add up to time spent in series; statements already running at the event, and warm-up statements the worker ran before the path's last statement, were in its way; the rest is the page's own work (building and drawing the screen).`,
        '',
        ...tabelaCaminhos(m, m.usuario),
      );
    }
  }
  if (maior !== null) saida.push('', `Growth with size, statements (medians, ms):`, '', ...tabelaCrescimento(base, maior));
  console.log(saida.join('\n'));
  if ([base, maior].some((m) => m !== null && divergencias(m).length > 0)) process.exitCode = 1;
}

await main();
