// Builds one statement (and its page-1 count) from a catalogue entry and a
// caller's filter record. Pure: nothing here touches a database.
//
// The statement is kept as a list of pieces that remember whether they came
// from the catalogue or from a caller's value, so slots, `<IDM>`, `<COUNT>`
// and the count's `<IF:key>` pieces are only ever resolved in catalogue text.

import type { EntradaConsulta, FiltroConsulta, RegistroFiltro } from './query-catalogue.ts';
import { converteValor, inteiroNaoNegativo, letraIdioma, type ValorConvertido } from './sql-values.ts';

type Pedaco =
  | { k: 'cat'; t: string; ordem?: true; se?: Marca }
  | { k: 'val'; t: string }
  | { k: 'slot'; chave: string; digito: string };

/** Where a base's `<IF:key>` piece starts (with its key) or its `</IF>` ends it. */
type Marca = { inicio: string } | { fim: true };

export interface ConsultaMontada {
  sql: string;
  /** Present on page 1 when the base marks a counted part with `<COUNT>`. */
  countSql?: string;
}

export interface PedidoConsulta {
  where: RegistroFiltro;
  pagina: number | string;
  ordem?: string | null;
  qtd: number | string;
  /** The user record's `idioma`. */
  idioma?: string | null;
}

const SLOT = /\{([^{}]*)\}#(\d)/g;
const SE = /<IF:([A-Za-z0-9_]+)>|<\/IF>/g;

/** Catalogue text with its `<IF:key>` and `</IF>` marks as pieces of their own (of no text). */
function marcasSe(texto: string): Pedaco[] {
  const pedacos: Pedaco[] = [];
  let ultimo = 0;
  for (const m of texto.matchAll(SE)) {
    if (m.index > ultimo) pedacos.push({ k: 'cat', t: texto.slice(ultimo, m.index) });
    pedacos.push({ k: 'cat', t: '', se: m[1] === undefined ? { fim: true } : { inicio: m[1] } });
    ultimo = m.index + m[0].length;
  }
  if (ultimo < texto.length) pedacos.push({ k: 'cat', t: texto.slice(ultimo) });
  return pedacos;
}

function parseBase(base: string): Pedaco[] {
  const pedacos: Pedaco[] = [];
  let ultimo = 0;
  for (const m of base.matchAll(SLOT)) {
    const inicio = m.index;
    if (inicio > ultimo) pedacos.push(...marcasSe(base.slice(ultimo, inicio)));
    pedacos.push({ k: 'slot', chave: m[1], digito: m[2] });
    ultimo = inicio + m[0].length;
  }
  if (ultimo < base.length) pedacos.push(...marcasSe(base.slice(ultimo)));
  return pedacos;
}

type Texto = { k: 'cat' | 'val'; t: string; ordem?: true; se?: Marca };

/**
 * The count's text of the pieces: an `<IF:key>` piece whose key this call does not give is
 * true by the catalogue's word (its slots hold their not-found texts), so it counts as 1 and
 * SQLite plans the count without it.
 */
function textoDaContagem(pedacos: readonly Texto[], dadas: ReadonlySet<string>): string {
  let saida = '';
  let fora = 0;
  for (const p of pedacos) {
    if (p.se !== undefined) {
      if ('inicio' in p.se) {
        if (fora > 0) fora++;
        else if (!dadas.has(p.se.inicio)) {
          fora = 1;
          saida += '1';
        }
      } else if (fora > 0) fora--;
      continue;
    }
    if (fora === 0 && p.ordem !== true) saida += p.t;
  }
  return saida;
}

/** A catalogue fragment with its `?` marks standing for `valor` (all of them, or only the first). */
function preenche(fragmento: string, valor: string, soPrimeiro = false): Pedaco[] {
  const partes = fragmento.split('?');
  const pedacos: Pedaco[] = [];
  partes.forEach((parte, i) => {
    if (i > 0) {
      const troca = !soPrimeiro || i === 1;
      pedacos.push(troca ? { k: 'val', t: valor } : { k: 'cat', t: '?' });
    }
    if (parte !== '') pedacos.push({ k: 'cat', t: parte });
  });
  return pedacos;
}

/** One copy of the fragment per word, joined by `juncao`. */
function copias(fragmento: string, valor: ValorConvertido, juncao: string, soPrimeiro = false): Pedaco[] {
  if (valor.tipo === 'um') return preenche(fragmento, valor.valor, soPrimeiro);
  const pedacos: Pedaco[] = [];
  valor.palavras.forEach((palavra, i) => {
    if (i > 0) pedacos.push({ k: 'cat', t: juncao });
    pedacos.push(...preenche(fragmento, palavra, soPrimeiro));
  });
  return pedacos;
}

/** Removes the joining marker of a found text and tells which joiner it asks for. */
function marcador(texto: string): { texto: string; juncao: string } {
  for (const [marca, juncao] of [['OR:', ' OR '], ['AND:', ' AND ']] as const) {
    const i = texto.indexOf(marca);
    if (i >= 0) return { texto: texto.slice(0, i) + texto.slice(i + marca.length), juncao };
  }
  return { texto, juncao: ' AND ' };
}

interface FiltroUsavel {
  chave: string;
  filtro: FiltroConsulta;
  valor: ValorConvertido;
}

function filtrosUsaveis(entrada: EntradaConsulta, where: RegistroFiltro): FiltroUsavel[] | null {
  const usaveis: FiltroUsavel[] = [];
  const catalogo = entrada.filtro ?? {};
  for (const chave of Object.keys(where)) {
    const bruto: unknown = where[chave];
    const texto = typeof bruto === 'number' ? String(bruto) : bruto;
    if (typeof texto !== 'string' || texto.trim() === '') continue;
    if (!Object.prototype.hasOwnProperty.call(catalogo, chave)) continue;
    const filtro = catalogo[chave];
    if (filtro === null || typeof filtro !== 'object' || typeof filtro.sql !== 'string') return null;
    usaveis.push({ chave, filtro, valor: converteValor(filtro.tipo, texto) });
  }
  return usaveis;
}

function textoDaOrdem(entrada: EntradaConsulta, ordem: string | null | undefined): string | null {
  const lista = entrada.ordem;
  const nome = typeof ordem === 'string' ? ordem.trim() : '';
  if (nome === '') {
    const primeira = lista[0];
    if (primeira === undefined) return null;
    return Object.values(primeira)[0] ?? null;
  }
  for (const elemento of lista) {
    if (Object.prototype.hasOwnProperty.call(elemento, nome)) return elemento[nome];
  }
  return null;
}

/** Drops a trailing joiner AND (never the end of a caller's value). */
function tiraAndFinal(pedacos: Pedaco[]): void {
  let i = pedacos.length - 1;
  while (i >= 0 && pedacos[i].k !== 'slot' && (pedacos[i] as { t: string }).t.trim() === '') i--;
  const ultimo = pedacos[i];
  if (ultimo === undefined || ultimo.k !== 'cat') return;
  const m = /(^|\s)AND\s*$/.exec(ultimo.t);
  if (m === null) return;
  pedacos.length = i + 1;
  pedacos[i] = { k: 'cat', t: ultimo.t.slice(0, m.index + m[1].length) };
}

/**
 * The statement for one call, or null when the entry cannot be filled
 * (missing pieces, a `<WHR>` base without a usable filter, a bad page).
 */
export function montaConsulta(entrada: EntradaConsulta | undefined, pedido: PedidoConsulta): ConsultaMontada | null {
  if (entrada === undefined || entrada === null || typeof entrada.base !== 'string' || !Array.isArray(entrada.ordem)) {
    return null;
  }
  const pagina = inteiroNaoNegativo(pedido.pagina);
  const qtd = inteiroNaoNegativo(pedido.qtd);
  if (pagina === null || pagina < 1 || qtd === null) return null;

  const usaveis = filtrosUsaveis(entrada, pedido.where);
  if (usaveis === null) return null;

  let pedacos = parseBase(entrada.base);
  const temWhr = entrada.base.includes('<WHR>');

  if (temWhr) {
    const primeiro = usaveis[0];
    if (primeiro === undefined) return null;
    const i = pedacos.findIndex((p) => p.k === 'cat' && p.t.includes('<WHR>'));
    const alvo = pedacos[i] as { k: 'cat'; t: string };
    const corte = alvo.t.indexOf('<WHR>');
    const condicao = copias(primeiro.filtro.sql ?? '', primeiro.valor, ' AND ', true);
    pedacos = [
      ...pedacos.slice(0, i),
      { k: 'cat', t: alvo.t.slice(0, corte) },
      ...condicao,
      { k: 'cat', t: alvo.t.slice(corte + '<WHR>'.length) },
      ...pedacos.slice(i + 1),
    ];
  } else if (usaveis.length > 0) {
    pedacos.push({ k: 'cat', t: entrada.base.includes('WHERE') ? ' AND ' : ' WHERE ' });
    for (const [n, usavel] of usaveis.entries()) {
      const { chave, filtro, valor } = usavel;
      const novos: Pedaco[] = [];
      for (const p of pedacos) {
        if (p.k !== 'slot' || p.chave !== chave) {
          novos.push(p);
          continue;
        }
        const found = filtro.founds?.[`found${p.digito}`];
        if (typeof found !== 'string') return null;
        const { texto, juncao } = marcador(found);
        novos.push(...copias(texto, valor, juncao));
      }
      pedacos = novos;
      pedacos.push(...copias(filtro.sql ?? '', valor, ' AND '));
      if (n < usaveis.length - 1) pedacos.push({ k: 'cat', t: ' AND ' });
    }
  }

  const resolvidos: Pedaco[] = [];
  for (const p of pedacos) {
    if (p.k !== 'slot') {
      resolvidos.push(p);
      continue;
    }
    const notfound = entrada.filtro?.[p.chave]?.notfounds?.[`notfound${p.digito}`];
    if (typeof notfound !== 'string') return null;
    resolvidos.push({ k: 'cat', t: notfound });
  }
  pedacos = resolvidos;

  tiraAndFinal(pedacos);

  const ordem = textoDaOrdem(entrada, pedido.ordem);
  if (ordem !== null) pedacos.push({ k: 'cat', t: ` ORDER BY ${ordem}`, ordem: true });
  pedacos.push({ k: 'val', t: ` limit '${qtd}' offset ${(pagina - 1) * qtd}` });

  const letra = letraIdioma(pedido.idioma);
  const textos = pedacos.map((p) => (p.k === 'cat' ? { ...p, t: p.t.split('<IDM>').join(letra) } : p)) as Texto[];

  const iCount = textos.findIndex((p) => p.k === 'cat' && p.t.includes('<COUNT>'));
  let countSql: string | undefined;
  if (iCount >= 0) {
    const alvo = textos[iCount];
    const corte = alvo.t.indexOf('<COUNT>');
    const antes = alvo.t.slice(0, corte);
    const depois = alvo.t.slice(corte + '<COUNT>'.length);
    if (pagina === 1) {
      // The ordering cannot change a count of one row (page 1 has offset 0), but SQLite would
      // plan the count around the ordering's index and de-duplicate in a temporary tree.
      // A <WHR> base applies its first usable filter alone.
      const dadas = new Set((temWhr ? usaveis.slice(0, 1) : usaveis).map((u) => u.chave));
      const cauda = depois + textoDaContagem(textos.slice(iCount + 1), dadas);
      const tabela = /[A-Za-z0-9_]+(?=[ \t\r\n])/.exec(cauda)?.[0];
      if (tabela !== undefined) {
        countSql = `SELECT COUNT(DISTINCT ${tabela}.CODIGO${tabela}) AS Count FROM ${cauda}`;
      }
    }
    textos[iCount] = { k: 'cat', t: antes + depois };
  }

  const sql = textos.map((p) => p.t).join('');
  return countSql === undefined ? { sql } : { sql, countSql };
}
