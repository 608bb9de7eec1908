// Contact form (state `formulario`): filled in advance for a registered user,
// checked on the device and sent to the maker's server.

import { html } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { MaskHandle, MaskOptions } from '../../../platform/plugins/masks/definitions.ts';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { diretiva } from '../../directives/index.ts';
import { ValidaEmail, ValidaTel } from '../../internal/util/validadores.ts';
import { LIMITES_FORMULARIO } from '../../interfaces/informativos.ts';
import type { Modo } from '../../settings/index.ts';
import { cabecalhoPadrao } from '../informativos/cabecalho.ts';
import {
  desfechoDaResposta, eBrasileiro, empresaObrigatoria, nomeDoCampo, soDigitos, valida, valoresIniciais,
  type CampoContato, type UsuarioContato, type ValoresContato,
} from './regras.ts';
import '../contato/contato.css';
import './formulario.css';

/** Landline and mobile masks; the mask follows the number of digits typed. */
export const MASCARAS_TELEFONE = ['(00) 0000-0000', '(00) 0 0000-0000'];

/**
 * State shared by the controller and the template. `campos.telefone` may hold formatted text, so
 * code that needs bare digits must strip it as `enviar` does.
 */
export interface EscopoFormulario extends Scope {
  campos: ValoresContato;
  enviando: boolean;
  empresaOpcional: boolean;
  brasileiro: boolean;
  android: boolean;
  emailValido: boolean;
  telefoneValido: boolean;
  muda(campo: CampoContato, valor: string): void;
  enviar(): Promise<void>;
  ligaTelefone(el: HTMLInputElement | undefined): void;
}

/**
 * The mode and the network are asked again at each send, while `usuario` and `android` are asked
 * once, when the controller starts. `enviarEmail` may resolve to 0, which counts as no reply.
 */
export interface DependenciasFormulario {
  usuario(): UsuarioContato | null | undefined;
  modo(): Modo;
  semRede(): boolean;
  android(): boolean;
  exibeToast(texto: string): void;
  showSpinnerDialog(texto: string): void;
  hideSpinnerDialog(): void;
  enviarEmail(conteudo: ValoresContato): Promise<string | 0>;
  mascara(el: HTMLInputElement, opcoes: MaskOptions): MaskHandle;
}

export function criaFormularioController(dep: DependenciasFormulario) {
  return function formularioController(scope: Scope): void {
    const s = scope as EscopoFormulario;
    // Read once and kept: the starting values, the company rule, the country and the validation in
    // `enviar` all use this same user, so they agree with each other.
    const usuario = dep.usuario();
    s.campos = valoresIniciais(usuario);
    s.enviando = false;
    s.empresaOpcional = !empresaObrigatoria(usuario);
    s.brasileiro = eBrasileiro(usuario);
    s.android = dep.android();
    s.emailValido = ValidaEmail(s.campos.email);
    s.telefoneValido = ValidaTel(s.campos.telefone);

    // The two validity flags only choose the inputs' CSS class. `enviar` does not consult them; it
    // runs `valida` on the values again.
    s.muda = (campo, valor) => {
      s.campos[campo] = valor;
      if (campo === 'email') s.emailValido = ValidaEmail(valor);
      if (campo === 'telefone') s.telefoneValido = ValidaTel(valor);
    };

    let mascara: MaskHandle | null = null;
    s.ligaTelefone = (el) => {
      // The template passes a new ref function at each render, so lit calls this again, with
      // undefined for the old binding and then with the element. The `mascara` test keeps a second
      // mask from being attached to the same input.
      if (!el || mascara || !s.brasileiro) return;
      mascara = dep.mascara(el, { mask: MASCARAS_TELEFONE });
      // The starting digits go in before `onAccept` is registered, so this first fill does not
      // come back through `muda`.
      if (s.campos.telefone !== '') mascara.setValue(soDigitos(s.campos.telefone));
      // The mask reports outside the template's own event handlers, so the change is queued on the
      // scope to be applied there.
      mascara.onAccept((valor) => s.$applyAsync(() => s.muda('telefone', valor)));
    };
    // The mask exists only if a Brazilian user's input was rendered, hence the `?.`.
    s.$on('$destroy', () => mascara?.destroy());

    s.enviar = async () => {
      // Only production stops here when offline; in other modes the send is attempted anyway.
      if (dep.modo() === 'producao' && dep.semRede()) {
        dep.exibeToast(_m('Necessário conexão com a internet.'));
        return;
      }
      s.enviando = true;
      // A copy, so the form keeps the text as typed: '(11) 9 8765-4321' stays on screen while
      // '11987654321' is checked and sent.
      const valores: ValoresContato = { ...s.campos, telefone: soDigitos(s.campos.telefone) };
      const v = valida(valores, usuario);
      if (!v.ok) {
        if (v.motivo === 'todos') dep.exibeToast(_m('Todos os campos são de preenchimento obrigatório.'));
        else if (v.motivo === 'vazio') dep.exibeToast(`${_m('O seguinte campo está vazio:')} ${_m(nomeDoCampo(v.campo))}`);
        else dep.exibeToast(`${_m('O seguinte campo está inválido:')} ${_m(nomeDoCampo(v.campo))}`);
        // Each way out after `enviando` was set must clear it, or the send button stays disabled.
        s.enviando = false;
        return;
      }
      dep.showSpinnerDialog('Enviando Mensagem');
      // A rejected send becomes 0, which `desfechoDaResposta` reads as 'erro2'. The steps below
      // therefore still run, hiding the spinner and freeing the button.
      const resposta = await dep.enviarEmail(valores).catch(() => 0 as const);
      dep.hideSpinnerDialog();
      const d = desfechoDaResposta(resposta);
      if (d.tipo === 'sucesso') {
        dep.exibeToast(_m('Mensagem enviada com sucesso.'));
        // Only the message is emptied, and only on success; after an error the user can send the
        // same text again.
        s.campos.mensagem = '';
      } else if (d.tipo === 'erro1') dep.exibeToast(_m('Erro no envio de mensagem ao Servidor (1)'));
      else if (d.tipo === 'erro2') dep.exibeToast(_m('Erro no envio de mensagem ao Servidor (2)'));
      else dep.exibeToast(_m('O Servidor retornou erro') + (d.mensagem !== null ? `: ${d.mensagem}` : '.'));
      s.enviando = false;
      // After the `await` this code no longer runs inside the click handler, so the scope has to
      // be told to show the emptied message and the enabled button.
      s.$apply();
    };
  };
}

function valorDe(e: Event): string {
  return (e.target as HTMLInputElement | HTMLTextAreaElement).value;
}

export function formularioTemplate(scope: Scope) {
  const s = scope as EscopoFormulario;
  const muda = (campo: CampoContato) => act(s, (e: Event) => s.muda(campo, valorDe(e)));
  const marca = (valido: boolean) => (valido ? 'campo-valido' : 'campo-invalido');
  return html`<div class="tela-padrao tela-formulario" ${diretiva('preventGhostClick', s)}>
    ${cabecalhoPadrao(s, _m('Fale Conosco'))}
    <div class="conteudo-padrao containerScroll containerPreventClick">
      <form class="formulario-contato" @submit=${(e: Event) => e.preventDefault()}>
        <label for="nome">${_m('Nome')}</label>
        <input id="nome" type="text" autocapitalize="characters" max-input=${LIMITES_FORMULARIO.nome} .value=${s.campos.nome} @input=${muda('nome')} />
        <label for="empresa">${_m('Empresa')}</label>
        <input id="empresa" type="text" autocapitalize="characters" max-input=${LIMITES_FORMULARIO.empresa}
          placeholder=${s.empresaOpcional ? _m('OPCIONAL') : ''} .value=${s.campos.empresa} @input=${muda('empresa')} />
        <label for="email">${_m('E-mail')}</label>
        <input id="email" type=${s.android ? 'text' : 'email'} class=${marca(s.emailValido)} max-input=${LIMITES_FORMULARIO.email}
          .value=${s.campos.email} @input=${muda('email')} />
        <label for="telefone">${_m('Telefone')}</label>
        ${s.brasileiro
          ? html`<input id="telefone" type="tel" inputmode="numeric" class=${marca(s.telefoneValido)} max-input=${LIMITES_FORMULARIO.telefone}
              ${ref((el) => s.ligaTelefone(el as HTMLInputElement | undefined))} />`
          : html`<input id="telefone" type="tel" inputmode="numeric" max-input=${LIMITES_FORMULARIO.telefone} ${diretiva('numericOnly', s)}
              .value=${s.campos.telefone} @input=${muda('telefone')} />`}
        <label for="mensagem">${_m('Mensagem')}</label>
        <textarea id="mensagem" rows="6" .value=${s.campos.mensagem} @input=${muda('mensagem')}></textarea>
        <button type="button" id="enviar" class="botao-enviar" ?disabled=${s.enviando} @click=${act(s, () => s.enviar())}>${_m('ENVIAR MENSAGEM')}</button>
      </form>
    </div>
  </div>`;
}
