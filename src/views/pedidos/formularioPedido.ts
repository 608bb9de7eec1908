// Order form (state `formularioPedido`): the billing data of an order, then
// saving it under a name or sending it to the maker's order page. No control
// of this edition opens it.

import { html } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import type { Popup, PopupOptions } from '../../../platform/view/popup.ts';
import type { RegistroPedido } from '../../internal/config/ligacoes.ts';
import type { Pedidos } from '../../internal/pedidos/pedidos.ts';
import { diretiva } from '../../directives/registro.ts';
import { criaConsultaDoCampo, criaVezes } from '../../navegacao/vez.ts';
import { cabecalhoLista, icone, ICONES, limpaCampos } from './cabecalho.ts';
import { TEXTO_LISTA_NAO_EXCLUIDA, TEXTO_PEDIDO_NAO_SALVO } from './mensagens.ts';

/**
 * The 26 Brazilian states and the federal district (DF), as two-letter codes.
 */
export const ESTADOS_UF = ['AC', 'AL', 'AP', 'AM', 'BA', 'CE', 'DF', 'ES', 'GO', 'MA', 'MT', 'MS', 'MG', 'PA', 'PB', 'PR', 'PE', 'PI', 'RJ', 'RN', 'RS', 'RO', 'RR', 'SC', 'SP', 'SE', 'TO'];
/**
 * Keyed by the field names of FormularioPedido, so validaForm can turn the name of an empty field
 * into the label shown in its toast.
 */
export const ROTULOS: Record<string, string> = {
  nome: 'Nome', razao: 'Razão Social', email: 'E-mail', cnpj: 'CNPJ', endereco: 'Endereço', bairro: 'Bairro', cep: 'CEP', cidade: 'Cidade', estado: 'Estado',
};
/**
 * Each 9 stands for one digit, 14 in all; the other characters are punctuation the mask puts in.
 */
export const MASCARA_CNPJ = '99.999.999/9999-99';
/**
 * Eight digits, the same length teclaCep and the address lookup demand before they ask for an
 * address.
 */
export const MASCARA_CEP = '99999-999';

/**
 * One object serves as the form being typed, the stored draft, the Meta of an order and an entry
 * of the billing suggestions. Fields are optional because any of those sources may lack some, so
 * readers fall back to an empty string.
 */
export interface FormularioPedido {
  razao?: string;
  cnpj?: string;
  /**
   * The CNPJ as the field shows it, punctuation included. While typing, cnpj holds the bare digits
   * beside it; salvaAutoComplete later copies this text over cnpj.
   */
  cnpjMask?: string;
  cep?: string;
  endereco?: string;
  bairro?: string;
  cidade?: string;
  estado?: string;
  nome?: string;
  email?: string;
  nomePedido?: string;
  obsPedido?: string;
  /**
   * Lets the template read and write a field by its element id, as entrada and texto do.
   */
  [campo: string]: unknown;
}

/**
 * A part that is missing leaves the matching form field as it was; one that is present replaces
 * it, even when it is an empty string.
 */
export interface EnderecoCep { logradouro?: string; bairro?: string; cidade?: string; estado?: string }

export interface DependenciasFormularioPedido {
  /**
   * pedido is the imported order waiting to be billed. It is set to an empty string once that
   * order is sent, saved or deleted, so both undefined and the empty string mean there is none.
   */
  raiz(): { pedido?: RegistroPedido | '' } & Scope;
  pedidos(): Pick<Pedidos, 'salvaPedido' | 'enviaPedido' | 'deletaPedido'>;
  armazenamento(): Pick<Storage, 'getItem' | 'setItem'> | null;
  ValidaCNPJ(texto: string): boolean;
  ValidaEmail(texto: string): boolean;
  mostraPopup<T>(opcoes: PopupOptions<T>): Popup<T>;
  confirma(texto: string, nao: string, sim: string): Promise<boolean>;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  back(n?: number): void;
  semConexao(): boolean;
  buscaCep(cep: string): Promise<EnderecoCep | null>;
  /** The state picker on the element `estado`; answers its destroy. */
  criaListaEstados(el: HTMLElement, selecionado: string, aoEscolher: (uf: string) => void): () => void;
  mascara(campo: HTMLInputElement, mascara: string): void;
  /** The screen of this scope is the one shown. */
  telaAtiva(scope: Scope): boolean;
}

export interface EscopoFormularioPedido extends Scope {
  formPedido: FormularioPedido;
  /**
   * The order being edited, or null for a new one. It decides the key and items passed on, whether
   * the draft is written, and how many screens to go back.
   */
  pedidoEdit: RegistroPedido | null;
  autoCompleteObj: FormularioPedido[];
  /**
   * The choice in the order popup: true saves, false sends, undefined means nothing chosen yet.
   * Test it against undefined, since false is a real choice.
   */
  flagSalvaEnvia: boolean | undefined;
  /**
   * True from 500 ms after the screen is entered until it is left. While false, the text fields
   * drop their focus and abrirMsg does not read the postal code from the page.
   */
  montado: boolean;
  /**
   * Only drives the valid or invalid class of the CNPJ field; validaForm runs its own check and
   * does not rely on it.
   */
  cnpjValido: boolean;
  validaForm(): boolean;
  /** "Continuar": settles the postal code's address, validates, then opens the order popup. */
  abrirMsg(): Promise<void>;
  abreMsgSalvar(): void;
  closePopup(): void;
  salvaForm(): void;
  salvaAutoComplete(): void;
  ValidaCNPJ(texto: string): boolean;
  ValidaEmail(texto: string): boolean;
  aplicaMascara(campo: HTMLInputElement, mascara: string): void;
  teclaCnpj(campo: HTMLInputElement): void;
  teclaCep(campo: HTMLInputElement): Promise<void>;
  /** A billing suggestion filled the form: its address stands for its postal code. */
  preencheuDeGuardado(): void;
  enviar(): void;
}

/**
 * Only undefined, null and the empty string count as empty. A text of spaces does not, nor does 0
 * or false.
 */
const vazio = (v: unknown) => v === undefined || v === null || String(v) === '';

/** "Erro ao enviar pedido", then the server's message when its reply gave one. */
export function textoEnvioRecusado(_m: (t: string) => string, mensagem: string): string {
  const erro = _m('Erro ao enviar pedido');
  return mensagem === '' ? erro : `${erro}: ${mensagem}`;
}

/**
 * The digits as the mask shows them while typing ("9" a digit, any other character shown
 * as it stands once a digit follows it), so a redraw keeps the field masked as typed.
 */
export function mascarado(mascara: string, texto: string): string {
  const digitos = texto.replace(/\D/g, '');
  let saida = '';
  let i = 0;
  for (const c of mascara) {
    // Stopping before the next mask character keeps a separator from showing until a digit follows
    // it. With 99999-999, 12345 stays 12345, 123456 becomes 12345-6, and a ninth digit is dropped
    // because the mask has run out.
    if (i >= digitos.length) break;
    if (c === '9') saida += digitos[i++];
    else saida += c;
  }
  return saida;
}
const soDigitos = (t: string) => t.replace(/\D/g, '');

/**
 * Missing, empty or unparsable text gives the default, and so does a stored JSON null. The shape
 * of the parsed value is not checked, so a caller that needs an array must test for it.
 */
function leJson<T>(texto: string | null | undefined, padrao: T): T {
  if (!texto) return padrao;
  try {
    const v: unknown = JSON.parse(texto);
    return (v ?? padrao) as T;
  } catch {
    return padrao;
  }
}

/**
 * Builds a new object on each call, because the form is changed in place and a shared constant
 * would carry values over.
 */
function inicial(): FormularioPedido {
  return { razao: '', cnpj: '', cep: '', endereco: '', bairro: '', cidade: '', estado: '' };
}

export function criaFormularioPedidoController(dep: DependenciasFormularioPedido) {
  return function formularioPedidoController(scope: Scope, params: { qs?: string }): void {
    const s = scope as EscopoFormularioPedido;
    const raiz = dep.raiz();
    const _m = dep._m;
    let popupAberto: Popup<unknown> | null = null;
    let desfazLista: (() => void) | null = null;
    // A send or save answered after the form was left must not move the screen the user is on.
    const envios = criaVezes();
    // The address of the postal code the field holds: a late answer for a code since replaced is dropped.
    const enderecos = criaConsultaDoCampo<EnderecoCep | null>({
      texto: () => String(s.formPedido.cep ?? ''),
      // An incomplete postal code, or no connection, answers null without a request, and aplica
      // then leaves the address as typed.
      consulta: async (cep) => (cep.length !== 8 || dep.semConexao() ? null : dep.buscaCep(cep)),
      aplica: (_cep, endereco) => {
        if (endereco === null) return;
        if (typeof endereco.logradouro === 'string') s.formPedido.endereco = endereco.logradouro;
        if (typeof endereco.bairro === 'string') s.formPedido.bairro = endereco.bairro;
        if (typeof endereco.cidade === 'string') s.formPedido.cidade = endereco.cidade;
        if (typeof endereco.estado === 'string') s.formPedido.estado = endereco.estado;
        // The template does not bind the state box, so a changed state has to be written into it
        // by hand.
        mostraEstado();
        s.$applyAsync();
      },
    });
    s.formPedido = inicial();
    s.pedidoEdit = null;
    s.autoCompleteObj = [];
    s.flagSalvaEnvia = undefined;
    s.montado = false;
    s.cnpjValido = false;

    const guarda = (chave: string, valor: string) => {
      try {
        dep.armazenamento()?.setItem(chave, valor);
      } catch {
        // Storage refused: the form stays on the screen only.
      }
    };
    // The state box belongs to the option list, which writes the chosen text into it.
    const mostraEstado = () => {
      const el = document.getElementById('estado');
      if (el) el.textContent = String(s.formPedido.estado ?? '');
    };
    // Reads the root scope on each call, so it gives null as soon as a send, save or delete has
    // cleared the order there.
    const importado = (): RegistroPedido | null => (raiz.pedido !== undefined && raiz.pedido !== '' && raiz.pedido !== null ? raiz.pedido : null);

    s.ValidaCNPJ = (texto) => {
      s.cnpjValido = dep.ValidaCNPJ(String(texto ?? ''));
      return s.cnpjValido;
    };
    s.ValidaEmail = (texto) => dep.ValidaEmail(String(texto ?? ''));
    s.aplicaMascara = (campo, mascara) => dep.mascara(campo, mascara);

    s.salvaForm = () => {
      // The draft belongs to new orders. Writing it while an order is edited would replace an
      // unfinished new order with the edited one's data.
      if (s.pedidoEdit !== null) return;
      limpaCampos(s.formPedido);
      guarda('formPedido', JSON.stringify(s.formPedido));
    };

    // Puts the current billing data into the suggestions. An entry with the same non-empty CNPJ or
    // the same non-empty company name is replaced; with no match the data is appended. It changes
    // cnpj on the form itself to the masked text, so envia and the save popup call it only after
    // the order has been handed over.
    s.salvaAutoComplete = () => {
      const f = s.formPedido;
      f.cnpj = f.cnpjMask ?? f.cnpj;
      let achou = false;
      const lista = s.autoCompleteObj.map((e) => {
        if ((!vazio(e.cnpj) && e.cnpj === f.cnpj) || (!vazio(e.razao) && e.razao === f.razao)) {
          achou = true;
          // A copy, so later typing in the form does not alter the stored suggestion.
          return { ...f };
        }
        return e;
      });
      if (!achou) lista.push({ ...f });
      s.autoCompleteObj = lista;
      guarda('autoCompleteFaturamento', JSON.stringify(lista));
    };

    // Shows one toast for the first problem found and returns false. With nome, razao and cnpj all
    // empty the message is general; otherwise the first missing field is named. A form with razao
    // filled and no CNPJ gets the empty-field message ending in CNPJ. E-mail and address are not
    // checked.
    s.validaForm = () => {
      const f = s.formPedido;
      if (vazio(f.nome) && vazio(f.razao) && vazio(f.cnpj)) {
        dep.exibeToast(_m('Preencha os campos obrigatórios'));
        return false;
      }
      for (const campo of ['razao', 'cnpj'] as const) {
        if (vazio(f[campo])) {
          dep.exibeToast(`${_m('O seguinte campo está vazio:')} ${ROTULOS[campo]}`);
          return false;
        }
      }
      if (!dep.ValidaCNPJ(String(f.cnpj))) {
        dep.exibeToast(_m('Campo CNPJ inválido'));
        return false;
      }
      return true;
    };

    // An edited order keeps its own key and contents. A new one takes the key of the imported
    // order, or an empty string without one, and passes no items of its own.
    const chaveEItens = (): { chave: unknown; itens: unknown } => {
      if (s.pedidoEdit !== null) return { chave: s.pedidoEdit.CodigoPedido, itens: s.pedidoEdit.Content };
      return { chave: importado()?.CodigoPedido ?? '', itens: '' };
    };

    // Closing settles the popup's result, and the handler set in abrirMsg then clears popupAberto.
    // The touch lock taken when it opened is released here, because this way out does not go
    // through the finish button.
    s.closePopup = () => {
      dep.unlockTouchmove();
      popupAberto?.close();
    };

    // Covers the wait for the address in abrirMsg: popupAberto is still null then, so a second tap
    // would otherwise open a second popup.
    let assentando = false;
    s.abrirMsg = async () => {
      // One order popup at a time, also while the postal code's answer is awaited.
      if (assentando || popupAberto !== null) return;
      // The address is the one of the postal code now in the field: its answer under way, or asked now.
      const cep = document.getElementById('cep');
      // Takes the digits straight from the field, since its text may have changed without the
      // keyup that teclaCep listens for.
      if (cep instanceof HTMLInputElement && s.montado) s.formPedido.cep = soDigitos(cep.value);
      assentando = true;
      try {
        await enderecos.assenta();
      } catch {
        // No answer: the address stays as typed.
      } finally {
        assentando = false;
      }
      // Runs after the address has settled and before the touch lock, so a refused form leaves
      // nothing locked.
      if (!s.validaForm()) return;
      dep.lockTouchmove();
      s.formPedido.nomePedido = String(s.formPedido.nome ?? '');
      // A new order starts with blank notes each time the popup opens; an edited one keeps the
      // notes it was saved with.
      if (s.pedidoEdit === null) s.formPedido.obsPedido = '';
      // Clears the choice of an earlier popup, so the user has to pick again before finishing.
      s.flagSalvaEnvia = undefined;
      popupAberto = dep.mostraPopup<unknown>({
        title: 'PEDIDO',
        cssClass: 'popup-lista popup-pedido',
        scope: s,
        template: () => popupPedido(s, _m),
        buttons: [{
          text: _m('FINALIZAR PEDIDO'),
          type: 'button-positive',
          onTap: (e) => {
            limpaCampos(s.formPedido);
            if (s.flagSalvaEnvia === undefined) {
              // Keeps the popup open until one of the two choices is made.
              e.preventDefault();
              dep.exibeToast(_m('Clique em salvar ou enviar para finalizar pedido'));
              return;
            }
            const salvar = s.flagSalvaEnvia;
            dep.unlockTouchmove();
            // Leaves the tap handler first, so this popup can close before the next step begins.
            // Saving waits another 100 ms before opening the name popup; sending starts at once.
            setTimeout(() => {
              if (salvar) {
                // Offers the company name as the order name; the user can change it in the popup
                // that follows.
                s.formPedido.nome = String(s.formPedido.razao ?? '');
                setTimeout(() => s.abreMsgSalvar(), 100);
              } else {
                void envia();
              }
            }, 0);
          },
        }],
      });
      // Forgets the popup however it was closed; until then abrirMsg refuses to open another.
      void popupAberto.result.then(() => void (popupAberto = null));
    };

    // Sends the order and, on success, clears what belonged to a new one, stores the billing
    // suggestion and leaves the screen. On a refusal the form, draft and imported order stay for
    // another try. The spinner is hidden in both cases, also when the call throws.
    const envia = async () => {
      if (dep.semConexao()) {
        dep.exibeToast(_m('Necessário conexão com a internet'));
        return;
      }
      const { chave, itens } = chaveEItens();
      // Fixed before the wait, so the steps after the answer follow the same case as the call.
      const novo = s.pedidoEdit === null;
      const vez = envios.nova(() => dep.telaAtiva(s));
      dep.showSpinnerDialog('Enviando Pedido');
      try {
        const envio = novo
          ? await dep.pedidos().enviaPedido(s.formPedido, chave, itens, false, raiz.pedido)
          : await dep.pedidos().enviaPedido(s.formPedido, chave, itens);
        if (envio.enviado) {
          if (novo) {
            raiz.pedido = '';
            // An empty draft reads as none on the next enter, so the form does not come back with
            // data already sent.
            guarda('formPedido', '');
          }
          dep.exibeToast(_m('Pedido enviado com sucesso.'));
          s.salvaAutoComplete();
          // Goes back one screen for a new order and two for an edited one, and only while this
          // form is still the screen shown.
          if (vez.vale()) dep.back(novo ? 1 : 2);
        } else {
          // The server's own reason, as it wrote it, so the user knows what to correct.
          dep.exibeToast(textoEnvioRecusado(_m, envio.mensagem));
        }
      } finally {
        dep.hideSpinnerDialog();
      }
    };

    // Asks for the order name, then saves. The work hangs on the popup's result: only the save
    // button returns true, so cancelling stores nothing. Each button path releases the touch lock
    // itself.
    s.abreMsgSalvar = () => {
      dep.lockTouchmove();
      const p = dep.mostraPopup<boolean>({
        title: _m('Nome do Pedido'),
        cssClass: 'popup-lista popup-nome-pedido',
        scope: s,
        template: () => html`<input type="text" id="inputNamePedido" maxlength="50" .value=${String(s.formPedido.nome ?? '')}
          @input=${(e: Event) => void (s.formPedido.nome = (e.target as HTMLInputElement).value.slice(0, 50))} />`,
        buttons: [
          { text: _m('Cancelar'), onTap: () => void dep.unlockTouchmove() },
          {
            text: _m('Salvar'),
            type: 'button-positive',
            onTap: (e) => {
              limpaCampos(s.formPedido);
              if (vazio(s.formPedido.nome)) {
                // An empty name keeps the popup open, so the text can be completed in place.
                e.preventDefault();
                dep.exibeToast(_m('Preencha o campo nome do pedido.'));
                return;
              }
              return true;
            },
          },
        ],
      });
      void p.result.then(async (salvar) => {
        if (salvar !== true) return;
        dep.unlockTouchmove();
        const { chave, itens } = chaveEItens();
        const novo = s.pedidoEdit === null;
        const vez = envios.nova(() => dep.telaAtiva(s));
        dep.showSpinnerDialog('Salvando Pedido');
        try {
          const resposta = novo
            ? await dep.pedidos().salvaPedido(s.formPedido, chave, '', false, raiz.pedido)
            : await dep.pedidos().salvaPedido(s.formPedido, chave, itens);
          if (resposta === 1) {
            dep.exibeToast(_m('Pedido salvo com sucesso.'));
            // Only a new order clears the draft and imported order and adds a billing suggestion;
            // saving an edited one leaves all three alone.
            if (novo) {
              raiz.pedido = '';
              guarda('formPedido', '');
              s.salvaAutoComplete();
            }
            if (vez.vale()) dep.back(novo ? 1 : 2);
          } else {
            // Nothing stored: the form and the favourites list stay for another try.
            dep.exibeToast(_m(TEXTO_PEDIDO_NAO_SALVO));
          }
        } finally {
          dep.hideSpinnerDialog();
        }
      });
    };

    // Keeps both forms of the number: a field showing 12.345.6 gives that text as cnpjMask and
    // 123456 as cnpj. The check runs on the digits, so the field's class follows each key.
    s.teclaCnpj = (campo) => {
      s.formPedido.cnpjMask = campo.value;
      s.formPedido.cnpj = soDigitos(campo.value);
      s.ValidaCNPJ(s.formPedido.cnpj);
    };

    s.teclaCep = async (campo) => {
      s.formPedido.cep = soDigitos(campo.value);
      // No lookup before the code is complete: 01310-1 holds six digits and returns here, while
      // 01310-100 holds eight and is asked for.
      if (s.formPedido.cep.length !== 8) return;
      await enderecos.pede(s.formPedido.cep);
    };

    s.preencheuDeGuardado = () => enderecos.fixa(String(s.formPedido.cep ?? ''), null);

    s.enviar = () => {
      if (dep.semConexao()) {
        dep.exibeToast(_m('Necessário conexão com a internet'));
        return;
      }
      if (s.validaForm()) dep.exibeToast(_m('Mensagem enviada como TESTE'));
    };

    // Read once when the controller is made; each enter then works on this same parsed object.
    const qs = leJson<{ pedido?: RegistroPedido }>(params.qs ?? null, {});
    // Fills the form from the first source that has data: an order passed in for editing, then the
    // stored draft, then the imported order. With none of them the current form stays.
    s.$on(ViewEvent.enter, () => {
      s.montado = false;
      s.autoCompleteObj = leJson<FormularioPedido[]>(dep.armazenamento()?.getItem('autoCompleteFaturamento'), []);
      // The stored text may parse to something other than a list, and salvaAutoComplete calls map
      // and push on it.
      if (!Array.isArray(s.autoCompleteObj)) s.autoCompleteObj = [];
      const guardado = dep.armazenamento()?.getItem('formPedido');
      const imp = importado();
      if (qs.pedido && typeof qs.pedido === 'object' && qs.pedido.Meta) {
        s.pedidoEdit = qs.pedido;
        // The form and the order's Meta are the same object, so typing changes pedidoEdit as well.
        s.formPedido = qs.pedido.Meta as FormularioPedido;
      } else if (guardado) {
        s.formPedido = leJson<FormularioPedido>(guardado, inicial());
        // The CNPJ field prefers cnpjMask, so it is set from cnpj to keep an older mask text from
        // being shown.
        s.formPedido.cnpjMask = s.formPedido.cnpj;
      } else if (imp !== null) {
        s.formPedido = imp.Meta as FormularioPedido;
        s.formPedido.cnpjMask = s.formPedido.cnpj;
        // Asks only when the imported order carries a company name; without one its data is used
        // unasked and the order stays on the root scope.
        if (!vazio(s.formPedido.razao)) {
          void dep.confirma(_m('Deseja manter os dados de faturamento do pedido importado?'), _m('Não'), _m('Sim')).then(async (manter) => {
            if (!manter) {
              s.formPedido = { nome: '', email: '', razao: '', cnpj: '', cep: '', endereco: '', bairro: '', cidade: '', estado: '' };
              s.cnpjValido = false;
              mostraEstado();
            }
            // A refused delete keeps the imported order, as a restart would show it.
            if ((await dep.pedidos().deletaPedido(imp.CodigoPedido)) === 1) raiz.pedido = '';
            else dep.exibeToast(_m(TEXTO_LISTA_NAO_EXCLUIDA));
            // Only kept data becomes the draft. It is written after the delete, so the next enter
            // finds it even though the imported order is gone.
            if (manter) s.salvaForm();
            s.$applyAsync();
          });
        }
      }
      // The address the form came with stands for its postal code, edits included.
      enderecos.fixa(String(s.formPedido.cep ?? ''), null);
      // The elements are looked up by id, so they must be on the page before masks and the state
      // list are attached. Only now may the fields keep their focus.
      setTimeout(() => {
        s.montado = true;
        s.ValidaCNPJ(String(s.formPedido.cnpj ?? ''));
        const cnpj = document.getElementById('cnpj');
        const cep = document.getElementById('cep');
        if (cnpj instanceof HTMLInputElement) s.aplicaMascara(cnpj, MASCARA_CNPJ);
        if (cep instanceof HTMLInputElement) s.aplicaMascara(cep, MASCARA_CEP);
        const el = document.getElementById('estado');
        if (el) desfazLista = dep.criaListaEstados(el, String(s.formPedido.estado ?? ''), (uf) => {
          s.formPedido.estado = uf;
          // The state box has no blur handler as the inputs do, so a choice stores the draft at
          // once.
          s.salvaForm();
        });
        mostraEstado();
        s.$applyAsync();
      }, 500);
    });
    // Destroys the state list, since each enter builds a new one. Clearing the reference keeps a
    // second leave from destroying it twice.
    s.$on(ViewEvent.leave, () => {
      s.montado = false;
      desfazLista?.();
      desfazLista = null;
    });
  };
}

function popupPedido(s: EscopoFormularioPedido, _m: (t: string) => string) {
  // The strict comparison leaves both buttons unmarked while flagSalvaEnvia is undefined.
  const escolha = (rotulo: string, valor: boolean) => html`<button type="button" class="escolha ${s.flagSalvaEnvia === valor ? 'escolhida' : ''}"
      data-escolha=${rotulo} @click=${act(s, () => void (s.flagSalvaEnvia = valor))}><span class="bola"></span>${_m(rotulo)}</button>`;
  return html`<button type="button" class="fecha-popup" aria-label=${_m('Fechar')} @click=${act(s, () => s.closePopup())}>${icone(ICONES.fechar)}</button>
    <textarea rows="5" maxlength="2000" placeholder=${_m('Observações do pedido')} .value=${String(s.formPedido.obsPedido ?? '')}
      @input=${(e: Event) => void (s.formPedido.obsPedido = (e.target as HTMLTextAreaElement).value)}></textarea>
    <div class="escolhas">${escolha('SALVAR', true)}${escolha('ENVIAR', false)}</div>`;
}

export function formularioPedidoTemplate(scope: Scope, _m: (t: string) => string) {
  const s = scope as EscopoFormularioPedido;
  const f = s.formPedido;
  const foco = (e: FocusEvent) => {
    // Until the form is mounted a field gives the focus up at once.
    if (!s.montado) (e.target as HTMLElement).blur();
  };
  // Writes to the form object of this render; when s.formPedido is replaced, the fields follow it
  // after the next redraw.
  const entrada = (id: string) => (e: Event) => void (f[id] = (e.target as HTMLInputElement).value);
  // Builds a labelled text field whose id is also its form key. Typing updates the form and
  // leaving the field stores the draft. When extra is given, the field also gets the suggestion
  // directive with that text as its setting.
  const texto = (id: keyof FormularioPedido & string, rotulo: string, limite: number, obrigatorio = false, extra?: string) => html`<label class="campo-pedido">
      <span>${_m(rotulo)}${obrigatorio ? ' *' : ''}</span>
      ${extra
        ? html`<input id=${id} type="text" max-input=${String(limite)} autocapitalize="characters" .value=${String(f[id] ?? '')}
            ${diretiva('auto-complete', s, extra)} @focus=${foco} @input=${entrada(id)} @blur=${() => s.salvaForm()} />`
        : html`<input id=${id} type="text" max-input=${String(limite)} autocapitalize="characters" .value=${String(f[id] ?? '')}
            @focus=${foco} @input=${entrada(id)} @blur=${() => s.salvaForm()} />`}
    </label>`;
  // CNPJ and CEP have inputs of their own because their keyup handlers strip the mask and start
  // the check or the address lookup. The state is an empty box, filled by mostraEstado and the
  // option list.
  return html`<div class="tela-lista tela-formulario-pedido">
    ${cabecalhoLista(s, html`<span class="titulo-lista">${_m('PEDIDO: DADOS PARA FATURAMENTO')}</span>`)}
    <form class="corpo-lista containerHelper containerScroll formulario-pedido" @submit=${(e: Event) => e.preventDefault()}>
      ${texto('razao', 'Razão Social', 40, true, 'razao|formPedido.razao|formPedido')}
      <label class="campo-pedido"><span>${_m('CNPJ')} *</span>
        <input id="cnpj" type="tel" inputmode="numeric" class=${s.cnpjValido ? 'valid' : 'invalid'} .value=${String(f.cnpjMask ?? f.cnpj ?? '')}
          ${diretiva('auto-complete', s, 'cnpjMask|formPedido.cnpj|formPedido')}
          @focus=${foco} @keyup=${act(s, (e: Event) => s.teclaCnpj(e.target as HTMLInputElement))} @blur=${() => s.salvaForm()} />
      </label>
      <label class="campo-pedido"><span>${_m('CEP')}</span>
        <input id="cep" type="tel" inputmode="numeric" .value=${mascarado(MASCARA_CEP, String(f.cep ?? ''))}
          @focus=${foco} @keyup=${act(s, (e: Event) => s.teclaCep(e.target as HTMLInputElement))} @blur=${() => s.salvaForm()} />
      </label>
      ${texto('endereco', 'Endereço', 65)}
      ${texto('bairro', 'Bairro', 40)}
      ${texto('cidade', 'Cidade', 40)}
      <label class="campo-pedido"><span>${_m('Estado')}</span><div id="estado" class="valor-estado" tabindex="0"></div></label>
    </form>
    <footer class="rodape-lista"><button type="button" class="continuar-pedido" @click=${act(s, () => s.abrirMsg())}>${_m('Continuar')}</button></footer>
  </div>`;
}
