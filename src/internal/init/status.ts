// Applying a user status: a blocked user is locked out onto the blocked
// screen; a released one on a status screen is taken back.

import { overlays, type OverlayRegistry } from '../../../platform/view/overlay-stack.ts';
import type { RootScope } from '../../../platform/view/root.ts';
import { ViewEvent, type ViewEventData } from '../../../platform/view/screen-events.ts';
import type { Umregistro } from '../umregistro/umregistro.ts';
import { USU_BLOQUEADO } from '../umregistro/tabela.ts';
import { chaveComStatus, codigoNumerico, textoDaChave } from './chave.ts';
import { servico } from './servicos.ts';

export const TELAS_DE_STATUS: readonly string[] = ['aguardaliberacao', 'usuariobloqueado'];

export interface DependenciasStatus {
  escopo(): RootScope;
  umregistro(): Pick<Umregistro, 'insere'>;
  vaiPara(estado: string, params?: Record<string, unknown>): void;
  /** The name of the screen shown now, null before the first. */
  telaAtual(): string | null;
  multiidioma(): boolean;
  documento(): Document | null;
  /** The registry of open overlays (default: the page's). */
  sobreposicoes?(): Pick<OverlayRegistry, 'closeAll'>;
}

/** Slides the update offer box out to 15% below the bottom edge in 200 ms, then removes it. */
export function removeBoxAtualizacao(doc: Document | null): void {
  const box = doc?.getElementById('boxAtualizacao');
  if (!box) return;
  box.style.transition = 'transform 200ms';
  box.style.transform = 'translateY(115%)';
  let removido = false;
  const remove = (): void => {
    if (removido) return;
    removido = true;
    box.remove();
  };
  box.addEventListener('transitionend', remove, { once: true });
  // A box that is not laid out raises no transition event.
  setTimeout(remove, 250);
}

export function criaStatus(dep: DependenciasStatus) {
  /**
   * Closes everything that could stand in front of the blocked screen: every overlay open, of
   * whatever kind (popups answered as refused, modals, option lists, the side menu, tutorials,
   * viewers, sheets), so one added later is closed too.
   */
  let aoEntrarBloqueado: (() => void) | null = null;

  function lockApp(): void {
    const escopo = dep.escopo();
    escopo.$emit('hideNavButton');
    servico('abortaAtualizacao')?.();
    removeBoxAtualizacao(dep.documento());
    (dep.sobreposicoes?.() ?? overlays).closeAll();
    // The screen left on the way (and an overlay closed now) may send showNavButton: once the blocked
    // screen is in, the button is hidden again, or the menu would lead out of it.
    aoEntrarBloqueado?.();
    const fora = escopo.$on(ViewEvent.enter, (_e, dados: unknown) => {
      if ((dados as Partial<ViewEventData> | undefined)?.stateName !== 'usuariobloqueado') return;
      fora();
      if (aoEntrarBloqueado === fora) aoEntrarBloqueado = null;
      escopo.$emit('hideNavButton');
    });
    aoEntrarBloqueado = fora;
  }

  /** Applies a status: true for "0", "1" and "2", false for "3" (the blocked screen is then shown). */
  async function trataStatusUsuario(status: unknown): Promise<boolean> {
    const texto = String(status ?? '');
    const escopo = dep.escopo();
    const usuario = escopo.usuario;
    if (usuario) {
      usuario.status = texto;
      const chave = chaveComStatus(textoDaChave(usuario.chave), texto);
      usuario.chave = chave;
      // The server's status stands for this run either way; a refused write only means the next
      // start reads the older status until its own check answers.
      void dep.umregistro().insere('chave', chave).then(
        (r) => { if (r !== 1) console.warn('user status not stored'); },
        (erro: unknown) => console.warn('user status not stored', erro),
      );
    }
    if (texto === USU_BLOQUEADO) {
      lockApp();
      dep.vaiPara('usuariobloqueado');
      return false;
    }
    const atual = dep.telaAtual();
    if (atual !== null && TELAS_DE_STATUS.includes(atual)) {
      if (codigoNumerico(usuario?.codigo) === 0) dep.vaiPara(dep.multiidioma() ? 'language' : 'intro');
      else dep.vaiPara('pagina');
    }
    return true;
  }

  return { trataStatusUsuario, lockApp };
}
