// The store-rating prompt: counts the runs that reach the home screen and,
// at the tenth, asks once to rate the app; a refusal starts a new count, a
// second refusal ends the prompting for good.

import { html } from 'lit-html';
import type { Popup, PopupService } from '../../../platform/view/popup.ts';
import type { Deregister, Scope } from '../../../platform/view/scope.ts';
import { ViewEvent } from '../../../platform/view/screen-events.ts';
import {
  ENTER_APP_NECESSARY, gravaControle, LIMIT_CLICK_NO, leControle, STATE_SHOW_POPUP, type ControleAvaliacao,
} from './controlForAppEvaluate.ts';

export interface Lojas {
  packageApp: string;
  nameToAppStore: string;
  idAppStore: string;
}

/** The store page of the platform: the store app's link on Android, the store app's page link elsewhere. */
export function linkDaLoja(plataforma: 'android' | 'ios', lojas: Lojas, desenvolvimento = false): string {
  if (desenvolvimento) {
    return plataforma === 'android'
      ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(lojas.packageApp)}`
      : `https://apps.apple.com/br/app/${encodeURIComponent(lojas.nameToAppStore)}/id${encodeURIComponent(lojas.idAppStore)}`;
  }
  if (plataforma === 'android') return `market://details?id=${encodeURIComponent(lojas.packageApp)}`;
  return `itms-apps://itunes.apple.com/br/app/${encodeURIComponent(lojas.nameToAppStore)}/id${encodeURIComponent(lojas.idAppStore)}?mt=8`;
}

export interface DependenciasAvaliacao {
  raiz(): Scope;
  popups(): Pick<PopupService, 'show'>;
  armazenamento(): Storage | null;
  _m(texto: string): string;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  plataforma(): 'android' | 'ios';
  desenvolvimento(): boolean;
  lojas(): Lojas;
  /** Opens the store link through the system. */
  abreLoja(url: string, esquemas: string[]): void;
}

export function criaAvaliacao(dep: DependenciasAvaliacao) {
  let aberto: Popup<number> | null = null;

  function trataResposta(controle: ControleAvaliacao, resposta: number | undefined): void {
    const armazenamento = dep.armazenamento();
    if (resposta === 1) {
      controle.hasEvaluate = true;
      gravaControle(armazenamento, controle);
      try {
        dep.abreLoja(linkDaLoja(dep.plataforma(), dep.lojas(), dep.desenvolvimento()), ['market', 'itms-apps']);
      } catch (erro) {
        console.error('Loja não aberta:', erro);
      }
      return;
    }
    controle.clickNo += 1;
    controle.enterApp = 0;
    if (controle.clickNo >= LIMIT_CLICK_NO) controle.denied = true;
    gravaControle(armazenamento, controle);
  }

  function mostra(controle: ControleAvaliacao): void {
    if (aberto) return;
    dep.lockTouchmove();
    const escopo = dep.raiz().$new();
    const popup = dep.popups().show<number>({
      cssClass: 'popup-avaliacao',
      scope: escopo,
      template: () => html`<div class="avaliacao">
        <img class="icone-app" src="img/icon-app.png" alt="" />
        <p class="titulo-avaliacao"><b>${dep._m('Gostou de usar o app?')}</b></p>
        <p class="texto-avaliacao">${dep._m('Deixe sua opinião na loja para melhorarmos ainda mais nosso app')}</p>
        <button type="button" class="avaliar-agora" @click=${() => popup.close(1)}><b>${dep._m('quero avaliar agora')}</b></button>
        <button type="button" class="avaliar-depois" @click=${() => popup.close(0)}>${dep._m('mais tarde')}</button>
      </div>`,
    });
    aberto = popup;
    void popup.result.then((resposta) => {
      aberto = null;
      escopo.$destroy();
      dep.unlockTouchmove();
      trataResposta(controle, resposta);
    });
  }

  /** At start: the first home entry of the run counts, later ones do not. */
  function inicia(): Deregister {
    const desliga = dep.raiz().$on(ViewEvent.enter, (_evento, dados) => {
      if ((dados as { stateName?: string } | undefined)?.stateName !== STATE_SHOW_POPUP) return;
      desliga();
      const controle = leControle(dep.armazenamento());
      if (controle.hasEvaluate || controle.denied) return;
      controle.enterApp += 1;
      // Shown before it is stored: a run closed during the prompt shows it again next time.
      if (controle.enterApp >= ENTER_APP_NECESSARY) mostra(controle);
      else gravaControle(dep.armazenamento(), controle);
    });
    return desliga;
  }

  return { inicia };
}
