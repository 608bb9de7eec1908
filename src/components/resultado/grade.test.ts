// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../../platform/plugins/index.ts';
import { createFakePlatform } from '../../../platform/plugins/fake/index.ts';
import { criaTitulosColumn } from './colunas.ts';
import type { LinhaResultado } from './celulas.ts';
import { criaGrade, type EstadoGrade } from './grade.ts';

/**
 * The panes the grid looks up, each with a direct `.grade-conteudo` child. Only the frozen and
 * body panes have a `.grade-ancora`, the mark that rows are inserted in front of.
 */
const TELA = `<div class="grade-resultado"><div class="grade-canto"><div class="grade-conteudo"></div></div>
  <div class="grade-titulos"><div class="grade-conteudo"></div></div>
  <div class="grade-fixa"><div class="grade-conteudo"><div class="grade-ancora"></div></div></div>
  <div class="grade-corpo"><div class="grade-conteudo"><div class="grade-ancora"></div></div></div></div>`;

/**
 * Builds a fresh screen and grid for one test. `hasColumns` names two frozen columns and two right
 * ones, so a body row draws two cells: the frozen keys are absent from the right side's titles and
 * add nothing there.
 */
function monta(typeFilter: EstadoGrade['typeFilter'] = '0') {
  const tela = document.createElement('div');
  tela.innerHTML = TELA;
  document.body.replaceChildren(tela);
  const estado: EstadoGrade = {
    typeFilter, titulosColumn: criaTitulosColumn(), quantidade_fabricantes: 1, virtualize: null,
    hasColumns: ['DescricaoAplicacao', 'ComplementoAplicacao3_2', 'ComplementoAplicacao3_6', 'ComplementoAplicacao3_7'],
  };
  const detalhesProduto = vi.fn();
  const openLocalImg = vi.fn();
  const grade = criaGrade({ tela: () => tela, estado, detalhesProduto, openLocalImg, popupAberto: () => false });
  grade.configScrollers();
  return { tela, grade, estado, detalhesProduto, openLocalImg };
}

/**
 * `foraDeLinha` "1" counts as set and `emDesenvolvimento` "0" as not set, so this cell gets the
 * class `fora-de-linha` and no other status class.
 */
const produto = { infoForView: 'ZA 1', isProduct: 1, CodigoProduto: 1, foraDeLinha: '1', emDesenvolvimento: '0' };
/**
 * One header row and two data rows. The last row's `indexList` of 2 is even, hence shaded, and 3
 * rows less 1 header is 2, below a full page of 30, hence the mark of the list's last row.
 */
const pagina: LinhaResultado[] = [
  { DescricaoFabricante: { infoForView: 'FIAT' }, isFab: true },
  { DescricaoAplicacao: { infoForView: 'Palio', infoForView2: 'ELX', infoForView3: '2010 → 2012' }, ComplementoAplicacao3_2: { infoForView: '1.0' }, ComplementoAplicacao3_6: produto, ComplementoAplicacao3_7: { infoForView: 'Porta <b>luvas</b>' }, indexList: 1 },
  { DescricaoAplicacao: { infoForView: 'Uno' }, ComplementoAplicacao3_2: { infoForView: '' }, ComplementoAplicacao3_6: { infoForView: '' }, ComplementoAplicacao3_7: { infoForView: '' }, indexList: 2 },
];

describe('drawing a page of the application grid', () => {
  // `configScrollers` asks the platform for its scroll renderer, so a platform must be set before
  // `monta` runs.
  beforeEach(() => setPlatform(createFakePlatform()));

  it('draws one block per pane: a header band, shaded even rows, the last row of a short page; rows pending until matched', () => {
    const { tela, grade } = monta();
    // Drawing the left side also draws the right one, which is why a single call yields two
    // blocks.
    grade.insertRowsView(pagina, 'left');
    const fixa = [...tela.querySelectorAll('.grade-fixa .linha-grade')];
    const corpo = [...tela.querySelectorAll('.grade-corpo .linha-grade')];
    expect(tela.querySelectorAll('.bloco-pagina')).toHaveLength(2);
    expect(fixa.map((r) => r.className)).toEqual(['linha-grade pendente linha-fab', 'linha-grade pendente', 'linha-grade pendente linha-par ultima-linha']);
    expect(fixa[0]!.textContent).toBe('FIAT');
    // The body band has one empty cell per shown column; only the shown right columns are drawn.
    expect(corpo[0]!.querySelectorAll('.celula-fab')).toHaveLength(2);
    expect(corpo[1]!.querySelectorAll('.celula')).toHaveLength(2);
    expect(fixa[1]!.querySelector('.linha2')!.textContent).toBe('ELX');
    expect(corpo[1]!.querySelector('.celula')!.className).toContain('fora-de-linha');
    grade.matchLineHeight();
    expect(tela.querySelectorAll('.pendente')).toHaveLength(0);
  });

  it('catalogue text stays text unless it is markup, and only cells with text get a tap', () => {
    const { tela, grade } = monta();
    // The other cells of this row have empty text, so the body pane must hold no tap mark at all.
    // The next page, with a product and a cabin-air location, must then add exactly two.
    grade.insertRowsView([{ ...pagina[2]!, DescricaoAplicacao: { infoForView: 'A & B "x"' }, indexList: 1 }], 'left');
    expect(tela.querySelector('.grade-fixa .linha1')!.textContent).toBe('A & B "x"');
    expect(tela.querySelectorAll('.grade-corpo [data-t]')).toHaveLength(0);
    grade.insertRowsView([pagina[1]!], 'left');
    const toques = [...tela.querySelectorAll('.grade-corpo [data-t]')];
    expect(toques.map((c) => c.className)).toEqual(['celula fora-de-linha', 'celula celula-local']);
  });

  it('a new start removes the drawn blocks of both panes', () => {
    const { tela, grade } = monta();
    grade.insertRowsView(pagina, 'left');
    grade.limpa();
    expect(tela.querySelectorAll('.linha-grade, .bloco-pagina')).toHaveLength(0);
    // The anchors must outlast the clearing, since the next page is inserted in front of them.
    expect(tela.querySelectorAll('.grade-ancora')).toHaveLength(2);
  });

  it('draws again the right pane of a page block in place: new cells and columns, its own last-row mark, the left pane kept', () => {
    const { tela, grade, estado } = monta();
    // The rows are copied so that changing a cell below leaves the shared `pagina` as it was. The
    // grid keeps these same row objects, and `redesenhaLinhas` finds a row's block by object
    // identity.
    const linhas = pagina.map((r) => ({ ...r }));
    grade.insertRowsView(linhas, 'left');
    grade.matchLineHeight();
    estado.quantidade_fabricantes = 0;
    grade.insertRowsView([{ ...pagina[2]!, indexList: 3 }], 'left');
    grade.matchLineHeight();
    const esquerda = tela.querySelector('.grade-fixa .linha-grade');
    linhas[2]!.ComplementoAplicacao3_6 = { infoForView: 'ZA 2', isProduct: 1, CodigoProduto: 2 };
    // The grid reads `hasColumns` at drawing time, so the new column appears only in blocks drawn
    // after this. The second block keeps two cells until the call with null redraws every block.
    estado.hasColumns = [...estado.hasColumns, 'ComplementoAplicacao3_8'];
    grade.redesenhaLinhas([linhas[2]!]);
    const blocos = [...tela.querySelectorAll('.grade-corpo .bloco-pagina')];
    // Only the block that holds the row is drawn again, with the column added; nothing stays pending.
    expect(blocos[0]!.querySelectorAll('.linha-grade')[2]!.querySelectorAll('.celula')).toHaveLength(3);
    expect(blocos[0]!.querySelectorAll('.linha-grade')[2]!.querySelector('.texto-produto')!.textContent).toBe('ZA 2');
    expect(blocos[1]!.querySelectorAll('.celula')).toHaveLength(2);
    expect(blocos[0]!.querySelectorAll('.linha-grade')[2]!.className).toContain('ultima-linha');
    expect(tela.querySelectorAll('.pendente')).toHaveLength(0);
    expect(tela.querySelector('.grade-fixa .linha-grade')).toBe(esquerda);
    grade.redesenhaLinhas(null);
    expect(blocos[1]!.querySelectorAll('.celula')).toHaveLength(3);
  });

  it('kinds drawn by index draw a row again in its place, shown or hidden as it was', () => {
    const { tela, grade, estado } = monta('1');
    const linha: LinhaResultado = { NumeroProduto: { infoForView: 'ZA 1' }, DescricaoProduto: { infoForView: 'Ar' }, __idForDOMlist: 'idForDOMlist-0', __idForList: 0 };
    // Kind "1" has no frozen columns, so its rows are drawn straight into the body pane.
    grade.insertRowsView([linha], 'right');
    const velho = tela.querySelector<HTMLElement>('[id="idForDOMlist-0"]')!;
    velho.style.display = 'none';
    // With null, the rows to redraw come from the virtualiser's `rows`, the one member this path
    // reads, so a bare object is enough here.
    estado.virtualize = { rows: [linha] } as unknown as EstadoGrade['virtualize'];
    linha.NumeroProduto = { infoForView: 'ZA 1', isProduct: 1, CodigoProduto: 1 };
    grade.redesenhaLinhas(null);
    const novo = tela.querySelector<HTMLElement>('[id="idForDOMlist-0"]')!;
    expect(novo).not.toBe(velho);
    expect(novo.style.display).toBe('none');
    expect(novo.querySelector('.texto-produto')!.textContent).toBe('ZA 1');
    // The new element takes over the id, so the old one must be gone from the document.
    expect(tela.querySelectorAll('[id="idForDOMlist-0"]')).toHaveLength(1);
  });
});
