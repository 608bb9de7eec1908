import { test, expect, type Page } from '@playwright/test';
import { abreApp, registraEReinicia, telaAtiva, vaiPara, vigiaErros } from './support/app.ts';
import { TELA_DE_TOQUE } from './support/toque.ts';

// The result grid on a tablet's 1024 px: its columns take the width the screen gives them, titles
// and cells in step, with no blank strip on the right; on a phone the same grid scrolls sideways.

test.use(TELA_DE_TOQUE);

const GRADES = [
  { tipo: '0', qs: { filtros: { tipoaplicacao: 'Linha Agrícola', codtipoaplicacao: '3' }, tela: 'aplicacao', ordem: 'fabricante' } },
  { tipo: '2', qs: { filtros: { semfiltros: '1' }, tela: 'aplicacao', ordem: 'produto', typeFilter: '2', titleSearch: 'Especificações Técnicas' } },
];

interface Medidas {
  grade: number;
  corpo: number;
  ultimaCelula: number;
  titulos: Array<[number, number]>;
  celulas: Array<[number, number]>;
}

async function mede(page: Page): Promise<Medidas> {
  return telaAtiva(page).evaluate((t) => {
    const dir = (el: Element | null): number => el?.getBoundingClientRect().right ?? NaN;
    const linha = [...t.querySelectorAll('.grade-corpo .linha-grade:not(.linha-fab)')].find((l) => l.querySelector('.celula')) ?? null;
    const bordas = (els: Element[]): Array<[number, number]> => els.map((e) => [Math.round(e.getBoundingClientRect().left), Math.round(e.getBoundingClientRect().right)]);
    const celulas = linha ? [...linha.querySelectorAll(':scope > .celula')] : [];
    return {
      grade: dir(t.querySelector('.grade-resultado')),
      corpo: dir(t.querySelector('.grade-corpo .grade-conteudo')),
      ultimaCelula: dir(celulas.at(-1) ?? null),
      titulos: bordas([...t.querySelectorAll('.grade-titulos .titulo-coluna')]),
      celulas: bordas(celulas),
    };
  });
}

for (const g of GRADES) {
  test(`a tablet's result grid of kind ${g.tipo} leaves no blank strip, titles over their cells`, async ({ page }) => {
    const erros = vigiaErros(page);
    await page.setViewportSize({ width: 1024, height: 768 });
    await abreApp(page, `e2e-tablet-grade-${g.tipo}`, { telefone: false });
    await registraEReinicia(page, `e2e-tablet-grade-${g.tipo}|4821|2`);
    await page.evaluate(() => localStorage.setItem('naoExibeTutorialListaResultado', 'true'));
    await page.reload();
    await expect(page).toHaveURL(/#\/pagina/, { timeout: 30000 });
    await vaiPara(page, 'resultado', { qs: JSON.stringify(g.qs) });
    await expect(telaAtiva(page).locator('.grade-corpo .linha-grade .celula').first()).toBeVisible();
    await page.waitForTimeout(300); // the reflow after the page
    const m = await mede(page);
    await page.screenshot({ path: `test-results/resultado-tablet-${g.tipo}.png` });
    expect(m.grade).toBe(1024);
    // Narrower than the screen, the columns share the rest; wider, the grid scrolls: never a strip left empty.
    expect(m.corpo, 'the body reaches the right edge').toBeGreaterThanOrEqual(1023.5);
    expect(m.ultimaCelula, 'the last column reaches the right edge').toBeGreaterThanOrEqual(1023.5);
    expect(m.celulas).toEqual(m.titulos);

    // A phone keeps each column's own width and scrolls.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(async () => (await mede(page)).corpo).toBeGreaterThan(390);
    const telefone = await mede(page);
    expect(telefone.celulas).toEqual(telefone.titulos);
    expect(erros).toEqual([]);
  });
}
