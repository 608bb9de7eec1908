// Product side of the sample catalogue: the filter types and the firm's product families,
// with real-looking numbers, descriptions and technical data in three languages.
import type { Textos } from '../model.ts';

export interface GrupoFonte {
  /**
   * Joins a group to its product count in PRODUTOS_POR_GRUPO, so a new code needs an entry there
   * too. The counts add up to the total stated there: 34 + 32 + 26 + 18 + 8 + 10 + 6 + 4 + 4 + 8 =
   * 150.
   */
  codigo: number;
  descricao: Textos;
  /** Grid column of the first product of this type in an application, and of a second one. */
  campo: string;
  /**
   * Set only for codes 1, 2 and 3; the other groups have a single column, so code placing a second
   * product must handle undefined. No column name is used twice across the groups, which keeps one
   * type from overwriting another.
   */
  campo2?: string;
  /**
   * Different for each group, but 'ZK' is also the start of 'ZKIT'. Finding a group by testing how
   * a number begins must try the longer prefix first, or a kit is taken for a cabin filter.
   */
  prefixo: string;
  /** Description variants of the family. */
  variantes: Textos[];
  /** Technical-data names with their values' range (mm unless the unit says otherwise). */
  medidas: { nome: Textos; unidade: string; de: number; ate: number }[];
}

/**
 * These name objects are shared by reference: ALTURA appears in nine groups, so editing its text,
 * or changing it at run time, affects all of them.
 */
const ALTURA = { P: 'Altura', E: 'Altura', I: 'Height' };
const DIAM_EXT = { P: 'Diâmetro Externo', E: 'Diámetro Externo', I: 'Outer Diameter' };
/**
 * Used by the hydraulic group alone, where its range of 30 to 70 stays below the outer diameter's
 * 90 to 150, so the inner value is always the smaller.
 */
const DIAM_INT = { P: 'Diâmetro Interno', E: 'Diámetro Interno', I: 'Inner Diameter' };
/**
 * Spanish 'Largo' means length, although it resembles Portuguese 'Largura', which is width and
 * becomes 'Ancho'.
 */
const COMPRIMENTO = { P: 'Comprimento', E: 'Largo', I: 'Length' };
const LARGURA = { P: 'Largura', E: 'Ancho', I: 'Width' };

/**
 * Codes run from 1 to 10 in array order, so the group with code n sits at index n - 1; inserting
 * or reordering breaks that match. Every group has at least one variant, but the number differs
 * from one to three, so an index has to be kept within each list's length. Kits have no
 * measurements, and taking their first one gives undefined. The oil filter's thread has the range
 * 0 to 0, so it yields no usable number; thread sizes are text, as in ROSCAS.
 */
export const GRUPOS: GrupoFonte[] = [
  {
    codigo: 1, campo: 'ComplementoAplicacao3_11', campo2: 'ComplementoAplicacao3_12', prefixo: 'ZO',
    descricao: { P: 'Filtro de Óleo', E: 'Filtro de Aceite', I: 'Oil Filter' },
    variantes: [
      { P: 'Filtro de Óleo', E: 'Filtro de Aceite', I: 'Oil Filter' },
      { P: 'Filtro de Óleo Blindado', E: 'Filtro de Aceite Blindado', I: 'Spin-on Oil Filter' },
      { P: 'Elemento Filtrante de Óleo', E: 'Elemento Filtrante de Aceite', I: 'Oil Filter Element' },
    ],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 62, ate: 180 }, { nome: DIAM_EXT, unidade: 'mm', de: 66, ate: 118 }, { nome: { P: 'Rosca', E: 'Rosca', I: 'Thread' }, unidade: '', de: 0, ate: 0 }],
  },
  {
    codigo: 2, campo: 'ComplementoAplicacao3_9', campo2: 'ComplementoAplicacao3_10', prefixo: 'ZA',
    descricao: { P: 'Filtro de Ar', E: 'Filtro de Aire', I: 'Air Filter' },
    variantes: [
      { P: 'Filtro de Ar do Motor', E: 'Filtro de Aire del Motor', I: 'Engine Air Filter' },
      { P: 'Filtro de Ar Primário', E: 'Filtro de Aire Primario', I: 'Primary Air Filter' },
      { P: 'Filtro de Ar Secundário', E: 'Filtro de Aire Secundario', I: 'Secondary Air Filter' },
    ],
    medidas: [{ nome: COMPRIMENTO, unidade: 'mm', de: 180, ate: 420 }, { nome: LARGURA, unidade: 'mm', de: 120, ate: 260 }, { nome: ALTURA, unidade: 'mm', de: 35, ate: 320 }],
  },
  {
    codigo: 3, campo: 'ComplementoAplicacao3_13', campo2: 'ComplementoAplicacao3_14', prefixo: 'ZC',
    descricao: { P: 'Filtro de Combustível', E: 'Filtro de Combustible', I: 'Fuel Filter' },
    variantes: [
      { P: 'Filtro de Combustível', E: 'Filtro de Combustible', I: 'Fuel Filter' },
      { P: 'Filtro de Combustível em Linha', E: 'Filtro de Combustible en Línea', I: 'In-line Fuel Filter' },
      { P: 'Elemento Filtrante de Combustível', E: 'Elemento Filtrante de Combustible', I: 'Fuel Filter Element' },
    ],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 80, ate: 210 }, { nome: DIAM_EXT, unidade: 'mm', de: 50, ate: 108 }],
  },
  {
    codigo: 4, campo: 'ComplementoAplicacao3_6', prefixo: 'ZK',
    descricao: { P: 'Filtro de Ar Cabine', E: 'Filtro de Habitáculo', I: 'Cabin Air Filter' },
    variantes: [
      { P: 'Filtro de Ar Cabine', E: 'Filtro de Habitáculo', I: 'Cabin Air Filter' },
      { P: 'Filtro de Ar Cabine com Carvão Ativado', E: 'Filtro de Habitáculo con Carbón Activado', I: 'Activated Carbon Cabin Filter' },
    ],
    medidas: [{ nome: COMPRIMENTO, unidade: 'mm', de: 180, ate: 290 }, { nome: LARGURA, unidade: 'mm', de: 150, ate: 240 }, { nome: ALTURA, unidade: 'mm', de: 20, ate: 40 }],
  },
  {
    codigo: 5, campo: 'ComplementoAplicacao3_20', prefixo: 'ZS',
    descricao: { P: 'Filtro Separador de Água', E: 'Filtro Separador de Agua', I: 'Water Separator Filter' },
    variantes: [{ P: 'Filtro Separador de Água', E: 'Filtro Separador de Agua', I: 'Water Separator Filter' }],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 140, ate: 260 }, { nome: DIAM_EXT, unidade: 'mm', de: 90, ate: 118 }],
  },
  {
    codigo: 6, campo: 'ComplementoAplicacao3_17', prefixo: 'ZH',
    descricao: { P: 'Filtro Hidráulico', E: 'Filtro Hidráulico', I: 'Hydraulic Filter' },
    variantes: [{ P: 'Filtro Hidráulico', E: 'Filtro Hidráulico', I: 'Hydraulic Filter' }, { P: 'Elemento Hidráulico de Retorno', E: 'Elemento Hidráulico de Retorno', I: 'Hydraulic Return Element' }],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 120, ate: 300 }, { nome: DIAM_EXT, unidade: 'mm', de: 90, ate: 150 }, { nome: DIAM_INT, unidade: 'mm', de: 30, ate: 70 }],
  },
  {
    codigo: 7, campo: 'ComplementoAplicacao3_21', prefixo: 'ZT',
    descricao: { P: 'Filtro de Transmissão', E: 'Filtro de Transmisión', I: 'Transmission Filter' },
    variantes: [{ P: 'Filtro de Transmissão', E: 'Filtro de Transmisión', I: 'Transmission Filter' }],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 90, ate: 200 }, { nome: DIAM_EXT, unidade: 'mm', de: 76, ate: 130 }],
  },
  {
    codigo: 8, campo: 'ComplementoAplicacao3_15', prefixo: 'ZD',
    descricao: { P: 'Filtro Desumidificador', E: 'Filtro Deshumidificador', I: 'Air Dryer Cartridge' },
    variantes: [{ P: 'Filtro Desumidificador de Ar', E: 'Filtro Deshumidificador de Aire', I: 'Air Dryer Cartridge' }],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 160, ate: 190 }, { nome: DIAM_EXT, unidade: 'mm', de: 130, ate: 140 }],
  },
  {
    codigo: 9, campo: 'ComplementoAplicacao3_8', prefixo: 'ZW',
    descricao: { P: 'Filtro de Água', E: 'Filtro de Refrigerante', I: 'Coolant Filter' },
    variantes: [{ P: 'Filtro de Água do Radiador', E: 'Filtro de Refrigerante', I: 'Coolant Filter' }],
    medidas: [{ nome: ALTURA, unidade: 'mm', de: 90, ate: 140 }, { nome: DIAM_EXT, unidade: 'mm', de: 90, ate: 95 }],
  },
  {
    codigo: 10, campo: 'ComplementoAplicacao3_25', prefixo: 'ZKIT',
    descricao: { P: 'Kit de Filtros', E: 'Kit de Filtros', I: 'Filter Kit' },
    variantes: [{ P: 'Kit de Filtros para Revisão', E: 'Kit de Filtros para Servicio', I: 'Service Filter Kit' }],
    medidas: [],
  },
];

/** How many products of each group the sample holds (150 in all). */
export const PRODUTOS_POR_GRUPO: Record<number, number> = { 1: 34, 2: 32, 3: 26, 4: 18, 5: 8, 6: 10, 7: 6, 8: 4, 9: 4, 10: 8 };

/**
 * Mixes two notations: '3/4"-16 UNF' is a diameter in inches with 16 threads per inch, while 'M20
 * x 1,5' is 20 mm with a 1.5 mm pitch. The decimal comma makes these display text:
 * parseFloat('1,5') stops at the comma and returns 1.
 */
export const ROSCAS = ['3/4"-16 UNF', 'M20 x 1,5', 'M18 x 1,5', '1"-12 UNF', '13/16"-16 UNF', 'M22 x 1,5'];

/** Discount rules: arithmetic multipliers, as stored. */
export const REGRAS_DESCONTO = ['', '0.95', '0.9', '0.97*0.98', ''];

/** Other makers (invented names). */
export const MARCAS: { nome: string; formato: (n: number) => string }[] = [
  { nome: 'FILTREX', formato: (n) => `FX ${3000 + n}` },
  { nome: 'PUROLUX', formato: (n) => `PL-${(n * 37) % 900 + 100}/${(n % 4) + 1}` },
  { nome: 'VORTAM', formato: (n) => `VT${String(n * 13).padStart(5, '0')}` },
  { nome: 'KELBRO', formato: (n) => `KB ${1200 + n * 7}` },
  { nome: 'AERFIL', formato: (n) => `AF.${(n * 11) % 1000}.${(n % 9) + 10}` },
  { nome: 'MARVIN FILTROS', formato: (n) => `MF ${n + 40}/${(n % 3) + 1}S` },
  { nome: 'DURAFLO', formato: (n) => `DF-${(n * 29) % 7000 + 2000}` },
  { nome: 'NORDFILT', formato: (n) => `NF ${(n * 17) % 800 + 100} X` },
];

/** Description words used by the scaled generator's families too. */
export const SUBSTITUIDOS_PREFIXO = 'ZX';
