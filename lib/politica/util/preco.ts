// Price operations the library offers to host apps: money texts and the
// per-line prices of a cart under the product's and the client's discount.
// Discount rules are read as plain decimal numbers, never run as code.

import { integerWithPoints } from './textos.ts';

export interface DependenciasPreco {
  _m(texto: string): string;
  /** `tipoMoeda`, "R$" when absent. */
  moeda(): string;
  /** The setting `termoConsulte`: what shows for a product without a price. */
  termoConsulte(): string;
  /** The user record's `Desconto`. */
  descontoCliente(): unknown;
  /**
   * When true, the client's discount and the product's rule are both applied; otherwise one of
   * them is chosen.
   */
  calculaDescontoJunto(): boolean;
  forcarPrecoTotal(): boolean;
  codigoEmpresa(): number;
}

export interface ProdutoPreco {
  Preco?: unknown;
  Quantidade?: unknown;
  RegraDesconto?: unknown;
  FlagPromocao?: unknown;
  FlagPontaEstoque?: unknown;
  [k: string]: unknown;
}

/**
 * Reads "0,9" as 0.9; text that does not start with a number, or is missing, gives 0 and never
 * NaN.
 */
function decimal(v: unknown): number {
  const n = Number.parseFloat(String(v ?? '').replace(',', '.'));
  return Number.isFinite(n) ? n : 0;
}

const duas = (n: number): number => Number(n.toFixed(2));

export function criaPreco(dep: DependenciasPreco) {
  // Zero, NaN and infinite values show the termoConsulte text, which updatePreco relies on for
  // lines and totals without a price. A scope with validarListaPreco hides the amount unless
  // usaRegraProduto is set.
  function money(valor: unknown, usaRegraProduto?: unknown, escopo?: { validarListaPreco?: unknown }): string {
    if (escopo?.validarListaPreco && !usaRegraProduto) return dep._m('Validar');
    const n = typeof valor === 'number' ? valor : Number(valor);
    if (!n || !Number.isFinite(n)) return dep._m(dep.termoConsulte());
    // 1234.5 becomes "1234.50", then "R$ 1.234,50".
    const [inteira, decimais] = n.toFixed(2).split('.');
    return `${dep.moeda()} ${integerWithPoints(inteira)},${decimais}`;
  }

  // Writes its results into the given records, so the caller's objects change. A single product is
  // treated as a list of one.
  function updatePreco(produtos: ProdutoPreco | ProdutoPreco[] | null | undefined, usaRegraProduto?: unknown, escopo?: { validarListaPreco?: unknown }) {
    if (!produtos) return {};
    const lista = Array.isArray(produtos) ? produtos : [produtos];
    const cliente = decimal(dep.descontoCliente());
    const junto = dep.calculaDescontoJunto();
    let soma = 0;
    let incompleto = false;
    for (const p of lista) {
      const regra = decimal(p.RegraDesconto);
      p.RegraDesconto = regra;
      // The rule is a multiplier and the view shows what it takes off: 0.9 gives "10%".
      const pct = duas(100 * (1 - regra));
      p.RegraDescontoView = `${String(pct).replace('.', ',')}%`;
      // Apart from the joint mode, a non-zero rule wins; a zero rule gives way to the client's
      // discount unless usaRegraProduto is set.
      let multiplicador = junto ? cliente : regra !== 0 ? regra : usaRegraProduto ? regra : cliente;
      // For this company code a promotion or end-of-stock line ignores the multiplier chosen
      // above.
      if (dep.codigoEmpresa() === 478 && (Number(p.FlagPromocao) === 1 || Number(p.FlagPontaEstoque) === 1)) multiplicador = 1;
      p._desconto = junto ? regra : multiplicador;
      const qtd = Number.parseInt(String(p.Quantidade ?? ''), 10);
      // A missing or unreadable quantity counts as 1, but an explicit 0 stays 0.
      p._quantidade = Number.isNaN(qtd) ? 1 : qtd;
      if (typeof p.Preco === 'string') p.Preco = p.Preco.replace(/,/g, '.');
      p._preco = duas(decimal(p.Preco));
      let unitario = duas((p._preco as number) * multiplicador);
      // Rounded after each discount: 100 with client 0.9 and rule 0.5 goes to 90, then 45.
      if (junto && regra !== 0) unitario = duas(unitario * regra);
      p._preco_unitario = unitario;
      p._preco_total = unitario * (p._quantidade as number);
      p.PrecoUnitario = money(unitario, usaRegraProduto, escopo);
      p.PrecoTotal = money(p._preco_total, usaRegraProduto, escopo);
      const total = p._preco_total as number;
      // One line with a zero total marks the whole cart as incomplete.
      if (!total || !Number.isFinite(total)) incompleto = true;
      soma += Number.isFinite(total) ? total : 0;
    }
    // NaN makes money answer with the termoConsulte text; forcarPrecoTotal shows the sum of the
    // priced lines instead.
    const totalFloat = incompleto && !dep.forcarPrecoTotal() ? Number.NaN : soma;
    return { produtos: lista, total: money(totalFloat, usaRegraProduto, escopo), totalFloat };
  }

  return { money, updatePreco };
}
