// The older registration screen `cadastro-antigo`: a company tab and a
// private-person tab whose fields are stored in the user record as they are
// left, and a registration through the page "cadastro.asp". Nothing in this
// edition opens it.

import { html } from 'lit-html';
import { act, type Scope } from '../../../../platform/view/scope.ts';
import type { ParesCadastro, RespostaServidor } from '../../host.ts';
import { ViewEvent } from '../../../../platform/view/screen-events.ts';
import { ESTADOS_BRASIL, MASCARA_CNPJ, MASCARA_CPF, MASCARA_TEL_10, MASCARA_TEL_11 } from '../campos.ts';
import { decideTrocaTelefone, digitos, mascaraTelefonePara, type Mascaras } from '../mascaras.ts';
import { TabSwitcher } from '../tabs.ts';
import { vazio as semTexto } from '../contexto.ts';
import { vazio as ehVazio } from '../validacao.ts';
import { FALHA_SERVIDOR } from '../../servidor/request.ts';
import { codigoDeCliente, gravaEmOrdem, MSG_CHAVE_NAO_GRAVADA } from '../chave.ts';

/** A refused write of the person type, before anything is sent: the screen stays as a restart shows it. */
export const MSG_TIPO_NAO_GRAVADO = 'Não foi possível gravar o cadastro neste aparelho. Tente novamente.';

/**
 * Runs a form whose fields come from one table, filtered by tab and by whether the country is
 * Brazil. The enter event has to come first: it settles the country, sets up the tabs and builds
 * the inputs from the shared user record. Typing marks fields valid or invalid and may swap
 * country-dependent ones; leaving a field cleans its value, stores it and copies it to the other
 * tab. cadastrar reads the visible tab's inputs, validates them, sends the request and hands the
 * reply to concluiCadastro, which stores the key and navigates. A registration whose key could not
 * be stored is kept in memory and finished on the next tap.
 */
type Aba = 'juridica' | 'fisica';
type Registro = Record<string, unknown>;

/**
 * The id is the key in the user record, in the database and in the request, except for the
 * documents: cpf and cnpj are stored as auxcpf and auxcnpj, and cpf, cnpj and documento are all
 * sent as cnpjcpf.
 */
interface CampoAntigo {
  id: string;
  label: string;
  tipo: 'text' | 'tel' | 'email' | 'estado';
  limite?: number;
  abas: Aba[];
  /** For whom the field exists: every user, Brazilians only, or the others only. */
  para: 'todos' | 'brasil' | 'outros';
  /**
   * Keeps the field out of both the empty test and the validity test.
   */
  opcional?: boolean;
  /**
   * For the phone this check counts for Brazilians only.
   */
  check?: 'ValidaCPF' | 'ValidaCNPJ' | 'ValidaTel' | 'ValidaEmail';
}

/**
 * The order is the order on screen and the order in which validation looks for the first fault.
 * For a given tab and country exactly one of cpf, cnpj and documento applies, which lets constroi
 * treat them as one slot.
 */
export const CAMPOS_ANTIGOS: readonly CampoAntigo[] = [
  { id: 'pais', label: 'País', tipo: 'text', limite: 40, abas: ['juridica', 'fisica'], para: 'todos' },
  { id: 'estado', label: 'Estado', tipo: 'estado', limite: 40, abas: ['juridica', 'fisica'], para: 'todos' },
  { id: 'cidade', label: 'Cidade', tipo: 'text', limite: 40, abas: ['juridica', 'fisica'], para: 'todos' },
  { id: 'cpf', label: 'CPF', tipo: 'tel', abas: ['fisica'], para: 'brasil', check: 'ValidaCPF' },
  { id: 'cnpj', label: 'CNPJ', tipo: 'tel', abas: ['juridica'], para: 'brasil', check: 'ValidaCNPJ' },
  { id: 'documento', label: 'Documento', tipo: 'text', limite: 20, abas: ['juridica', 'fisica'], para: 'outros', opcional: true },
  { id: 'empresa', label: 'Empresa', tipo: 'text', limite: 40, abas: ['juridica'], para: 'todos' },
  { id: 'nome', label: 'Nome', tipo: 'text', limite: 40, abas: ['juridica', 'fisica'], para: 'todos' },
  { id: 'telefone', label: 'Telefone', tipo: 'tel', limite: 20, abas: ['juridica', 'fisica'], para: 'todos', check: 'ValidaTel' },
  { id: 'email', label: 'E-mail', tipo: 'email', limite: 50, abas: ['juridica', 'fisica'], para: 'todos', check: 'ValidaEmail' },
];

export interface ListaEstados {
  destroy(): void;
}

export interface DependenciasAntigo {
  escopoApp(): Scope & { usuario?: Registro; popover?: { codigo?: unknown } | null };
  _m(texto: string): string;
  toast(texto: string): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  modo(): string;
  semRede(): boolean;
  plataforma(): 'android' | 'ios' | 'web';
  androidNovo(): boolean;
  uuid(): string;
  validadores: Record<NonNullable<CampoAntigo['check']>, (v: string) => boolean>;
  /**
   * The writes made while the user types ignore the result; those of cadastrar and concluiCadastro
   * go through gravaEmOrdem and stop on a refusal.
   */
  insere(campo: string, valor: unknown): Promise<unknown>;
  /** `CodigoEmpresa` of the configuration store, or 0. */
  codigoEmpresa(): Promise<unknown>;
  dataAtualizacao(): Promise<string>;
  /** The registration page's reply text; empty on a failure; the time-out text after 40 s. */
  cadastro(endereco: ParesCadastro, corpo: ParesCadastro): Promise<string>;
  /** The host's reader of the maker's replies. */
  respostaServidor(texto: unknown): RespostaServidor;
  trataStatusUsuario(status: string): Promise<boolean>;
  verificaStatus(empresa: unknown, cliente: unknown): Promise<unknown>;
  /**
   * Any result but 1 ends in an error toast and, a second later, in sair().
   */
  conecta(): Promise<1 | 0>;
  setUserIdAnalytics(codigo: unknown): void;
  deepLink(): boolean;
  objectDeepLink(): unknown;
  vaiPara(estado: string, params?: Record<string, string>): void;
  back(): void;
  sair(): void;
  agenda(fn: () => void, ms: number): void;
  mascaras: Mascaras;
  /** The app's option list over an element. */
  criaListaEstados(el: HTMLElement, selecionado: string, onSelect: (valor: string) => void): ListaEstados;
  /**
   * Asked again at each use; null means there are no panels, and building or copying fields then
   * does nothing.
   */
  telaAtiva(): HTMLElement | null;
}

export interface EscopoAntigo extends Scope {
  enviando: boolean;
  /**
   * Decides which fields exist, whether the state is a list or free text, and whether the phone
   * has a mask and a check.
   */
  brasileiro: boolean;
  cadastrar(): Promise<void>;
}

/**
 * Matches what is dropped from typed text: everything but digits, plain and accented letters and
 * spaces. "Repuestos S.A." becomes "Repuestos SA", and the dots and hyphen of a masked CPF go as
 * well.
 */
const FORA_DO_TEXTO = /[^0-9A-Za-z\u00C0-\u0178\u00E0-\u00FF ]/g;

/**
 * Accepts the name with s or z, in any case and anywhere in the text, so "Brazil" and "BRASIL"
 * both count; null and undefined do not.
 */
export function isBrasileiro(pais: unknown): boolean {
  return /br[a][sz][i]l/i.test(String(pais ?? ''));
}

/** The fields of a tab for a country. */
export function camposAntigos(aba: Aba, brasileiro: boolean): CampoAntigo[] {
  // The inner comparison turns the two exclusive groups into one test: for a foreign user it is
  // false === false on an `outros` field, which keeps it, and true === false on a `brasil` field,
  // which drops it.
  return CAMPOS_ANTIGOS.filter((c) => c.abas.includes(aba) && (c.para === 'todos' || (c.para === 'brasil') === brasileiro));
}

/** The registration's first message, or the cleaned values when every field passes. */
export function validaAntigo(
  coletados: Array<[CampoAntigo, string]>,
  brasileiro: boolean,
  validadores: DependenciasAntigo['validadores'],
  _m: (t: string) => string,
): { ok: true; valores: Record<string, string> } | { ok: false; mensagem: string } {
  // The optional document is never empty, so a tab that holds it can never be "all empty".
  const vazios = coletados.filter(([c, v]) => !c.opcional && ehVazio(v));
  // For a Brazilian company with nothing typed, 8 of 8 fields are empty and this message applies.
  // For a foreign one it is 7 of 8, so the next line names the first.
  if (vazios.length > 0 && vazios.length >= coletados.length) return { ok: false, mensagem: _m('Todos os campos são de preenchimento obrigatório.') };
  if (vazios.length > 0) return { ok: false, mensagem: `${_m('O seguinte campo está vazio:')} ${_m(vazios[0][0].label)}` };
  // A foreign phone skips its check, since ValidaTel is applied to Brazilian numbers only; the
  // e-mail is checked for everybody.
  const invalido = coletados.find(([c, v]) => !c.opcional && c.check && (c.id !== 'telefone' || brasileiro) && !validadores[c.check](v));
  if (invalido) return { ok: false, mensagem: `${_m('O seguinte campo está inválido:')} ${_m(invalido[0].label)}` };
  const valores: Record<string, string> = {};
  // The e-mail goes out as typed. The phone loses only its mask characters, so "(11) 2345-6789"
  // becomes "1123456789"; the rest is stripped and put in capitals.
  for (const [c, v] of coletados) {
    if (c.id === 'email') valores.email = v;
    else if (c.id === 'telefone') valores.telefone = v.replace(/[\s_()-]/g, '');
    else valores[c.id] = v.replace(FORA_DO_TEXTO, '').toUpperCase();
  }
  // Whatever spelling isBrasileiro accepted, the server gets this one.
  if (brasileiro) valores.pais = 'BRASIL';
  // Moves the one document collected to the common name. An optional document left blank still
  // yields an empty cnpjcpf, so the request carries the field.
  const doc = ['cnpj', 'cpf', 'documento'].find((k) => k in valores);
  const documento = doc !== undefined ? valores[doc] : undefined;
  for (const k of ['cnpj', 'cpf', 'documento']) delete valores[k];
  if (documento !== undefined) valores.cnpjcpf = documento;
  return { ok: true, valores };
}

/**
 * The registration request: the address names only the company; the fields by name, the
 * device, the catalogue date and the person type go in the form body.
 */
export function pedidoAntigo(valores: Record<string, string>, codmob: string, data: string, empresa: string, fisica: boolean): { endereco: ParesCadastro; corpo: ParesCadastro } {
  const corpo: Array<[string, string]> = [];
  // Sends the fields in a fixed order and skips those the tab does not have, such as empresa for a
  // private person.
  for (const k of ['pais', 'estado', 'cidade', 'empresa', 'nome', 'telefone', 'email', 'cnpjcpf']) if (k in valores) corpo.push([k, valores[k]]);
  corpo.push(['codmob', codmob], ['DataAtualizacao', data], ['TipoPessoa', fisica ? '1' : '2']);
  return { endereco: [['CodigoEmpresa', empresa]], corpo };
}

/** A registration the server made, kept until this device holds its key. */
interface Registrado {
  uuid: string;
  codigo: string;
  /**
   * "3" marks a blocked customer, for whom concluiCadastro stores the key but does not enter the
   * catalogue.
   */
  status: string;
  tipocliente: string;
  /**
   * Kept so that a later tap can run the status check without reading the configuration again.
   */
  empresa: unknown;
}

/**
 * Carries a message meant for the user: cadastrar shows these as a toast and sends other errors to
 * the console.
 */
class FalhaAntiga extends Error {}

/**
 * Takes the services once and returns the controller; the state below it belongs to one scope and
 * lasts until its $destroy.
 */
export function criaCadastroAntigoController(dep: DependenciasAntigo) {
  return function cadastroAntigoController(scope: Scope, params: Record<string, string | undefined>): void {
    const s = scope as EscopoAntigo;
    const app = dep.escopoApp();
    const _m = dep._m;
    // Null until the first enter, which the language watch uses to tell whether there are fields
    // to rebuild.
    let tabs: TabSwitcher | null = null;
    // The state lists on screen. They are destroyed and taken out of this array before a country
    // or language change replaces their elements.
    const listas: ListaEstados[] = [];
    // One removal function for each input listener, run when the scope is destroyed.
    const desligar: Array<() => void> = [];
    s.enviando = false;

    // Creates the record on the app scope when it is missing, so that whatever is written here is
    // seen by the rest of the app.
    const usuario = (): Registro => (app.usuario ??= {} as Registro);
    const painel = (aba: Aba): HTMLElement | null => dep.telaAtiva()?.querySelector<HTMLElement>(`[data-aba="${aba}"] .campos-tab`) ?? null;

    // Memory keeps the typed case while the database gets capitals, except for the e-mail. Neither
    // write is awaited and failures are swallowed, so typing is not held up; cadastrar stores the
    // person type again and checks it.
    function grava(id: string, valor: string): void {
      const u = usuario();
      u[id] = valor;
      void dep.insere(id, id === 'email' ? valor : valor.toUpperCase()).catch(() => undefined);
      void dep.insere('tipopessoa', u.tipopessoa === 'fisica' ? 'fisica' : 'juridica').catch(() => undefined);
    }

    function marca(el: HTMLElement, valido: boolean): void {
      el.classList.toggle('valid', valido);
      el.classList.toggle('invalid', !valido);
    }

    function equipa(input: HTMLInputElement, c: CampoAntigo, aba: Aba): void {
      const escuta = (ev: string, fn: () => void): void => {
        input.addEventListener(ev, fn);
        desligar.push(() => input.removeEventListener(ev, fn));
      };
      if (c.id === 'cpf' || c.id === 'cnpj') {
        dep.mascaras.aplica(input, c.id === 'cpf' ? MASCARA_CPF : MASCARA_CNPJ);
        const checa = (): void => marca(input, dep.validadores[c.id === 'cpf' ? 'ValidaCPF' : 'ValidaCNPJ'](input.value));
        checa();
        escuta('input', checa);
      } else if (c.id === 'telefone' && s.brasileiro) {
        // The starting mask depends on the number already in the input, which is why the value has
        // to be set before this method runs.
        dep.mascaras.aplica(input, mascaraTelefonePara(input.value));
        marca(input, dep.validadores.ValidaTel(input.value));
        // The mask may have to change as the number grows or shrinks. The cursor is placed after
        // the new mask is applied, and in a later turn when the decision asks for it.
        escuta('input', () => {
          const d = decideTrocaTelefone(input.value, input.selectionStart ?? input.value.length, dep.androidNovo());
          if (d.mascara) {
            dep.mascaras.aplica(input, d.mascara);
            const cursor = d.cursor;
            if (cursor !== null) {
              const poe = (): void => input.setSelectionRange(cursor, cursor);
              if (d.adiado) dep.agenda(poe, 0);
              else poe();
            }
          }
          marca(input, dep.validadores.ValidaTel(input.value));
        });
        // With ten digits already there, the longer mask makes room for one more while the user
        // edits.
        escuta('focus', () => {
          if (digitos(input.value) >= 10) dep.mascaras.aplica(input, MASCARA_TEL_11);
        });
        // The digits are counted at once but the shorter mask is applied through a timer, so the
        // sai listener of the same blur reads the input first.
        escuta('blur', () => {
          const n = digitos(input.value);
          dep.agenda(() => {
            if (n <= 10) dep.mascaras.aplica(input, MASCARA_TEL_10);
          }, 0);
        });
      } else if (c.id === 'email') {
        if (dep.plataforma() === 'android') input.type = 'text';
        const checa = (): void => marca(input, dep.validadores.ValidaEmail(input.value));
        checa();
        escuta('input', checa);
      } else if (c.id === 'pais') {
        escuta('input', () => mudaPais(input.value));
      }
      // Added for each input in every branch; for the phone it follows the blur listener above.
      escuta('blur', () => sai(input, c, aba));
    }

    // Stores a field that was just left and brings both tabs to the same cleaned value.
    function sai(input: HTMLInputElement, c: CampoAntigo, aba: Aba): void {
      let valor = input.value;
      // The company name keeps its punctuation here and loses it in validaAntigo. A Brazilian
      // phone keeps the space of its mask: "(41) 3333-4444" is stored as "41 33334444".
      if (c.id !== 'email' && c.id !== 'empresa') valor = valor.replace(FORA_DO_TEXTO, '');
      if (c.id === 'telefone' && input.hasAttribute('numeric-only')) valor = valor.replace(/\D/g, '');
      // A CPF exists in one tab and a CNPJ in the other, so there is no second input to update and
      // the method ends here.
      if (c.id === 'cpf' || c.id === 'cnpj') {
        grava(aba === 'fisica' ? 'auxcpf' : 'auxcnpj', valor);
        return;
      }
      grava(c.id, valor);
      for (const a of ['juridica', 'fisica'] as const) {
        for (const el of Array.from(painel(a)?.querySelectorAll<HTMLInputElement>(`input[data-campo="${c.id}"]`) ?? [])) {
          // A masked input has to take its value through the mask; the others are set directly.
          if (dep.mascaras.mascaraDe(el) !== null) dep.mascaras.defineValor(el, valor);
          else el.value = valor;
          // Setting a value from code fires no input event, so the marks are renewed by hand.
          if (c.id === 'telefone' && s.brasileiro) marca(el, dep.validadores.ValidaTel(el.value));
          if (c.id === 'email') marca(el, dep.validadores.ValidaEmail(el.value));
        }
      }
    }

    function bloco(c: CampoAntigo, aba: Aba, doc: Document): HTMLElement {
      const b = doc.createElement('label');
      b.className = `item item-input ui-field ui-field-${c.id}`;
      // CPF and CNPJ share one block id, which constroi uses to find the place of the document.
      b.dataset.id = c.id === 'cpf' || c.id === 'cnpj' ? 'cnpjcpf' : c.id;
      const titulo = doc.createElement('span');
      titulo.className = 'field-label';
      titulo.textContent = _m(c.id === 'estado' && !s.brasileiro ? 'Estado / Província' : c.label);
      b.append(titulo);
      const u = usuario();
      if (c.tipo === 'estado' && s.brasileiro) {
        const caixa = doc.createElement('div');
        caixa.className = 'select-value touch-target';
        caixa.dataset.campo = 'estado';
        let estado = String(u.estado ?? '');
        // A state typed as free text under another country is not in the Brazilian list, so it is
        // cleared on screen, in memory and in the database.
        if (estado !== '' && !ESTADOS_BRASIL.includes(estado)) {
          estado = '';
          u.estado = '';
          void dep.insere('estado', '').catch(() => undefined);
        }
        caixa.textContent = estado;
        b.append(caixa);
        listas.push(
          dep.criaListaEstados(caixa, estado, (valor) => {
            // coletados reads the state from this text, so it has to follow the choice.
            caixa.textContent = valor;
            grava('estado', valor);
          }),
        );
        return b;
      }
      const input = doc.createElement('input');
      input.type = c.tipo === 'estado' ? 'text' : c.tipo;
      input.dataset.campo = c.id;
      input.id = c.id === 'cpf' || c.id === 'cnpj' ? 'cnpjcpf' : c.id;
      if (c.id === 'cpf' || c.id === 'cnpj') input.setAttribute('aux', c.id);
      if (c.limite !== undefined) input.setAttribute('max-input', String(c.limite));
      // sai looks for this attribute to reduce the phone to digits.
      if (c.id === 'telefone' && !s.brasileiro) input.setAttribute('numeric-only', '');
      if (c.opcional) input.placeholder = _m('OPCIONAL');
      if (dep.plataforma() === 'ios' && input.type === 'text') input.setAttribute('autocapitalize', 'characters');
      // The documents come back from the names under which sai stored them.
      const valor = c.id === 'cpf' ? u.auxcpf : c.id === 'cnpj' ? u.auxcnpj : u[c.id];
      if (!semTexto(valor)) input.value = String(valor);
      b.append(input);
      // Comes after the value is set, because masks and marks start from what the input holds.
      equipa(input, c, aba);
      return b;
    }

    /** Builds the fields of both tabs; with `so`, only those ids, in place of the ones shown. */
    function constroi(so?: string[]): void {
      for (const aba of ['juridica', 'fisica'] as const) {
        const p = painel(aba);
        if (!p) continue;
        for (const c of camposAntigos(aba, s.brasileiro)) {
          if (so && !so.includes(c.id)) continue;
          const novo = bloco(c, aba, p.ownerDocument);
          // The three documents take each other's place, so a country change puts the new one
          // where the old one stood instead of at the end.
          const mesmo = c.id === 'cpf' || c.id === 'cnpj' || c.id === 'documento' ? p.querySelector('[data-id="cnpjcpf"], [data-id="documento"]') : p.querySelector(`[data-id="${c.id}"]`);
          if (mesmo) mesmo.replaceWith(novo);
          else p.append(novo);
        }
      }
    }

    // Runs on each keystroke. Memory follows at once and the database when the field is left; the
    // fields are rebuilt only when the answer flips, as between "Brasi" and "Brasil".
    function mudaPais(texto: string): void {
      const u = usuario();
      u.pais = texto;
      const agora = isBrasileiro(texto);
      if (agora === s.brasileiro) return;
      s.brasileiro = agora;
      // Their elements are about to be replaced, so the lists have to go first.
      for (const l of listas.splice(0)) l.destroy();
      const tel = u.telefone;
      // The stored Brazilian number may hold the space of its mask, while the foreign input takes
      // digits: "41 33334444" becomes "4133334444".
      if (!agora && typeof tel === 'string' && tel !== '') u.telefone = tel.replace(/\s/g, '');
      // The country itself is left out, so the input being typed in is not replaced under the
      // user.
      constroi(['estado', 'cpf', 'cnpj', 'documento', 'telefone']);
    }

    // Runs on each enter event, so it drops the previous tab switcher and empties the panels
    // before building them again.
    function entra(): void {
      const u = usuario();
      // The default goes to memory only; the database gets a country when the field is left.
      if (semTexto(u.pais)) u.pais = 'BRASIL';
      s.brasileiro = isBrasileiro(u.pais);
      const tela = dep.telaAtiva();
      const paineis: Record<string, HTMLElement> = {};
      for (const aba of ['juridica', 'fisica'] as const) {
        const p = tela?.querySelector<HTMLElement>(`[data-aba="${aba}"]`);
        if (p) paineis[aba] = p;
      }
      tabs?.destroy();
      tabs = new TabSwitcher({ tabs: paineis, el: tela, buttons: Array.from(tela?.querySelectorAll<HTMLElement>('[id^="btn_"]') ?? []) });
      // Restores the stored tab before the listener below is attached, so restoring does not write
      // the person type back.
      if (u.tipopessoa === 'fisica' || u.tipopessoa === 'juridica') tabs.switch(u.tipopessoa);
      tabs.on('switched', (nome) => {
        usuario().tipopessoa = nome;
      });
      for (const aba of ['juridica', 'fisica'] as const) painel(aba)?.replaceChildren();
      constroi();
      s.$applyAsync();
    }

    // Reads the screen and not the user record, so text in a field that has not been left yet
    // counts too. An absent element gives an empty string.
    function coletados(aba: Aba): Array<[CampoAntigo, string]> {
      const p = painel(aba);
      const saida: Array<[CampoAntigo, string]> = [];
      for (const c of camposAntigos(aba, s.brasileiro)) {
        const el = c.tipo === 'estado' && s.brasileiro ? p?.querySelector<HTMLElement>('[data-campo="estado"]') : p?.querySelector<HTMLInputElement>(`input[data-campo="${c.id}"]`);
        saida.push([c, el instanceof HTMLInputElement ? el.value : String(el?.textContent ?? '')]);
      }
      return saida;
    }

    // A registration whose key the user database refused: the next tap writes it, never a second registration.
    let naoGravado: Registrado | null = null;

    /** Makes the device registered: the customer type and the key stored first, then the screen says so. */
    async function concluiCadastro(r: Registrado): Promise<void> {
      const u = usuario();
      // Device dev-1, customer 4321 and status 2 give dev-1|4321|2.
      const chave = `${r.uuid}|${r.codigo}|${r.status}`;
      const bloqueado = r.status === '3';
      // The key last: the device is registered once the database holds it, and memory follows each write.
      const campos: Array<[string, string]> = bloqueado ? [['chave', chave]] : [['tipocliente', r.tipocliente], ['chave', chave]];
      // One field at a time, so that a refusal leaves in memory just what the database accepted.
      for (const [campo, valor] of campos) {
        if (!(await gravaEmOrdem((c, v) => dep.insere(c, v), [[campo, valor]]))) {
          // The server has already registered this customer; keeping the data lets the next tap
          // skip the request.
          naoGravado = r;
          throw new FalhaAntiga(_m(MSG_CHAVE_NAO_GRAVADA));
        }
        u[campo] = valor;
      }
      // Both writes are in, so a later tap is a new registration and not a retry.
      naoGravado = null;
      dep.toast(_m('Cadastro realizado com sucesso.'));
      // Set after the key is stored: until then the app must not take the device for a registered
      // one.
      u.codigo = r.codigo;
      const popover = app.popover;
      if (popover) popover.codigo = r.codigo;
      dep.setUserIdAnalytics(r.codigo);
      // A blocked customer goes to the status handling and gets no status check, connection or
      // navigation.
      if (bloqueado) {
        await dep.trataStatusUsuario(r.status).catch(() => undefined);
        return;
      }
      // Any status other than the four known ones goes on as a registered user; the status check corrects it.
      if (['0', '1', '2'].includes(r.status)) await dep.trataStatusUsuario(r.status);
      else void dep.trataStatusUsuario(r.status).catch(() => undefined);
      void dep.verificaStatus(r.empresa, r.codigo).catch(() => undefined);
      if ((await dep.conecta()) !== 1) {
        dep.toast(_m('Ocorreu erro na inicialização de um componente do catálogo (6)'));
        dep.agenda(() => dep.sair(), 1000);
        return;
      }
      // A pending deep link comes before returning to the opener; without either, the start goes
      // to `pagina`.
      if (dep.deepLink()) dep.vaiPara('item', { qs: JSON.stringify(dep.objectDeepLink()) });
      else if (params.direcao === 'secao') dep.back();
      else dep.vaiPara('pagina');
    }

    // Checks run from the cheapest to the request, and each failure throws through falha to the
    // single catch below, which leaves the form as it is.
    s.cadastrar = async () => {
      // True once the spinner is shown, so that finally does not hide one this call did not open.
      let espera = false;
      const falha = (m: string): never => {
        throw new FalhaAntiga(m);
      };
      try {
        s.enviando = true;
        s.$applyAsync();
        // Comes before validation and the network test: the registration is already made, and what
        // the form holds now no longer matters.
        if (naoGravado !== null) {
          await concluiCadastro(naoGravado);
          return;
        }
        const u = usuario();
        const fisica = u.tipopessoa === 'fisica';
        // The person type is stored before anything is sent, so what is registered is what a restart shows.
        if (!(await gravaEmOrdem((c, v) => dep.insere(c, v), [['tipopessoa', fisica ? 'fisica' : 'juridica']]))) falha(_m(MSG_TIPO_NAO_GRAVADO));
        // Development mode goes on without a network.
        if (dep.modo() !== 'desenvolvimento' && dep.semRede()) falha(_m('Necessário conexão com a internet para se cadastrar.'));
        const v = validaAntigo(coletados(fisica ? 'fisica' : 'juridica'), s.brasileiro, dep.validadores, _m);
        if (!v.ok) falha(v.mensagem);
        const uuid = dep.uuid();
        if (!uuid) falha(_m('Não foi possível obter o UUID do dispositivo.'));
        const data = await dep.dataAtualizacao();
        if (!data) falha(_m('Não foi possível obter a data de atualização do catálogo.'));
        const empresa = await dep.codigoEmpresa();
        if (!empresa) falha(_m('Não foi possível obter o código do catálogo.'));
        // A failed validation has already thrown; the fallback is there for the type checker,
        // which does not narrow `v` after calling falha.
        const pedido = pedidoAntigo(v.ok ? v.valores : {}, uuid, data, String(empresa), fisica);
        dep.showSpinnerDialog('Cadastrando');
        espera = true;
        const resposta = await dep.cadastro(pedido.endereco, pedido.corpo);
        if (!resposta) falha(_m('Erro de comunicação com o servidor (4)'));
        const lida = dep.respostaServidor(resposta);
        const campos = lida.campos;
        if (lida.tipo === 'estranha') falha(_m('Erro de comunicação com o servidor (3)'));
        if (lida.tipo === 'erro') {
          falha(lida.mensagem.trim() !== '' ? `${_m('O servidor retornou um erro:')} ${lida.mensagem}` : _m(FALHA_SERVIDOR));
        }
        // In a reply ending in |0|4321|2|x|rep the customer code is field 2, the status field 3
        // and the customer type field 5. A missing status or type becomes an empty string, but an
        // unusable code stops the registration.
        const codigo = codigoDeCliente(campos[2]);
        if (codigo === null) falha(_m('Ocorreu erro na resposta do servidor (4)'));
        await concluiCadastro({ uuid, codigo: codigo as string, status: campos[3] ?? '', tipocliente: String(campos[5] ?? '').toUpperCase(), empresa });
      } catch (e) {
        if (e instanceof FalhaAntiga) dep.toast(e.message);
        else console.error('Erro no cadastro:', e);
      } finally {
        if (espera) dep.hideSpinnerDialog();
        // Runs on success and failure alike, so the button is released either way.
        s.enviando = false;
        s.$applyAsync();
      }
    };

    scope.$on(ViewEvent.enter, () => entra());
    scope.$on('$destroy', () => {
      for (const f of desligar.splice(0)) f();
      for (const l of listas.splice(0)) l.destroy();
      tabs?.destroy();
    });
    scope.$watch(
      () => app.usuario?.idioma,
      (novo, antigo) => {
        // Skips calls without a real change and those before the first enter.
        if (novo === antigo || !tabs) return;
        for (const l of listas.splice(0)) l.destroy();
        for (const aba of ['juridica', 'fisica'] as const) painel(aba)?.replaceChildren();
        // The labels come out in the new language and the values from the user record, so text not
        // yet stored by leaving its field is not restored.
        constroi();
      },
    );
  };
}

/**
 * Draws the frame only. The field containers are left empty and without bindings, so the template
 * library does not touch the nodes the controller puts there.
 */
export function cadastroAntigoTemplate(scope: unknown) {
  const s = scope as EscopoAntigo & { back?: () => void; inicio?: () => void; _m?: (t: string) => string };
  // Without a translator on the scope, the text is shown as written.
  const _m = (t: string): string => (typeof s._m === 'function' ? s._m(t) : t);
  // Both panels start hidden and the tab switcher reveals one. Each has its own pair of buttons,
  // which entra collects by the btn_ prefix.
  const aba = (nome: Aba) => html`<div class="norva-cadastro-tab" data-aba=${nome} hidden>
    <div class="tabs norva-cadastro-tabs">
      <button type="button" id="btn_juridica" class="tab-item ${nome === 'juridica' ? 'active' : ''}">${_m('Pessoa Jurídica')}</button>
      <button type="button" id="btn_fisica" class="tab-item ${nome === 'fisica' ? 'active' : ''}">${_m('Pessoa Física')}</button>
    </div>
    <div class="campos-tab list"></div>
  </div>`;
  return html`<div class="norva-cadastro norva-cadastro-antigo" data-tela="cadastro-antigo">
    <header class="bar bar-header norva-cadastro-header">
      <button type="button" class="botao-voltar" aria-label=${_m('Voltar')} @click=${act(s, () => s.back?.())}>‹</button>
      <button type="button" class="logo-cadastro" aria-label=${_m('Início')} @click=${act(s, () => s.inicio?.())}>${_m('${empresa}')}</button>
    </header>
    <div class="bar bar-subheader norva-cadastro-titulo"><h2 class="title">${_m('Cadastro')}</h2></div>
    <div class="scroll-content norva-cadastro-conteudo containerHelper">${aba('juridica')}${aba('fisica')}</div>
    <div class="bar bar-footer norva-cadastro-footer">
      <button type="button" id="cadastrar" class="button button-block" ?disabled=${s.enviando} @click=${act(s, () => s.cadastrar())}>${_m('Cadastrar')}</button>
    </div>
  </div>`;
}
