// Text operations the library offers to host apps for catalogue searches:
// codes, accent-tolerant word patterns, quoted values and number texts.
// This edition's library does not call them.

import { removeacento } from './paises.ts';

const REMOVIDOS_CODIGO = new Set([...'!@#^$%&*()-_+=[]{}ª°?|:;.,/ \\\'']);

/** The text without signs, upper-cased; leading zeros dropped unless `opcao` is "ignorar". */
export function codigo(texto: unknown, opcao?: unknown): string {
  const marcas: Array<string | null> = [...String(texto ?? '')].map((c) => (REMOVIDOS_CODIGO.has(c) ? null : c));
  if (opcao !== 'ignorar' && marcas[0] === '0') {
    // The run of zeros stops at the first other character or removed position.
    while (marcas[0] === '0') marcas.shift();
  }
  return marcas.map((m) => (m === null ? (opcao === 'separado' ? ' ' : '') : m)).join('').toUpperCase();
}

export function removeespacoduplo(texto: unknown): string {
  if (texto === undefined || texto === null || texto === '') return '';
  return String(texto).replace(/\s{2,}/g, ' ');
}

export function removeCaracteres(texto: unknown): string {
  return String(texto ?? '').replace(/[^A-Za-z0-9' ]/g, '');
}

export function zeroEmO(texto: unknown): string {
  return String(texto ?? '').replace(/0/g, 'O');
}

const CLASSES: Readonly<Record<string, string>> = {
  A: '[AÁÀÂÄÃªáàâäã]',
  E: '[EÉÈÊËéèêë]',
  I: '[IÍÌÎÏíìîï]',
  O: '[OÓÒÔÖÕºóòôöõ]',
  U: '[UÚÙÛÜúùûü]',
  C: '[CÇç]',
};

/** GLOB's own wildcards, each made a class of itself so a typed "*", "?" or "[" matches only itself. */
const CURINGAS: Readonly<Record<string, string>> = { '*': '[*]', '?': '[?]', '[': '[[]' };

function padrao(palavra: string): string {
  return [...palavra].map((c) => CLASSES[c] ?? CURINGAS[c] ?? c).join('');
}

/** A search pattern that accepts accented letters; a text of several words gives one pattern per word. */
export function conjuntopalavra(texto: unknown, codigoEmpresa: number): string | string[] {
  const semSinais = codigoEmpresa === 304 || codigoEmpresa === 208 || codigoEmpresa === 209;
  let t = removeacento(String(texto ?? '').toUpperCase().replace(/'/g, "''"));
  if (!semSinais) t = removeCaracteres(t);
  if (codigoEmpresa === 473 || codigoEmpresa === 522) t = zeroEmO(t);
  if (semSinais) t = t.replace(/ (?= )/g, '');
  t = removeespacoduplo(t);
  if (t.includes(' ')) return t.split(' ').filter((p) => p !== '').map(padrao);
  return padrao(t);
}

export function dados(texto: unknown): string {
  const t = String(texto ?? '');
  if (t === '' || t.trim().startsWith("'")) return t;
  return `'${t}'`;
}

export function numero(texto: unknown): number {
  const t = String(texto ?? '').trim().replace(/,/g, '.');
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

export function texto(valor: unknown): string {
  return String(valor ?? '').replace(/'/g, '');
}

/** "." between groups of three characters counted from the right. */
export function inteiro(valor: unknown): string {
  return String(valor ?? '').replace(/\B(?=(.{3})+$)/g, '.');
}

export function dinheiro(valor: unknown): string {
  const t = String(valor ?? '');
  const corte = t.includes('.') ? t.indexOf('.') : t.indexOf(',');
  if (corte < 0) return `${inteiro(t)},00`;
  const decimais = t.slice(corte + 1).padEnd(2, '0').slice(0, 2);
  return `${inteiro(t.slice(0, corte))},${decimais}`;
}

const noIntervalo = (c: string): boolean => c >= 'A' && c <= 'z';
const digito = (c: string): boolean => c >= '0' && c <= '9';

/** A run of letters followed by a version number gets a space between them ("GOL1.0" → "GOL 1.0"). */
export function aplicacao(valor: unknown, dividir?: unknown): string | string[] {
  const t = String(valor ?? '').toUpperCase().trim();
  const fim = (r: string) => (dividir ? r.split(' ') : r);
  if (t.length <= 2) return fim(t);
  const i = [...t].findIndex((c) => !noIntervalo(c));
  if (i < 0) return fim(t);
  const primeira = t.slice(0, i) === '' ? '' : `${t.slice(0, i)} `;
  let segunda = t.slice(i).replace(/^[^A-z0-9]+/, '');
  if (primeira === '') {
    const j = [...segunda].findIndex((c) => !noIntervalo(c) && !digito(c));
    if (j >= 0) segunda = `${segunda.slice(0, j)} ${segunda.slice(j + 1)}`;
  }
  return fim(primeira + segunda);
}

export function integerWithPoints(valor: unknown): string {
  const t = String(valor ?? '').replace(/\./g, '');
  if (t.length <= 3) return t;
  return inteiro(t.replace(/^0+/, ''));
}

export function soNumeros(valor: unknown): boolean {
  return /^\d+$/.test(String(valor ?? ''));
}

/** Each piece's title (before its first ":") in a span; pieces are the text's "<br>" lines. */
export function formataDadosTecnicosHTML(valor: unknown): string {
  const t = String(valor ?? '');
  if (t === '') return '';
  return t
    .split('<br>')
    .map((p) => {
      const i = p.indexOf(':');
      return i < 0 ? p : `<span class="titulo-info-produto">${p.slice(0, i)}</span>${p.slice(i)}`;
    })
    .join('<br>');
}

export function transformaProdutosStringEmObj(valor: unknown): Record<string, string | number>[] {
  const t = String(valor ?? '');
  if (t === '') return [];
  return t.split('<!3!>').map((registro) => {
    const produto: Record<string, string | number> = {};
    for (const campo of registro.split('<!2!>')) {
      const [nome, v = ''] = campo.split('<!1!>');
      produto[nome] = nome === 'CodigoProduto' ? Number.parseInt(v, 10) : v;
    }
    return produto;
  });
}

/** The first non-empty photo file name among the record's `ArquivoFotoProduto…` members, in sorted order. */
export function getArquivoFoto(registro: Record<string, unknown> | null | undefined): string | undefined {
  if (!registro) return undefined;
  const nome = Object.keys(registro)
    .filter((k) => k.includes('ArquivoFotoProduto'))
    .sort()
    .find((k) => registro[k] !== undefined && registro[k] !== null && registro[k] !== '');
  return nome === undefined ? undefined : String(registro[nome]);
}

/** The photo file names as a list of quoted literals for the small-photo query. */
export function arquivoFotoConsultaImagemP(produtos: unknown): string {
  const lista = Array.isArray(produtos) ? produtos : produtos !== null && typeof produtos === 'object' ? [produtos] : [];
  return lista
    .map((p) => {
      const r = p as Record<string, unknown>;
      return getArquivoFoto(r) ?? (r.hasFigura ? String(r.hasFigura) : undefined);
    })
    .filter((n): n is string => n !== undefined && n !== '')
    .map((n) => `'${n.replace(/'/g, "''")}'`)
    .join(',');
}

export function checkDbsCached(armazenamento: Pick<Storage, 'getItem'>): boolean {
  return armazenamento.getItem('DBs_CACHED') === 'true';
}
