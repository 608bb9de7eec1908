// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { VirtualizeList } from './virtualizeList.ts';
import type { LinhaResultado } from './celulas.ts';

function lista(alturaContainer: number) {
  const container = document.createElement('div');
  // The virtualiser derives rowsForView from this height alone, and a detached element has no
  // layout to measure, so the rectangle is stubbed: 256 over 32-pixel rows gives 8.
  container.getBoundingClientRect = () => ({ height: alturaContainer }) as DOMRect;
  const corpo = document.createElement('div');
  const fixa = document.createElement('div');
  const render = (rows: LinhaResultado[]) => {
    for (const r of rows) {
      const el = document.createElement('div');
      // insertRows stamps this id before it calls the render function, and onScroll later finds
      // the element by it; a row drawn without it could not be hidden.
      el.id = r.__idForDOMlist!;
      corpo.append(el);
      // The frozen pane of kind "1" has no rows: passed over.
      if (r.__idForList! % 2 === 0) fixa.append(el.cloneNode());
    }
  };
  const v = new VirtualizeList({
    container, content: [corpo, fixa], rowHeight: 32, rowsAroundOfTheView: 8, renderFunction: render,
    updateContentHeight: (el, h) => void (el.style.height = `${h + 30}px`),
    rows: Array.from({ length: 30 }, () => ({})),
  });
  const visiveis = () => [...corpo.children].filter((e) => (e as HTMLElement).style.display !== 'none').map((e) => Number(e.id.split('-')[1]));
  return { v, corpo, fixa, visiveis };
}

describe('row virtualiser', () => {
  it('measures the container and places rows by index, with the content height given', () => {
    const { v, corpo } = lista(256);
    expect(v.rowsForView).toBe(8);
    expect(v.janela(0)).toEqual([-8, 16]);
    // 3200 / 32 puts row 100 at the top: 100 - 8 = 92 and 100 + 8 + 8 = 116. Both ends are
    // inclusive and neither is clamped to the rows present, hence the -8 above.
    expect(v.janela(3200)).toEqual([92, 116]);
    expect(v.rows[29]).toMatchObject({ __idForDOMlist: 'idForDOMlist-29', __idForList: 29, __rowHeight: 32 });
    expect(corpo.style.height).toBe(`${30 * 32 + 30}px`);
  });

  it('shows the first page whole, then hides the rows that were once inside a window and left it', () => {
    const { v, visiveis, fixa } = lista(256);
    expect(visiveis()).toHaveLength(30);
    // Inserting into a list that already holds rows does not scroll it, so rows 30 to 129 are
    // drawn and stay visible without being tested against a window until the next onScroll.
    v.insertRows(Array.from({ length: 100 }, () => ({})));
    expect(v.rows[129]!.__idForList).toBe(129);
    v.onScroll(3200);
    const vistos = visiveis();
    // Rows 0–16 were inside the first window and are hidden now; 17–29 were never counted as shown.
    expect(vistos.filter((i) => i < 92)).toEqual(Array.from({ length: 13 }, (_, k) => 17 + k).concat(Array.from({ length: 62 }, (_, k) => 30 + k)));
    expect(vistos.filter((i) => i >= 92 && i <= 116)).toHaveLength(25);
    expect((fixa.querySelector('[id="idForDOMlist-0"]') as HTMLElement).style.display).toBe('none');
    v.onScroll(0);
    expect((fixa.querySelector('[id="idForDOMlist-0"]') as HTMLElement).style.display).toBe('flex');
  });
});
