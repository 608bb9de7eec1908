// The hardware back button's app action (priority 100): it closes what lies
// on top of the screen, leaves the app from a root screen after a confirming
// second press, and otherwise goes back one step through the history.

import type { ToastPlugin } from '../../platform/plugins/toast/definitions.ts';

export const PRIORIDADE_VOLTAR_APP = 100;
export const TEXTO_SAIR = 'Pressione o voltar para sair do Catálogo';
export const JANELA_SAIR_MS = 2000;

export interface EscopoVoltar {
  spinnerAberto?: boolean;
  sidemenuIsOpen?: boolean;
  exibeTutorial?: boolean;
  closeTutorial?: (naoExibeNovamente?: boolean) => void;
  selectedPedido?: unknown;
  selectEstado?: () => boolean;
  sair?: 0 | 1;
  $emit(nome: string, ...args: unknown[]): unknown;
  $apply(): void;
}

export interface DependenciasVoltar {
  escopo(): EscopoVoltar;
  touchLock(): boolean;
  unlockTouchmove(): void;
  /** Answers the topmost popup with false; false when none is open. */
  fechaPopupDoTopo(): boolean;
  galeria(): { photoGalleryIsOpen(): boolean; close(): void } | undefined;
  popovers(): { anyShown(): boolean; hideAll(): void };
  atual(): string | null;
  multiidioma(): boolean;
  /** `travarFluxo` of the privacy library's `politica`. */
  travarFluxo(): boolean;
  _m(texto: string): string;
  toast(): ToastPlugin;
  sairDoApp(): void;
  back(): void;
}

function temSelecao(valor: unknown): boolean {
  if (Array.isArray(valor)) return valor.length > 0;
  if (valor !== null && typeof valor === 'object') return Object.keys(valor).length > 0;
  return Boolean(valor);
}

export function criaVoltar(dep: DependenciasVoltar) {
  let timerSair: ReturnType<typeof setTimeout> | null = null;

  function eRaiz(estado: string | null): boolean {
    if (estado === null) return false;
    if (['pagina', 'valida', 'login', 'aguardaliberacao', 'usuariobloqueado'].includes(estado)) return true;
    if (estado === (dep.multiidioma() ? 'language' : 'intro')) return true;
    return estado === 'politica' && dep.travarFluxo();
  }

  function regraDeSaida(escopo: EscopoVoltar): void {
    if (escopo.sair === 1) {
      if (timerSair !== null) clearTimeout(timerSair);
      timerSair = null;
      void dep.toast().hide().catch(() => undefined);
      escopo.sair = 0;
      dep.sairDoApp();
      return;
    }
    // Shown directly: the toast window of exibeToast does not apply to it.
    dep
      .toast()
      .show({ text: dep._m(TEXTO_SAIR), duration: 'short', position: 'bottom' })
      .then(
        () => {
          escopo.sair = 1;
          if (timerSair !== null) clearTimeout(timerSair);
          timerSair = setTimeout(() => {
            timerSair = null;
            void dep.toast().hide().catch(() => undefined);
            escopo.sair = 0;
          }, JANELA_SAIR_MS);
        },
        (erro: unknown) => console.error('Toast não exibido:', erro),
      );
  }

  /** One press. */
  return function voltar(evento?: Event): void {
    evento?.preventDefault();
    const escopo = dep.escopo();
    if (escopo.spinnerAberto) return;
    if (dep.touchLock()) dep.unlockTouchmove();
    if (dep.fechaPopupDoTopo()) return;
    if (escopo.sidemenuIsOpen) {
      escopo.$emit('closeSidemenu');
      return;
    }
    if (escopo.exibeTutorial && escopo.closeTutorial) {
      escopo.closeTutorial();
      escopo.$apply();
      return;
    }
    if (temSelecao(escopo.selectedPedido)) {
      escopo.$emit('cleanSelectPedido');
      return;
    }
    // An open option list hides itself on this same press.
    if (typeof escopo.selectEstado === 'function' && escopo.selectEstado()) return;
    const galeria = dep.galeria();
    if (galeria?.photoGalleryIsOpen()) {
      galeria.close();
      return;
    }
    const popovers = dep.popovers();
    if (popovers.anyShown()) {
      popovers.hideAll();
      return;
    }
    if (eRaiz(dep.atual())) regraDeSaida(escopo);
    else dep.back();
  };
}
