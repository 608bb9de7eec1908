// The system's own sheets (the action sheet, the share sheet) lie over the
// page as the view layer's overlays do: while one is shown it stands in the
// registry of open overlays, so its opening and closing hold taps off like
// any other and the blocked user's lock dismisses what can be dismissed.

import type { Platform } from '../../platform/plugins/definitions.ts';
import { overlays, type OverlayRegistry } from '../../platform/view/overlay-stack.ts';

/** Runs `mostra` as an open overlay of the registry until it settles. */
function comoSobreposicao<T>(registro: Pick<OverlayRegistry, 'opened'>, fecha: () => void, mostra: () => Promise<T>): Promise<T> {
  const sai = registro.opened('action-sheet', fecha);
  let aberta: Promise<T>;
  try {
    aberta = mostra();
  } catch (erro) {
    sai();
    throw erro;
  }
  return aberta.finally(sai);
}

/** The plugin set with its sheets entered in the registry while shown. */
export function comFolhasNoRegistro(set: Platform, registro: Pick<OverlayRegistry, 'opened'> = overlays): Platform {
  const { actionSheet, share } = set;
  return {
    ...set,
    actionSheet: {
      show: (opcoes) => comoSobreposicao(registro, () => actionSheet.hide(), () => actionSheet.show(opcoes)),
      hide: () => actionSheet.hide(),
    },
    // The system gives no way to close its share sheet: the registry only knows it is there.
    share: { share: (opcoes) => comoSobreposicao(registro, () => undefined, () => share.share(opcoes)) },
  };
}
