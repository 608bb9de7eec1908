// The menu button's hide and show rules: hidden and locked from the start;
// `showNavButton` shows it and unlocks it 1700 ms later; `hideNavButton`
// hides and locks it at once (a pending unlock no longer counts).

export const ESPERA_DESBLOQUEIO = 1700;

export interface EstadoBotao {
  readonly visivel: boolean;
  readonly travado: boolean;
}

export function criaBotaoMenu(aoMudar: (estado: EstadoBotao) => void) {
  let visivel = false;
  let travado = true;
  let desbloqueio: ReturnType<typeof setTimeout> | null = null;
  const avisa = (): void => aoMudar({ visivel, travado });

  return {
    get estado(): EstadoBotao {
      return { visivel, travado };
    },
    mostra(): void {
      visivel = true;
      if (desbloqueio) clearTimeout(desbloqueio);
      desbloqueio = setTimeout(() => {
        desbloqueio = null;
        travado = false;
        avisa();
      }, ESPERA_DESBLOQUEIO);
      avisa();
    },
    esconde(): void {
      visivel = false;
      travado = true;
      if (desbloqueio) clearTimeout(desbloqueio);
      desbloqueio = null;
      avisa();
    },
  };
}
