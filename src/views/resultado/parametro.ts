// What the result screen reads of its screen parameter.

export interface ParRefProd {
  NumeroReferencia: string;
  NumeroProduto: string;
}

export interface ParametroResultado {
  filtros: Record<string, string>;
  ordem?: string;
  typeFilter?: string | number;
  titleSearch?: string;
  numeros_ref_numeros_prod?: ParRefProd[];
  CodigoProduto?: string | number;
  CodigoProdutoRelacionado?: string | number;
  tela?: string;
  idQuery?: string;
  [outro: string]: unknown;
}

/** The parameter's JSON text as an object with a filter record; null when it is not one. */
export function leParametro(qs: unknown): ParametroResultado | null {
  if (typeof qs !== 'string') return null;
  let lido: unknown;
  try {
    lido = JSON.parse(qs);
  } catch {
    return null;
  }
  if (typeof lido !== 'object' || lido === null || Array.isArray(lido)) return null;
  const p = lido as ParametroResultado;
  const filtros: Record<string, string> = {};
  const bruto = p.filtros;
  if (typeof bruto === 'object' && bruto !== null && !Array.isArray(bruto)) {
    // Every value a text: the engine trims what it is given.
    for (const [k, v] of Object.entries(bruto as Record<string, unknown>)) {
      if (v === null || v === undefined) continue;
      filtros[k] = typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
    }
  }
  p.filtros = filtros;
  if (!Array.isArray(p.numeros_ref_numeros_prod)) delete p.numeros_ref_numeros_prod;
  return p;
}
