// Waits for the app's keyboard events, each bounded by a time-out; they never fail.

export const EVENTO_MOSTRA = 'norvaKeyboardWillShow';
export const EVENTO_ESCONDE = 'norvaKeyboardWillHide';

function espera(janela: Window, eventos: readonly string[], limiteMs: number, depoisMs: number | null): Promise<void> {
  return new Promise((resolve) => {
    let feito = false;
    const termina = (): void => {
      if (feito) return;
      feito = true;
      clearTimeout(relogio);
      for (const e of eventos) janela.removeEventListener(e, aoEvento);
      resolve();
    };
    const aoEvento = (): void => {
      if (depoisMs === null) termina();
      else setTimeout(termina, depoisMs);
    };
    const relogio = setTimeout(termina, limiteMs);
    for (const e of eventos) janela.addEventListener(e, aoEvento);
  });
}

/** 0 ms after the next closing, or at 200 ms. */
export const waitForKeyboardHide = (janela: Window = window): Promise<void> => espera(janela, [EVENTO_ESCONDE], 200, 0);
/** At the next opening, or at 200 ms. */
export const waitForKeyboardShow = (janela: Window = window): Promise<void> => espera(janela, [EVENTO_MOSTRA], 200, null);
/** At the next opening or closing, or at 300 ms. */
export const waitForKeyboardShowOrHide = (janela: Window = window): Promise<void> => espera(janela, [EVENTO_MOSTRA, EVENTO_ESCONDE], 300, null);
