// Validators of the registration form: Brazilian documents, phones, e-mail
// addresses, postal codes and dates. An absent value counts as the empty text.

function digitos(texto: unknown): string {
  return String(texto ?? '').replace(/\D/g, '');
}

function repetido(d: string): boolean {
  return /^(\d)\1*$/.test(d);
}

/** Check digit of the published CPF/CNPJ rule: remainder of 11, below 2 gives 0. */
function digitoVerificador(d: string, pesos: readonly number[]): number {
  let soma = 0;
  for (let i = 0; i < pesos.length; i++) soma += Number(d[i]) * pesos[i];
  const r = soma % 11;
  return r < 2 ? 0 : 11 - r;
}

export function ValidaCPF(texto: unknown): boolean {
  const d = digitos(texto);
  if (d.length !== 11 || repetido(d)) return false;
  const p1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
  const p2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
  return digitoVerificador(d, p1) === Number(d[9]) && digitoVerificador(d, p2) === Number(d[10]);
}

export function ValidaCNPJ(texto: unknown): boolean {
  const d = digitos(texto);
  if (d.length !== 14 || repetido(d)) return false;
  const p1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  const p2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  return digitoVerificador(d, p1) === Number(d[12]) && digitoVerificador(d, p2) === Number(d[13]);
}

/** 10 or 11 characters once brackets, hyphens, underscores and blanks are gone; not one digit repeated. */
export function ValidaTel(texto: unknown): boolean {
  const t = String(texto ?? '').replace(/[()\-_\s]/g, '');
  if (t.length !== 10 && t.length !== 11) return false;
  return !/^(\d)\1+$/.test(t);
}

export function ValidaEmail(texto: unknown): boolean {
  const t = String(texto ?? '');
  const arroba = t.indexOf('@');
  if (arroba < 1) return false;
  const usuario = t.slice(0, arroba);
  const dominio = t.slice(arroba + 1);
  if (/\s/.test(usuario)) return false;
  if (dominio.length < 3 || dominio.includes('@') || /\s/.test(dominio)) return false;
  const ponto = dominio.indexOf('.');
  return ponto > 0 && !dominio.endsWith('.');
}

export function ValidaCEP(texto: unknown): boolean {
  const t = String(texto ?? '');
  return t !== '' && digitos(t).length === 8;
}

const DATA = /(0[1-9]|[12]\d|3[01])[-\s/.](0[1-9]|1[0-2])[-\s/.](19|20|21)\d{2}/;

/** Day, separator, month, separator, four-digit year 19xx–21xx, anywhere in the text. */
export function validateDate(texto: unknown): boolean {
  const t = String(texto ?? '');
  return t !== '' && DATA.test(t);
}
