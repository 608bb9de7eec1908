// Small deterministic helpers shared by the sample content and the scaled generator.
import type { DetalheAplicacao, Textos } from '../model.ts';

/** A stable non-negative mix of two integers (no randomness: builds are reproducible). */
export function hash(a: number, b: number): number {
  // Math.imul keeps the low 32 bits exactly, where a plain product this large would be rounded.
  // The two arguments are mixed differently, so swapping them generally changes the result.
  let h = (Math.imul(a ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35)) >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x7feb352d) >>> 0;
  h ^= h >>> 15;
  // XOR yields a signed number; the last shift makes it unsigned, so a remainder taken from it
  // can't be a negative index.
  return h >>> 0;
}

/** EAN-13 from its first 12 digits. */
export function ean13(doze: string): string {
  if (!/^\d{12}$/.test(doze)) throw new Error(`EAN-13 needs 12 digits: ${doze}`);
  // Weights alternate 1, 3 from the left: '789100000000' gives 7 + 24 + 9 + 3 = 43, so the check
  // digit is 7.
  const soma = [...doze].reduce((s, c, i) => s + Number(c) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  return doze + String((10 - (soma % 10)) % 10);
}

/** Splits a range of model years into generations of at most `tamanho` years. */
export function segmentosDeAnos(ini: number, fim: number, tamanho: number): [number, number][] {
  const lista: [number, number][] = [];
  // 2001 to 2010 by 4 gives 2001-2004, 2005-2008 and 2009-2010. A start after the end gives an
  // empty list; `tamanho` must be at least 1 for the loop to advance.
  for (let a = ini; a <= fim; a += tamanho) lista.push([a, Math.min(fim, a + tamanho - 1)]);
  return lista;
}

const DIRECAO: Textos[] = [
  { P: 'Hidráulica', E: 'Hidráulica', I: 'Hydraulic' },
  { P: 'Elétrica', E: 'Eléctrica', I: 'Electric' },
  { P: 'Mecânica', E: 'Mecánica', I: 'Manual' },
];
const FREIO: Textos[] = [
  { P: 'Disco / Tambor', E: 'Disco / Tambor', I: 'Disc / Drum' },
  { P: 'Disco nas 4 rodas com ABS', E: 'Disco en las 4 ruedas con ABS', I: 'Four-wheel disc with ABS' },
  { P: 'Pneumático', E: 'Neumático', I: 'Air brakes' },
];
const TRACAO: Textos[] = [
  { P: 'Dianteira', E: 'Delantera', I: 'Front-wheel drive' },
  { P: 'Traseira', E: 'Trasera', I: 'Rear-wheel drive' },
  { P: '4x4', E: '4x4', I: '4x4' },
  { P: '6x2', E: '6x2', I: '6x2' },
];
/**
 * The blank first entry leaves every application whose `chave` is a multiple of 3 without a
 * remark.
 */
const OBS: Textos[] = [
  { P: '', E: '', I: '' },
  { P: 'Verificar o modelo do filtro original antes da troca', E: 'Verificar el modelo del filtro original antes del cambio', I: 'Check the original filter before replacing it' },
  { P: "Versão exportação (d'Oeste)", E: "Versión exportación (d'Oeste)", I: "Export version (d'Oeste)" },
];

/** The application-detail popup rows, per language. */
export function fabricaDetalhe(linha: number, classe: string, complemento: number, chave: number): Record<keyof Textos, DetalheAplicacao> {
  // The tables are picked by position, so their order matters. `chave` must be a non-negative
  // integer, or the lookup finds no entry.
  const direcao = DIRECAO[linha === 4 ? 2 : chave % 2];
  const freio = FREIO[linha === 2 ? 2 : chave % 2];
  // The first match wins: `linha` 2 gives 6x2 even when `complemento` is 4, and 4x4 comes before
  // the 'utilitario' case.
  const tracao = TRACAO[linha === 2 ? 3 : complemento === 4 || linha === 3 ? 2 : classe === 'utilitario' ? 1 : 0];
  const obs = OBS[chave % OBS.length];
  const detalhe = {} as Record<keyof Textos, DetalheAplicacao>;
  for (const idm of ['P', 'E', 'I'] as const) {
    detalhe[idm] = {
      Observacao: obs[idm],
      Direcao: direcao[idm],
      Freio: freio[idm],
      Tracao: tracao[idm],
      Posicao: linha === 2 ? { P: 'Primário', E: 'Primario', I: 'Primary' }[idm] : '',
      Lado: '',
      Diferencial: linha === 2 || linha === 3 ? { P: 'Bloqueio', E: 'Bloqueo', I: 'Locking' }[idm] : '',
    };
  }
  return detalhe;
}
