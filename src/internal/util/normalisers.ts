// Search-text normalisers: pure text conversions shared by the query engine,
// the screens and the edition builder (stored search numbers must match what
// the app computes from a typed text).

/** Characters that a product number loses wherever they occur. */
const SIMBOLOS_CODIGO = new Set([
  '!', '@', '#', '^', '$', '%', '&', '*', '(', ')', '-', '_', '+', '=', '[', ']', '{', '}',
  'ª', '°', '?', '|', ':', ';', '.', ',', '/', ' ', '\\', "'",
]);

export type OpcaoCodigo = 'ignorar' | 'separado';

/** Product-number form: symbols out, leading zeros out (unless "ignorar"), upper case. */
export function codigo(valor: string, opt?: OpcaoCodigo | string): string {
  const posicoes = Array.from(String(valor), (c) => (SIMBOLOS_CODIGO.has(c) ? '' : c));
  if (opt !== 'ignorar' && posicoes.length > 0 && (posicoes[0] === '0' || posicoes[0] === '')) {
    for (let i = 0; i < posicoes.length && (posicoes[i] === '0' || posicoes[i] === ''); i++) {
      posicoes[i] = '';
    }
  }
  const texto = opt === 'separado' ? posicoes.map((c) => (c === '' ? ' ' : c)).join('') : posicoes.join('');
  return texto.toUpperCase();
}

const GRUPOS_ACENTO: ReadonlyArray<readonly [string, string]> = [
  ['ÁÀÂÄÃª', 'A'],
  ['ÉÈÊË', 'E'],
  ['ÍÌÎÏ', 'I'],
  ['ÓÒÔÖÕº', 'O'],
  ['ÚÙÛÜ', 'U'],
  ['Ç', 'C'],
];
const ACENTO = new Map<string, string>();
for (const [grupo, letra] of GRUPOS_ACENTO) for (const c of grupo) ACENTO.set(c, letra);

/** Accented letters (small ones too) become their plain capital; everything else stays. */
export function removeacento(valor: string): string {
  let saida = '';
  for (const c of String(valor)) saida += ACENTO.get(c.toUpperCase()) ?? c;
  return saida;
}

/** Runs of spaces become one space; tabs and line breaks are left alone. */
export function removeespacoduplo(valor: string): string {
  return String(valor).replace(/ {2,}/g, ' ');
}

/** GLOB classes that let a plain capital match its accented and small accented forms. */
const CLASSES_PALAVRA: Readonly<Record<string, string>> = {
  A: '[AÁÀÂÄÃªáàâäã]',
  E: '[EÉÈÊËéèêë]',
  I: '[IÍÌÎÏíìîï]',
  O: '[OÓÒÔÖÕºóòôöõ]',
  U: '[UÚÙÛÜúùûü]',
  C: '[CÇç]',
};

/** GLOB's own wildcards, each made a class of itself so a typed "*", "?" or "[" matches only itself. */
const CURINGAS_GLOB: Readonly<Record<string, string>> = { '*': '[*]', '?': '[?]', '[': '[[]' };

function classesDaPalavra(palavra: string): string {
  let saida = '';
  for (const c of palavra) saida += CLASSES_PALAVRA[c] ?? CURINGAS_GLOB[c] ?? c;
  return saida;
}

/**
 * Accent-tolerant GLOB pattern of a keyword; a list of patterns when the text has a space.
 * Every typed character matches itself: GLOB's wildcards are escaped, and "%" and "_" are
 * plain characters in GLOB.
 */
export function conjuntopalavra(valor: string): string | string[] {
  const texto = removeespacoduplo(removeacento(String(valor).toUpperCase().replace(/'/g, "''")));
  if (texto.includes(' ')) {
    return texto.split(' ').filter((p) => p !== '').map(classesDaPalavra);
  }
  return classesDaPalavra(texto);
}

function naFaixaDeLetras(c: string): boolean {
  const n = c.codePointAt(0) ?? 0;
  return n >= 0x41 && n <= 0x7a;
}
function eDigito(c: string): boolean {
  return c >= '0' && c <= '9';
}

/** Vehicle-name form: cut between the leading letters and what follows (GOL1.0 -> GOL 1.0). */
export function aplicacao(str: string, shouldSplit: true): string | string[];
export function aplicacao(str: string, shouldSplit?: false): string;
export function aplicacao(str: string, shouldSplit?: boolean): string | string[];
export function aplicacao(str: string, shouldSplit = false): string | string[] {
  const s = String(str).toUpperCase().trim();
  if (s.length <= 2) return s;
  const caracteres = Array.from(s);
  const p = caracteres.findIndex((c) => !naFaixaDeLetras(c));
  if (p < 0) return s;
  let primeira = caracteres.slice(0, p).join('');
  if (primeira !== '') primeira += ' ';
  const resto = caracteres.slice(p);
  let inicio = 0;
  while (inicio < resto.length && !naFaixaDeLetras(resto[inicio]) && !eDigito(resto[inicio])) inicio++;
  const segunda = resto.slice(inicio);
  if (primeira === '') {
    const i = segunda.findIndex((c) => !naFaixaDeLetras(c) && !eDigito(c));
    if (i >= 0) segunda[i] = ' ';
  }
  const resultado = primeira + segunda.join('');
  return shouldSplit ? resultado.split(' ') : resultado;
}

const NUMERO_FINITO = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Numeric text with a decimal point, or the number 0 when the text is not a number. */
export function numero(valor: string): string | 0 {
  const texto = String(valor).trim().replace(/,/g, '.');
  return NUMERO_FINITO.test(texto) && Number.isFinite(Number(texto)) ? texto : 0;
}

/** Free text without single quotes. */
export function texto(valor: string): string {
  return String(valor).replace(/'/g, '');
}

/** One SQL string literal, single quotes doubled. */
export function literal(valor: string): string {
  return `'${String(valor).replace(/'/g, "''")}'`;
}

/** A ready list of literals: each value quoted with its quotes doubled, joined by commas. */
export function listaLiterais(valores: readonly string[]): string {
  return valores.map(literal).join(',');
}

const LISTA_DE_LITERAIS = /^\s*'(?:[^']|'')*'(?:\s*,\s*'(?:[^']|'')*')*\s*$/;

/** True when the text is one or more quoted literals (inner quotes doubled) separated by commas. */
export function eListaDeLiterais(str: string): boolean {
  return LISTA_DE_LITERAIS.test(str);
}

/**
 * A caller's ready list of literals as it stands, else one literal of the text.
 * A text that begins with a quote but is not a well-formed list is quoted whole,
 * so no caller text can end the literal early.
 */
export function dados(str: string): string {
  const s = String(str);
  if (s !== '' && s.trim().startsWith("'") && eListaDeLiterais(s)) return s;
  return literal(s);
}

/** True exactly when the text is one or more digits 0-9. */
export function soNumeros(str: string): boolean {
  return /^[0-9]+$/.test(String(str));
}

function agrupaPorTres(digitos: string): string {
  const grupos: string[] = [];
  for (let fim = digitos.length; fim > 0; fim -= 3) grupos.unshift(digitos.slice(Math.max(0, fim - 3), fim));
  return grupos.join('.');
}

function separaSinal(texto: string): [string, string] {
  return texto.startsWith('-') || texto.startsWith('+') ? [texto[0], texto.slice(1)] : ['', texto];
}

/** Whole number grouped by three with "." (1234567 -> 1.234.567). */
export function inteiro(val: number | string): string {
  const [sinal, digitos] = separaSinal(String(val));
  return sinal + agrupaPorTres(digitos);
}

/** Amount text: "." between thousands, "," before two decimals, cut (not rounded). */
export function dinheiro(val: number | string): string {
  const texto = String(val);
  const separador = texto.includes('.') ? '.' : texto.includes(',') ? ',' : '';
  let inteira = texto;
  let decimais = '';
  if (separador !== '') {
    const i = texto.indexOf(separador);
    inteira = texto.slice(0, i);
    decimais = texto.slice(i + 1);
  }
  if (decimais === '') decimais = '00';
  else if (decimais.length === 1) decimais += '0';
  else decimais = decimais.slice(0, 2);
  return `${inteiro(inteira)},${decimais}`;
}

/** Digits (optionally signed) grouped by three with ".", leading zeros dropped. */
export function integerWithPoints(str: string): string {
  const semPontos = String(str).replace(/\./g, '');
  if (semPontos.length <= 3) return semPontos;
  const [sinal, resto] = separaSinal(semPontos);
  const digitos = resto.replace(/^0+/, '') || '0';
  return sinal + agrupaPorTres(digitos);
}
