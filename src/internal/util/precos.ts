// Prices: the user's discount multiplier (or a product's own rule) applied
// to catalogue prices, and the money texts ("R$ 1.234,50", or "Consulte"
// when there is no price to show).

import { avaliaExpressao } from './expressao.ts';
import { integerWithPoints } from './normalisers.ts';

export const TEXTO_CONSULTE = 'Consulte';

/** A product record or cart line as the price computation reads and writes it. */
export interface ProdutoComPreco {
  Preco?: unknown;
  Quantidade?: unknown;
  RegraDesconto?: unknown;
  _quantidade?: number;
  _preco?: string;
  _preco_unitario?: number;
  _preco_total?: number;
  PrecoUnitario?: string;
  PrecoTotal?: string;
  [campo: string]: unknown;
}

export interface ResultadoPreco<P extends ProdutoComPreco = ProdutoComPreco> {
  produtos: P[];
  total: string;
}

export interface DependenciasPrecos {
  /** The user record's `Desconto` (the multiplier the status reply gave). */
  desconto(): unknown;
  _m(texto: string): string;
}

/** Rounded to two decimals in decimal, not binary (1.005 -> 1.01). */
export function arredonda2(valor: number): number {
  if (!Number.isFinite(valor)) return valor;
  // The shifted text is built from the exponent form: a tiny amount prints as "1e-7", and "1e-7e2" is no number.
  const [mantissa, expoente] = Math.abs(valor).toExponential().split('e');
  const r = Math.round(Number(`${mantissa}e${Number(expoente) + 2}`));
  return (valor < 0 ? -1 : 1) * Number(`${r}e-2`);
}

/** "R$ 1.234,50", or null when the amount is 0, missing or not a number. */
export function textoMonetario(valor: unknown): string | null {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' && valor.trim() !== '' ? Number(valor) : NaN;
  if (!Number.isFinite(n)) return null;
  const arredondado = arredonda2(n);
  if (arredondado === 0) return null;
  const [inteira, decimais] = arredondado.toFixed(2).split('.');
  return `R$ ${integerWithPoints(inteira)},${decimais}`;
}

const NUMERO_DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The price as a number (a text with commas read with points), NaN when there is none. */
function numeroDoPreco(preco: unknown): number {
  if (typeof preco === 'number') return preco;
  if (typeof preco !== 'string') return NaN;
  const texto = preco.trim();
  return NUMERO_DECIMAL.test(texto) ? Number(texto) : NaN;
}

/** Whole-number reading of a quantity: 1 when missing, empty or 0; NaN when it is no number. */
function quantidadeDoProduto(quantidade: unknown): number {
  if (quantidade === undefined || quantidade === null || quantidade === '' || quantidade === 0) return 1;
  const n = typeof quantidade === 'number' ? Math.trunc(quantidade) : parseInt(String(quantidade), 10);
  return n === 0 ? 1 : n;
}

/** True when the product's own rule is to be read (a non-empty text or a number other than 0). */
function temRegra(regra: unknown): boolean {
  return (typeof regra === 'string' && regra.trim() !== '') || (typeof regra === 'number' && regra !== 0);
}

export function criaUpdatePreco(dep: DependenciasPrecos) {
  function dinheiroOuConsulte(valor: number): string {
    return textoMonetario(valor) ?? dep._m(TEXTO_CONSULTE);
  }

  function updatePreco<P extends ProdutoComPreco>(produtos?: P | P[] | null): ResultadoPreco<P> | undefined {
    if (produtos === undefined || produtos === null) return undefined;
    const lista = Array.isArray(produtos) ? produtos : [produtos];
    // An invalid or missing multiplier is 0: prices show only for users the server gave one.
    const doUsuario = arredonda2(avaliaExpressao(dep.desconto()) ?? 0);
    let total = 0;
    for (const produto of lista) {
      const regra = temRegra(produto.RegraDesconto) ? avaliaExpressao(produto.RegraDesconto) : null;
      produto.RegraDesconto = regra ?? undefined;
      const multiplicador = regra !== null && regra !== 0 ? regra : doUsuario;
      if (typeof produto.Preco === 'string') produto.Preco = produto.Preco.replace(/,/g, '.');
      const preco = numeroDoPreco(produto.Preco);
      produto._quantidade = quantidadeDoProduto(produto.Quantidade);
      produto._preco = Number.isFinite(preco) ? arredonda2(preco).toFixed(2) : '';
      produto._preco_unitario = Number.isFinite(preco) ? Number(produto._preco) * multiplicador : NaN;
      produto._preco_total = produto._preco_unitario * produto._quantidade;
      produto.PrecoUnitario = dinheiroOuConsulte(produto._preco_unitario);
      produto.PrecoTotal = dinheiroOuConsulte(produto._preco_total);
      // NaN (no price, or a quantity that is no number) carries into the total: "Consulte".
      total += produto._preco_total;
    }
    return { produtos: lista, total: dinheiroOuConsulte(total) };
  }

  return updatePreco;
}
