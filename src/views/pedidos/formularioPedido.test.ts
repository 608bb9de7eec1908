// @vitest-environment happy-dom
import Database from 'better-sqlite3-multiple-ciphers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import { popupsGravados } from './testing/popups.ts';
import type { RegistroPedido } from '../../internal/config/ligacoes.ts';
import { baseNode } from '../../internal/db/testing/base-node.ts';
import { criaPedidos, CRIA_PEDIDOS } from '../../internal/pedidos/pedidos.ts';
import { ValidaCNPJ, ValidaEmail } from '../../internal/util/validadores.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/plugins/fake/index.ts';
import type { HttpResponse } from '../../../platform/plugins/http/definitions.ts';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { montaGetServer } from '../../internal/server/getServer.ts';
import { casosCom, respondeComo } from '../../internal/server/testing/casos.ts';
import { contextoDeTeste } from '../../internal/server/testing/contexto.ts';
import { buscaCep } from './cep.ts';
import { criaFormularioPedidoController, mascarado, MASCARA_CEP, MASCARA_CNPJ, type DependenciasFormularioPedido, type EnderecoCep, type EscopoFormularioPedido } from './formularioPedido.ts';

/**
 * A number with valid check digits. The weighted sum of the first twelve digits is 102, 102 mod 11
 * is 3 and 11 - 3 gives 8; with that 8 added the second sum is 120, 120 mod 11 is 10 and 11 - 10
 * gives 1, hence the ending 81.
 */
const CNPJ = '11222333000181';
let banco: InstanceType<typeof Database>;
let fake: FakePlatform;
// Each test gets its own platform, an empty order table in memory and an empty localStorage. The
// form reads its saved draft from there, so a leftover would change how the next test starts.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  banco = new Database(':memory:');
  banco.exec(CRIA_PEDIDOS);
  localStorage.clear();
});
// Real timers are restored here too, for tests that fail before they do it themselves.
afterEach(() => {
  setPlatform(null);
  banco.close();
  vi.useRealTimers();
});


/**
 * Opens the form as the app would, on a child of a root scope that holds the order and the
 * favourites list. The order store, the validators and localStorage are real; popups, toasts and
 * back steps are recorded for the assertions.
 */
function abre(opcoes: { qs?: string; pedido?: RegistroPedido | ''; confirma?: boolean; servidor?: boolean; ativa?: () => boolean; buscaCep?: DependenciasFormularioPedido['buscaCep'] } = {}) {
  const raiz = Scope.createRoot<{ pedido?: RegistroPedido | ''; carrinho?: unknown[] }>();
  raiz.pedido = opcoes.pedido ?? '';
  // One product in the list, so a test can tell an emptied list (order accepted) from an untouched
  // one (order refused).
  raiz.carrinho = [{ CodigoProduto: 10, Quantidade: 1 }];
  const toasts: string[] = [];
  const voltas: number[] = [];
  const { popups, mostraPopup, toca } = popupsGravados();
  // The real store writes to the in-memory table, so the tests check stored rows and not calls to
  // a stub.
  const store = criaPedidos(() => baseNode(banco), {
    escopo: () => raiz as never,
    esvaziaCarrinho: async () => void (raiz.carrinho = []),
    // With servidor the order goes through the real server code and ends at the fake platform's
    // HTTP responder. Without it the send resolves to 0 and no request is made.
    enviarPedidoCustom: async (meta, itens) => (opcoes.servidor ? montaGetServer(contextoDeTeste({ carrinho: raiz.carrinho })).enviarPedidoCustom(meta, itens) : 0),
  });
  const dep: DependenciasFormularioPedido = {
    raiz: () => raiz as never,
    pedidos: () => store,
    armazenamento: () => localStorage,
    ValidaCNPJ,
    ValidaEmail,
    mostraPopup,
    confirma: async () => opcoes.confirma ?? true,
    exibeToast: (t) => void toasts.push(t),
    // Texts pass through untranslated, so toasts are compared with the source wording.
    _m: (t) => t,
    lockTouchmove: () => undefined,
    unlockTouchmove: () => undefined,
    showSpinnerDialog: () => undefined,
    hideSpinnerDialog: () => undefined,
    // A call without a count is recorded as 1, so [1] means the form went back one screen and []
    // that it stayed.
    back: (n) => void voltas.push(n ?? 1),
    semConexao: () => false,
    buscaCep: opcoes.buscaCep ?? (async () => null),
    criaListaEstados: () => () => undefined,
    mascara: () => undefined,
    // Asked again at each call, which lets a test leave the screen while a request is still open.
    telaAtiva: () => opcoes.ativa?.() ?? true,
  };
  const s = raiz.$new() as EscopoFormularioPedido;
  criaFormularioPedidoController(dep)(s, { qs: opcoes.qs });
  // The form does part of its opening work on the enter event, so it is sent after the controller
  // has registered its listeners.
  s.$emit(ViewEvent.enter, {});
  return { s, raiz, toasts, voltas, popups, toca };
}

describe('order form validation', () => {
  // Each row gives the fields filled in and the one toast expected. An entirely empty form gets
  // the general message; once something is filled in, the toast names a single missing field, with
  // the company name asked before the CNPJ.
  it.each([
    ['all required fields empty', {}, 'Preencha os campos obrigatórios'],
    ['only the name', { nome: 'Pedido' }, 'O seguinte campo está vazio: Razão Social'],
    ['no CNPJ', { razao: 'Oficina' }, 'O seguinte campo está vazio: CNPJ'],
    ['fourteen equal digits', { razao: 'Oficina', cnpj: '11111111111111' }, 'Campo CNPJ inválido'],
  ])('%s', (_caso, campos, toast) => {
    const { s, toasts } = abre();
    // The fields are laid over the form that the controller prepared, so the others keep their
    // initial values.
    Object.assign(s.formPedido, campos);
    expect(s.validaForm()).toBe(false);
    expect(toasts).toEqual([toast]);
  });
});

describe('order form save and send', () => {
  it('SALVAR: emoji go, the name is the company name, the order is stored pending and the billing data remembered', async () => {
    // Only setTimeout is faked; promises and the database keep running normally between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // An older entry with the same CNPJ and another city. The list checked at the end has one
    // entry with the new city, so a save replaces the remembered data of that customer and does
    // not add a second one.
    localStorage.setItem('autoCompleteFaturamento', JSON.stringify([{ razao: 'Oficina', cnpj: '11.222.333/0001-81', cidade: 'Velha' }]));
    const { s, toasts, voltas, popups, toca, raiz } = abre();
    // The emoji is two UTF-16 units, both above U+00FF, so both go, but the space before it stays.
    // That is why "Oficina " with a trailing space is expected from here on.
    s.formPedido = { razao: 'Oficina 😀', cnpj: CNPJ, cnpjMask: '11.222.333/0001-81', cidade: 'Nova' };
    await s.abrirMsg();
    toca(popups[0]!, 'FINALIZAR PEDIDO');
    // Without a choice between saving and sending, the popup stays open and says what is missing.
    expect([popups[0]!.fechado, toasts.at(-1)]).toEqual([false, 'Clique em salvar ou enviar para finalizar pedido']);
    // true chooses saving, false sending.
    s.flagSalvaEnvia = true;
    toca(popups[0]!, 'FINALIZAR PEDIDO');
    // The name popup opens after a short delay, which these 150 ms cover; popups[1] does not exist
    // before that.
    await vi.advanceTimersByTimeAsync(150);
    expect(popups[1]!.opcoes.title).toBe('Nome do Pedido');
    // No name was typed, so the company name, already stripped of the emoji, is proposed.
    expect(s.formPedido.nome).toBe('Oficina ');
    toca(popups[1]!, 'Salvar');
    // Back to the real clock before waiting, since the rest of the save is asynchronous work that
    // no faked timer drives.
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Pedido salvo com sucesso.'));
    expect(voltas).toEqual([1]);
    expect(raiz.carrinho).toEqual([]);
    const [linha] = banco.prepare('SELECT Meta, Content FROM pedidos').all() as { Meta: string; Content: string }[];
    // The pending flag marks an order that was stored but not sent.
    expect(JSON.parse(linha!.Meta)).toMatchObject({ razao: 'Oficina ', FlagPendente: 1 });
    expect(JSON.parse(localStorage.getItem('autoCompleteFaturamento') ?? '[]')).toEqual([
      { razao: 'Oficina ', cnpj: '11.222.333/0001-81', cnpjMask: '11.222.333/0001-81', cidade: 'Nova', nome: 'Oficina ', nomePedido: '', obsPedido: '', dataSave: expect.any(String), FlagImportado: 0, FlagPendente: 1 },
    ]);
    expect(localStorage.getItem('formPedido')).toBe('');
  });

  // The order number stored with an accepted order; null: refused.
  it.each(casosCom<string | undefined | null>({
    empty: null, marker: null, 'marker-bar': null, 'code-0': undefined, success: '777', 'error-code': null,
    'code-without-digits': null, html: null, json: null, 'http-500': null, withheld: null, dropped: null,
  }))('ENVIAR, the reply table: %s', async (_nome, caso, numero) => {
    // null alone means refused. undefined is an accepted order whose reply carried no number, as
    // for code-0, and "777" is one with a number.
    const aceito = numero !== null;
    // clearTimeout is faked together with setTimeout, because a timer created by the fake clock
    // has to be cancelled on the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The second argument is the accepted reply; its last field, 777, is the order number expected
    // in the stored record.
    fake.script.httpResponder(respondeComo(caso, 'Vestrando|0|OK|777'));
    const { s, raiz, toasts, voltas, popups, toca } = abre({ servidor: true });
    s.formPedido = { razao: 'Oficina', cnpj: CNPJ, cnpjMask: '11.222.333/0001-81' };
    // Stores the draft first, so the refused cases can check that it is still in localStorage
    // afterwards.
    s.salvaForm();
    await s.abrirMsg();
    s.flagSalvaEnvia = false;
    toca(popups[0]!, 'FINALIZAR PEDIDO');
    // The order request gives up after 300 s.
    await vi.advanceTimersByTimeAsync(301_000);
    vi.useRealTimers();
    // A refusal tells the server's own message when its reply gives one.
    const recusa = caso.id === 'error-code' ? 'Erro ao enviar pedido: Cliente inexistente' : 'Erro ao enviar pedido';
    await vi.waitFor(() => expect(toasts.at(-1)).toBe(aceito ? 'Pedido enviado com sucesso.' : recusa));
    const linhas = banco.prepare('SELECT Meta FROM pedidos').all() as { Meta: string }[];
    if (aceito) {
      const metas = linhas.map((l) => JSON.parse(l.Meta) as Record<string, unknown>);
      // A missing number is not written to the JSON at all and reads back as undefined, which
      // matches the table's value for code-0. Sent is 1 and pending 0, the reverse of a saved
      // order's pending flag.
      expect(metas.map((m) => [m.numero, m.FlagEnviado, m.FlagPendente])).toEqual([[numero, 1, 0]]);
      expect([raiz.carrinho, voltas, localStorage.getItem('formPedido')]).toEqual([[], [1], '']);
    } else {
      // Refused: nothing stored, the favourites list, the form and the screen stay.
      expect(linhas).toEqual([]);
      // The list still has its product and no back step was taken, so the user can try again from
      // the same form.
      expect([raiz.carrinho, voltas]).toEqual([[{ CodigoProduto: 10, Quantidade: 1 }], []]);
      expect(JSON.parse(localStorage.getItem('formPedido') ?? '{}')).toMatchObject({ razao: 'Oficina', cnpj: CNPJ });
      expect(s.formPedido).toMatchObject({ razao: 'Oficina', cnpj: CNPJ });
    }
  });

  it('a save the user database refuses says so and keeps the form, the favourites list and the screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The trigger aborts each insert into the table, so the failure comes from the database itself
    // and passes through the real store.
    banco.exec("CREATE TRIGGER recusa BEFORE INSERT ON pedidos BEGIN SELECT RAISE(ABORT, 'gravação recusada'); END");
    const { s, raiz, toasts, voltas, popups, toca } = abre();
    s.formPedido = { razao: 'Oficina', cnpj: CNPJ, cnpjMask: '11.222.333/0001-81' };
    // The draft has to be in storage before the failing save; the last assertion checks that it
    // survived.
    s.salvaForm();
    await s.abrirMsg();
    s.flagSalvaEnvia = true;
    toca(popups[0]!, 'FINALIZAR PEDIDO');
    await vi.advanceTimersByTimeAsync(150);
    toca(popups[1]!, 'Salvar');
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Não foi possível salvar o pedido.'));
    // What a restart would show: no order stored, the list and the form in progress as they were.
    expect(banco.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 0 });
    expect([raiz.carrinho, voltas]).toEqual([[{ CodigoProduto: 10, Quantidade: 1 }], []]);
    expect(JSON.parse(localStorage.getItem('formPedido') ?? '{}')).toMatchObject({ razao: 'Oficina' });
  });

  it('a send answered after the form was left tells the outcome but leaves the screen the user is on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let ativa = true;
    // Holds the resolver of the open request. It is a no-op until the request is made, so calling
    // it too early would answer nothing.
    let responde: (r: HttpResponse) => void = () => undefined;
    fake.script.httpResponder(() => new Promise<HttpResponse>((r) => (responde = r)));
    const { s, toasts, voltas, popups, toca } = abre({ servidor: true, ativa: () => ativa });
    s.formPedido = { razao: 'Oficina', cnpj: CNPJ, cnpjMask: '11.222.333/0001-81' };
    await s.abrirMsg();
    s.flagSalvaEnvia = false;
    toca(popups[0]!, 'FINALIZAR PEDIDO');
    // Lets the send reach the HTTP layer, which puts the real resolver into responde.
    await vi.advanceTimersByTimeAsync(10);
    // The user leaves after the request went out and before its answer, the one order of events
    // this test is about.
    ativa = false;
    responde({ status: 200, data: 'Vestrando|0|OK|778', headers: {} });
    vi.useRealTimers();
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('Pedido enviado com sucesso.'));
    // The toast is still shown, but going back now would close whichever screen the user has moved
    // to.
    expect(voltas).toEqual([]);
  });

  it('an imported order with billing data: "Não" empties the form and deletes the imported order', async () => {
    // The row has to exist in the table, since the test checks its deletion. lastInsertRowid can
    // be a number or a bigint, so it is converted before it serves as the order's key.
    const chave = Number(banco.prepare('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)').run('{"razao":"Importada","FlagImportado":1}', '[]').lastInsertRowid);
    // confirma false answers "Não" to the question the form asks about the imported billing data.
    const { s, raiz } = abre({ pedido: { CodigoPedido: chave, Meta: { razao: 'Importada', cnpj: CNPJ }, Content: [] }, confirma: false });
    // The question is answered through a promise, so the emptied order on the root is waited for
    // before the form and the table are checked.
    await vi.waitFor(() => expect(raiz.pedido).toBe(''));
    expect(s.formPedido).toMatchObject({ razao: '', cnpj: '', nome: '' });
    expect(banco.prepare('SELECT COUNT(*) AS n FROM pedidos').get()).toEqual({ n: 0 });
  });

  it('the form in progress comes back from storage; an edited record is not stored there', () => {
    // The stored draft has no cnpjMask. The restored form is expected to fill it with the plain
    // digits of cnpj.
    localStorage.setItem('formPedido', JSON.stringify({ razao: 'Guardada', cnpj: CNPJ }));
    const novo = abre();
    expect(novo.s.formPedido).toMatchObject({ razao: 'Guardada', cnpjMask: CNPJ });
    // An order passed in the query opens the form for editing. The draft of a new order must not
    // be replaced by it, so after salvaForm storage still holds "Guardada".
    const edita = abre({ qs: JSON.stringify({ pedido: { CodigoPedido: 3, Meta: { razao: 'Editada' }, Content: [] } }) });
    edita.s.formPedido.razao = 'Mudou';
    edita.s.salvaForm();
    expect(JSON.parse(localStorage.getItem('formPedido') ?? '{}')).toMatchObject({ razao: 'Guardada' });
  });
});

describe('postal-code lookup', () => {
  it('asks "/v1/cep/" with the 8 digits and reads the address; a failure gives nothing', async () => {
    const busca = vi.fn(async () => new Response(JSON.stringify({ logradouro: 'Rua A', bairro: 'Centro', cidade: 'Curitiba', estado: 'PR' })));
    expect(await buscaCep('80010000', 'https://cep.exemplo', busca as unknown as typeof fetch)).toEqual({ logradouro: 'Rua A', bairro: 'Centro', cidade: 'Curitiba', estado: 'PR' });
    // The options argument is left open because it carries a timeout signal, made anew for each
    // call.
    expect(busca).toHaveBeenCalledWith('https://cep.exemplo/v1/cep/80010000', expect.anything());
    // Four digits fail the format check before any request is made. The next line covers the other
    // way to null, a request that throws.
    expect(await buscaCep('8001', 'https://cep.exemplo', busca as unknown as typeof fetch)).toBeNull();
    expect(await buscaCep('80010000', 'https://cep.exemplo', (async () => { throw new Error('offline'); }) as unknown as typeof fetch)).toBeNull();
  });
});

describe('the address is the one of the postal code in the field', () => {
  const ENDERECOS: Record<string, EnderecoCep> = {
    '01310100': { logradouro: 'Avenida Paulista', bairro: 'Bela Vista', cidade: 'São Paulo', estado: 'SP' },
    '80010000': { logradouro: 'Praça Tiradentes', bairro: 'Centro', cidade: 'Curitiba', estado: 'PR' },
  };
  /** The form with a lookup whose answers the test releases per postal code. */
  function comCep() {
    // One resolver per postal code, so a test decides when and in which order the answers arrive.
    // An unknown code is answered with null.
    const soltas = new Map<string, () => void>();
    const aberto = abre({
      buscaCep: (cep) => new Promise<EnderecoCep | null>((ok) => soltas.set(cep, () => ok(ENDERECOS[cep] ?? null))),
    });
    // Plays a keystroke: teclaCep gets an input holding the whole text, and its promise is
    // returned so a test can await it or leave it open.
    const digita = (cep: string) => {
      const campo = document.createElement('input');
      campo.value = cep;
      return aberto.s.teclaCep(campo);
    };
    const solta = async (cep: string) => {
      // The first pause gives the lookup time to start and register its resolver; without it the
      // optional call below could find nothing to release. The second pause lets the form take in
      // the answer.
      await new Promise((r) => setTimeout(r, 0));
      soltas.get(cep)?.();
      await new Promise((r) => setTimeout(r, 0));
    };
    return { ...aberto, digita, solta };
  }

  it('a late answer for a code the user replaced never overwrites the address of the code shown', async () => {
    const { s, digita, solta } = comCep();
    const velho = digita('01310-100');
    const novo = digita('80010-000');
    // The newer code is answered first and the replaced one last, the order in which a form that
    // wrote each answer as it came would end up with São Paulo.
    await solta('80010000');
    await solta('01310100');
    await Promise.all([velho, novo]);
    // The code is kept as eight digits, without the hyphen that was typed.
    expect(s.formPedido).toMatchObject({ cep: '80010000', endereco: 'Praça Tiradentes', cidade: 'Curitiba', estado: 'PR' });
  });

  it('"Continuar" waits for the answer of the code in the field before the order popup opens', async () => {
    const { s, digita, solta, popups } = comCep();
    s.formPedido = { ...s.formPedido, razao: 'Oficina', cnpj: CNPJ, cnpjMask: '11.222.333/0001-81' };
    // Left unawaited so that the lookup is still open when "Continuar" is tapped.
    void digita('80010-000');
    const continuar = s.abrirMsg();
    // A short real wait gives a popup that did not wait for the address time to appear, so the
    // empty list below means something.
    await new Promise((r) => setTimeout(r, 10));
    expect(popups).toHaveLength(0);
    await solta('80010000');
    await continuar;
    expect(popups).toHaveLength(1);
    expect(s.formPedido).toMatchObject({ endereco: 'Praça Tiradentes', cidade: 'Curitiba' });
  });

  it('an address the user corrected after the lookup stays when "Continuar" is tapped', async () => {
    const { s, digita, solta, popups } = comCep();
    s.formPedido = { ...s.formPedido, razao: 'Oficina', cnpj: CNPJ, cnpjMask: '11.222.333/0001-81' };
    const busca = digita('80010000');
    await solta('80010000');
    await busca;
    s.formPedido.endereco = 'Praça Tiradentes, 10';
    // No further answer is released from here on. A second lookup of the same code would stay open
    // and keep this call waiting, so the test also shows that an answered code is not asked again.
    await s.abrirMsg();
    expect([popups.length, s.formPedido.endereco]).toEqual([1, 'Praça Tiradentes, 10']);
  });

  // The punctuation of a mask appears only once a digit follows it: "80010" stays as it is and
  // "800100" becomes "80010-0". Text that already has the hyphen comes out unchanged, so masking a
  // second time adds nothing.
  it.each([
    [MASCARA_CEP, '8001', '8001'],
    [MASCARA_CEP, '80010', '80010'],
    [MASCARA_CEP, '800100', '80010-0'],
    [MASCARA_CEP, '80010-000', '80010-000'],
    [MASCARA_CNPJ, '112223', '11.222.3'],
    [MASCARA_CNPJ, CNPJ, '11.222.333/0001-81'],
  ])('the field shows %s as typed: %s → %s', (mascara, texto, mostrado) => {
    expect(mascarado(mascara, texto)).toBe(mostrado);
  });
});
