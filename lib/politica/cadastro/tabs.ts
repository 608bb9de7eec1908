// The tab switcher of the registration screens: one pane shown at a time,
// buttons "btn_" + tab name, and listeners of the "switched" event.

export type OuvinteTab = (...valores: unknown[]) => void;

export interface OpcoesTab {
  /** Tab name -> pane, in the order given (the first is shown at once). */
  tabs: Record<string, HTMLElement>;
  el: HTMLElement | null;
  buttons: HTMLElement[];
}

export class TabSwitcher {
  readonly tabs: Record<string, HTMLElement>;
  readonly el: HTMLElement | null;
  readonly buttons: HTMLElement[];
  active: string | null = null;
  readonly events: Array<{ event: string; callback: OuvinteTab }> = [];
  private readonly desliga: Array<() => void> = [];

  constructor(opcoes: OpcoesTab) {
    this.tabs = opcoes.tabs;
    this.el = opcoes.el;
    this.buttons = opcoes.buttons;
    for (const botao of this.buttons) {
      const tocar = (e: Event): void => {
        const nome = botao.id.startsWith('btn_') ? botao.id.slice(4) : '';
        if (!Object.prototype.hasOwnProperty.call(this.tabs, nome)) return;
        e.preventDefault();
        this.switch(nome);
      };
      botao.addEventListener('click', tocar);
      this.desliga.push(() => botao.removeEventListener('click', tocar));
    }
    const primeira = Object.keys(this.tabs)[0];
    if (primeira !== undefined) this.switch(primeira);
  }

  switch(nome: string): void {
    if (!Object.prototype.hasOwnProperty.call(this.tabs, nome)) return;
    for (const [n, painel] of Object.entries(this.tabs)) {
      painel.hidden = n !== nome;
      painel.classList.toggle('tab-ativa', n === nome);
    }
    this.active = nome;
    this.emit('switched', nome);
  }

  on(event: string, callback: OuvinteTab): void {
    this.events.push({ event, callback });
  }

  emit(event: string, ...valores: unknown[]): void {
    for (const e of this.events) if (e.event === event) e.callback(...valores);
  }

  /** Removes the buttons' listeners. */
  destroy(): void {
    for (const f of this.desliga.splice(0)) f();
  }
}
