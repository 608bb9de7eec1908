// The quantity popup `alterarItemCarrinho`: one product's quantity, edited
// in package steps, written to the favourites list on "OK". One at a time.

import { html, type TemplateResult } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import type { Scope } from '../../../platform/view/scope.ts';
import { CONSULTA_FALHOU, type ResultadoConsulta, type RegistroFiltro } from '../db/query-catalogue.ts';
import { TEXTO_FALHA_CATALOGO } from '../db/textos-falha.ts';
import type { Carrinho } from './carrinho.ts';
import { TEXTO_MULTIPLO, type LinhaCarrinho, type ProdutoCarrinho } from './linha.ts';
import { embalagemDe, ID_CAMPO_QUANTIDADE, quantidadeInicial, type ObjetoQuantidade, type Quantidades } from './quantidades.ts';

/**
 * `Quantidade` may be a number, as when the popup opens, or the text left by typing; "OK" reads
 * both through `digitos`. `qtd_embalagem` is the divisor a quantity must fit.
 */
export interface ItemCarrinho extends ObjetoQuantidade {
  Quantidade: number | string;
  qtd_embalagem: number;
}

export interface EscopoPopupQuantidade {
  carrinho?: LinhaCarrinho[];
  itemCarrinho?: ItemCarrinho;
}

export interface DependenciasPopupQuantidade {
  escopo(): Scope & EscopoPopupQuantidade;
  carrinho(): Pick<Carrinho, 'insere'>;
  quantidades: Quantidades;
  obtemDados(idQuery: string, where: RegistroFiltro, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  mostraPopup(opcoes: PopupOptions<unknown>): Popup<unknown>;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  /** The quantity field's own behaviours (digits only) on the element. */
  campoNumerico(scope: Scope): unknown;
}

/**
 * Drops every character that is not a digit, signs and separators included: "4a0000" becomes
 * "40000", "1.5" becomes "15", and null or undefined becomes "".
 */
const digitos = (valor: unknown): string => String(valor ?? '').replace(/[^0-9]/g, '');

export function criaPopupQuantidade(dep: DependenciasPopupQuantidade) {
  let _isPopupOpen = false;

  function corpo(scope: Scope & EscopoPopupQuantidade, produto: ProdutoCarrinho): TemplateResult {
    const q = dep.quantidades;
    // Read from the scope at each use. "OK" reads the record captured in `alterarItemCarrinho`
    // instead, so the scope must keep that same object while the popup is open, or typed changes
    // would be missed.
    const item = (): ItemCarrinho => scope.itemCarrinho as ItemCarrinho;
    // DOM handlers change the record outside the scope's cycle; `$apply` makes the bindings show
    // the new value.
    const aplica = (fn: () => void) => () => {
      fn();
      scope.$apply();
    };
    const aoDigitar = (evento: Event): void => {
      const campo = evento.target as HTMLInputElement;
      const valor = digitos(campo.value);
      if (valor !== campo.value) campo.value = valor;
      // Stored before the limit check, which works on the record and may lower the value just
      // typed.
      item().Quantidade = valor;
      q.limitaQuantidade(item());
      scope.$apply();
    };
    // `live` compares with the field's actual content, not the last rendered value. With 32000
    // rendered, typing one more 0 is limited back to 32000; without `live` that would count as
    // unchanged and the field would keep 320000.
    return html`<div class="popupItemCarrinho">
      <h4 class="numeroProduto">${String(produto.NumeroProduto ?? '')}</h4>
      <p class="descricaoProduto">${String(produto.DescricaoProduto ?? '')}</p>
      <div class="linhaQuantidade">
        <button type="button" class="button botaoMenos" aria-label="-" data-repeat-taps @click=${aplica(() => q.decrementar(item()))}>−</button>
        <input
          id=${ID_CAMPO_QUANTIDADE}
          type="tel"
          inputmode="numeric"
          ${dep.campoNumerico(scope)}
          .value=${live(String(item().Quantidade ?? ''))}
          @input=${aoDigitar}
          @blur=${aplica(() => q.garanteQuantidade(item()))}
        />
        <button type="button" class="button botaoMais" aria-label="+" data-repeat-taps @click=${aplica(() => q.incrementar(item()))}>+</button>
      </div>
    </div>`;
  }

  /** Opens the popup for one product code; resolves once it has closed (at once when one is open or the code is unknown). */
  async function alterarItemCarrinho(codigo: unknown): Promise<void> {
    if (_isPopupOpen) return;
    // Set before the first await, so a second tap during the catalogue read returns at once
    // instead of opening another popup.
    _isPopupOpen = true;
    const scope = dep.escopo();
    scope.itemCarrinho = { Quantidade: 0, qtd_embalagem: 1 };
    let resposta: ResultadoConsulta;
    try {
      resposta = await dep.obtemDados('itemCarrinho', { CodigoProduto: String(codigo ?? '') }, 1, '', 1);
    } catch {
      // A thrown error takes the same path as an answer marked `falhou`.
      resposta = CONSULTA_FALHOU;
    }
    if (resposta.falhou) {
      // No popup for a product that could not be read; the tap can be made again.
      _isPopupOpen = false;
      dep.exibeToast(dep._m(TEXTO_FALHA_CATALOGO));
      return;
    }
    const produto = resposta.rows[0] as ProdutoCarrinho | undefined;
    if (produto === undefined) {
      _isPopupOpen = false;
      return;
    }
    const item: ItemCarrinho = { Quantidade: quantidadeInicial(produto, scope.carrinho), qtd_embalagem: embalagemDe(produto) };
    scope.itemCarrinho = item;
    // Runs before the popup is shown, so the field opens with the adjusted record.
    dep.quantidades.ajustaQuantidade(item);

    // Locked only after the early returns above, which therefore have nothing to unlock; the
    // matching unlock follows the close.
    dep.lockTouchmove();
    const aberto = dep.mostraPopup({
      title: dep._m('Adicionar item'),
      scope,
      template: (s) => corpo(s as Scope & EscopoPopupQuantidade, produto),
      cssClass: 'popup-item-carrinho',
      buttons: [
        { text: dep._m('Cancelar'), type: 'button-default' },
        {
          text: dep._m('OK'),
          type: 'button-positive',
          // Calling `preventDefault` keeps the popup open with the typed value; returning without
          // it lets the popup close.
          onTap: (evento) => {
            const texto = digitos(item.Quantidade);
            // An emptied field is no quantity: refused as one that is no package multiple, never a removal.
            if (texto === '') {
              dep.exibeToast(`${dep._m(TEXTO_MULTIPLO)} ${item.qtd_embalagem}`);
              evento.preventDefault();
              return;
            }
            const numero = Number(texto);
            if (numero === 0) {
              // Zero asks the store to take the line out; with no line of that code, nothing
              // changes.
              dep.carrinho().insere(produto, 0);
              return;
            }
            // With packages of 6, 15 leaves 3 and is refused, while 18 leaves 0 and passes.
            // Checking here, ahead of `insere`, is what lets the popup stay open.
            if (numero % item.qtd_embalagem !== 0) {
              dep.exibeToast(`${dep._m(TEXTO_MULTIPLO)} ${item.qtd_embalagem}`);
              evento.preventDefault();
              return;
            }
            // The immediate answer is ignored and the popup does not wait for the table; a refused
            // write is told by the store itself.
            dep.carrinho().insere(produto, texto);
          },
        },
      ],
    });
    // Every way of closing (the buttons, the back button) ends here.
    await aberto.result;
    // Cleared only after the close, so calls made while the popup is showing return without
    // effect.
    _isPopupOpen = false;
    dep.unlockTouchmove();
  }

  // `popupAberto` is a function so that callers read the current flag, not its value at creation.
  return { alterarItemCarrinho, popupAberto: () => _isPopupOpen };
}
