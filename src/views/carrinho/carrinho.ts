// Favourites list screen (state `carrinho`): the application-wide list with
// its catalogue data, removal, emptying, add-by-code, and the finishing of
// the list: saved under a name in the order store or shared.

import { html, nothing } from 'lit-html';
import { repeat } from 'lit-html/directives/repeat.js';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import { overlays, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import { diretiva } from '../../directives/registro.ts';
import { avisoDeFalha } from '../../components/falhaConsulta/falhaConsulta.ts';
import type { RegistroPedido } from '../../internal/config/ligacoes.ts';
import type { RegistroFiltro, ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import type { LinhaCarrinho } from '../../internal/carrinho/linha.ts';
import { filtroDoCarrinho } from '../../internal/carrinho/codigos.ts';
import { mesmoCodigo } from '../../internal/carrinho/codigos.ts';
import { listaLiterais } from '../../internal/util/normalisers.ts';
import type { ResultadoPreco } from '../../internal/util/precos.ts';
import type { ListaSalva } from '../../internal/util/compartilhaLista.ts';
import type { Pedidos } from '../../internal/pedidos/pedidos.ts';
import { cabecalhoLista, icone, ICONES, limpaCampos } from '../pedidos/cabecalho.ts';
import { TEXTO_LISTA_NAO_SALVA } from '../pedidos/mensagens.ts';

/** The application-wide members the screen reads. */
export interface RaizCarrinho {
  /**
   * The shared list. The controller reads it afresh through linhas() on each use, so a replaced
   * array is picked up at once, and anything that is not an array counts as an empty list.
   */
  carrinho?: LinhaCarrinho[];
  usuario?: { idioma?: unknown; Desconto?: unknown; tipocliente?: unknown; [c: string]: unknown };
  /**
   * Checked by formularioPedido as a number: missing, 0, -1 or not numeric leads to the
   * registration question instead of the save popup.
   */
  popover?: { codigo?: unknown };
  /**
   * Its CodigoPedido becomes the key handed to salvaPedido; '' or absent gives an empty key. A
   * successful save sets it back to ''.
   */
  pedido?: RegistroPedido | '';
  urlImgIdm?: string;
  exibeTutorial?: boolean;
  /**
   * This member and the two after it are assigned by the controller on each run, so they act on
   * the scope of the latest visit.
   */
  closeTutorial?: (naoExibeNovamente?: boolean) => void;
  openActionCarrinho?: () => void;
  addItemCart?: () => void;
}

export interface DependenciasTelaCarrinho {
  raiz(): RaizCarrinho;
  /**
   * Called with page 1 and the list's length as the quantity, both for the catalogue rows and for
   * the photos.
   */
  obtemDados(id: string, where: RegistroFiltro, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  /**
   * An undefined result is shown as an empty list.
   */
  updatePreco(produtos: LinhaCarrinho[]): ResultadoPreco<LinhaCarrinho> | undefined;
  shareListFavorites(lista: ListaSalva): void;
  removeItemCarrinho(codigo: unknown): Promise<unknown>;
  /** Deletes every row of table `carrinho` (the list itself is replaced by the screen). */
  limpaTabela(): Promise<unknown>;
  /** Development mode's emptying: one line at a time through the cart store. */
  removeDoCarrinho(codigo: unknown): Promise<unknown>;
  pedidos(): Pick<Pedidos, 'salvaPedido'>;
  mostraPopup<T>(opcoes: PopupOptions<T>): Popup<T>;
  confirma(texto: string, nao: string, sim: string): Promise<boolean>;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  vaiPara(estado: string, params?: Record<string, string>): void;
  /** Opens the add-by-code modal over this screen. */
  abreAdicionaCodigo(scope: EscopoCarrinho): void;
  producao(): boolean;
  tutorial: { ligado(): boolean; desliga(): void; naoExibeMais(): void; acoes(botoes: string[], cancelar: string): Promise<number> };
  /** The registry of open overlays (default: the page's). */
  overlays?: Pick<OverlayRegistry, 'track'>;
}

export interface FormPedido {
  nome: string;
  obsPedido?: string;
  nomePedido?: string;
  [campo: string]: unknown;
}

export interface EscopoCarrinho extends Scope {
  /**
   * The lines on display, as returned by the price step; the stored list stays in raiz.carrinho.
   */
  carrinho: LinhaCarrinho[];
  loadingCart: boolean;
  /** The lines' catalogue data could not be read: the list says so, with a way to build it again. */
  falhaCatalogo: boolean;
  /**
   * One object serves both popups: the note typed in the first and the name typed in the second
   * are saved together.
   */
  formPedido: FormPedido;
  /**
   * Three states: undefined while nothing is chosen, true for save, false for share. Tests must
   * therefore compare with undefined, not check for a falsy value.
   */
  flagSalvaEnvia: boolean | undefined;
  tipoRepresentante(): boolean;
  montaCarrinho(): Promise<void>;
  limparItem(codigo: unknown): Promise<void>;
  limparCarrinho(): Promise<void>;
  formularioPedido(): Promise<void>;
  closePopup(): void;
  abreMsgSalvar(): void;
  updatePreco(): void;
  pegaItem(codigo: unknown): void;
}

const SEM_ITENS = 'Não existem itens na lista de favoritos.';

/**
 * Gives the trimmed photo file name, or '' when the field is missing or not text. Callers must
 * treat '' as having no photo and never match on it.
 */
function arquivo(linha: LinhaCarrinho): string {
  const a = linha.ArquivoFotoProduto;
  return typeof a === 'string' ? a.trim() : '';
}

/**
 * The outer call runs once and holds what outlives a visit; the function it returns runs per scope
 * and fills it with state and methods.
 */
export function criaCarrinhoController(dep: DependenciasTelaCarrinho) {
  // One tutorial for every visit: its flag lives on the application-wide scope.
  let fechaTutorial = (): void => undefined;
  // The arrow looks up fechaTutorial when the overlay is closed. Passing the variable itself would
  // bind the initial empty function and miss the one each visit assigns below.
  const tutorial = (dep.overlays ?? overlays).track('tutorial', () => fechaTutorial());
  return function carrinhoController(scope: Scope): void {
    const s = scope as EscopoCarrinho;
    const raiz = dep.raiz();
    let popupAberto: Popup<unknown> | null = null;
    s.carrinho = [];
    // Set only here: montaCarrinho clears it at its end, and later rebuilds leave the current
    // lines visible instead of bringing the spinner back.
    s.loadingCart = true;
    s.falhaCatalogo = false;
    s.formPedido = { nome: '' };
    s.flagSalvaEnvia = undefined;

    const linhas = (): LinhaCarrinho[] => (Array.isArray(raiz.carrinho) ? raiz.carrinho : []);
    const fotoPadrao = () => `img/${raiz.urlImgIdm ?? ''}default.gif`;
    const atualiza = () => s.$applyAsync();

    // Any type whose text is not empty counts, so a numeric 0 gives true while undefined, null and
    // '' give false.
    s.tipoRepresentante = () => {
      const tipo = raiz.usuario?.tipocliente;
      return tipo !== undefined && tipo !== null && String(tipo) !== '';
    };

    // Recalculates prices without reading the catalogue, so it suits a changed discount. It
    // replaces only the displayed array, not raiz.carrinho.
    s.updatePreco = () => {
      const resultado = dep.updatePreco(linhas());
      s.carrinho = resultado?.produtos ?? [];
    };

    // Rebuilds the display in a fixed order: catalogue data is merged into the stored lines, photo
    // names are taken from the merged lines, prices are computed, then photos are filled in. The
    // lines are changed in place, so other holders of the same objects see the new values.
    s.montaCarrinho = async () => {
      const lista = linhas();
      const consulte = dep._m('Consulte');
      for (const linha of lista) {
        // Only the exact text '0,00' turns into the translated 'Consulte', for both unit and total
        // price; '12,50' or a number 0 stays as it is.
        if (linha.Preco === '0,00') {
          linha.Preco = consulte;
          linha.PrecoTotal = consulte;
        }
      }
      // A copy, because ArquivoFoto is added to it later for the photo query, which thus carries
      // the code filter as well.
      const where: Record<string, string> = { ...filtroDoCarrinho(lista) };
      const qtd = lista.length;
      // Cleared before each attempt, so a retry that works removes the failure notice.
      s.falhaCatalogo = false;
      if (qtd > 0) {
        const resposta = await dep.obtemDados('carrinho', where, 1, '', qtd);
        // The lines stay as stored; their numbers, names and packages wait for a read that works.
        if (resposta.falhou) s.falhaCatalogo = true;
        for (const row of resposta.falhou ? [] : resposta.rows) {
          // There is no early exit after a match: one row fills every line with the same code.
          for (const linha of lista) {
            if (!mesmoCodigo(linha.CodigoProduto, row.CodigoProduto)) continue;
            // Catalogue fields overwrite stored fields of the same name, so the price step has to
            // come after this merge.
            Object.assign(linha, row);
            // Leading digits are enough: '12 un' gives 12. Empty or non-numeric text gives NaN and
            // falls back to 1, while '0' stays 0.
            const embalagem = parseInt(String(row.Embalagem ?? ''), 10);
            linha.qtd_embalagem = Number.isFinite(embalagem) ? embalagem : 1;
          }
        }
      }
      // Collected after the merge so that file names brought by the catalogue rows count too.
      const arquivos = lista.map(arquivo).filter((a) => a !== '');
      where.ArquivoFoto = listaLiterais(arquivos);
      // The photo read starts here but is awaited only after the prices are done. With no lines or
      // no file names, an empty result stands in and no query is made.
      const fotos: Promise<ResultadoConsulta> = qtd > 0 && arquivos.length > 0 ? dep.obtemDados('imagemP', where, 1, '', qtd) : Promise.resolve({ rows: [] });
      // Lines that already have a picture keep it; only empty ones get the default.
      for (const linha of lista) if (!linha.URIP) linha.URIP = fotoPadrao();
      s.updatePreco();
      const resposta = await fotos;
      // The spinner gives way only once the photo read has settled, even if that read reported a
      // failure.
      s.loadingCart = false;
      // Photos that cannot be read leave the default picture.
      for (const row of resposta.falhou ? [] : resposta.rows) {
        const nome = String(row.ArquivoFoto ?? '').toLowerCase();
        for (const linha of lista) {
          // The comparison ignores case, so 'AB1.JPG' on a line matches 'ab1.jpg' in a row. The
          // test for '' is needed because a row without a file name also yields '' and would
          // otherwise match every line without a photo.
          if (arquivo(linha) !== '' && arquivo(linha).toLowerCase() === nome && typeof row.URIP === 'string') linha.URIP = row.URIP;
        }
      }
      atualiza();
    };

    // The rebuild waits for the removal, and a rejected removal skips it.
    s.limparItem = async (codigo) => {
      await dep.removeItemCarrinho(codigo);
      await s.montaCarrinho();
    };

    s.limparCarrinho = async () => {
      if (linhas().length === 0) {
        dep.exibeToast(dep._m('Lista vazia'));
        return;
      }
      dep.lockTouchmove();
      const sim = await dep.confirma(dep._m('Deseja realmente limpar a lista?'), dep._m('Não'), dep._m('Sim'));
      // Released before the answer is looked at, so that refusing also frees the page.
      dep.unlockTouchmove();
      if (!sim) return;
      if (dep.producao()) {
        // The table first: a refused delete keeps the list, as a restart would show it (the store tells why).
        await dep.limpaTabela();
      } else {
        // The spread makes a copy: reverse() works in place and would flip the shared list, and
        // removals during the loop could disturb the iteration.
        for (const linha of [...linhas()].reverse()) await dep.removeDoCarrinho(linha.CodigoProduto);
      }
      await s.montaCarrinho();
    };

    // Works with no popup open as well: the touch lock is lifted and the close is skipped.
    s.closePopup = () => {
      dep.unlockTouchmove();
      popupAberto?.close();
    };

    s.formularioPedido = async () => {
      if (linhas().length === 0) {
        dep.exibeToast(dep._m('Lista vazia'));
        return;
      }
      // Text is accepted, so '57' passes as 57; 'abc' becomes NaN and is treated like 0 and -1, as
      // not registered.
      const codigo = Number(String(raiz.popover?.codigo ?? 0));
      if (!Number.isFinite(codigo) || codigo === 0 || codigo === -1) {
        dep.lockTouchmove();
        const sim = await dep.confirma(
          dep._m('Para Salvar ou Enviar Pedido é necessário se cadastrar. Deseja fazer isso agora?'), dep._m('Não'), dep._m('Sim'));
        dep.unlockTouchmove();
        if (sim) dep.vaiPara('cadastro', { direcao: 'secao' });
        return;
      }
      // A fresh form and no choice for each opening, so the note and selection of an abandoned
      // popup do not carry over.
      s.formPedido = { nome: '' };
      s.flagSalvaEnvia = undefined;
      dep.lockTouchmove();
      popupAberto = dep.mostraPopup<unknown>({
        title: dep._m('FAVORITOS'),
        cssClass: 'popup-lista popup-favoritos',
        scope: s,
        template: () => popupFavoritos(s, dep._m),
        buttons: [{
          text: dep._m('Finalizar lista'),
          type: 'button-positive',
          onTap: (e) => {
            limpaCampos(s.formPedido);
            // Compares with undefined because false is a valid choice, namely sharing.
            if (s.flagSalvaEnvia === undefined) {
              e.preventDefault();
              setTimeout(() => dep.exibeToast(dep._m('Clique em salvar ou compartilhar para finalizar a lista')), 0);
              return;
            }
            // Read now, so the delayed steps follow the choice made at the tap even if the flag
            // changes meanwhile.
            const salvar = s.flagSalvaEnvia;
            // Deferred so that the tap handler returns before the lock is lifted and the next step
            // begins.
            setTimeout(() => {
              dep.unlockTouchmove();
              if (salvar) {
                s.formPedido.nomePedido = '';
                // The name popup opens 100 ms later and takes its own touch lock, after the one of
                // this popup was released.
                setTimeout(() => s.abreMsgSalvar(), 100);
              } else {
                dep.shareListFavorites({ Meta: s.formPedido, Content: linhas() });
              }
            }, 0);
          },
        }],
      });
      // Forgets the popup once it has a result, so a later closePopup does not close it a second
      // time.
      void popupAberto.result.then(() => void (popupAberto = null));
    };

    s.abreMsgSalvar = () => {
      dep.lockTouchmove();
      const pedido = raiz.pedido;
      // Fixed when the popup opens: an order in raiz.pedido passes its CodigoPedido on, otherwise
      // the key is ''.
      const chave = pedido !== undefined && pedido !== '' && pedido !== null ? pedido.CodigoPedido : '';
      const p = dep.mostraPopup<boolean>({
        title: dep._m('Nome da Lista'),
        cssClass: 'popup-lista popup-nome-lista',
        scope: s,
        template: () => popupNome(s),
        buttons: [
          { text: dep._m('Cancelar'), onTap: () => void dep.unlockTouchmove() },
          {
            text: dep._m('Salvar'),
            type: 'button-positive',
            // Returns true only for a name with visible characters; '   ' is refused with a toast.
            // The handler below saves on exactly that true, so Cancel, which returns undefined,
            // stores nothing.
            onTap: (e) => {
              limpaCampos(s.formPedido);
              if (s.formPedido.nome.trim() === '') {
                e.preventDefault();
                setTimeout(() => dep.exibeToast(dep._m('Preencha o campo nome da lista.')), 0);
                return;
              }
              return true;
            },
          },
        ],
      });
      void p.result.then((salvar) => {
        if (salvar !== true) return;
        setTimeout(() => {
          dep.unlockTouchmove();
          dep.showSpinnerDialog('Salvando Lista');
          void dep.pedidos().salvaPedido(s.formPedido, chave, '', false, raiz.pedido).then(async (resposta) => {
            try {
              // Only the number 1 counts as stored. The order is then cleared before the rebuild,
              // so the next save starts with an empty key.
              if (resposta === 1) {
                dep.exibeToast(dep._m('Lista salva com sucesso.'));
                raiz.pedido = '';
                await s.montaCarrinho();
              } else {
                // Nothing was stored: the favourites list stays as it was.
                dep.exibeToast(dep._m(TEXTO_LISTA_NAO_SALVA));
              }
            } finally {
              // In finally, so the spinner also goes away when the rebuild after a successful save
              // throws.
              dep.hideSpinnerDialog();
            }
          });
        }, 0);
      });
    };

    s.pegaItem = (codigo) => {
      dep.vaiPara('item', { qs: JSON.stringify({ filtros: {}, ordem: 'codigo', tela: 'aplicacao', CodigoProduto: codigo }) });
    };

    raiz.addItemCart = () => dep.abreAdicionaCodigo(s);

    // The tutorial (switched off in this edition): its close and its action sheet.
    raiz.closeTutorial = (naoExibeNovamente) => {
      // Three flags go down together: the one the template draws from, the overlay registry's and
      // the edition's. Only an explicit true also stores the wish not to see it again.
      raiz.exibeTutorial = false;
      tutorial.set(false);
      dep.tutorial.desliga();
      if (naoExibeNovamente === true) dep.tutorial.naoExibeMais();
    };
    fechaTutorial = () => raiz.closeTutorial?.();
    raiz.openActionCarrinho = () => {
      dep.lockTouchmove();
      // The answer counts from 1 in the order of the labels: 1 opens the order list in import
      // mode, 2 the add-by-code modal. Other numbers only release the lock.
      void dep.tutorial.acoes([dep._m('IMPORTAR LISTA'), dep._m('INCLUIR ITEM POR CÓDIGO')], dep._m('CANCELAR')).then((botao) => {
        dep.unlockTouchmove();
        if (botao === 1) dep.vaiPara('meusPedidos', { qs: JSON.stringify({ importaPedido: true }) });
        else if (botao === 2) dep.abreAdicionaCodigo(s);
      });
    };
    raiz.exibeTutorial = dep.tutorial.ligado();
    tutorial.set(raiz.exibeTutorial);

    // Follow-ups while the screen lives; each also runs once now.
    s.$watch(() => raiz.usuario?.idioma, (novo, velho) => {
      if (novo !== velho) {
        // A language change must replace default pictures here, since montaCarrinho fills only
        // empty ones. Real photos lack 'default.gif' in their path and stay.
        for (const linha of linhas()) if (typeof linha.URIP === 'string' && linha.URIP.includes('default.gif')) linha.URIP = fotoPadrao();
      }
      void s.montaCarrinho();
    });
    // A new discount needs only new prices, so the catalogue is not read again.
    s.$watch(() => raiz.usuario?.Desconto, () => s.updatePreco());
    s.$on('$verificaStatus.Concluido', () => void s.montaCarrinho());
    s.$on(ViewEvent.enter, () => void s.montaCarrinho());
  };
}

function popupFavoritos(s: EscopoCarrinho, _m: (t: string) => string) {
  // Strict equality keeps both buttons unmarked while the flag is undefined; a loose falsy test
  // would mark sharing from the start.
  const escolha = (rotulo: string, valor: boolean) => html`<button type="button"
      class="escolha ${s.flagSalvaEnvia === valor ? 'escolhida' : ''}" data-escolha=${rotulo}
      @click=${act(s, () => void (s.flagSalvaEnvia = valor))}><span class="bola"></span>${_m(rotulo)}</button>`;
  return html`<button type="button" class="fecha-popup" aria-label=${_m('Fechar')} @click=${act(s, () => s.closePopup())}>${icone(ICONES.fechar)}</button>
    <textarea rows="5" maxlength="2000" placeholder=${_m('Informações adicionais')} .value=${s.formPedido.obsPedido ?? ''}
      @input=${(e: Event) => void (s.formPedido.obsPedido = (e.target as HTMLTextAreaElement).value)}></textarea>
    <div class="escolhas">${escolha('SALVAR', true)}${escolha('COMPARTILHAR', false)}</div>`;
}

/**
 * Besides the maxlength attribute, the input handler cuts longer text itself and writes it back to
 * the field: 53 characters become the first 50, in both field and form.
 */
function popupNome(s: EscopoCarrinho) {
  return html`<input type="text" id="inputNamePedido" maxlength="50" .value=${s.formPedido.nome}
    @input=${(e: Event) => {
      const campo = e.target as HTMLInputElement;
      if (campo.value.length > 50) campo.value = campo.value.slice(0, 50);
      s.formPedido.nome = campo.value;
    }} />`;
}

export function carrinhoTemplate(scope: Scope, _m: (t: string) => string) {
  const s = scope as EscopoCarrinho;
  // Root members are read through the screen's scope, which relies on that scope inheriting from
  // the root one.
  const raiz = s as unknown as RaizCarrinho;
  const sub = html`<span class="titulo-lista">${_m('PRODUTOS FAVORITOS')}</span>
    <button type="button" class="incluir-codigo" @click=${act(s, () => raiz.addItemCart?.())}>${icone(ICONES.mais)}${_m('INCLUIR ITEM POR CÓDIGO')}</button>`;
  // A click on the row opens the item. The remove button lies inside the row and stops
  // propagation, or removing would also open the item.
  const linha = (l: LinhaCarrinho) => html`<div class="linha-lista linha-carrinho" data-codigo=${String(l.CodigoProduto)}
      @click=${act(s, () => s.pegaItem(l.CodigoProduto))}>
      <img src=${l.URIP ?? ''} alt="" />
      <div class="textos">
        <span class="numero">${String(l.NumeroProduto ?? '')}</span>
        <span class="descricao">${String(l.DescricaoProduto ?? '')}</span>
        ${s.tipoRepresentante() ? html`<span class="detalhe">${_m('Qtd. Estoque:')} ${String(l.Estoque ?? '')}</span>` : nothing}
      </div>
      <button type="button" class="remove-item" aria-label=${_m('Remover')} ${diretiva('carrinho-click', s)}
        @click=${act(s, (e: Event) => {
          e.stopPropagation();
          return s.limparItem(l.CodigoProduto);
        })}>${icone(ICONES.lixo)}</button>
    </div>`;
  // A catalogue failure is shown above the list rather than instead of it, since the stored lines
  // remain usable. Rows are keyed by product code, so lit-html can keep their elements when others
  // are removed.
  return html`<div class="tela-lista tela-carrinho">
    ${cabecalhoLista(s, sub)}
    <div class="barra-limpar"><button type="button" class="limpar-lista" @click=${act(s, () => s.limparCarrinho())}>${_m('Limpar Lista')}</button></div>
    <div class="corpo-lista containerHelper">
      ${!s.loadingCart && s.falhaCatalogo ? avisoDeFalha({ tipo: 'catalogo', tentar: act(s, () => s.montaCarrinho()) }) : nothing}
      ${s.loadingCart
        ? html`<div class="carregando-lista"><div class="roda"></div></div>`
        : s.carrinho.length === 0
          ? html`<p class="vazio">${_m(SEM_ITENS)}</p>`
          : repeat(s.carrinho, (l) => String(l.CodigoProduto), linha)}
    </div>
    ${s.loadingCart ? nothing : html`<footer class="rodape-lista"><button type="button" class="salvar-compartilhar" @click=${act(s, () => s.formularioPedido())}>${_m('SALVAR / COMPARTILHAR')}</button></footer>`}
    ${raiz.exibeTutorial ? tutorial(s, raiz, _m) : nothing}
  </div>`;
}

function tutorial(s: EscopoCarrinho, raiz: RaizCarrinho, _m: (t: string) => string) {
  // The first button closes the tutorial before opening the action sheet, so the two do not
  // overlap; only the last passes true to make the closing permanent.
  return html`<div class="tutorial-carrinho">
    <button type="button" @click=${act(s, () => { raiz.closeTutorial?.(); raiz.openActionCarrinho?.(); })}>${_m('INCLUIR / IMPORTAR')}</button>
    <h2>${_m('IMPORTAR PEDIDO')}</h2>
    <p>${_m('Você pode aproveitar um pedido')} <b>${_m('ENVIADO')}</b> ${_m('ou')} <b>${_m('PENDENTE')}</b> ${_m('e importar para o seu carrinho.')}</p>
    <button type="button" @click=${act(s, () => raiz.closeTutorial?.())}>${_m('OK, ENTENDI')}</button>
    <button type="button" @click=${act(s, () => raiz.closeTutorial?.(true))}>${_m('Não mostrar novamente')}</button>
  </div>`;
}
