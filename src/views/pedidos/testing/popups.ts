// Test double of the popup service for the list screens: records each popup shown and lets a
// test tap its buttons as a user would.
import type { Popup, PopupOptions, PopupTapEvent } from '../../../../platform/view/popup.ts';

export interface PopupAberto {
  opcoes: PopupOptions<unknown>;
  resolve(v: unknown): void;
  fechado: boolean;
}

export function popupsGravados() {
  const popups: PopupAberto[] = [];
  const mostraPopup = <T,>(o: PopupOptions<T>): Popup<T> => {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const aberto: PopupAberto = { opcoes: o as PopupOptions<unknown>, resolve: (v) => { aberto.fechado = true; resolve(v); }, fechado: false };
    popups.push(aberto);
    return { result, close: (v?: unknown) => aberto.resolve(v) } as unknown as Popup<T>;
  };
  /** Taps a button of a popup: its onTap runs; unless prevented the popup closes with the result. */
  const toca = (popup: PopupAberto, texto: string): void => {
    let impedido = false;
    const e = { preventDefault: () => void (impedido = true), get defaultPrevented() { return impedido; }, domEvent: new Event('click') } as PopupTapEvent;
    const valor = popup.opcoes.buttons?.find((b) => b.text === texto)?.onTap?.(e, {} as Popup<unknown>);
    if (!impedido) popup.resolve(valor);
  };
  return { popups, mostraPopup, toca };
}
