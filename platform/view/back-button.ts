// The hardware back button: actions registered with priorities; a press runs
// only the action of the highest priority (the later one among equals) and
// cancels the press's default handling. Plain press listeners run after it.

import type { Deregister } from './scope.ts';

/** Priorities used by the framework itself. The app's own action uses 100. */
export const BACK_PRIORITY = Object.freeze({
  view: 100,
  sideMenu: 150,
  modal: 200,
  actionSheet: 300,
  popup: 400,
  loading: 500,
});

export type BackAction = (event?: Event) => void;

interface Entry {
  action: BackAction;
  priority: number;
  order: number;
}

export class BackButtonRegistry {
  private entries: Entry[] = [];
  private listeners: BackAction[] = [];
  private counter = 0;
  private exit: () => void = () => console.error('Saída do aplicativo indisponível nesta plataforma.');

  /** Registers an action; the result removes it. */
  register(action: BackAction, priority: number): Deregister {
    const entry: Entry = { action, priority, order: this.counter++ };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** A listener that sees every press after the action has run (option lists hide themselves here). */
  onPress(listener: BackAction): Deregister {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** The action a press would run now, if any. */
  top(): { action: BackAction; priority: number } | null {
    let best: Entry | null = null;
    for (const e of this.entries) {
      if (!best || e.priority > best.priority || (e.priority === best.priority && e.order > best.order)) best = e;
    }
    return best ? { action: best.action, priority: best.priority } : null;
  }

  /**
   * One press of the hardware button: the platform plugin layer calls this
   * with its event. Returns true when an action handled it.
   */
  press(event?: Event): boolean {
    event?.preventDefault();
    const top = this.top();
    if (top) {
      try {
        top.action(event);
      } catch (err) {
        console.error('Erro na ação do botão voltar:', err);
      }
    }
    for (const l of [...this.listeners]) {
      try {
        l(event);
      } catch (err) {
        console.error('Erro num ouvinte do botão voltar:', err);
      }
    }
    return top !== null;
  }

  /** The platform's real exit; injected by the plugin layer. */
  setExit(exit: () => void): void {
    this.exit = exit;
  }

  exitApp(): void {
    this.exit();
  }
}

/** The page's registry. */
export const backButton = new BackButtonRegistry();
