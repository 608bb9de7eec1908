// Members of the application-wide scope that the navigation module defines.

import type { Params } from '../../platform/view/router.ts';
import type { Popup } from '../../platform/view/popup.ts';

declare module '../../platform/view/root.ts' {
  interface RootMembers {
    /** History: screens to go back to, oldest first. */
    stackState?: string[];
    /** Parameters of each history entry, same positions as `stackState`. */
    stackStateParams?: Params[];
    /** Set by `back` just before its own change, so the guard records nothing for it. */
    voltando?: boolean;
    /** 1 while a toast of `exibeToast` is on screen. */
    showingToast?: 0 | 1;
    /** True while the native wait dialog is open. */
    spinnerAberto?: boolean;
    /** The confirmation popup open now. */
    popup?: Popup<unknown> | null;
    back?: (qtdBacks?: number) => void;
    inicio?: () => void;
    goPesquisa?: () => void;
    exibeToast?: (msg: unknown) => void;
    openSite?: (url: unknown, aviso?: unknown) => void;
    openTel?: (tel: unknown) => void;
    video?: (ln: unknown) => void;
    shareApp?: () => void;
    showSpinnerDialog?: (msg?: unknown) => void;
    hideSpinnerDialog?: () => void;
    setUserIdAnalytics?: (userId: unknown) => void;
    forceScrollResize?: (selector?: unknown, allDevices?: unknown) => void;
    abreCarrinho?: () => void;
    openEmail?: (endereco: unknown) => void;
    openSkype?: () => void;
  }
}

export {};
