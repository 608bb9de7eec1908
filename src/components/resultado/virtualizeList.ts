// Row virtualiser for the fixed-height list kinds: rows are placed by index,
// and only those around the visible window count as shown; rows that leave
// the window are hidden in every content element.

import type { LinhaResultado } from './celulas.ts';

export interface OpcoesVirtualize {
  container: HTMLElement | string;
  content: HTMLElement | HTMLElement[];
  rowHeight: number;
  rowsAroundOfTheView: number;
  renderFunction(rows: LinhaResultado[]): void;
  updateContentHeight?(el: HTMLElement, altura: number): void;
  rows?: LinhaResultado[];
  /** Where a text container is looked up: the screen's own element. */
  tela?: ParentNode;
}

/** Rounds halves upwards, as the window bounds need. */
const arredonda = (n: number): number => Math.floor(n + 0.5);

export class VirtualizeList {
  readonly container: HTMLElement | null;
  readonly content: HTMLElement[];
  readonly rowHeight: number;
  readonly rowsAroundOfTheView: number;
  heightContainer = 0;
  rowsForView = 0;
  rows: LinhaResultado[] = [];
  private readonly opcoes: OpcoesVirtualize;

  constructor(opcoes: OpcoesVirtualize) {
    this.opcoes = opcoes;
    this.container = typeof opcoes.container === 'string'
      ? (opcoes.tela ?? document).querySelector<HTMLElement>(opcoes.container)
      : opcoes.container;
    this.content = Array.isArray(opcoes.content) ? opcoes.content : [opcoes.content];
    this.rowHeight = opcoes.rowHeight;
    this.rowsAroundOfTheView = opcoes.rowsAroundOfTheView;
    this.getInfoContainter();
    this.insertRows(opcoes.rows ?? []);
  }

  getInfoContainter(): void {
    this.heightContainer = this.container?.getBoundingClientRect().height ?? 0;
    this.rowsForView = this.rowHeight > 0 ? Math.round(this.heightContainer / this.rowHeight) : 0;
  }

  insertRows(novas: LinhaResultado[]): void {
    if (novas.length === 0 && this.rows.length > 0) return;
    const vazia = this.rows.length === 0;
    const n = this.rows.length;
    novas.forEach((row, i) => {
      row.__idForDOMlist = `idForDOMlist-${n + i}`;
      row.__idForList = n + i;
      row.__rowHeight = this.rowHeight;
      this.rows.push(row);
    });
    const altura = this.rows.length * this.rowHeight;
    for (const el of this.content) {
      if (this.opcoes.updateContentHeight) this.opcoes.updateContentHeight(el, altura);
      else el.style.height = `${altura}px`;
    }
    if (novas.length > 0) this.opcoes.renderFunction(novas);
    if (vazia && novas.length > 0) this.onScroll(0);
  }

  /** The window of rows shown for a scroll position: [min, max] indices. */
  janela(top: number): [number, number] {
    const r = top / this.rowHeight;
    return [arredonda(r - this.rowsAroundOfTheView), arredonda(r + this.rowsForView + this.rowsAroundOfTheView)];
  }

  onScroll(top: number): void {
    const [min, max] = this.janela(top);
    this.rows.forEach((row, i) => {
      const dentro = i >= min && i <= max;
      if (dentro === (row.isRendered === true)) return;
      row.isRendered = dentro;
      const id = row.__idForDOMlist ?? '';
      for (const el of this.content) {
        const alvo = el.querySelector<HTMLElement>(`[id="${id}"]`);
        if (alvo) alvo.style.display = dentro ? 'flex' : 'none';
      }
    });
  }
}

/** The virtualiser service: a constructor, one virtualiser per list. */
export function virtualizeList(): typeof VirtualizeList {
  return VirtualizeList;
}
