// Contact screen (state `contato`): the firm's address, customer service
// and website, and the way into the contact form.

import { html } from 'lit-html';
import { act, type Scope } from '../../../platform/view/scope.ts';
import { _m } from '../../internal/traducao/traducao.ts';
import { diretiva } from '../../directives/index.ts';
import type { Modo } from '../../settings/index.ts';
import { cabecalhoPadrao } from '../informativos/cabecalho.ts';
import { CONTATO_EMPRESA } from './dadosEmpresa.ts';
import './contato.css';

/**
 * Filled by criaContatoController; contatoTemplate calls these methods from its click handlers.
 */
export interface EscopoContato extends Scope {
  formulario(): void;
  sac(): void;
  ligar(): void;
  abreSite(): void;
}

export interface DependenciasContato {
  modo(): Modo;
  semRede(): boolean;
  exibeToast(texto: string): void;
  vaiPara(estado: string): void;
  openTel(numero: string): void;
  /**
   * With aviso true, as this screen passes it, the site opens with a notice.
   */
  openSite(url: string, aviso: boolean): void;
}

/**
 * Takes its services as functions, so mode and network state are asked at each tap rather than
 * fixed at creation.
 */
export function criaContatoController(dep: DependenciasContato) {
  // Guards the ways into other screens. It has a side effect: a false answer has already shown the
  // toast, so callers just stop.
  const conectado = (): boolean => {
    // The network is consulted only in production; in other modes an offline device still
    // navigates.
    if (dep.modo() === 'producao' && dep.semRede()) {
      dep.exibeToast(_m('Necessário conexão com a internet'));
      return false;
    }
    return true;
  };
  return function contatoController(scope: Scope): void {
    const s = scope as EscopoContato;
    s.formulario = () => {
      if (conectado()) dep.vaiPara('formulario');
    };
    s.sac = () => {
      if (conectado()) dep.vaiPara('sac');
    };
    // Calling and opening the website skip the connection check: a phone call needs no internet,
    // and the website is left to openSite.
    s.ligar = () => dep.openTel(CONTATO_EMPRESA.telefoneSac);
    s.abreSite = () => dep.openSite(CONTATO_EMPRESA.site, true);
  };
}

/**
 * Draws the fixed company data and ties taps to the scope's methods through act. The address block
 * is the exception: the abreEndereco directive receives the map search text and handles it.
 */
export function contatoTemplate(scope: Scope) {
  const s = scope as EscopoContato;
  // The website link cancels its '#' navigation before calling abreSite, which would otherwise
  // change the page's own address. Its label drops the leading scheme, while the full address is
  // what gets opened.
  return html`<div class="tela-padrao tela-contato">
    ${cabecalhoPadrao(s, _m('Contato'))}
    <div class="conteudo-padrao conteudo-contato">
      <div class="contato-bloco contato-endereco" ${diretiva('abreEndereco', s, CONTATO_EMPRESA.buscaMapa)}>
        <p class="contato-rotulo">${_m('Endereço')}:</p>
        ${CONTATO_EMPRESA.endereco.map((linha) => html`<p class="contato-linha">${linha}</p>`)}
      </div>
      <div class="contato-bloco contato-telefone">
        <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6.6 10.8a15.1 15.1 0 006.6 6.6l2.2-2.2a1 1 0 011-.25 11.4 11.4 0 003.6.57 1 1 0 011 1V20a1 1 0 01-1 1A17 17 0 013 4a1 1 0 011-1h3.5a1 1 0 011 1c0 1.25.2 2.45.57 3.57a1 1 0 01-.25 1z"></path></svg>
        <div>
          <b class="contato-sac touch-target" @click=${act(s, () => s.ligar())}>${_m('Atendimento ao cliente')}</b>
          <p class="contato-linha">${CONTATO_EMPRESA.telefoneSac}</p>
        </div>
      </div>
      <div class="contato-bloco contato-web">
        <p class="contato-rotulo">${_m('Web')}</p>
        <a class="contato-site touch-target" href="#" @click=${act(s, (e: Event) => { e.preventDefault(); s.abreSite(); })}>${CONTATO_EMPRESA.site.replace(/^https?:\/\//, '')}</a>
      </div>
      <button type="button" class="botao-fale-conosco" @click=${act(s, () => s.formulario())}>${_m('FALE CONOSCO')}</button>
    </div>
  </div>`;
}
