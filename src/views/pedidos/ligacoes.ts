// What the list screens share of the app: popups held in the slots the back
// button and the screens read, the connection check, and the sheets.

import { platform } from '../../../platform/plugins/index.ts';
import { popup } from '../../../platform/view/popup.ts';
import { rootScope } from '../../../platform/view/root.ts';
import { settings } from '../../settings/index.ts';

declare module '../../../platform/view/root.ts' {
  interface RootMembers {
    /** True while lists of the shown tab are selected on the my-lists screen. */
    selectedPedido?: boolean;
    popupSend?: import('../../../platform/view/popup.ts').Popup<boolean> | null;
    popupDel?: import('../../../platform/view/popup.ts').Popup<boolean> | null;
    addItemCart?: () => void;
    openActionCarrinho?: () => void;
  }
}

/** A "Cancelar" / "Sim" question held in its slot while open; true for "Sim". */
export async function confirmaNoSlot(text: string, cancelText: string, okText: string, slot: 'popupSend' | 'popupDel'): Promise<boolean> {
  const p = popup.confirm({ text, cancelText, okText });
  rootScope[slot] = p;
  try {
    return (await p) === true;
  } finally {
    if (rootScope[slot] === p) rootScope[slot] = null;
  }
}

/** In production, no network connection. */
export function semConexao(): boolean {
  if (settings.__MODO !== 'producao') return false;
  try {
    return platform().network.type() === 'none';
  } catch {
    return true;
  }
}

export function folhaDeAcoes(buttons: string[], cancel: string): Promise<number> {
  return platform().actionSheet.show({ title: '', buttons, cancel });
}
