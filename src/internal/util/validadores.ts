// Brazilian document and contact checks used by the forms: CPF and CNPJ by
// their check digits, the shape of an e-mail address, a telephone number.

function digitos(valor: unknown): number[] {
  return Array.from(String(valor ?? '').replace(/[^0-9]/g, ''), Number);
}

/** One digit repeated over the whole text ("00000000000" …). */
function repetido(texto: string): boolean {
  return texto.length > 0 && texto.split('').every((c) => c === texto[0]);
}

/** Check digit of the modulo-11 rule: 11 − r when r > 1, else 0. */
function digitoVerificador(numeros: readonly number[], pesos: readonly number[]): number {
  let soma = 0;
  for (let i = 0; i < pesos.length; i++) soma += numeros[i] * pesos[i];
  const resto = soma % 11;
  return resto > 1 ? 11 - resto : 0;
}

function decrescentes(de: number, ate: number): number[] {
  const pesos: number[] = [];
  for (let p = de; p >= ate; p--) pesos.push(p);
  return pesos;
}

const PESOS_CPF_1 = decrescentes(10, 2);
const PESOS_CPF_2 = decrescentes(11, 2);
const PESOS_CNPJ_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const PESOS_CNPJ_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** True when the digits of the text form a valid CPF (points and dash may stand between them). */
export function ValidaCPF(sCPF: unknown): boolean {
  const d = digitos(sCPF);
  if (d.length !== 11 || repetido(d.join(''))) return false;
  return digitoVerificador(d, PESOS_CPF_1) === d[9] && digitoVerificador(d, PESOS_CPF_2) === d[10];
}

/** True when the digits of the text form a valid CNPJ. */
export function ValidaCNPJ(sCNPJ: unknown): boolean {
  const d = digitos(sCNPJ);
  if (d.length !== 14 || repetido(d.join(''))) return false;
  return digitoVerificador(d, PESOS_CNPJ_1) === d[12] && digitoVerificador(d, PESOS_CNPJ_2) === d[13];
}

/** True when the text has the shape of an e-mail address: local@dominio.tld, no blanks. */
export function ValidaEmail(field: unknown): boolean {
  const texto = String(field ?? '');
  const arroba = texto.indexOf('@');
  const usuario = arroba < 0 ? '' : texto.slice(0, arroba);
  const dominio = arroba < 0 ? texto : texto.slice(arroba + 1);
  const ponto = dominio.indexOf('.');
  return (
    usuario.length >= 1 &&
    dominio.length >= 3 &&
    !dominio.includes('@') &&
    !/\s/.test(usuario) &&
    !/\s/.test(dominio) &&
    ponto > 0 &&
    !dominio.endsWith('.')
  );
}

/** True when the text holds a 10- or 11-character phone number, once brackets, dashes, underscores and blanks are gone. */
export function ValidaTel(value: unknown): boolean {
  const texto = String(value ?? '').replace(/[()\-_\s]/g, '');
  if (texto.length < 10 || texto.length > 11) return false;
  return !repetido(texto);
}
