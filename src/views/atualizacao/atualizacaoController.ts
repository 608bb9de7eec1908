// `atualizacaoController`: the operations of the offer box's buttons. A new
// instance is bound each time the box is shown.

import type { PopupButton, PopupOptions, Popup } from '../../../platform/view/popup.ts';
import type { ConnectionType } from '../../../platform/plugins/network/definitions.ts';
import type { OperacoesBox } from './box.ts';

export const MSG_DESBLOQUEIO = 'É necessário estar desbloqueado para prosseguir com a atualização';
export const MSG_SEM_CONEXAO = 'Necessário conexão com a internet para atualizar';
/**
 * Handed to the popup as html, so each `<BR>` becomes a line break there; the two messages above
 * go out as toasts.
 */
export const MSG_WIFI = 'Para evitar consumo excessivo do seu plano de dados, recomendamos utilizar a rede <BR>Wi-Fi<BR>Deseja continuar?';

export interface EscopoControlador {
  usuario?: { status?: unknown } | null;
  popup?: Popup<unknown> | null;
}

/**
 * Network, mode and scope are functions rather than values, so each tap sees their current state
 * and not the one from when the box was shown.
 */
export interface DependenciasControlador {
  escopo(): EscopoControlador;
  _m(texto: string): string;
  exibeToast(texto: string): void;
  desenvolvimento(): boolean;
  rede(): ConnectionType;
  popup(opcoes: PopupOptions<unknown>): Popup<unknown>;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  box: { remove(): void; iniciaDownload(): void };
  executaAtualizacao(): Promise<string>;
  /** Short native toast at the bottom, outside the toast limit. */
  toastNativo(texto: string): void;
  abortaAtualizacao(): void;
  plataforma(): 'android' | 'ios';
  lojas(): { packageApp: string; nameToAppStore: string; idAppStore: string };
  /** The store link in the system browser. */
  abreNoSistema(url: string): void;
  /** A new window of the web view (development mode). */
  abreJanela(url: string): void;
}

/** The store page of this app: the market link on Android, the App Store's on iOS. */
export function linkDaLoja(plataforma: 'android' | 'ios', lojas: { packageApp: string; nameToAppStore: string; idAppStore: string }): string {
  // Each value is encoded as one URL component, so a store name such as 'meu app' would give
  // 'meu%20app' and can't break the path or the query.
  if (plataforma === 'android') return `market://details?id=${encodeURIComponent(lojas.packageApp)}`;
  return `itms-apps://apps.apple.com/br/app/${encodeURIComponent(lojas.nameToAppStore)}/id${encodeURIComponent(lojas.idAppStore)}?mt=8`;
}

/**
 * The box copies these operations onto its scope, so they call one another through the
 * `controlador` constant and don't depend on `this`.
 */
export function criaAtualizacaoController(dep: DependenciasControlador): OperacoesBox {
  // Fixed when the controller is made.
  const loja = linkDaLoja(dep.plataforma(), dep.lojas());

  const controlador: OperacoesBox = {
    recusar() {
      dep.box.remove();
    },

    atualizarApp() {
      if (dep.desenvolvimento()) dep.abreJanela(loja);
      else dep.abreNoSistema(loja);
      dep.box.remove();
    },

    // Checks run in order: blocked user, missing network, connection question, download. Passing
    // `true` skips only the question; status and network are checked again after "Continuar",
    // since either may have changed while the popup was open.
    atualizar(ignoreConnectionType) {
      const escopo = dep.escopo();
      // Comparing as text accepts both 3 and '3'. A missing user or status becomes '' and passes.
      if (String(escopo.usuario?.status ?? '') === '3') {
        dep.exibeToast(dep._m(MSG_DESBLOQUEIO));
        escopo.popup?.close();
        escopo.popup = null;
        return;
      }
      const rede = dep.rede();
      // In development a network of 'none' isn't refused here; it falls through to the question
      // below.
      if (!dep.desenvolvimento() && rede === 'none') {
        dep.exibeToast(dep._m(MSG_SEM_CONEXAO));
        return;
      }
      // In production 'wifi' goes straight on, while 'cellular' asks. Development asks even on
      // 'wifi', unless the argument is exactly `true`.
      if (ignoreConnectionType !== true && (rede !== 'wifi' || dep.desenvolvimento())) {
        // Both buttons of the question have to undo this lock, otherwise touch movement would stay
        // locked after the answer.
        dep.lockTouchmove();
        const cancelar: PopupButton<unknown> = {
          text: dep._m('Cancelar'),
          onTap: () => {
            controlador.recusar();
            dep.unlockTouchmove();
            dep.escopo().popup = null;
          },
        };
        const continuar: PopupButton<unknown> = {
          text: dep._m('Continuar'),
          type: 'button-positive',
          onTap: (_e, p) => {
            dep.unlockTouchmove();
            // The popup is closed and its reference cleared before the second pass, so that pass
            // finds no open question on the scope.
            p.close();
            dep.escopo().popup = null;
            controlador.atualizar(true);
          },
        };
        escopo.popup = dep.popup({ html: dep._m(MSG_WIFI), buttons: [cancelar, continuar] });
        return;
      }
      dep.box.iniciaDownload();
      // The run starts in a later task, after the box has been redrawn without buttons. Its answer
      // becomes a toast; a rejected run shows none.
      setTimeout(() => {
        void dep.executaAtualizacao().then(
          (mensagem) => dep.toastNativo(mensagem),
          () => undefined,
        );
      }, 0);
    },

    cancelarAtualizacao() {
      dep.abortaAtualizacao();
    },
  };
  return controlador;
}
