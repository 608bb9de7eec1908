// The hand-written sample catalogue of Zeltrim: the compact tables of this folder combined by
// small deterministic loops into every status, package, price, photo and number case.
import type {
  Aplicacao, Catalogo, Conjunto, Figura, Flag, Produto, Referencia, Textos,
} from '../model.ts';
import { ARQUIVOS_INFORMATIVOS, INFORMATIVOS, REPRESENTANTES, TERMOS } from './bulletins.ts';
import { GRUPOS, MARCAS, PRODUTOS_POR_GRUPO, REGRAS_DESCONTO, ROSCAS, type GrupoFonte } from './products.ts';
import { COMPLEMENTOS, COMPLEMENTOS_MOTOR, FABRICANTES, LINHAS, LOCAIS_CABINE, type ModeloFonte } from './vehicles.ts';
import { ean13, fabricaDetalhe, hash, segmentosDeAnos } from './helpers.ts';

/**
 * Takes the place of the last year for engines marked 0 (still built). When anoCompleto is given
 * the same year, those applications show an open arrow instead of a closing year.
 */
export const ANO_CATALOGO = 2027;

const BASE_NUMERO: Record<number, number> = { 1: 120, 2: 4410, 3: 330, 4: 1180, 5: 610, 6: 820, 7: 240, 8: 1801, 9: 90, 10: 10 };

/**
 * The two fixed numbers are tested first, since the general rule would give group 1, index 2 its
 * prefix and 130. They bring in leading zeros and an apostrophe.
 */
export function numeroProduto(g: GrupoFonte, i: number): string {
  if (g.codigo === 1 && i === 2) return '00120';
  if (g.codigo === 2 && i === 4) return "ZA 4430'S";
  // Group 2 climbs by 10, the others by 5: group 2, index 2 has base 4430 and then takes the /1
  // suffix, while group 3, index 1 has 335 and takes /2.
  const base = BASE_NUMERO[g.codigo] + i * (g.codigo === 2 ? 10 : 5);
  if (g.codigo === 3 && i % 4 === 1) return `${g.prefixo} ${base}/2`;
  if (g.codigo === 2 && i % 5 === 2) return `${g.prefixo} ${base}/1`;
  if (g.codigo === 10) return `${g.prefixo}-${String(base + i).padStart(3, '0')}`;
  return `${g.prefixo} ${base}`;
}

export function fotosDe(k: number, numero: string): string[] {
  const base = numero.replace(/[^A-Za-z0-9]/g, '');
  if (k === 1) return ['ZO 125 lateral.png'];
  if (k === 38) return ["ZA d'agua.png", `${base}_2.png`];
  switch (k % 4) {
    case 0: return [];
    case 1: return [`${base}.png`];
    case 2: return [`${base}.png`, `${base}_2.png`];
    default: return [`${base}.png`, `${base}_2.png`, `${base}_3.png`];
  }
}

/**
 * produtoDe calls this three times with the same k: k 4 gets a launch flag alone, with no end,
 * while k 12 has launch and promotion sharing one window. An inactive flag is null, which flagCols
 * later turns into 0 and blanks.
 */
function flag(ativo: boolean, k: number): Flag {
  if (!ativo) return null;
  if (k === 4) return { data: '261115', validade: '' };
  if (k === 12) return { data: '261001', validade: '261130' };
  return { data: '261201', validade: '271231' };
}

function dataCadastro(k: number): string {
  const d = new Date(Date.UTC(2015, 0, 5) + k * 29 * 86_400_000);
  return d.toISOString().slice(0, 10).replace(/-/g, '');
}

export function especificacao(g: GrupoFonte, k: number, descricao: Textos): { ficha: Produto['especificacao']; dimensoes: string } {
  // Drawn once, before the language loop, so the three languages show the same measurements.
  const valores = g.medidas.map((m, j) => {
    if (m.unidade === '') return ROSCAS[(k + j) % ROSCAS.length];
    return String(m.de + (hash(k, j) % (m.ate - m.de + 1)));
  });
  const ficha = {} as Produto['especificacao'];
  for (const idm of ['P', 'E', 'I'] as const) {
    const funcao = { P: 'Função', E: 'Función', I: 'Function' }[idm];
    // The first pair is the function, not a measurement; rtf in derive.ts relies on this when it
    // drops it with slice(1).
    ficha[idm] = [[funcao, descricao[idm]], ...g.medidas.map((m, j): [string, string] => [m.nome[idm], m.unidade ? `${valores[j]} ${m.unidade}` : valores[j]])];
  }
  let dimensoes = '';
  // Group 1 needs at least three measurements with the thread as the third, because valores[2] is
  // read by position. Groups other than 1 and 3 keep the empty text.
  if (g.codigo === 1 || g.codigo === 3) {
    const rosca = g.codigo === 1 ? valores[2] : 'M16 x 1,5';
    dimensoes = `${valores[0]} X ${valores[1]} X ${30 + (k % 40)} X ${rosca}`;
  }
  return { ficha, dimensoes };
}

/** One product of a family: every status, package, price and photo case by its index k. */
export function produtoDe(g: GrupoFonte, i: number, k: number, numero: string): Produto {
  const descricao = g.variantes[i % g.variantes.length];
  // Five independent bits: k 0 sets no status, k 5 sets foraDeLinha and lancamento, k 31 sets all
  // five. Any 32 consecutive products cover every combination.
  const bits = k % 32;
  const { ficha, dimensoes } = especificacao(g, k, descricao);
  // Price for k 1: 3779 % 26000 / 100 is 37.79, plus 18 gives 55.79; the outer rounding removes
  // floating-point tails. Every seventh k has a null price, not zero. The code is 1000 + k, so k
  // must be unique over the whole catalogue, not just in its group.
  return {
    codigo: 1000 + k,
    numero,
    grupo: g.codigo,
    descricao,
    embalagem: [1, 1, 2, 1, 4, 6, 1, 12, 1, 24][k % 10],
    preco: k % 7 === 0 ? null : Math.round((18 + ((k * 3779) % 26000) / 100) * 100) / 100,
    estoque: (k * 53) % 400,
    regraDesconto: REGRAS_DESCONTO[k % REGRAS_DESCONTO.length],
    unidade: g.codigo === 10 ? 'KIT' : 'PC',
    fotos: fotosDe(k, numero),
    foraDeLinha: (bits & 1) !== 0,
    emDesenvolvimento: (bits & 2) !== 0,
    lancamento: flag((bits & 4) !== 0, k),
    promocao: flag((bits & 8) !== 0, k),
    pontaEstoque: flag((bits & 16) !== 0, k),
    especificacao: ficha,
    dimensoes,
    substitui: k % 10 === 3 ? [`ZX ${200 + k}`, `ZX ${201 + k}/A`] : [],
    dataCadastro: dataCadastro(k),
    codigoBarras: ean13(`7891234${String(k).padStart(5, '0')}`),
  };
}

function produtos(): Produto[] {
  const lista: Produto[] = [];
  let k = 0;
  for (const g of GRUPOS) {
    for (let i = 0; i < PRODUTOS_POR_GRUPO[g.codigo]; i++, k++) {
      lista.push(produtoDe(g, i, k, numeroProduto(g, i)));
    }
  }
  return lista;
}

function porGrupo(lista: Produto[], grupo: number): Produto[] {
  return lista.filter((p) => p.grupo === grupo);
}

/**
 * The pool must not be empty and chave must be a non-negative integer; an undefined result would
 * make the callers fail when they read codigo.
 */
function escolhe(pool: Produto[], chave: number): Produto {
  return pool[chave % pool.length];
}

/** Groups a vehicle application carries, by line and class. */
export function gruposDaAplicacao(m: ModeloFonte, motor: string): [number, boolean][] {
  const diesel = /diesel|cdi|tdi|duratorq|multijet|mwm|euro|om |dc|d7|d13|nef|powertech|agco|perkins|sisu/i.test(motor);
  // The boolean marks a second product of the same group, which aplicacoes puts in campo2 when the
  // group has one.
  if (m.linha === 4) return [[1, false], [2, false]];
  if (m.linha === 3) return [[1, false], [2, false], [2, true], [3, false], [5, false], [6, false], [7, false]];
  if (m.linha === 2) return [[1, false], [1, true], [2, false], [2, true], [3, false], [3, true], [5, false], [8, false], [9, false]];
  const lista: [number, boolean][] = [[1, false], [2, false], [3, false]];
  if (m.arCondicionado) lista.push([4, false]);
  if (diesel) lista.push([5, false]);
  return lista;
}

function aplicacoes(todos: Produto[]): { aplicacoes: Aplicacao[]; fabricantes: Catalogo['fabricantes']; veiculos: Catalogo['veiculos']; motores: Catalogo['motores'] } {
  const fabricantes: Catalogo['fabricantes'] = [];
  const veiculos: Catalogo['veiculos'] = [];
  const motores = new Map<string, number>();
  const lista: Aplicacao[] = [];
  const kits = porGrupo(todos, 10);
  const grupo = (c: number) => GRUPOS.find((g) => g.codigo === c) as GrupoFonte;
  let vCodigo = 1;
  FABRICANTES.forEach((f, fi) => {
    const codigoFab = 10 + fi;
    fabricantes.push({ codigo: codigoFab, nome: f.nome });
    for (const m of f.modelos) {
      const codigoVeiculo = vCodigo++;
      veiculos.push({ codigo: codigoVeiculo, fabricante: codigoFab, nome: m.nome });
      m.motores.forEach(([nomeMotor, ini, fim], mi) => {
        // The size is read before the insert, so the first name gets 500 and the next new one 501.
        // A name met again under another model keeps its code.
        if (!motores.has(nomeMotor)) motores.set(nomeMotor, 500 + motores.size);
        const codigoMotor = motores.get(nomeMotor) as number;
        // The final shift yields an unsigned 32-bit integer, so the index taken from it in escolhe
        // can't be negative.
        const motorHash = [...nomeMotor].reduce((a, c) => a * 31 + c.charCodeAt(0), 7) >>> 0;
        const segmentos = segmentosDeAnos(ini, fim === 0 ? ANO_CATALOGO : fim, 4);
        segmentos.forEach(([a, b], si) => {
          // GOL's first engine splits segment 0 into with and without air conditioning and would
          // leave segment 1 whole. For AMAROK's first engine, segment 1 has an odd si + mi, so the
          // class test decides and splits it into double cab and 4x4.
          const variantes = m.arCondicionado && m.linha === 1 && (si + mi) % 2 === 0 ? [1, 2] : m.classe === 'utilitario' && si % 2 === 1 ? [3, 4] : [0];
          for (const cv of variantes) {
            const produtosApl: Aplicacao['produtos'] = [];
            for (const [g, segundo] of gruposDaAplicacao(m, nomeMotor)) {
              if (g === 4 && cv === 2) continue; // no cabin filter without air conditioning
              const pool = porGrupo(todos, g);
              // Groups 1, 3 and 5 are keyed by engine name, so models that share an engine get the
              // same product in the same segment. The other groups are keyed by vehicle.
              const chave = g === 1 || g === 3 || g === 5 ? motorHash + si + (segundo ? 3 : 0) : hash(codigoVeiculo, si + (segundo ? 5 : 0));
              const fonte = grupo(g);
              // When the group has no campo2, both products share one column and linhaAplicacao
              // shows the first.
              produtosApl.push({ produto: escolhe(pool, chave).codigo, campo: segundo && fonte.campo2 ? fonte.campo2 : fonte.campo });
            }
            if (m.linha === 1 && hash(codigoVeiculo, mi) % 5 === 0) {
              produtosApl.push({ produto: escolhe(kits, codigoVeiculo).codigo, campo: grupo(10).campo });
            }
            const semArCondicionado = m.linha === 1 && cv === 2;
            const diesel = /diesel/i.test(nomeMotor);
            const combustivel = diesel ? 3 : m.linha === 1 && /flex|hi-flex|firefly|fire|tsi|msi|spe|sce|vhc|econo/i.test(nomeMotor) && a >= 2003 ? 1 : m.linha === 1 ? 2 : m.linha === 4 ? 2 : 3;
            lista.push({
              codigo: lista.length + 1,
              linha: m.linha,
              veiculo: codigoVeiculo,
              motor: codigoMotor,
              anoInicial: a,
              anoFinal: b,
              classe: m.classe,
              complemento: COMPLEMENTOS[cv],
              complementoMotor: COMPLEMENTOS_MOTOR[combustivel],
              localCabine: m.arCondicionado && !semArCondicionado && m.linha === 1 ? LOCAIS_CABINE[codigoVeiculo % LOCAIS_CABINE.length] : { P: '', E: '', I: '' },
              produtos: produtosApl,
              detalhe: fabricaDetalhe(m.linha, m.classe, cv, hash(codigoVeiculo, si)),
            });
          }
        });
      });
    }
  });
  return { aplicacoes: lista, fabricantes, veiculos, motores: [...motores].map(([nome, codigo]) => ({ codigo, nome })) };
}

function referencias(todos: Produto[]): Referencia[] {
  const comuns = todos.filter((p) => p.grupo !== 10);
  const lista: Referencia[] = [];
  for (let r = 0; r < 300; r++) {
    const marca = r % MARCAS.length;
    const produto = comuns[(r * 7) % comuns.length].codigo;
    let numero = MARCAS[marca].formato(Math.floor(r / MARCAS.length) + 1);
    // One number of another maker that leads to two products, and one that is also the
    // firm's own number of another product.
    if (r === 299) numero = lista[0].numero;
    if (r === 298) numero = comuns[10].numero;
    // marca is zero-based here and stored plus one, matching the codes in catalogoAmostra. Row 299
    // takes the brand of lista[0] as well as its number, so that one pair leads to both comuns[0]
    // and comuns[1].
    lista.push({ codigo: r + 1, produto: r === 299 ? comuns[1].codigo : r === 298 ? comuns[11].codigo : produto, marca: r === 299 ? lista[0].marca : marca + 1, numero });
  }
  return lista;
}

function conjuntos(todos: Produto[]): Conjunto[] {
  const kits = porGrupo(todos, 10);
  const lista: Conjunto[] = [];
  kits.forEach((kit, i) => {
    for (const g of [1, 2, 3, 4]) {
      if (g === 4 && i % 3 === 2) continue;
      const pool = porGrupo(todos, g);
      lista.push({ kit: kit.codigo, item: escolhe(pool, i * 3 + g).codigo, quantidade: 1 });
    }
  });
  return lista;
}

function similares(todos: Produto[]): [number, number][] {
  const pares: [number, number][] = [];
  for (const g of [1, 2, 3, 4]) {
    const pool = porGrupo(todos, g);
    // Pairs 0-1, 6-7, 12-13 and so on; the bound on i + 1 stops a pair from lacking its second
    // product.
    for (let i = 0; i + 1 < pool.length; i += 6) pares.push([pool[i].codigo, pool[i + 1].codigo]);
  }
  return pares;
}

function figuras(todos: Produto[], kits: Conjunto[]): Figura[] {
  const primeiroKit = kits.filter((c) => c.kit === kits[0].kit);
  const itens = primeiroKit.map((c, i) => ({ produto: c.item, item: String([1, 2, 3, 10][i] ?? i + 1), x: 120 + i * 140, y: 90 + (i % 2) * 160 }));
  // Places the first item again under the same label, so one product has two positions in the
  // figure while produtos lists it once.
  itens.push({ produto: primeiroKit[0].item, item: '1', x: 620, y: 300 });
  const kit = todos.find((p) => p.codigo === kits[0].kit) as Produto;
  return [{
    codigo: 1, numero: 'F-001',
    descricao: { P: 'Kit de Revisão - Vista Explodida', E: 'Kit de Servicio - Vista Explotada', I: 'Service Kit - Exploded View' },
    arquivo: 'vista_kit_revisao.png', produtos: [kit.codigo, ...primeiroKit.map((c) => c.item)], itens,
  }];
}

export function catalogoAmostra(): Catalogo {
  // This one list feeds all the builders below, so the product codes they store refer to the same
  // products.
  const todos = produtos();
  const veic = aplicacoes(todos);
  const kits = conjuntos(todos);
  return {
    linhas: LINHAS,
    grupos: GRUPOS.map((g) => ({ codigo: g.codigo, descricao: g.descricao, campo: g.campo })),
    fabricantes: veic.fabricantes,
    veiculos: veic.veiculos,
    motores: veic.motores,
    aplicacoes: veic.aplicacoes,
    produtos: todos,
    marcas: MARCAS.map((m, i) => ({ codigo: i + 1, nome: m.nome })),
    referencias: referencias(todos),
    similares: similares(todos),
    conjuntos: kits,
    figuras: figuras(todos, kits),
    informativos: INFORMATIVOS,
    arquivos: ARQUIVOS_INFORMATIVOS,
    representantes: REPRESENTANTES,
    termos: TERMOS,
    dataAtualizacao: '15/12/2026',
  };
}

