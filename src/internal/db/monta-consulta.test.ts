/*
 * Pins the exact SQL text that montaConsulta builds from a catalogue entry and a request. Most
 * cases run one shared entry with a filter for each kind of value, through a helper that returns
 * just the statement, and compare it with fixed text pieces. Later groups use small entries of
 * their own for the count statement, the conditional pieces, the single-filter form and the
 * requests that give null. Comparison is by whole string, so a changed space or an extra condition
 * fails a case.
 */
import { describe, expect, it } from 'vitest';
import { montaConsulta, type PedidoConsulta } from './monta-consulta.ts';
import type { EntradaConsulta } from './query-catalogue.ts';

/**
 * GLOB compares case and accents exactly, so a vowel in a keyword becomes a class of its forms.
 * The class has no plain lower-case letter: unaccented text matches in capitals only.
 */
const O = '[OÓÒÔÖÕºóòôöõ]';
const E = '[EÉÈÊËéèêë]';

/**
 * Only palavra has a slot in the base, so every request without it shows the slot's notfound text,
 * 1=1, in the result. The OR: prefix in found1 sets how several words are joined inside the slot.
 */
const lista: EntradaConsulta = {
  base: "SELECT Numero, Descricao<IDM> AS D FROM <COUNT>PRODUTO WHERE ({palavra}#1)",
  filtro: {
    codigo: { tipo: 'codigo', sql: "Numero = '?'" },
    codigo2: { tipo: 'codigo2', sql: "Numero = '?'" },
    preco: { tipo: 'numero', sql: 'Preco >= ?' },
    lista: { tipo: 'dados', sql: 'Numero IN (?)' },
    chave: { tipo: 'conjuntopalavra', sql: "Descricao GLOB '*?*'" },
    palavra: {
      tipo: 'conjuntopalavra',
      sql: '1=1',
      founds: { found1: "OR:Descricao GLOB '*?*'" },
      notfounds: { notfound1: '1=1' },
    },
    veiculo: { tipo: 'aplicacao', sql: "Veiculo LIKE '%?%'" },
    veiculo1: { tipo: 'aplicacao#1', sql: "Veiculo LIKE '%?%'" },
    livre: { sql: "Descricao = '?'" },
  },
  ordem: [{ produto: 'Numero' }, { descricao: 'Descricao<IDM>' }],
};

/**
 * The extra fields are spread last, so they override page and size. A refused request comes out as
 * undefined and therefore fails a text comparison.
 */
const pede = (where: PedidoConsulta['where'], extra: Partial<PedidoConsulta> = {}): string | undefined =>
  montaConsulta(lista, { where, pagina: 1, qtd: 30, ...extra })?.sql;

/**
 * Without a requested order the first ordem entry applies. Page 1 of 30 gives offset (1 - 1) * 30
 * = 0.
 */
const cauda = " ORDER BY Numero limit '30' offset 0";
const semFiltro = 'SELECT Numero, Descricao AS D FROM PRODUTO WHERE (1=1)';

describe('montaConsulta', () => {
  // A filter's sql is added after the base even when its slot was filled, once per word: 'oleo
  // motor' fills the palavra slot with two GLOBs and then adds 1=1 twice. For codigo, '0012-3'
  // loses the dash to give 00123, then its leading zeros to give 123. The last cases hold that a
  // value is never read again as a slot, tag, joiner or replacement pattern.
  it.each([
    ['no usable key: notfound slots, default ordering, window', { outra: 'x', codigo: '', preco: '   ' }, `${semFiltro}${cauda}`],
    ['codigo drops symbols and zeros', { codigo: '0012-3' }, `${semFiltro} AND Numero = '123'${cauda}`],
    ['codigo2 keeps zeros', { codigo2: '0012-3' }, `${semFiltro} AND Numero = '00123'${cauda}`],
    ['numero with comma', { preco: '12,5' }, `${semFiltro} AND Preco >= 12.5${cauda}`],
    ['numero not a number', { preco: 'abc' }, `${semFiltro} AND Preco >= 0${cauda}`],
    ['dados single', { lista: "D'X" }, `${semFiltro} AND Numero IN ('D''X')${cauda}`],
    ['dados ready list', { lista: "'A','B'" }, `${semFiltro} AND Numero IN ('A','B')${cauda}`],
    ['two words without slot: AND', { chave: 'oleo motor' },
      `${semFiltro} AND Descricao GLOB '*${O}L${E}${O}*' AND Descricao GLOB '*M${O}T${O}R*'${cauda}`],
    ['two words with OR: slot', { palavra: 'oleo motor' },
      `SELECT Numero, Descricao AS D FROM PRODUTO WHERE (Descricao GLOB '*${O}L${E}${O}*' OR Descricao GLOB '*M${O}T${O}R*') AND 1=1 AND 1=1${cauda}`],
    ['aplicacao splits', { veiculo: 'gol1.0' }, `${semFiltro} AND Veiculo LIKE '%GOL%' AND Veiculo LIKE '%1.0%'${cauda}`],
    ['aplicacao#1 keeps one text', { veiculo1: 'gol1.0' }, `${semFiltro} AND Veiculo LIKE '%GOL 1.0%'${cauda}`],
    ['plain text loses quotes', { livre: "d'agua" }, `${semFiltro} AND Descricao = 'dagua'${cauda}`],
    ['value ending in AND is kept', { livre: 'BRAND' }, `${semFiltro} AND Descricao = 'BRAND'${cauda}`],
    ['slot-shaped value stays text', { livre: '{palavra}#1' }, `${semFiltro} AND Descricao = '{palavra}#1'${cauda}`],
    ['tags in values stay text', { livre: '<IDM><COUNT>' }, `${semFiltro} AND Descricao = '<IDM><COUNT>'${cauda}`],
    ['$ patterns stay text', { livre: '$`$&$1' }, `${semFiltro} AND Descricao = '$\`$&$1'${cauda}`],
  ] as const)('%s', (_nome, where, esperado) => {
    expect(pede(where)).toBe(esperado);
  });

  it('orders by name, first for empty, none for an unknown name', () => {
    expect(pede({}, { ordem: 'descricao', idioma: 'e' })).toBe(
      "SELECT Numero, DescricaoE AS D FROM PRODUTO WHERE (1=1) ORDER BY DescricaoE limit '30' offset 0",
    );
    // A blank order name counts as not given, while an unknown one drops the ORDER BY and still
    // yields a statement.
    expect(pede({}, { ordem: '  ' })).toBe(`${semFiltro}${cauda}`);
    expect(pede({}, { ordem: 'nenhuma' })).toBe(`${semFiltro} limit '30' offset 0`);
  });

  // The language letter becomes part of a column name, outside quotes, so anything but a known
  // letter must add nothing.
  it.each([
    ['P', ''], ['', ''], [null, ''], ['e', 'E'], ['I', 'I'], ["x' OR 1", ''],
  ])('language %j puts %j', (idioma, letra) => {
    expect(pede({}, { idioma })).toContain(`Descricao${letra} AS D`);
  });

  // Page and size may come as numeric text: (3 - 1) * 30 = 60. Only the first page carries a
  // count.
  it('page 3 of 30 ends with offset 60 and has no count', () => {
    const m = montaConsulta(lista, { where: {}, pagina: '3', qtd: '30' });
    expect(m?.sql.endsWith(" limit '30' offset 60")).toBe(true);
    expect(m?.countSql).toBeUndefined();
  });

  it('page 1 derives the count from the counted part, without the ordering', () => {
    // The counted column is built from the table name after <COUNT>: PRODUTO gives
    // PRODUTO.CODIGOPRODUTO.
    const m = montaConsulta(lista, { where: { codigo: 'A1' }, pagina: 1, qtd: 30 });
    expect(m?.countSql).toBe(
      "SELECT COUNT(DISTINCT PRODUTO.CODIGOPRODUTO) AS Count FROM PRODUTO WHERE (1=1) AND Numero = 'A1' limit '30' offset 0",
    );
  });

  describe('an <IF:key> piece, true without its key, is left out of the count only while the key is not given', () => {
    // With p absent the piece reads (1 OR 1 AND ...). AND binds tighter than OR, so it holds for
    // every row, and the count can put 1 in its place without changing the total.
    const entrada: EntradaConsulta = {
      base: "SELECT * FROM <COUNT>T WHERE <IF:p>({p}#1 AND T.Cod IN (SELECT Cod FROM W WHERE W.p = '{p}#2'))</IF>",
      filtro: {
        p: { sql: '1=1', founds: { found1: '1', found2: '?' }, notfounds: { notfound1: '1 OR 1', notfound2: '' } },
        q: { sql: "T.Q = '?'" },
      },
      ordem: [{ cod: 'T.Cod' }],
    };
    const corpo = (p: string) => `(${p === '' ? '1 OR 1' : '1'} AND T.Cod IN (SELECT Cod FROM W WHERE W.p = '${p}'))`;
    it.each([
      ['key given', { p: 'x', q: 'y' }, `SELECT * FROM T WHERE ${corpo('x')} AND 1=1 AND T.Q = 'y'`, `T WHERE ${corpo('x')} AND 1=1 AND T.Q = 'y'`],
      ['key not given', { q: 'y' }, `SELECT * FROM T WHERE ${corpo('')} AND T.Q = 'y'`, "T WHERE 1 AND T.Q = 'y'"],
      ['a value shaped like the marks stays text', { q: '<IF:p>x</IF>' }, `SELECT * FROM T WHERE ${corpo('')} AND T.Q = '<IF:p>x</IF>'`, "T WHERE 1 AND T.Q = '<IF:p>x</IF>'"],
    ] as const)('%s', (_n, where, sql, contada) => {
      const m = montaConsulta(entrada, { where, pagina: 1, qtd: 30 });
      expect(m?.sql).toBe(`${sql} ORDER BY T.Cod limit '30' offset 0`);
      expect(m?.countSql).toBe(`SELECT COUNT(DISTINCT T.CODIGOT) AS Count FROM ${contada} limit '30' offset 0`);
    });

    // The order of the request's keys decides: q comes first and fills <WHR>, so p counts as not
    // given despite its value, and its piece becomes 1.
    it('under <WHR> only the first usable filter is given', () => {
      const whr: EntradaConsulta = { ...entrada, base: 'SELECT * FROM <COUNT>T WHERE <WHR> AND <IF:p>({p}#1)</IF>' };
      expect(montaConsulta(whr, { where: { q: 'y', p: 'x' }, pagina: 1, qtd: 1 })?.countSql).toBe(
        "SELECT COUNT(DISTINCT T.CODIGOT) AS Count FROM T WHERE T.Q = 'y' AND 1 limit '1' offset 0",
      );
    });
  });

  // A bad page or size refuses the whole request; it is not corrected to a default.
  it.each([
    ['page 0', { pagina: 0 }],
    ['page text', { pagina: '1; DROP' }],
    ['size text', { qtd: '30 OR 1' }],
    ['size negative', { qtd: -1 }],
  ] as const)('refuses a bad window: %s', (_n, extra) => {
    expect(montaConsulta(lista, { where: {}, pagina: 1, qtd: 30, ...extra })).toBeNull();
  });

  it('WHR takes only the first usable filter, slots at notfound', () => {
    const entrada: EntradaConsulta = {
      base: 'SELECT * FROM T WHERE <WHR> AND {b}#1',
      filtro: {
        a: { sql: "A = '?' OR A2 = '?'" },
        b: { sql: "B = '?'", founds: { found1: "B = '?'" }, notfounds: { notfound1: '2=2' } },
      },
      ordem: [],
    };
    // Key x has no filter and is passed over, a is taken, and b is ignored, so its slot gets 2=2.
    // The value replaces only the first ? of the filter.
    expect(montaConsulta(entrada, { where: { x: '1', a: 'v', b: 'w' }, pagina: 2, qtd: 5 })?.sql).toBe(
      "SELECT * FROM T WHERE A = 'v' OR A2 = '?' AND 2=2 limit '5' offset 5",
    );
    // An empty value is not usable, which leaves nothing to put in <WHR>.
    expect(montaConsulta(entrada, { where: { b: '' }, pagina: 1, qtd: 5 })).toBeNull();
  });

  it('removes a trailing joiner AND', () => {
    const entrada: EntradaConsulta = {
      base: 'SELECT * FROM T WHERE {a}#1 AND ',
      filtro: { a: { sql: "A = '?'", founds: { found1: "A = '?'" }, notfounds: { notfound1: '1=1' } } },
      ordem: [],
    };
    // Two spaces remain before limit: the one that preceded the removed AND and the one that opens
    // the window text.
    expect(montaConsulta(entrada, { where: {}, pagina: 1, qtd: 1 })?.sql).toBe("SELECT * FROM T WHERE 1=1  limit '1' offset 0");
  });

  // A slot needs the text for its own number and state: in the second case a is given, so
  // notfound2 cannot stand in for the absent found2.
  it.each([
    ['missing notfound', { base: 'SELECT 1 {a}#2', filtro: { a: { sql: '1' } }, ordem: [] }, {}],
    ['missing found', { base: 'SELECT 1 {a}#2', filtro: { a: { sql: '1', notfounds: { notfound2: '' } } }, ordem: [] }, { a: 'x' }],
    ['filter without sql', { base: 'SELECT 1', filtro: { a: {} }, ordem: [] }, { a: 'x' }],
    ['entry without ordem', { base: 'SELECT 1', filtro: {} }, {}],
  ])('cannot fill: %s', (_n, entrada, where) => {
    expect(montaConsulta(entrada as EntradaConsulta, { where, pagina: 1, qtd: 1 })).toBeNull();
  });
});
