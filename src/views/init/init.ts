// Start screen (state '/'): the animated logo while the start-up chain runs,
// then the first screen, or the start-up error.

import { html } from 'lit-html';
import type { Scope } from '../../../platform/view/scope.ts';
import { codigoNumerico } from '../../internal/init/chave.ts';
import { eParErro, TEXTO_FINALIZE } from '../../internal/init/erros.ts';
import type { ResultadoInicializar } from '../../internal/init/init.ts';
import { logoZeltrim } from './logo.ts';
import '../comum/tela.css';
import './init.css';

/** Time between the error toast and closing the app (or asking the user to). */
export const ESPERA_APOS_ERRO = 2500;

export interface DependenciasInitController {
  inicializar(): Promise<ResultadoInicializar>;
  toastCurto(texto: string): void;
  sair(): void;
  plataforma(): 'android' | 'ios';
  vaiPara(estado: string): void;
  deepLinkPendente(): boolean;
  codigoUsuario(): unknown;
}

/** The state a first-screen name leads to. This edition has no login screen: its entry is the intro screen. */
export function estadoDaPrimeiraTela(nome: string): string {
  return nome === 'login' ? 'intro' : nome;
}

export function criaInitController(dep: DependenciasInitController) {
  return function initController(): void {
    void (async () => {
      let resultado: ResultadoInicializar;
      try {
        resultado = await dep.inicializar();
      } catch (erro) {
        console.error('Erro inesperado na inicialização:', erro);
        resultado = ['err', 'Ocorreu um erro na inicialização do aplicativo'];
      }
      if (resultado === undefined) return;
      if (eParErro(resultado)) {
        dep.toastCurto(resultado[1]);
        setTimeout(() => {
          if (dep.plataforma() === 'android') dep.sair();
          else dep.toastCurto(TEXTO_FINALIZE);
        }, ESPERA_APOS_ERRO);
        return;
      }
      const vai =
        !dep.deepLinkPendente() || (dep.plataforma() === 'android' && codigoNumerico(dep.codigoUsuario()) <= 0);
      if (vai) dep.vaiPara(estadoDaPrimeiraTela(resultado));
    })();
  };
}

export function initTemplate(_scope: Scope) {
  return html`<div class="tela-inicial tela-init">${logoZeltrim('logo logo-animado')}</div>`;
}
