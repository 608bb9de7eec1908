// `exibeToast`: the short toast at the bottom, at most 3 calls in a window of
// 2000 ms; a call that replaces the toast on screen uses two of them.

import type { ToastPlugin } from '../../platform/plugins/toast/definitions.ts';

export const JANELA_TOAST_MS = 2000;
export const LIMITE_TOAST = 3;
export const DURACAO_TOAST_MS = 2000;

export interface DependenciasToast {
  escopo(): { showingToast?: 0 | 1 };
  toast(): ToastPlugin;
  desenvolvimento(): boolean;
  log(texto: string): void;
}

export function criaExibeToast(dep: DependenciasToast): (msg: unknown) => void {
  let contador = 0;
  let timerToast: ReturnType<typeof setTimeout> | null = null;

  function exibeToast(msg: unknown): void {
    if (typeof msg !== 'string') return;
    if (contador >= LIMITE_TOAST) return;
    if (contador === 0) setTimeout(() => (contador = 0), JANELA_TOAST_MS);
    contador++;
    const escopo = dep.escopo();
    if (!escopo.showingToast) {
      if (dep.desenvolvimento()) {
        dep.log(msg);
        return;
      }
      timerToast = setTimeout(() => {
        timerToast = null;
        escopo.showingToast = 0;
      }, DURACAO_TOAST_MS);
      dep
        .toast()
        .show({ text: msg, duration: 'short', position: 'bottom' })
        .then(
          () => {
            // Shown after its own timer ran out means it is gone again.
            if (timerToast !== null) escopo.showingToast = 1;
          },
          (erro: unknown) => console.error('Toast não exibido:', erro),
        );
      return;
    }
    escopo.showingToast = 0;
    if (timerToast !== null) clearTimeout(timerToast);
    timerToast = null;
    if (dep.desenvolvimento()) {
      exibeToast(msg);
      return;
    }
    void dep.toast().hide().catch(() => undefined);
    exibeToast(msg);
  }

  return exibeToast;
}
