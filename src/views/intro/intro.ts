// Intro screen (state `intro`): the way to register and, on iOS, the entry
// without registration.

import { html } from 'lit-html';
import type { Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import type { Popover, UsuarioApp } from '../../internal/umregistro/usuario.ts';
import { assumeChave, chaveDeConvidado } from '../../internal/init/chave.ts';
import { logoZeltrim } from '../init/logo.ts';
import '../init/init.css';

/**
 * Lets a user go on to registration or, where the platform allows it, enter as a guest. The
 * controller puts the state and the two actions on the scope, and the template reads them from
 * there. Guest entry runs in a fixed order: derive a key, put it on the loaded record, save it,
 * set the guest code, then open the catalogue. A failed save undoes the change to the record and
 * stops before the guest code is set.
 */
export interface EscopoIntro extends Scope {
  mostraAcessar: boolean;
  avancar(): void;
  acessar(): Promise<void>;
}

export interface DependenciasIntro {
  ios(): boolean;
  uuid(): string;
  insereChave(chave: string): Promise<1 | 0>;
  popover(): Popover;
  /** The user record loaded at start. */
  usuario(): UsuarioApp | undefined;
  setUserIdAnalytics(codigo: number): void;
  conectaCatalogo(): Promise<1 | 0>;
  vaiPara(estado: string): void;
  toastLongo(texto: string): void;
}

/**
 * Turns a rejected promise, or a throw while starting the action, into the given value, so callers
 * test one result instead of two kinds of failure.
 */
async function tenta<T>(acao: () => Promise<T>, falha: T): Promise<T> {
  try {
    return await acao();
  } catch {
    return falha;
  }
}

export function criaIntroController(dep: DependenciasIntro) {
  return function introController(scope: Scope): void {
    const s = scope as EscopoIntro;
    // Read once when the controller runs; the template uses it both for the wording and for the
    // guest button.
    s.mostraAcessar = dep.ios();
    s.avancar = () => dep.vaiPara('cadastro');
    s.acessar = async () => {
      const chave = chaveDeConvidado(dep.uuid());
      // The loaded record takes the guest's key before the write, so that a status check
      // answering meanwhile rewrites only the status part of it, not the guest's code.
      const desfaz = assumeChave(dep.usuario(), chave);
      // Anything but 1 counts as not saved, and a rejected write arrives here as 0.
      if ((await tenta(() => dep.insereChave(chave), 0 as const)) !== 1) {
        desfaz();
        dep.toastLongo(_m('Erro ao inicializar Catálogo 2'));
        return;
      }
      // Reached only with the key saved. -1 is the guest code, set for the screens and for
      // analytics alike.
      dep.popover().codigo = -1;
      dep.setUserIdAnalytics(-1);
      // A catalogue that does not open leaves the saved key and the guest code in place; only the
      // navigation is withheld.
      if ((await tenta(() => dep.conectaCatalogo(), 0 as const)) === 1) dep.vaiPara('pagina');
      else dep.toastLongo(_m('Erro ao inicializar Catálogo 1'));
    };
  };
}

export function introTemplate(scope: Scope) {
  const s = scope as EscopoIntro;
  // The single quotes matter: the placeholder reaches _m as literal text and is not a JavaScript
  // interpolation.
  const app = html`<strong>${_m('${app}')}</strong>`;
  const texto = s.mostraAcessar
    ? html`${_m('Selecione uma das opções abaixo para')}<br />${_m('utilizar o')} ${app}:`
    : html`${_m('Para utilizar o')} ${app},<br />${_m('por favor, cadastre-se.')}`;
  return html`<div class="tela-inicial tela-intro">
    ${logoZeltrim()}
    <p class="texto">${texto}</p>
    <button type="button" class="botao-principal" @click=${() => s.avancar()}>${_m('Cadastrar')}</button>
    ${s.mostraAcessar
      ? html`<button type="button" class="link-acessar" @click=${() => void s.acessar()}>${_m('Acessar sem Cadastro')}*</button>
          <p class="nota">*${_m('Acesso limitado ao aplicativo ${app}')}</p>`
      : ''}
  </div>`;
}
