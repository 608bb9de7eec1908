// The benchmark's printed tables: statements (native against Chromium), what a user feels,
// and each screen path beside the statements it ran. Every table names its catalogue.
import { textoAlvo, veredito, type Alvo } from './alvos.ts';
import { alvosDoCaso, type CasoBench, type Medida } from './cases.ts';
import type { ResultadoNavegador } from './chromium.ts';
import { mediana, medP95 } from './estatisticas.ts';
import { PALAVRA_COMUM, PALAVRA_TIPICA, type ConsultaDoCaminho, type FigurasUsuario, type NomeCaminho } from './usuario.ts';

/**
 * One catalogue's results. The arrays run in parallel: `casos[i]`, `nativo[i]` and
 * `chromium.medidas[i]` belong to the same case, and the tables pair them by index alone, so
 * filtering or sorting one of them means doing the same to the others.
 */
export interface Medicao {
  /** The edition's name ("scaled", "scaled-x2"). */
  rotulo: string;
  escala: number;
  /**
   * Ready-made text with the row counts, printed as it stands in the catalogue's heading.
   */
  tamanho: string;
  casos: CasoBench[];
  nativo: Medida[];
  /**
   * Null when BENCH_CHROMIUM=0; the statement table then prints "-" in its Chromium cells.
   */
  chromium: ResultadoNavegador | null;
  /**
   * Null when either BENCH_USER=0 or BENCH_CHROMIUM=0; the caller then leaves out both user
   * tables.
   */
  usuario: FigurasUsuario | null;
}

/**
 * With rotulo "scaled-x2" and escala 2 this gives "scaled-x2 (2x)".
 */
export const nomeCatalogo = (m: Pick<Medicao, 'rotulo' | 'escala'>): string => `${m.rotulo} (${m.escala}x)`;

/**
 * Ratio of medians, Chromium over native: medians of 6 ms and 4 ms give "1.50", so above 1 means
 * Chromium was slower.
 */
const razao = (a: number[] | undefined, b: number[]): string => (a === undefined ? '-' : (mediana(a) / mediana(b)).toFixed(2));

/** "< 200 ok" beside a figure, or "-" where it has no target. */
const celulaAlvo = (alvo: Alvo | undefined, escala: number, tempos: readonly number[] | undefined): string =>
  alvo === undefined ? '-' : `${textoAlvo(alvo, escala)} ${veredito(alvo, escala, tempos ?? [])}`.trim();

/** Cases whose rows or count differ between native and Chromium. */
export function divergencias(m: Medicao): string[] {
  // Without Chromium there is nothing to compare; the empty list keeps `main` from setting a
  // failing exit code.
  if (m.chromium === null) return [];
  return m.casos.flatMap((caso, i) => {
    const n = m.nativo[i];
    const c = m.chromium!.medidas[i];
    // The counts are compared before "-" replaces a missing one, so a count present on one side
    // only is a difference too.
    return c.linhas !== n.linhas || c.count !== n.count ? [`${caso.nome}: native ${n.linhas} rows, count ${n.count ?? '-'}; Chromium ${c.linhas} rows, count ${c.count ?? '-'}`] : [];
  });
}

export function tabelaConsultas(m: Medicao): string[] {
  const linhas = [
    `| query (${nomeCatalogo(m)}) | kind | page-1 count | native first | native warm | Chromium first | target | Chromium warm | target | ratio first | ratio warm |`,
    `|---|---|---|---|---|---|---|---|---|---|---|`,
  ];
  m.casos.forEach((caso, i) => {
    const n = m.nativo[i];
    const c = m.chromium?.medidas[i];
    // Same test as in `divergencias`, so a marked row here also appears in the list printed under
    // the table; change both together.
    const aviso = c !== undefined && (c.linhas !== n.linhas || c.count !== n.count) ? ` (ROWS DIFFER: Chromium ${c.linhas} rows, count ${c.count ?? '-'})` : '';
    const alvos = alvosDoCaso(caso);
    // The eleven cells must keep the order of the header above, where "target" appears twice:
    // after Chromium first, then after Chromium warm.
    linhas.push(
      `| ${caso.nome}${aviso} | ${caso.tipo} | ${n.count ?? '-'} | ${medP95(n.primeiras)} | ${medP95(n.tempos)} | ${c ? medP95(c.primeiras) : '-'} | ${celulaAlvo(alvos.primeira, m.escala, c?.primeiras)} | ${c ? medP95(c.tempos) : '-'} | ${celulaAlvo(alvos.quente, m.escala, c?.tempos)} | ${razao(c?.primeiras, n.primeiras)} | ${razao(c?.tempos, n.tempos)} |`,
    );
  });
  return linhas;
}

/**
 * Pairs the two catalogues by case index and prints the base's case name, so both must have been
 * measured with the same cases in the same order.
 */
export function tabelaCrescimento(base: Medicao, maior: Medicao): string[] {
  const linhas = [
    `| query | native warm ${nomeCatalogo(base)} → ${nomeCatalogo(maior)} | Chromium first | Chromium warm |`,
    `|---|---|---|---|`,
  ];
  base.casos.forEach((caso, i) => {
    // Medians of 4 ms and 10 ms give "4.0 → 10.0 (×2.50)"; a side that was not measured turns the
    // whole cell into "-".
    const cresce = (a: number[] | undefined, b: number[] | undefined) =>
      a === undefined || b === undefined ? '-' : `${mediana(a).toFixed(1)} → ${mediana(b).toFixed(1)} (×${(mediana(b) / mediana(a)).toFixed(2)})`;
    linhas.push(`| ${caso.nome} | ${cresce(base.nativo[i].tempos, maior.nativo[i]?.tempos)} | ${cresce(base.chromium?.medidas[i].primeiras, maior.chromium?.medidas[i]?.primeiras)} | ${cresce(base.chromium?.medidas[i].tempos, maior.chromium?.medidas[i]?.tempos)} |`);
  });
  return linhas;
}

/**
 * Ties a path's timings, found under `nome` in `f.caminhos`, to its printed text, its target and
 * the statement cases it is compared with.
 */
interface Descricao {
  nome: NomeCaminho;
  texto: string;
  /** None for the sheet 5 s later: no target is set for it. */
  alvo?: Alvo;
  /** The statement cases the path runs, as measured alone. */
  casos: string[];
}

/**
 * These strings must equal the `nome` of the benchmark cases letter for letter, as
 * `tabelaCaminhos` looks them up by it; "diesel" gives `is_code "diesel"` and `busca_linhas
 * "diesel"`. A name that matches no case leaves the "alone" column at "-".
 */
const folha = (p: string) => [`is_code "${p}"`, `busca_linhas "${p}"`];
const grade = (filtro: string) => [`lista_aplicacao ${filtro}`, `columns_lista_aplicacao ${filtro}`];

/**
 * The order here is the row order of the paths in both user tables.
 */
export const CAMINHOS: readonly Descricao[] = [
  { nome: 'toque-tipica-1s', texto: `tap on a line → first rows, keyword line "${PALAVRA_TIPICA}", tap ~1 s after home`, alvo: 'toque-agora', casos: grade(`kw "${PALAVRA_TIPICA}"`) },
  { nome: 'toque-tipica-5s', texto: `tap on a line → first rows, keyword line "${PALAVRA_TIPICA}", tap 5 s after home`, alvo: 'toque-depois', casos: grade(`kw "${PALAVRA_TIPICA}"`) },
  { nome: 'toque-comum-1s', texto: `tap on a line → first rows, keyword line "${PALAVRA_COMUM}", tap ~1 s after home`, alvo: 'toque-agora', casos: grade(`kw "${PALAVRA_COMUM}"`) },
  { nome: 'toque-comum-5s', texto: `tap on a line → first rows, keyword line "${PALAVRA_COMUM}", tap 5 s after home`, alvo: 'toque-depois', casos: grade(`kw "${PALAVRA_COMUM}"`) },
  { nome: 'toque-inteira-1s', texto: 'tap on a line → first rows, whole line (no filter), tap ~1 s after home', alvo: 'toque-agora', casos: grade('line only') },
  { nome: 'toque-inteira-5s', texto: 'tap on a line → first rows, whole line (no filter), tap 5 s after home', alvo: 'toque-depois', casos: grade('line only') },
  { nome: 'folha-tipica-agora', texto: `Enter → keyword sheet "${PALAVRA_TIPICA}", right after home`, alvo: 'folha-agora', casos: folha(PALAVRA_TIPICA) },
  { nome: 'folha-comum-agora', texto: `Enter → keyword sheet "${PALAVRA_COMUM}", right after home`, alvo: 'folha-agora', casos: folha(PALAVRA_COMUM) },
  { nome: 'folha-tipica-depois', texto: `Enter → keyword sheet "${PALAVRA_TIPICA}", 5 s after home`, casos: folha(PALAVRA_TIPICA) },
  { nome: 'folha-comum-depois', texto: `Enter → keyword sheet "${PALAVRA_COMUM}", 5 s after home`, casos: folha(PALAVRA_COMUM) },
];

const um = (x: number): string => (x < 100 ? x.toFixed(1) : x.toFixed(0));

export function tabelaUsuario(m: Medicao, f: FigurasUsuario, dispositivos: number): string[] {
  // The last cell counts samples, not devices: each device adds one first start and six reopens,
  // so five devices show 5, 30 and, for the launch part, 35.
  const linha = (nome: string, t: readonly number[], alvo?: Alvo) =>
    `| ${nome} | ${medP95(t)} | ${alvo ? textoAlvo(alvo, m.escala) : '-'} | ${veredito(alvo, m.escala, t)} | ${t.length} |`;
  const rolagem = f.quadrosRolagem;
  // At 60 frames a second an interval is about 16.7 ms, and one and a half of them is 25 ms: 33.3
  // ms counts as over, 16.7 ms does not.
  const perdidos = rolagem.filter((q) => q > 1.5 * (1000 / 60)).length;
  return [
    `| user-felt (ms), ${nomeCatalogo(m)} catalogue, ${dispositivos} device${dispositivos === 1 ? '' : 's'} | med / p95 | target | | runs |`,
    `|---|---|---|---|---|`,
    linha('first start (fresh profile): launch → language screen painted', f.primeiroInicio, 'primeiro-inicio'),
    linha('reopen (same profile): launch → home screen painted', f.reabertura, 'reabertura'),
    linha("of each launch above: launch call → the app page's navigation start (browser start-up)", f.lancamentoAteNavegacao),
    ...CAMINHOS.map((c) => linha(c.texto, f.caminhos[c.nome].tempos, c.alvo)),
    `| grid flung by a finger: interval between frames (${rolagem.length} frames, ${perdidos} over 25 ms) | ${medP95(rolagem)} | ${textoAlvo('rolagem-p95', m.escala)} | ${veredito('rolagem-p95', m.escala, rolagem)} | ${f.quadrosRolagem.length > 0 ? dispositivos : 0} |`,
    linha('first start: home screen painted → settled (warm-up over, database idle 1 s)', f.assentaMs),
    `| first start until home settled: peak memory, all Chromium processes (MB, proportional) | ${medP95(f.picoTotalMb)} | - | | ${f.picoTotalMb.length} |`,
    `| first start until home settled: peak memory, the page's renderer (MB, resident) | ${medP95(f.picoRendererMb)} | - | | ${f.picoRendererMb.length} |`,
  ];
}

/**
 * Must stay equal to the label `rotulaConsultas` gives warm-up statements, since `divide` tells
 * them apart by this text.
 */
const AQUECIMENTO = 'warm-up';

/**
 * A run's statements split into the path's own, those in its way (already running at the event,
 * or warm-up statements the worker ran before the path's last own statement), and the warm-up statements
 * after it, which ran while the page drew the screen.
 */
function divide(run: readonly ConsultaDoCaminho[]): { proprias: number; noCaminho: number; rotulos: ConsultaDoCaminho[] } {
  // Found in a pass of its own, because whether a warm-up statement was in the way depends on what
  // comes after it. It stays -1 when the path sent nothing itself, and then no warm-up counts as
  // in the way unless it was already running.
  let ultima = -1;
  run.forEach((q, i) => {
    if (q.rotulo !== AQUECIMENTO && !q.antes) ultima = i;
  });
  let proprias = 0;
  let noCaminho = 0;
  const rotulos = run.map((q, i) => {
    // Tested before the label, so a warm-up statement already running at the event also counts as
    // in the way.
    if (q.antes) {
      noCaminho += q.ms;
      return { ...q, rotulo: `${q.rotulo} (already running)` };
    }
    if (q.rotulo !== AQUECIMENTO) {
      proprias += q.ms;
      return q;
    }
    if (i < ultima) {
      noCaminho += q.ms;
      return q;
    }
    // Added to neither sum, so its time stays within the page's work. For warm-up 20, own 5,
    // warm-up 10, own 30, warm-up 40 the result is 35 own and 30 in the way, with the last 40 only
    // relabelled.
    return { ...q, rotulo: 'warm-up, while drawing' };
  });
  return { proprias, noCaminho, rotulos };
}

/** Per label, in order of first appearance: median count per run and median ms per run (summed over its occurrences). */
function resumoConsultas(runs: readonly ConsultaDoCaminho[][]): string {
  const ordem: string[] = [];
  const porRotulo = new Map<string, { vezes: number[]; ms: number[] }>();
  runs.forEach((run, k) => {
    for (const q of run) {
      if (!porRotulo.has(q.rotulo)) {
        ordem.push(q.rotulo);
        // One zero per run, so a run without this statement pulls the median down: 8 ms in one run
        // of three prints 0.0.
        porRotulo.set(q.rotulo, { vezes: runs.map(() => 0), ms: runs.map(() => 0) });
      }
      const r = porRotulo.get(q.rotulo)!;
      r.vezes[k] += 1;
      r.ms[k] += q.ms;
    }
  });
  if (ordem.length === 0) return 'none seen';
  return ordem
    .map((rotulo) => {
      const r = porRotulo.get(rotulo)!;
      const vezes = mediana(r.vezes);
      // The time covers all occurrences in a run: "×2 12.0" means 12 ms for both together, not for
      // each.
      return `${rotulo}${vezes > 1 ? ` ×${vezes}` : ''} ${um(mediana(r.ms))}`;
    })
    .join(' → ');
}

export function tabelaCaminhos(m: Medicao, f: FigurasUsuario): string[] {
  const porNome = new Map(m.casos.map((c, i) => [c.nome, i]));
  // Sum of the medians of the named cases, or null when one was not measured, as BENCH_CASES may
  // have filtered it out; a partial sum would look like a faster path.
  const sozinhas = (casos: string[], qual: 'primeiras' | 'tempos'): number | null => {
    if (m.chromium === null) return null;
    let soma = 0;
    for (const nome of casos) {
      const i = porNome.get(nome);
      if (i === undefined) return null;
      soma += mediana(m.chromium.medidas[i][qual]);
    }
    return soma;
  };
  const linhas = [
    `| screen path (${nomeCatalogo(m)}) | screen med / p95 | target | statements the page sent meanwhile, in order (median ms per run) | the path's statements, sum (med / p95) | in the way: already running, or warm-up first (med) | rest: page work (med) | the same statements alone in Chromium, first / warm (sum of medians) |`,
    `|---|---|---|---|---|---|---|---|`,
  ];
  for (const d of CAMINHOS) {
    const c = f.caminhos[d.nome];
    const divididas = c.consultas.map(divide);
    const somas = divididas.map((d) => d.proprias);
    const noCaminho = divididas.map((d) => d.noCaminho);
    // What the worker's time does not explain, run by run: a screen time of 120 ms with 70 own and
    // 20 in the way leaves 30. This relies on `tempos` and `consultas` having one entry per run in
    // the same order, which `guarda` keeps by pushing to both.
    const resto = c.tempos.map((t, k) => t - (somas[k] ?? 0) - (noCaminho[k] ?? 0));
    const primeira = sozinhas(d.casos, 'primeiras');
    const quente = sozinhas(d.casos, 'tempos');
    const alone = primeira === null || quente === null ? '-' : `${um(primeira)} / ${um(quente)} (${d.casos.join(' + ')})`;
    // A path without runs still gets its row, with "-" for the medians taken here.
    linhas.push(
      `| ${d.texto} | ${medP95(c.tempos)} | ${celulaAlvo(d.alvo, m.escala, c.tempos)} | ${resumoConsultas(divididas.map((d) => d.rotulos))} | ${medP95(somas)} | ${noCaminho.length > 0 ? um(mediana(noCaminho)) : '-'} | ${resto.length > 0 ? um(mediana(resto)) : '-'} | ${alone} |`,
    );
  }
  return linhas;
}
