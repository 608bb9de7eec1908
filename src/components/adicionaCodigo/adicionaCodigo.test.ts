// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { Scope } from '../../../platform/view/scope.ts';
import '../../directives/index.ts';
import { ModalEvent } from '../../../platform/view/modal.ts';
import type { Gravacao } from '../../internal/carrinho/carrinho.ts';
import type { LinhaCarrinho, ProdutoCarrinho } from '../../internal/carrinho/linha.ts';
import { catalogoDeTeste, type CatalogoDeTeste } from '../../views/pedidos/testing/catalogo.ts';
import { CONSULTA_FALHOU } from '../../internal/db/query-catalogue.ts';
import { criaAdicionaCodigo, preparaEscopoModal, textoSugestao, type DependenciasAdicionaCodigo, type EscopoModalCodigo, type ItemModal } from './adicionaCodigo.ts';

let cat: CatalogoDeTeste;
beforeEach(() => void (cat = catalogoDeTeste()));
// Real timers come back even when a test fails halfway, so a fake clock never leaks into the next
// test.
afterEach(() => {
  cat.fecha();
  vi.useRealTimers();
});

/**
 * Builds the modal's scope on the test catalogue and records toasts and inserts. The operations
 * read their dependencies from dep at call time, so a test may replace dep.obtemDados or
 * dep.insere after this returns.
 */
function monta(respostaInsere: (item: ProdutoCarrinho) => Gravacao = () => 'gravado', lista: LinhaCarrinho[] = []) {
  const toasts: string[] = [];
  const inseridos: Array<[unknown, number | string, boolean]> = [];
  const dep: DependenciasAdicionaCodigo = {
    obtemDados: cat.obtemDados,
    // Recorded before the answer is known, so a refused insert is listed too: inseridos shows what
    // was attempted, not what was written.
    insere: (item, qtd, inModal) => {
      inseridos.push([item.CodigoProduto, qtd, inModal]);
      return Promise.resolve(respostaInsere(item));
    },
    lista: () => lista,
    exibeToast: (t) => void toasts.push(t),
    _m: (t) => t,
    criaModal: (template, scope) => {
      const el = document.createElement('div');
      document.body.append(el);
      let mostrado = false;
      return {
        scope,
        // Draws once per show; later scope changes are not redrawn, so tests read the state from
        // the scope rather than from the markup.
        show: async () => { mostrado = true; render(template(scope), el); },
        // The hidden event is sent only for a modal that was shown. After mclose it finds the
        // modal already marked closed, so the reset does not run twice.
        remove: async () => { if (mostrado) scope.$broadcast(ModalEvent.hidden); el.remove(); },
      };
    },
    esperaDigitacao: 600,
  };
  const tela = Scope.createRoot<{ updatePreco?: () => void }>();
  const s = tela.$new() as EscopoModalCodigo;
  preparaEscopoModal(s, tela, dep);
  return { s, tela, dep, toasts, inseridos };
}

describe('add-by-code suggestions', () => {
  // Columns: case name, typed text, product codes listed, product code chosen. The catalogue is
  // asked for at most seven rows, so a seventh row is enough to tell that there are too many.
  it.each([
    ['one match is chosen without a tap', 'ZO12', [10], 10],
    ['two to six matches wait for a tap', 'ZA', [11, 13], undefined],
    ['seven or more list nothing', 'ZF', [], undefined],
    ['no match lists nothing', 'XX', [], undefined],
  ])('%s', async (_caso, texto, sugeridos, escolhido) => {
    const { s } = monta();
    // Called directly, which skips the 600 ms typing delay.
    await s.sugereItems(texto);
    expect(s.itemsSugestao.map((r) => r.CodigoProduto)).toEqual(sugeridos);
    expect(s.itemModal.CodigoProduto).toBe(escolhido);
    // With nothing chosen, the item is a blank one that still carries the typed text.
    if (escolhido === undefined) expect(s.itemModal.NumeroProduto).toBe(texto);
  });

  it('suggestions that could not be read are said, with a retry; the add says the same instead of "não é valido"', async () => {
    const { s, dep, toasts, inseridos } = monta();
    const real = dep.obtemDados;
    dep.obtemDados = async () => CONSULTA_FALHOU;
    await s.sugereItems('ZO12');
    expect(s).toMatchObject({ falhaSugestao: 'ZO12', itemsSugestao: [], itemModal: { NumeroProduto: 'ZO12' } });
    // The failed answer was not kept for its text, so adding reads the catalogue again, fails
    // again and stops before the insert.
    await s.addItemModal(s.itemModal);
    expect(toasts).toEqual(['Não foi possível consultar o catálogo.']);
    expect(inseridos).toEqual([]);
    dep.obtemDados = real;
    // The retry passes the failed text itself, as the notice's button does; a successful answer
    // then clears it.
    await s.sugereItems(s.falhaSugestao);
    expect(s.falhaSugestao).toBe('');
    expect(s.itemModal.CodigoProduto).toBe(10);
  });

  it('another maker\'s number reads "N." with the maker, and adding it adds the firm\'s product', async () => {
    const { s, inseridos, toasts } = monta();
    await s.sugereItems('OM7');
    expect(s.itemsSugestao.map((r) => textoSugestao(r))).toEqual(['N.Outra Marca:OM-77 - Filtro de Óleo']);
    // The row shows the other maker's number but carries the firm's product code, 10, and that
    // code is what reaches the insert.
    await s.addItemModal(s.itemModal);
    expect(inseridos).toEqual([[10, 1, true]]);
    expect(toasts).toEqual(['Item adicionado com sucesso.']);
    expect([s.itemModal.NumeroProduto, s.itemsSugestao]).toEqual(['', []]);
  });

  it('a tap on a suggestion chooses it and fetches its photo; an empty text clears everything', async () => {
    const { s } = monta();
    await s.sugereItems('Z');
    expect(s.itemsSugestao).toEqual([]); // 7 or more
    await s.sugereItems('ZC');
    // "ZC" has a single match, so it is already chosen here; the tap adds the photo read, which
    // fills URIP on that same row.
    await s.setItemModal(s.itemsSugestao[0] as ItemModal);
    expect(s.itemModal).toMatchObject({ CodigoProduto: 12, qtd_embalagem: 4, URIP: 'data:image/png;base64,CCC' });
    // An empty text answers with no rows without reading the catalogue, and having no rows puts a
    // blank item in place of the chosen one.
    await s.sugereItems('');
    expect([s.itemModal.NumeroProduto, s.itemModal.CodigoProduto, s.itemsSugestao]).toEqual(['', undefined, []]);
  });

  // The order of the checks decides the toast: several suggestions first, then an empty number,
  // then a missing product code. "ZF" lists nothing and has a number, so it reaches the last one.
  it.each([
    ['several suggestions and none chosen', 'ZA', 'Selecione um item para adicionar a lista'],
    ['an empty field', '', 'O campo CÓDIGO / NÚMERO está vazio.'],
    ['a blank field', '   ', 'O campo CÓDIGO / NÚMERO está vazio.'],
    ['a code that matches too many', 'ZF', 'O campo CÓDIGO / NÚMERO não é valido.'],
  ])('"INCLUIR ITEM" with %s toasts and adds nothing', async (_caso, texto, toast) => {
    const { s, inseridos, toasts } = monta();
    // No field is drawn in this test, so the text to add is read from the item's NumeroProduto; a
    // blank text is therefore put there directly.
    if (texto.trim() !== '') await s.sugereItems(texto);
    else s.itemModal.NumeroProduto = texto;
    await s.addItemModal(s.itemModal);
    expect([toasts, inseridos]).toEqual([[toast], []]);
  });

  it.each<[string, Gravacao]>([
    ['a refused package size', 'invalidQtd'],
    ['a write the user database refused', 'falhou'],
  ])('%s keeps the item and says no success (the store has told why)', async (_caso, gravacao) => {
    const { s, toasts } = monta(() => gravacao);
    await s.sugereItems('ZC');
    await s.addItemModal(s.itemModal);
    expect([toasts, s.itemModal.CodigoProduto]).toEqual([[], 12]);
  });

  // The expected triple is product code, quantity and the in-modal flag. Product 12 comes in
  // packages of 4, so it is added as 4 when new, but as 8 when its line already holds 8.
  it.each([
    ['a product sold by 4 not in the list: one package', 'ZC', [], [12, 4, true]],
    ['a product without a package size', 'ZO12', [], [10, 1, true]],
    ['a product already in the list: its quantity, which the modal keeps', 'ZC', [{ CodigoProduto: 12, Quantidade: 8 }], [12, 8, true]],
  ])('"INCLUIR ITEM" adds %s', async (_caso, texto, lista, esperado) => {
    const { s, inseridos, toasts } = monta(() => 'gravado', lista);
    await s.sugereItems(texto);
    await s.addItemModal(s.itemModal);
    expect(inseridos).toEqual([esperado]);
    expect(toasts).toEqual(['Item adicionado com sucesso.']);
  });

  it('success is said once the line is written, or already there; the screen list is taken anew 500 ms later', async () => {
    // Only setTimeout is faked; promises still settle by themselves, so the catalogue reads can be
    // awaited as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let escreve: (g: Gravacao) => void = () => undefined;
    const { s, tela, toasts, dep } = monta();
    // The insert stays pending until escreve is called, which separates the tap from the moment
    // the line is written.
    dep.insere = () => new Promise<Gravacao>((r) => (escreve = r));
    const updatePreco = vi.fn();
    tela.updatePreco = updatePreco;
    await s.sugereItems('ZO1');
    const adiciona = s.addItemModal(s.itemModal);
    // Advancing by 0 ms lets the pending promise callbacks run, so the add reaches the insert and
    // escreve holds its resolver.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]); // the write has not answered yet
    escreve('gravado');
    await adiciona;
    expect(toasts).toEqual(['Item adicionado com sucesso.']);
    // 499 ms and then 1 more pin the delay at exactly 500 ms, counted from the success toast.
    await vi.advanceTimersByTimeAsync(499);
    expect(updatePreco).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(updatePreco).toHaveBeenCalledOnce();

    // 'inalterado' means the list already held the line; only 'invalidQtd' and 'falhou' hold back
    // the success toast.
    const ja = monta(() => 'inalterado');
    await ja.s.sugereItems('ZO1');
    await ja.s.addItemModal(ja.s.itemModal);
    expect(ja.toasts).toEqual(['Item adicionado com sucesso.']);
  });
});

describe('add-by-code modal', () => {
  /** Opens the modal on fake timers, recording the menu-button events. */
  function abre() {
    const { dep, tela } = monta();
    const eventos: string[] = [];
    tela.$on('hideNavButton', () => void eventos.push('hide'));
    tela.$on('showNavButton', () => void eventos.push('show'));
    // Faked before the modal opens, so its 200 ms timer runs on the fake clock. clearTimeout is
    // faked along with it because each key cancels the previous key's timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return { m: criaAdicionaCodigo(dep)(tela), eventos };
  }

  it('the field settles 600 ms after the last key, takes letters and digits only, and closing resets and shows the nav button', async () => {
    const { m, eventos } = abre();
    await vi.advanceTimersByTimeAsync(200);
    expect(eventos).toEqual(['hide']);
    const s = m.scope as EscopoModalCodigo;
    const campo = document.getElementById('inputModal') as HTMLInputElement;
    expect([campo.maxLength, campo.getAttribute('autocomplete')]).toEqual([100, 'off']);
    campo.value = 'ZO';
    campo.dispatchEvent(new Event('input'));
    // The second key comes 300 ms after the first and restarts the full 600 ms; without the
    // restart, the text would settle within the 599 ms below.
    await vi.advanceTimersByTimeAsync(300);
    campo.value = 'ZO-1 ';
    campo.dispatchEvent(new Event('input'));
    // The alpha-only directive strips the hyphen and the space at once, before the text settles.
    expect(campo.value).toBe('ZO1');
    await vi.advanceTimersByTimeAsync(599);
    expect(s.itemModal.NumeroProduto).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(s.itemModal.CodigoProduto).toBe(10));
    s.mclose();
    expect([s.itemModal.NumeroProduto, s.itemsSugestao, eventos]).toEqual(['', [], ['hide', 'show']]);
  });

  it('closed before its hideNavButton was due, the modal leaves the menu button shown', async () => {
    const { m, eventos } = abre();
    await vi.advanceTimersByTimeAsync(50);
    (m.scope as EscopoModalCodigo).mclose();
    // This passes the 200 ms mark, when the opening timer fires, finds the modal closed and emits
    // nothing.
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    expect(eventos).toEqual(['show']);
  });
});

describe('add-by-code acts on the text in the field', () => {
  /** The modal open on the screen, with the catalogue's answers held back per text when asked. */
  function modalAberto(seguras: string[] = []) {
    const base = monta();
    const soltas = new Map<string, () => void>();
    const obtemDados = base.dep.obtemDados;
    // Replaced before the modal is created. Only suggestion reads for the listed texts wait, each
    // before it reaches the catalogue; photo reads pass straight through.
    base.dep.obtemDados = async (id, where, pagina, ordem, qtd) => {
      const texto = String(where.Codigo2 ?? '');
      if (id === 'verificaItem' && seguras.includes(texto)) await new Promise<void>((solta) => soltas.set(texto, solta));
      return obtemDados(id, where, pagina, ordem, qtd);
    };
    const m = criaAdicionaCodigo(base.dep)(base.tela);
    const s = m.scope as EscopoModalCodigo;
    const campo = () => document.getElementById('inputModal') as HTMLInputElement;
    // Setting the value fires no event by itself; the dispatched input event is what runs the
    // directive and starts the typing delay.
    const digita = (texto: string) => {
      campo().value = texto;
      campo().dispatchEvent(new Event('input'));
    };
    const incluir = () => (document.querySelector('.incluir-item-codigo') as HTMLButtonElement).click();
    const solta = (texto: string) => soltas.get(texto)?.();
    return { ...base, s, m, campo, digita, incluir, solta };
  }

  it.each([
    ['after a product was chosen, a new code typed and added at once adds the typed code\'s product', 'ZA200', [11, 1, true], 'Item adicionado com sucesso.'],
    ['a code typed and added at once is found, not called empty', 'ZC300', [12, 4, true], 'Item adicionado com sucesso.'],
    ['a new code that names no product says so and adds nothing, not the earlier one', 'ZW100', undefined, 'O campo CÓDIGO / NÚMERO não é valido.'],
  ])('%s', async (_caso, codigo, esperado, toast) => {
    const { s, digita, incluir, inseridos, toasts, m } = modalAberto();
    await m.show();
    digita('ZO125');
    await s.sugereItems('ZO125');
    await s.setItemModal(s.itemsSugestao[0] as ItemModal);
    expect(s.itemModal.CodigoProduto).toBe(10);
    // Clearing, typing and tapping happen in one turn, so the 600 ms timer has not fired and the
    // item still holds product 10. The add has to settle the field's text itself.
    digita('');
    digita(codigo);
    incluir();
    // Both outcomes end in a toast, so once it appears the list of inserts is final.
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(toasts).toEqual([toast]);
    expect(inseridos).toEqual(esperado ? [esperado] : []);
    // Closing takes the modal's element out of the document and destroys its scope with any
    // pending timer, so the next test's lookup by id finds its own field.
    s.mclose();
  });

  it('a late suggestion answer for an older text never becomes the chosen item', async () => {
    const { s, digita, solta, m, campo } = modalAberto(['ZO']);
    await m.show();
    digita('ZO');
    // Not awaited: this request hangs on the held read until solta releases it, after the newer
    // text has been answered.
    const velha = s.sugereItems('ZO');
    digita('ZC3');
    await s.sugereItems('ZC3');
    expect(s.itemModal.CodigoProduto).toBe(12);
    solta('ZO');
    await velha;
    expect([s.itemModal.CodigoProduto, s.itemsSugestao.map((r) => r.CodigoProduto)]).toEqual([12, [12]]);
    expect(campo().value).not.toBe('ZO');
    s.mclose();
  });

  it('"INCLUIR ITEM" tapped while the answer for the text is on its way waits for exactly that answer', async () => {
    const { s, digita, incluir, solta, inseridos, toasts, m } = modalAberto(['ZA200']);
    await m.show();
    digita('ZA200');
    const pedido = s.sugereItems('ZA200');
    incluir();
    // The second tap arrives while the first add is still waiting and is ignored, which is why a
    // single insert is expected.
    incluir();
    // A short real wait gives a premature add the time to show itself before the answer is
    // released.
    await new Promise((r) => setTimeout(r, 20));
    expect(toasts).toEqual([]);
    solta('ZA200');
    await pedido;
    await vi.waitFor(() => expect(toasts).toEqual(['Item adicionado com sucesso.']));
    expect(inseridos).toEqual([[11, 1, true]]);
    s.mclose();
  });
});
