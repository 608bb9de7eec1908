// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { PopupService } from '../../../platform/view/popup.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { numericOnly } from '../../directives/filtrosDeEntrada.ts';
import { diretiva, registraDiretiva } from '../../directives/registro.ts';
import type { Linha } from '../db/query-catalogue.ts';
import type { Carrinho } from './carrinho.ts';
import type { LinhaCarrinho } from './linha.ts';
import { criaPopupQuantidade, type EscopoPopupQuantidade } from './popupQuantidade.ts';
import { criaQuantidades } from './quantidades.ts';
import { CONSULTA_FALHOU } from '../db/query-catalogue.ts';

// The popup's field looks this directive up by its template name, so it has to be registered
// before any popup is rendered.
registraDiretiva({ nome: 'numericOnly', nomeNoTemplate: 'numeric-only', tipo: 'atributo', comportamento: numericOnly });

/**
 * Keyed by text because the popup sends the code through `String`. Product 7 has no package size,
 * and 120 holds its size as the text "6", so both readings of `Embalagem` are covered.
 */
const CATALOGO: Record<string, Linha> = {
  '7': { CodigoProduto: 7, NumeroProduto: 'ZA 7', DescricaoProduto: 'FILTRO DE AR', Embalagem: null, Preco: 9.9 },
  '120': { CodigoProduto: 120, NumeroProduto: 'ZO 120', DescricaoProduto: 'FILTRO DE ÓLEO', Embalagem: '6', Preco: 18.5 },
};

let root: Scope & EscopoPopupQuantidade;
let popups: PopupService;
let toasts: string[];
let insere: Mock<Carrinho['insere']>;
/**
 * Touch locks minus unlocks: 1 while a popup is open, 0 once everything is released.
 */
let trava: number;
let popupQtd: ReturnType<typeof criaPopupQuantidade>;

beforeEach(() => {
  document.body.innerHTML = '';
  root = Scope.createRoot() as Scope & EscopoPopupQuantidade;
  popups = new PopupService(root, document);
  toasts = [];
  trava = 0;
  // The mock leaves the list untouched, so these tests check what the popup passes to `insere`,
  // not what the store does with it.
  insere = vi.fn<Carrinho['insere']>(() => undefined);
  const exibeToast = (t: string) => void toasts.push(t);
  // `depois` runs its function at once here, so the tests need not wait for a later task after a
  // click.
  popupQtd = criaPopupQuantidade({
    escopo: () => root,
    carrinho: () => ({ insere }),
    quantidades: criaQuantidades({ exibeToast, _m: (t) => t, depois: (fn) => fn(), fechaTeclado: () => undefined }),
    // A failed read and an unknown code are different answers: "falha" gives the failure result,
    // any other code missing from the catalogue gives empty rows.
    obtemDados: async (id, where) => (where.CodigoProduto === 'falha' ? CONSULTA_FALHOU
      : { rows: id === 'itemCarrinho' && where.CodigoProduto && CATALOGO[where.CodigoProduto] ? [CATALOGO[where.CodigoProduto]] : [] }),
    mostraPopup: (o) => popups.show(o),
    exibeToast,
    _m: (t) => t,
    lockTouchmove: () => void trava++,
    unlockTouchmove: () => void trava--,
    campoNumerico: (scope) => diretiva('numeric-only', scope),
  });
});

const campo = () => document.getElementById('inputItemCarrinho') as HTMLInputElement;
/**
 * The minus button is found by its visible text, the sign "−", which is not the hyphen of its
 * aria-label.
 */
const botao = (texto: string) => [...document.querySelectorAll<HTMLButtonElement>('.popup button')].find((b) => b.textContent?.trim() === texto)!;
/**
 * The field appears only after the catalogue read has resolved, so opening has to be waited for.
 */
const aberto = async () => vi.waitFor(() => expect(campo()).not.toBeNull());
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand to run the
 * popup's own handler.
 */
function digita(valor: string): void {
  campo().value = valor;
  campo().dispatchEvent(new Event('input', { bubbles: true }));
}

describe('quantity popup', () => {
  it('a product without package size that is not in the list starts at 1 and steps by 1, never below 1', async () => {
    const feito = popupQtd.alterarItemCarrinho('7');
    await aberto();
    expect(document.querySelector('.popup-title')?.textContent).toBe('Adicionar item');
    expect(document.querySelector('.popupItemCarrinho h4')?.textContent).toBe('ZA 7');
    expect(campo().value).toBe('1');
    expect(trava).toBe(1);
    botao('+').click();
    expect(campo().value).toBe('2');
    // Two steps down from 2: the first gives 1, the second has to stay there.
    botao('−').click();
    botao('−').click();
    expect(campo().value).toBe('1');
    botao('OK').click();
    await feito;
    // The quantity is passed as text, because "OK" sends the digits of the record's value.
    expect(insere).toHaveBeenCalledWith(CATALOGO['7'], '1');
    expect(trava).toBe(0);
  });

  it('a product of package 6 with a line of 12: 15 is refused and the popup stays; 0 removes and closes', async () => {
    // The line holds the code as text while the popup is asked for the number 120; the line is
    // still found and its 12 is the starting quantity.
    root.carrinho = [{ CodigoProduto: '120', Quantidade: 12 } as LinhaCarrinho];
    let fim = false;
    const feito = popupQtd.alterarItemCarrinho(120).then(() => void (fim = true));
    await aberto();
    expect(campo().value).toBe('12');
    // 15 leaves 3 when divided by 6, so "OK" must keep the popup open and write nothing.
    digita('15');
    botao('OK').click();
    expect(toasts).toEqual(['O campo QTD. deve ser múltiplo de 6']);
    expect(campo()).not.toBeNull();
    expect(insere).not.toHaveBeenCalled();
    // One popup at a time: a second call completes at once.
    await popupQtd.alterarItemCarrinho(7);
    expect(document.querySelectorAll('.popup')).toHaveLength(1);
    expect(fim).toBe(false);
    digita('0');
    botao('OK').click();
    await feito;
    // Zero goes out as the number 0, not as text, because it takes its own branch ahead of the
    // multiple check.
    expect(insere).toHaveBeenCalledWith(CATALOGO['120'], 0);
    expect(document.querySelector('.popup')).toBeNull();
    expect(trava).toBe(0);
  });

  it('"OK" on an emptied field is refused with the multiple toast: the popup stays and the line is kept', async () => {
    root.carrinho = [{ CodigoProduto: '120', Quantidade: 12 } as LinhaCarrinho];
    let fim = false;
    const feito = popupQtd.alterarItemCarrinho(120).then(() => void (fim = true));
    await aberto();
    digita('');
    botao('OK').click();
    expect(toasts).toEqual(['O campo QTD. deve ser múltiplo de 6']);
    expect(insere).not.toHaveBeenCalled();
    expect(campo()).not.toBeNull();
    // Gives pending promise callbacks a turn, so that a popup which had closed by mistake would
    // have set `fim`.
    await Promise.resolve();
    expect(fim).toBe(false);
    digita('18');
    botao('OK').click();
    await feito;
    expect(insere).toHaveBeenCalledWith(CATALOGO['120'], '18');
  });

  it('typing letters keeps digits only; above 32000 the field shows 32000', async () => {
    void popupQtd.alterarItemCarrinho(7);
    await aberto();
    // Dropping the letter leaves 40000, which is over the limit and becomes 32000 with a single
    // toast.
    digita('4a0000');
    await vi.waitFor(() => expect(campo().value).toBe('32000'));
    expect(toasts).toEqual(['Limite Máximo de Quantidades Atingido']);
  });

  it.each([
    ['Cancelar', () => botao('Cancelar').click()],
    ['the back button', () => popups.top()?.close(false)],
  ])('%s leaves the list unchanged and lifts the touch lock', async (_caso, fecha) => {
    const feito = popupQtd.alterarItemCarrinho(120);
    await aberto();
    // No list is set on the scope, so the quantity starts at one package, 6.
    expect(campo().value).toBe('6');
    fecha();
    await feito;
    expect(insere).not.toHaveBeenCalled();
    expect(trava).toBe(0);
    // The flag must be cleared as well, or the next call would return without opening anything.
    expect(popupQtd.popupAberto()).toBe(false);
  });

  it('a code the catalogue does not know opens nothing; a failed read says so; a later call works', async () => {
    await popupQtd.alterarItemCarrinho(999);
    expect(document.querySelector('.popup')).toBeNull();
    expect(trava).toBe(0);
    // An unknown code is not a failure, so it stays silent.
    expect(toasts).toEqual([]);
    await popupQtd.alterarItemCarrinho('falha');
    expect(document.querySelector('.popup')).toBeNull();
    expect(toasts).toEqual(['Não foi possível consultar o catálogo.']);
    // Opens only if both early exits above have cleared the open flag.
    void popupQtd.alterarItemCarrinho(7);
    await aberto();
  });
});
