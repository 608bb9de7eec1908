// The library's blocking wait dialog and its short toast. The dialog shares
// the application-wide `spinnerAberto` with the app's own wait dialogs, so the
// back button does nothing while it is open.

import type { OrientationPlugin } from '../../platform/plugins/orientation/definitions.ts';
import type { SpinnerPlugin } from '../../platform/plugins/spinner/definitions.ts';
import type { ToastPlugin } from '../../platform/plugins/toast/definitions.ts';
import type { NorvaGlobal } from './config.ts';

export interface DependenciasEspera {
  modo(): string;
  /** The application's `_m`. */
  appTraducao(texto: string): string;
  /** The spinner-dialog plugin, or null when the platform has none. */
  spinner(): SpinnerPlugin | null;
  orientacao(): OrientationPlugin | null;
  getOrientation(): 'landscape' | 'portrait';
  canLock(): boolean;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  global(): NorvaGlobal | undefined;
  escopo(): { spinnerAberto?: boolean };
  /** Refreshes the bindings; skipped while a refresh runs. */
  atualiza(): void;
  toast(): ToastPlugin | null;
}

const SEM_PLUGIN = 'Instale o plugin de diálogo de espera (versão 1.3.1) para exibir o aguarde.';

/** A toast window: at most this many toasts in `JANELA_TOAST_MS`. */
const LIMITE_TOAST = 3;
const JANELA_TOAST_MS = 2000;

export function criaEspera(dep: DependenciasEspera) {
  function marcaAberto(aberto: boolean): void {
    const g = dep.global();
    if (g) g.spinner.spinnerAberto = aberto;
    dep.escopo().spinnerAberto = aberto;
  }

  function showSpinnerDialog(texto?: unknown): void {
    const msg = dep.appTraducao(typeof texto === 'string' ? texto : '') || dep.appTraducao('Aguarde ...');
    if (dep.modo() === 'desenvolvimento') {
      console.log('⌛ SPINNER ABERTO ⌛', msg);
    } else {
      const spinner = dep.spinner();
      if (spinner) {
        dep.lockTouchmove();
        void dep.orientacao()?.lock(dep.getOrientation()).catch(() => undefined);
        spinner.show({ message: msg });
        marcaAberto(true);
      } else {
        console.error(SEM_PLUGIN);
      }
    }
    dep.atualiza();
  }

  function hideSpinnerDialog(): void {
    if (dep.modo() === 'desenvolvimento') {
      console.log('⌛ O SPINNER FOI FECHADO ⌛');
    } else {
      const spinner = dep.spinner();
      if (spinner) {
        spinner.hide();
        marcaAberto(false);
        dep.unlockTouchmove();
        if (!dep.canLock()) dep.orientacao()?.unlock();
      } else {
        console.error(SEM_PLUGIN);
      }
    }
    dep.atualiza();
  }

  /** A short message at the bottom; its counters live in the library's shared state. */
  function toast(texto: unknown): void {
    if (typeof texto !== 'string' || texto === '') return;
    const estado = dep.global()?.toast ?? { _countClicks: 0, timeoutId: 0, showingToast: false };
    if (estado._countClicks >= LIMITE_TOAST) return;
    if (estado._countClicks === 0) {
      estado.timeoutId = Number(setTimeout(() => (estado._countClicks = 0), JANELA_TOAST_MS));
    }
    estado._countClicks++;
    const plugin = dep.toast();
    if (!plugin || dep.modo() === 'desenvolvimento') {
      console.log(texto);
      return;
    }
    estado.showingToast = true;
    plugin.show({ text: texto, duration: 'short', position: 'bottom' }).then(
      () => setTimeout(() => (estado.showingToast = false), JANELA_TOAST_MS),
      (erro: unknown) => {
        estado.showingToast = false;
        console.error('Toast não exibido:', erro);
      },
    );
  }

  return { showSpinnerDialog, hideSpinnerDialog, toast };
}

export type Espera = ReturnType<typeof criaEspera>;
