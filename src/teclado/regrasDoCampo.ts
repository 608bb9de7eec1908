// The field rules every screen gets: `numeric-only`, `max-input`, Latin-1
// text only, and the write of the corrected value into the field's model.

export const ATRIBUTO_NUMERICO = 'numeric-only';
export const ATRIBUTO_MAXIMO = 'max-input';

export interface RegrasDoCampo {
  /** The field carries `numeric-only`. */
  numerico: boolean;
  /** The value of `max-input`, or null when absent or not a whole number. */
  maximo: number | null;
}

export interface ResultadoRegras {
  /** The value the field must hold now. */
  valor: string;
  /** The key press must type nothing (the field is full). */
  cancelaTecla: boolean;
  /** The value was cut to the maximum: the caret goes to the end (a full field's Backspace or arrow keys leave it). */
  cortado: boolean;
}

/** Reads the field's attributes; `max-input` is a decimal whole number. */
export function regrasDe(campo: Element): RegrasDoCampo {
  const bruto = campo.getAttribute(ATRIBUTO_MAXIMO);
  const maximo = bruto !== null && /^\s*\d+\s*$/.test(bruto) ? Number.parseInt(bruto, 10) : null;
  return { numerico: campo.hasAttribute(ATRIBUTO_NUMERICO), maximo };
}

/**
 * Applies the rules to a value. `prevent` is true for a key press that would
 * type a character: a full field then takes nothing more. Blank values pass
 * untouched.
 */
export function aplicaRegras(valor: string, regras: RegrasDoCampo, prevent = false): ResultadoRegras {
  if (valor.trim() === '') return { valor, cancelaTecla: false, cortado: false };
  let novo = valor;
  if (regras.numerico && /[^0-9]/.test(novo)) novo = novo.replace(/[^0-9]/g, '');
  const n = regras.maximo;
  if (n !== null && novo.length >= n) {
    return { valor: novo.slice(0, n), cancelaTecla: prevent, cortado: novo.length > n };
  }
  return { valor: novo, cancelaTecla: false, cortado: false };
}

const FORA_DO_LATIN1 = /[\u0100-\uffff]/g;

export interface TextoFiltrado {
  valor: string;
  inicio: number;
  fim: number;
}

/**
 * Removes every UTF-16 unit above U+00FF (emoji, curly quotes, the euro sign,
 * other scripts); a selection moves back by the units removed before it, so
 * the caret stays where the user left it.
 */
export function removeForaDoLatin1(valor: string, inicio = valor.length, fim = inicio): TextoFiltrado | null {
  FORA_DO_LATIN1.lastIndex = 0;
  if (!FORA_DO_LATIN1.test(valor)) return null;
  const limpo = valor.replace(FORA_DO_LATIN1, '');
  const antes = (pos: number): number => {
    const p = Math.max(0, Math.min(pos, valor.length));
    return p - (valor.slice(0, p).length - valor.slice(0, p).replace(FORA_DO_LATIN1, '').length);
  };
  return { valor: limpo, inicio: Math.min(antes(inicio), limpo.length), fim: Math.min(antes(fim), limpo.length) };
}

/**
 * Follows the dotted model path from the scope and writes the value at its
 * last part, only where the model already holds a non-empty value (an empty
 * model takes its first value from the field's own binding). An absent
 * intermediate part ends the walk. Answers whether it wrote.
 */
export function updateModel(scope: object, props: string, value: string): boolean {
  const partes = props.split('.').map((p) => p.trim());
  if (partes.length === 0 || partes.some((p) => p === '' || p === '__proto__' || p === 'constructor' || p === 'prototype')) return false;
  let alvo = scope as Record<string, unknown>;
  for (const parte of partes.slice(0, -1)) {
    const prox = alvo[parte];
    if (prox === null || (typeof prox !== 'object' && typeof prox !== 'function')) return false;
    alvo = prox as Record<string, unknown>;
  }
  const ultima = partes[partes.length - 1];
  if (!alvo[ultima]) return false;
  alvo[ultima] = value;
  return true;
}
