// Deterministic generator of a catalogue of realistic size from the same tables as the sample:
// the sample's vehicle makers, models (with their trim versions) and engines, product families
// scaled up, applications over the years and other makers' numbers. No randomness: the same
// sizes always give the same catalogue.
import { ARQUIVOS_INFORMATIVOS, INFORMATIVOS, REPRESENTANTES, TERMOS } from './content/bulletins.ts';
import { ean13, fabricaDetalhe, hash } from './content/helpers.ts';
import { GRUPOS, MARCAS, PRODUTOS_POR_GRUPO, type GrupoFonte } from './content/products.ts';
import { ANO_CATALOGO, gruposDaAplicacao, produtoDe } from './content/sample.ts';
import { COMPLEMENTOS, COMPLEMENTOS_MOTOR, FABRICANTES, LINHAS, LOCAIS_CABINE, type ModeloFonte } from './content/vehicles.ts';
import type { Aplicacao, Catalogo, Conjunto, Produto, Referencia } from './model.ts';

/**
 * Row counts to generate. A non-zero referencias needs at least one product outside group 10,
 * because the reference loop indexes into that list.
 */
export interface Tamanhos {
  produtos: number;
  aplicacoes: number;
  referencias: number;
}

export const PADRAO_ESCALADO: Tamanhos = { produtos: 5000, aplicacoes: 200_000, referencias: 300_000 };

const VERSOES = ['', 'TREND', 'SPORT', 'CROSS', 'HIGHLINE', 'COMFORTLINE', 'LS', 'LT', 'XEI', 'GLI', 'SE', 'EXL', 'ADVENTURE', 'FREEDOM', 'WORK', 'SELECT'];

interface ModeloGerado {
  codigo: number;
  fabricante: number;
  nome: string;
  fonte: ModeloFonte;
}

/**
 * Products come first because applications, references, kits and similar pairs all pick from the
 * lists built for them. Every pick is a hash or a modulo of a loop index, so row order and list
 * lengths are part of the result: adding one trim version shifts later vehicle codes and the
 * applications tied to them.
 */
export function catalogoEscalado(t: Tamanhos): Catalogo {
  // Products: the sample's families in the same proportions.
  const totalAmostra = Object.values(PRODUTOS_POR_GRUPO).reduce((a, b) => a + b, 0);
  const produtos: Produto[] = [];
  const porGrupo = new Map<number, Produto[]>();
  let k = 0;
  GRUPOS.forEach((g: GrupoFonte, gi) => {
    // Rounded shares may not add up to the requested total, so the last group takes what k has
    // left.
    const n = gi === GRUPOS.length - 1 ? t.produtos - k : Math.round((PRODUTOS_POR_GRUPO[g.codigo] / totalAmostra) * t.produtos);
    const lista: Produto[] = [];
    // i restarts for each group and drives the product number, while k runs on across groups and
    // drives the barcode.
    for (let i = 0; i < n; i++, k++) {
      const base = 100 + i * 3 + (g.codigo % 3);
      // Outside group 10 the base rises by 3 per product: in group 2, i = 3 gives 100 + 9 + 2 =
      // 111 and, as 3 % 7 is 3, the suffix "/1"; i = 4 gives plain 114.
      const numero = g.codigo === 10 ? `${g.prefixo}-${String(i + 1).padStart(4, '0')}` : i % 7 === 3 ? `${g.prefixo} ${base}/${(i % 3) + 1}` : `${g.prefixo} ${base}`;
      const p = produtoDe(g, i, k, numero);
      // The prefix and the padded counter make twelve digits, leaving the thirteenth for the
      // EAN-13 check digit; k = 0 gives 789001000000.
      p.codigoBarras = ean13(`789${String(1000000 + k).padStart(9, '0')}`);
      lista.push(p);
      produtos.push(p);
    }
    porGrupo.set(g.codigo, lista);
  });

  // Vehicles: every sample model in its trim versions.
  const fabricantes = FABRICANTES.map((f, i) => ({ codigo: 10 + i, nome: f.nome }));
  const modelos: ModeloGerado[] = [];
  FABRICANTES.forEach((f, fi) => {
    for (const m of f.modelos) {
      // The length is read before the push, so codes start at 1 without gaps. The maker code must
      // use the same 10 + index as fabricantes.
      for (const v of VERSOES) modelos.push({ codigo: modelos.length + 1, fabricante: 10 + fi, nome: v ? `${m.nome} ${v}` : m.nome, fonte: m });
    }
  });
  const motores = new Map<string, number>();
  // Engines are shared by name: the first occurrence takes the next code from 500, and later ones
  // reuse it.
  for (const f of FABRICANTES) for (const m of f.modelos) for (const [nome] of m.motores) if (!motores.has(nome)) motores.set(nome, 500 + motores.size);

  const campoDe = new Map(GRUPOS.map((g) => [g.codigo, g]));
  const kits = porGrupo.get(10) ?? [];
  const aplicacoes: Aplicacao[] = [];
  for (let i = 0; i < t.aplicacoes; i++) {
    const m = modelos[i % modelos.length];
    // The second hash argument separates the decisions made for one index. Using the result as an
    // array index requires hash to return a non-negative integer.
    const [nomeMotor, ini, fim] = m.fonte.motores[hash(i, 1) % m.fonte.motores.length];
    const ultimo = fim === 0 ? ANO_CATALOGO : fim;
    // The start year falls inside the engine's span: for 2010 to 2015, a remainder of 4 out of 6
    // gives 2014. An extra length of 3 is then cut from 2017 to 2015.
    const anoInicial = ini + (hash(i, 2) % Math.max(1, ultimo - ini + 1));
    const anoFinal = Math.min(ultimo, anoInicial + (hash(i, 3) % 4));
    const cv = hash(i, 4) % COMPLEMENTOS.length;
    // Dropping two bits groups years by four: 2012 to 2015 all give 503, so an engine keeps its
    // filters within such a block.
    const motorHash = hash(motores.get(nomeMotor) ?? 0, anoInicial >> 2);
    const lista: Aplicacao['produtos'] = [];
    for (const [g, segundo] of gruposDaAplicacao(m.fonte, nomeMotor)) {
      const pool = porGrupo.get(g) ?? [];
      // An empty pool would make the modulo below NaN and the lookup undefined.
      if (pool.length === 0) continue;
      // Groups 1, 3 and 5 follow the engine, so different vehicles sharing it get the same
      // product; the other groups follow the vehicle. The offset moves the second product of a
      // group to another pick: with 50 products, key 48 gives index 48, then 55 % 50 = 5.
      const chave = g === 1 || g === 3 || g === 5 ? motorHash + (segundo ? 7 : 0) : hash(m.codigo, (anoInicial >> 2) + (segundo ? 11 : 0));
      const fonte = campoDe.get(g) as GrupoFonte;
      lista.push({ produto: pool[chave % pool.length].codigo, campo: segundo && fonte.campo2 ? fonte.campo2 : fonte.campo });
    }
    if (kits.length > 0 && m.fonte.linha === 1 && hash(i, 5) % 9 === 0) lista.push({ produto: kits[hash(i, 6) % kits.length].codigo, campo: 'ComplementoAplicacao3_25' });
    aplicacoes.push({
      codigo: i + 1,
      linha: m.fonte.linha,
      veiculo: m.codigo,
      motor: motores.get(nomeMotor) as number,
      anoInicial,
      anoFinal,
      classe: m.fonte.classe,
      complemento: COMPLEMENTOS[cv],
      complementoMotor: COMPLEMENTOS_MOTOR[/diesel/i.test(nomeMotor) ? 3 : m.fonte.linha === 1 ? 1 : 0],
      localCabine: m.fonte.arCondicionado ? LOCAIS_CABINE[m.codigo % LOCAIS_CABINE.length] : { P: '', E: '', I: '' },
      produtos: lista,
      detalhe: fabricaDetalhe(m.fonte.linha, m.fonte.classe, cv, hash(i, 7)),
    });
  }

  const comuns = produtos.filter((p) => p.grupo !== 10);
  const referencias: Referencia[] = [];
  for (let r = 0; r < t.referencias; r++) {
    const marca = r % MARCAS.length;
    // The serial grows once per full round of brands, so no brand gets the same serial twice: with
    // 4 brands, r = 9 gives index 1 and serial 3.
    referencias.push({ codigo: r + 1, produto: comuns[hash(r, 8) % comuns.length].codigo, marca: marca + 1, numero: MARCAS[marca].formato(Math.floor(r / MARCAS.length) + 1) });
  }

  const conjuntos: Conjunto[] = [];
  kits.forEach((kit, i) => {
    for (const g of [1, 2, 3, 4]) {
      const pool = porGrupo.get(g) ?? [];
      if (pool.length > 0) conjuntos.push({ kit: kit.codigo, item: pool[hash(i, g) % pool.length].codigo, quantidade: 1 });
    }
  });
  const similares: [number, number][] = [];
  // Pairs neighbours at 0 and 1, 6 and 7, and so on; a last product without a neighbour is left
  // out.
  for (const [, pool] of porGrupo) for (let i = 0; i + 1 < pool.length; i += 6) similares.push([pool[i].codigo, pool[i + 1].codigo]);

  return {
    linhas: LINHAS,
    grupos: GRUPOS.map((g) => ({ codigo: g.codigo, descricao: g.descricao, campo: g.campo })),
    fabricantes,
    veiculos: modelos.map((m) => ({ codigo: m.codigo, fabricante: m.fabricante, nome: m.nome })),
    motores: [...motores].map(([nome, codigo]) => ({ codigo, nome })),
    aplicacoes,
    produtos,
    marcas: MARCAS.map((m, i) => ({ codigo: i + 1, nome: m.nome })),
    referencias,
    similares,
    conjuntos,
    figuras: [],
    informativos: INFORMATIVOS,
    arquivos: ARQUIVOS_INFORMATIVOS,
    representantes: REPRESENTANTES,
    termos: TERMOS,
    dataAtualizacao: '15/12/2026',
  };
}
