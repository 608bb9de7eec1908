// Scroll-start and scroll-stop of a scrolling element: a start at the first
// scroll event, a stop once scrolling has paused for `pausa` ms.

export const PAUSA_PARADA = 150;

export interface OuvintesRolagem {
  inicio?(): void;
  rolando?(evento: Event): void;
  parada?(): void;
}

export function observaRolagem(el: HTMLElement, ouvintes: OuvintesRolagem, pausa = PAUSA_PARADA): () => void {
  let rolando = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const aoRolar = (evento: Event): void => {
    if (!rolando) {
      rolando = true;
      ouvintes.inicio?.();
    }
    ouvintes.rolando?.(evento);
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      rolando = false;
      ouvintes.parada?.();
    }, pausa);
  };
  el.addEventListener('scroll', aoRolar, { passive: true });
  return () => {
    el.removeEventListener('scroll', aoRolar);
    if (timer) clearTimeout(timer);
  };
}
