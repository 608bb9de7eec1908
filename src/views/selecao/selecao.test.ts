/*
 * Drives the selection controller through its scope, with no template rendered. The helper monta
 * fills a real parameter bag, runs the controller with a scripted query function and records every
 * request. The first group of tests loads lists and checks paging, failures, retries, years and
 * superseded answers. The second group picks a row and reads the bag back to see which filters
 * were stored or emptied. The bag has to be filled before the controller runs, because the
 * controller reads it immediately.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { CONSULTA_FALHOU, type Linha, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { soNumeros } from '../../internal/util/normalisers.ts';
import { criaNavParams } from '../../navegacao/NavParams.ts';
import { criaSelecaoController, EVENTO_COMPLETO, type EscopoSelecao, type LinhaValor } from './selecao.ts';

/**
 * What a scripted query may give back: a plain result, an Error to make the call reject, or a
 * promise that the test settles when it chooses.
 */
type Resposta = ResultadoConsulta | Error | Promise<ResultadoConsulta>;

/**
 * Builds one screen per call, so tests share no scope, bag or request log. The respostas callback
 * sees the page number and the where, which lets a test answer each request differently.
 */
function monta(bolsaInicial: Record<string, unknown>, respostas: (id: string, where: Record<string, string>, pagina: number) => Resposta) {
  const raiz = Scope.createRoot();
  const s = raiz.$new() as EscopoSelecao;
  // The bag is the real one with inert navigation callbacks, so saving and reading back behave as
  // on the screen while nothing navigates.
  const bolsa = criaNavParams({ vaiPara: async () => true, transicao: async () => true, back: () => undefined, limpaCache: () => undefined });
  bolsa.save(bolsaInicial);
  const pedidos: Array<[string, Record<string, string>, number]> = [];
  const dep = {
    navParams: () => bolsa,
    vaiPara: vi.fn(),
    obtemDados: vi.fn(async (id: string, where: Record<string, string>, pagina: number) => {
      // The where is copied at the moment of the call, so a later change to that object cannot
      // alter what the test compares.
      pedidos.push([id, { ...where }, pagina]);
      const r = respostas(id, where, pagina);
      // Throwing inside an async function yields a rejected promise, which is the path the
      // controller turns into a failed answer.
      if (r instanceof Error) throw r;
      return r;
    }),
    _m: (t: string) => (t === '[TODOS]' ? '[ALL]' : t),
    soNumeros,
    compila: vi.fn(),
  };
  criaSelecaoController(dep)(s);
  const completos = vi.fn();
  // Counts the completion broadcasts. A listener on the same scope receives them, because a
  // broadcast starts at the scope that sends it.
  s.$on(EVENTO_COMPLETO, completos);
  return { s, bolsa, dep, pedidos, completos, descricoes: () => s.lista.map((r) => r.Descricao) };
}

/**
 * Both ends are included: linhas(1, 49) gives 49 rows, from V1 with code 1 to V49 with code 49.
 */
const linhas = (de: number, ate: number): Linha[] => Array.from({ length: ate - de + 1 }, (_, i) => ({ Codigo: de + i, Descricao: `V${de + i}` }));
const bolsaDe = (atributo: string, filtros: Record<string, string> = {}) => ({ filtros, atributo, tela: 'aplicacao' });

describe('selection screen: value lists', () => {
  // Page 1 holds 50 raw rows, one of them a repeated V1, so 49 values are listed and page 2 is
  // still due. Page 2 brings two rows, fewer than 50, and so ends the list; its V49 is dropped as
  // already shown.
  it('pages of 50 with "[TODOS]" first, the chosen key emptied in the where, repeats shown once; a short page ends the list', async () => {
    const t = monta(bolsaDe('montadora', { montadora: 'FIAT', tipoaplicacao: 'Linha Leve' }), (_id, _w, p) =>
      ({ rows: p === 1 ? [...linhas(1, 49), { Codigo: 1, Descricao: 'V1' }] : [{ Codigo: 99, Descricao: 'V49' }, { Codigo: 50, Descricao: 'V50' }] }));
    await t.s.getItems();
    expect(t.pedidos[0]).toEqual(['montadora', { montadora: '', tipoaplicacao: 'Linha Leve' }, 1]);
    expect(t.s.lista[0]).toEqual({ Descricao: '[ALL]' });
    expect(t.s).toMatchObject({ pagina: 2, canLoad: true });
    await t.s.getItems();
    expect(t.descricoes()).toEqual(['[ALL]', ...linhas(1, 50).map((l) => l.Descricao)]);
    // The first row with a description wins: code 49 from page 1 stays, and code 99 from page 2 is
    // ignored.
    expect(t.s.lista.find((r) => r.Descricao === 'V49')?.Codigo).toBe(49);
    expect(t.s.canLoad).toBe(false);
    expect(t.completos).toHaveBeenCalledTimes(2);
  });

  it('exactly 50 rows ask for page 2; an empty page 2 ends the list', async () => {
    const t = monta(bolsaDe('veiculo'), (_id, _w, p) => ({ rows: p === 1 ? linhas(1, 50) : [] }));
    await t.s.getItems();
    await t.s.getItems();
    expect(t.pedidos.map((p) => p[2])).toEqual([1, 2]);
    expect(t.s.canLoad).toBe(false);
    // 50 values plus the label row. The empty second page adds nothing, not even a second label.
    expect(t.s.lista).toHaveLength(51);
  });

  // "[TODOS]" alone would read as "no value fits": a failure is said, and asked again on "Tentar Novamente".
  it.each<[string, string, Record<string, string>, () => Resposta]>([
    ['a failed answer', 'motor', {}, () => CONSULTA_FALHOU],
    ['a rejected call', 'motor', {}, () => new Error('falhou')],
    ['a failed first year', 'ano', { veiculo: 'PALIO' }, () => CONSULTA_FALHOU],
  ])('%s of %s: no "[TODOS]" alone but the failure, and the retry lists the values', async (_n, atributo, filtros, falha) => {
    // The rejected call is logged by the controller, and the mock keeps that expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Held in a variable so that the same screen can fail first and then answer after the retry.
    let resposta: (id: string, where: Record<string, string>) => Resposta = falha;
    const t = monta(bolsaDe(atributo, filtros), (id, where) => resposta(id, where));
    await t.s.getItems();
    expect(t.s).toMatchObject({ lista: [], erroLista: true, canLoad: false });
    // A failed load must also announce completion, exactly once, even for the year list, which
    // stops after its first query fails.
    expect(t.completos).toHaveBeenCalledOnce();
    // One answer serves both kinds of list: the year queries are told apart by their min or max
    // marker and give 2004 and 2005, while the engine query gets V1.
    resposta = (_id, where) => ({ rows: [{ Codigo: 1, Descricao: where.min === 'ativado' ? '2004' : where.max === 'ativado' ? '2005' : 'V1' }] });
    t.s.tentaDeNovo();
    // The retry returns no promise, so the test polls. The flag is cleared as soon as the retry
    // starts; the wait on the descriptions is the one that lasts until the answer arrives.
    await vi.waitFor(() => expect(t.s.erroLista).toBe(false));
    await vi.waitFor(() => expect(t.descricoes()).toEqual(atributo === 'ano' ? ['[ALL]', '2005', '2004'] : ['[ALL]', 'V1']));
  });

  // The failure leaves the page number at 2, so the requests run 1, 2, 2. The list goes from 51
  // entries, label included, to 53 once the retry brings two more values.
  it('a later page that fails keeps the values read and says so under them; the retry asks that page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let falha = true;
    const t = monta(bolsaDe('veiculo'), (_id, _w, p) => (p === 1 ? { rows: linhas(1, 50) } : falha ? CONSULTA_FALHOU : { rows: linhas(51, 52) }));
    await t.s.getItems();
    await t.s.getItems();
    expect(t.s).toMatchObject({ erroLista: true, canLoad: false, pagina: 2 });
    expect(t.s.lista).toHaveLength(51);
    falha = false;
    t.s.tentaDeNovo();
    await vi.waitFor(() => expect(t.s.lista).toHaveLength(53));
    expect(t.pedidos.map((p) => p[2])).toEqual([1, 2, 2]);
  });

  // Columns are the first year answered, the last year answered and the list expected. Whenever
  // the range is unusable, the label alone remains, which here means that no year fits and not
  // that the read failed.
  it.each([
    ['2004 to 2008, from the last down', '2004', '2008', ['[ALL]', '2008', '2007', '2006', '2005', '2004']],
    ['a first year that is not a number', 'x', '2008', ['[ALL]']],
    ['no last year', '2004', undefined, ['[ALL]']],
    ['a first year after the last', '2009', '2008', ['[ALL]']],
  ])('year list: %s', async (_n, min, max, esperado) => {
    const t = monta(bolsaDe('ano', { veiculo: 'PALIO', ano: '2005' }), (_id, where) => {
      const d = where.min === 'ativado' ? min : max;
      // An undefined year becomes an answer without rows, which is a successful query that found
      // nothing.
      return { rows: d === undefined ? [] : [{ Descricao: d }] };
    });
    await t.s.getItems();
    expect(t.descricoes()).toEqual(esperado);
    expect(t.pedidos[0]).toEqual(['sqlAnoDeAte', { veiculo: 'PALIO', ano: '', min: 'ativado' }, 1]);
    // When the first year is not a number, the second query is never sent, so there may be no
    // second request to check.
    if (t.pedidos[1]) expect(t.pedidos[1][1]).toEqual({ veiculo: 'PALIO', ano: '', max: 'ativado' });
    expect(t.s.tmp).not.toHaveProperty('min');
    expect(t.s.tmp).not.toHaveProperty('max');
    expect(t.s.canLoad).toBe(false);
  });

  // The empty filter gets a promise that stays pending, and the typed text gets an immediate
  // answer. Releasing the old promise after the new list is in place shows that its 50 rows are
  // neither listed nor able to turn paging back on.
  it('typing restarts at page 1 with the text as the field\'s own filter; the answer of a superseded load is dropped', async () => {
    let solta!: (r: ResultadoConsulta) => void;
    const t = monta(bolsaDe('montadora'), (_id, where) =>
      where.montadora === '' ? new Promise<ResultadoConsulta>((r) => (solta = r)) : { rows: [{ Codigo: 3, Descricao: 'FIAT' }] });
    const primeira = t.s.getItems();
    // A second call during a load still returns a promise, but it resolves without sending a
    // request.
    expect(t.s.getItems()).toBeInstanceOf(Promise);
    expect(t.pedidos).toHaveLength(1); // one load at a time
    // A search does not wait for the pending load: it makes that load stale and sends its own
    // request for page 1.
    await t.s.buscar('fi', 'limpar');
    solta({ rows: linhas(1, 50) });
    await primeira;
    expect(t.pedidos.map((p) => [p[1].montadora, p[2]])).toEqual([['', 1], ['fi', 1]]);
    expect(t.descricoes()).toEqual(['[ALL]', 'FIAT']);
    expect(t.s.canLoad).toBe(false);
  });

  it('"Limpar" empties the box and restarts with the empty text', async () => {
    const t = monta(bolsaDe('montadora'), () => ({ rows: [{ Codigo: 3, Descricao: 'FIAT' }] }));
    t.s.valor = 'zz';
    // Leftover search text is planted in both the box value and the query filter, since clearing
    // has to reset the two.
    t.s.tmp.montadora = 'zz';
    t.s.limpar();
    await vi.waitFor(() => expect(t.pedidos).toHaveLength(1));
    expect(t.s.valor).toBe('');
    expect(t.pedidos[0][1].montadora).toBe('');
  });

  // The two bags each lack one of the required entries, so either absence alone must be enough to
  // leave the screen.
  it('a bag without the record or the key sends the user home', () => {
    for (const bolsa of [{ atributo: 'montadora' }, { filtros: {} }]) {
      const t = monta(bolsa, () => ({ rows: [] }));
      expect(t.dep.vaiPara).toHaveBeenCalledWith('pagina');
      expect(t.s.invalido).toBe(true);
    }
  });
});

/**
 * Every field is filled so that each emptied one shows up. The model's maker equals the chosen
 * maker, FIAT, which lets a case choose between matching it and differing from it.
 */
const CHEIO = {
  tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1', montadora: 'FIAT', codmontadora: '3', veiculo: 'PALIO', montadoraAux: 'FIAT',
  motor: '1.0', ano: '2005', codigo: 'ZO120', palavrachave: '',
};

describe('selection screen: a choice', () => {
  const row = (r: Partial<LinhaValor> & { Descricao: string }): LinhaValor => r;
  // Each case gives the field, the chosen row and the filters expected afterwards. For VW both
  // keep flags are set, yet engine and year are emptied, because the maker differs from the
  // model's FIAT and that rule ignores the flags. For FIAT the maker matches, so the flags decide:
  // the engine stays at 1.0 and the year goes.
  it.each([
    ['montadora: another maker than the model\'s empties model, engine and year', 'montadora', row({ Descricao: 'VW', Codigo: 9, mantemMotor: 1, mantemAno: 1 }),
      { montadora: 'VW', codmontadora: '9', veiculo: '', montadoraAux: '', motor: '', ano: '', codigo: '' }],
    ['montadora: the model\'s own maker keeps them unless the row does not', 'montadora', row({ Descricao: 'FIAT', Codigo: 3, mantemMotor: 1, mantemAno: 0 }),
      { montadora: 'FIAT', veiculo: 'PALIO', motor: '1.0', ano: '', codigo: '' }],
    ['montadora: "[TODOS]" empties the maker and its code and keeps the rest', 'montadora', row({ Descricao: '[ALL]' }),
      { montadora: '', codmontadora: '', veiculo: 'PALIO', motor: '1.0', ano: '2005', codigo: 'ZO120' }],
    ['tipoaplicacao: a line that keeps nothing empties every field below it', 'tipoaplicacao', row({ Descricao: 'Linha Pesada', Codigo: 2 }),
      { tipoaplicacao: 'Linha Pesada', codtipoaplicacao: '2', montadora: '', codmontadora: '', veiculo: '', motor: '', ano: '', montadoraAux: '' }],
    ['tipoaplicacao: a line that keeps maker and model empties engine and year only as its flags say', 'tipoaplicacao',
      row({ Descricao: 'Linha Motos', Codigo: 4, mantemMontadora: 1, mantemVeiculo: '1', mantemMotor: true, mantemAno: 0 }),
      { montadora: 'FIAT', veiculo: 'PALIO', motor: '1.0', ano: '', codtipoaplicacao: '4' }],
    ['tipoaplicacao: a line without a code stores an empty code', 'tipoaplicacao', row({ Descricao: 'Linha X', mantemMontadora: 1, mantemVeiculo: 1, mantemMotor: 1, mantemAno: 1 }),
      { tipoaplicacao: 'Linha X', codtipoaplicacao: '' }],
    ['veiculo: the model and its maker stored; engine and year by the flags', 'veiculo', row({ Descricao: 'UNO', DescricaoFabricante: 'FIAT', mantemMotor: 1 }),
      { veiculo: 'UNO', montadoraAux: 'FIAT', motor: '1.0', ano: '' }],
    ['veiculo: "[TODOS]" empties model, its maker, engine and year', 'veiculo', row({ Descricao: '[ALL]' }),
      { veiculo: '', montadoraAux: '', motor: '', ano: '', montadora: 'FIAT' }],
    ['motor: the engine; the year unless kept', 'motor', row({ Descricao: '1.4' }), { motor: '1.4', ano: '', veiculo: 'PALIO' }],
    ['ano: the year alone', 'ano', row({ Descricao: '2006' }), { ano: '2006', motor: '1.0', codigo: '' }],
  ])('%s', (_n, atributo, escolha, esperado) => {
    const t = monta(bolsaDe(atributo, { ...CHEIO }), () => ({ rows: [] }));
    // The choice is made without loading a list first, as storing it depends on the row and the
    // filters, not on the rows shown.
    t.s.set(escolha);
    const bolsa = t.bolsa.get() as { filtros: Record<string, string>; atributo: string; tela: string };
    // A partial match: fields that a case does not name are not checked.
    expect(bolsa.filtros).toMatchObject(esperado);
    // The controller saves just the filters and the origin screen, so this holds only if the bag
    // keeps entries that a save does not mention.
    expect(bolsa.atributo).toBe(atributo);
    expect(bolsa.tela).toBe('aplicacao');
    expect(t.dep.vaiPara).toHaveBeenCalledWith('principal');
  });
});
