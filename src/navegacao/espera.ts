// The native wait dialog: it blocks the screen, holds the orientation and
// the touch lock while a write or a request runs.

import type { OrientationPlugin } from '../../platform/plugins/orientation/definitions.ts';
import type { SpinnerPlugin } from '../../platform/plugins/spinner/definitions.ts';

export interface DependenciasEspera {
  escopo(): { spinnerAberto?: boolean };
  _m(texto: string): string;
  desenvolvimento(): boolean;
  spinner(): SpinnerPlugin;
  orientacao(): OrientationPlugin;
  lockTouchmove(): void;
  unlockTouchmove(): void;
  /** True when the screen shown keeps the portrait lock (`viewsMustBeLocked`, form screens on phones). */
  mantemTrava(): boolean;
}

export function criaEspera(dep: DependenciasEspera) {
  function showSpinnerDialog(msg?: unknown): void {
    if (dep.desenvolvimento()) return;
    dep.lockTouchmove();
    const orientacao = dep.orientacao();
    const atual = orientacao.type();
    void orientacao.lock(atual).catch(() => undefined);
    const texto = dep._m(typeof msg === 'string' ? msg : '') || dep._m('Aguarde ...');
    dep.spinner().show({ message: texto });
    dep.escopo().spinnerAberto = true;
  }

  function hideSpinnerDialog(): void {
    if (dep.desenvolvimento()) return;
    dep.spinner().hide();
    dep.escopo().spinnerAberto = false;
    dep.unlockTouchmove();
    // The search and favourites screens stay in portrait like the form screens.
    if (!dep.mantemTrava()) dep.orientacao().unlock();
  }

  return { showSpinnerDialog, hideSpinnerDialog };
}
