// Discount expressions ("0.9", "1-0.15", "(1-0.1)*0.95"): read as arithmetic
// only, never run as code. Decimal numbers with a point, + - * /, signs,
// parentheses and blanks; anything else makes the expression invalid.

type Simbolo = { tipo: 'numero'; valor: number } | { tipo: 'op'; valor: '+' | '-' | '*' | '/' | '(' | ')' };

function simbolos(texto: string): Simbolo[] | null {
  const lista: Simbolo[] = [];
  let i = 0;
  while (i < texto.length) {
    const c = texto[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r') {
      i++;
      continue;
    }
    if (c === '+' || c === '-' || c === '*' || c === '/' || c === '(' || c === ')') {
      lista.push({ tipo: 'op', valor: c });
      i++;
      continue;
    }
    const numero = /^(?:\d+\.?\d*|\.\d+)/.exec(texto.slice(i));
    if (!numero) return null;
    lista.push({ tipo: 'numero', valor: Number(numero[0]) });
    i += numero[0].length;
  }
  return lista;
}

/**
 * The value of an arithmetic expression, or null when the text is no valid
 * expression (or its value is not a finite number, as after a division by 0).
 */
export function avaliaExpressao(expressao: unknown): number | null {
  if (typeof expressao === 'number') return Number.isFinite(expressao) ? expressao : null;
  if (typeof expressao !== 'string') return null;
  const lidos = simbolos(expressao);
  if (lidos === null || lidos.length === 0) return null;
  const lista: Simbolo[] = lidos;
  let pos = 0;
  const ve = (): Simbolo | undefined => lista[pos];
  const eOp = (s: Simbolo | undefined, ...ops: string[]): boolean => s !== undefined && s.tipo === 'op' && ops.includes(s.valor);

  // soma := termo (('+'|'-') termo)* ; termo := fator (('*'|'/') fator)* ; fator := ('+'|'-') fator | numero | '(' soma ')'
  function soma(): number | null {
    let valor = termo();
    while (valor !== null && eOp(ve(), '+', '-')) {
      const op = (lista[pos++] as { valor: string }).valor;
      const direita = termo();
      if (direita === null) return null;
      valor = op === '+' ? valor + direita : valor - direita;
    }
    return valor;
  }
  function termo(): number | null {
    let valor = fator();
    while (valor !== null && eOp(ve(), '*', '/')) {
      const op = (lista[pos++] as { valor: string }).valor;
      const direita = fator();
      if (direita === null) return null;
      valor = op === '*' ? valor * direita : valor / direita;
    }
    return valor;
  }
  function fator(): number | null {
    const s = ve();
    if (s === undefined) return null;
    if (s.tipo === 'numero') {
      pos++;
      return s.valor;
    }
    if (s.valor === '+' || s.valor === '-') {
      pos++;
      const v = fator();
      return v === null ? null : s.valor === '-' ? -v : v;
    }
    if (s.valor === '(') {
      pos++;
      const v = soma();
      if (v === null || !eOp(ve(), ')')) return null;
      pos++;
      return v;
    }
    return null;
  }

  let valor: number | null;
  try {
    valor = soma();
  } catch {
    return null; // nesting too deep for the stack: no expression a price rule holds
  }
  if (valor === null || pos !== lista.length || !Number.isFinite(valor)) return null;
  return valor;
}
