import { test, expect, type Locator, type Page } from '@playwright/test';
import { StubControl } from '../server/control-client.ts';
import { consulta, daRaiz, entraRegistrado, HOME, rede, telaAtiva, vaiPara, vigiaErros, abreBusca } from './support/app.ts';
import { abreMenu } from './support/menu.ts';
import { centro, dedo, esperaToques, TELA_DE_TOQUE } from './support/toque.ts';

// A finger does one thing: what a tap opens, shows or changes does not take the second tap of a
// quick double tap, and a touch on a gliding list only stops it.

test.use(TELA_DE_TOQUE);

/** The gap between the two taps of a double tap, as people make them. */
const INTERVALO = 150;

const produto = (codigo: string) => JSON.stringify({ filtros: { codigo: '' }, CodigoProduto: codigo, tela: 'aplicacao', ordem: 'fabricante' });
const naTela = (page: Page, estado: string) => page.locator(`section.view[data-active][data-state="${estado}"]`);

/** Taps twice, `INTERVALO` apart, then lets whatever the taps started settle. */
async function tocaDuasVezes(page: Page, alvo: Locator): Promise<void> {
  await dedo(page).toqueDuplo(await centro(alvo), INTERVALO);
  await page.waitForTimeout(800);
  await esperaToques(page);
}

interface Caso {
  nome: string;
  /** Opens the screen and answers the control to tap. */
  prepara(page: Page): Promise<Locator>;
  /** What one tap does, and nothing more. */
  confere(page: Page): Promise<void>;
}

const casos: Caso[] = [
  {
    nome: 'the search screen\'s "Linha de Produtos" opens the line list and picks nothing',
    async prepara(page) {
      await entraRegistrado(page, 'e2e-duplo-linha');
      await abreBusca(page);
      return telaAtiva(page).locator('a#tipoaplicacao');
    },
    async confere(page) {
      await expect(page).toHaveURL(/#\/selecao/);
      await expect(telaAtiva(page).locator('li.valor-selecao').nth(1)).toBeVisible();
      await expect(telaAtiva(page).locator('.subcabeca-selecao')).toHaveText('Linhas de Produtos');
    },
  },
  {
    nome: 'the home screen\'s "Lançamentos" opens the bulletin list and no bulletin',
    async prepara(page) {
      await entraRegistrado(page, 'e2e-duplo-lancamentos');
      await expect(telaAtiva(page).locator('.btn-lancamentos')).toBeVisible();
      return telaAtiva(page).locator('.btn-lancamentos');
    },
    async confere(page) {
      await expect(page).toHaveURL(/#\/informativos/);
      await expect(naTela(page, 'informativos').locator('li').first()).toBeVisible();
      await expect(page.locator('.modal-informativo, .photo-gallery, .popup')).toHaveCount(0);
    },
  },
  {
    nome: 'the side menu\'s "Treinamento" asks "… deseja continuar?" and the question stays unanswered',
    async prepara(page) {
      await entraRegistrado(page, 'e2e-duplo-treinamento');
      // Leaving the app needs the network.
      await rede(page, 'wifi');
      await abreMenu(page);
      return page.locator('.sidemenu-entrada', { hasText: 'Treinamento' });
    },
    async confere(page) {
      const pergunta = page.locator('.popup');
      await expect(pergunta).toHaveCount(1);
      await expect(pergunta).toContainText('deseja continuar?');
      await expect(pergunta.getByRole('button', { name: 'Sim' })).toBeVisible();
      expect(page.context().pages()).toHaveLength(1);
      await expect(page).toHaveURL(HOME);
    },
  },
  {
    nome: 'the side menu\'s "Linha de Produtos" slides to the product lines and picks none',
    async prepara(page) {
      await entraRegistrado(page, 'e2e-duplo-arvore');
      await abreMenu(page);
      return page.locator('.sidemenu-entrada', { hasText: 'Linha de Produtos' });
    },
    async confere(page) {
      expect(await daRaiz<number>(page, 'nivelSideMenu')).toBe(1);
      await expect(page.locator('.sidemenu')).toHaveClass(/aberto/);
      await expect(page).toHaveURL(HOME);
    },
  },
  {
    nome: 'the product screen\'s "ADICIONAR AOS FAVORITOS" adds the product once',
    async prepara(page) {
      await entraRegistrado(page, 'e2e-duplo-favorito');
      await vaiPara(page, 'item', { qs: produto('1003') });
      const botao = naTela(page, 'item').locator('.botaoFavorito');
      await expect(botao).toHaveText('ADICIONAR AOS FAVORITOS');
      return botao;
    },
    async confere(page) {
      await expect(naTela(page, 'item').locator('.botaoFavorito')).toHaveText('REMOVER DOS FAVORITOS');
      const linhas = await consulta(page, 'umregistrodb', 'SELECT CodigoProduto FROM carrinho');
      expect(linhas.map((l) => String(l.CodigoProduto))).toEqual(['1003']);
    },
  },
  {
    nome: 'the product screen\'s share button opens its sheet, which stays open',
    async prepara(page) {
      // The stand-in's own sheet, not the browser's.
      await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
      await entraRegistrado(page, 'e2e-duplo-compartilhar', '4824');
      await rede(page, 'wifi');
      await vaiPara(page, 'item', { qs: produto('1003') });
      const botao = naTela(page, 'item').getByRole('button', { name: 'Compartilhar' });
      await expect(naTela(page, 'item').locator('.numeroItem')).toHaveText('ZO 135');
      return botao;
    },
    async confere(page) {
      await expect(page.locator('[data-plugin=sharesheet]')).toBeVisible();
      await page.waitForTimeout(500);
      await expect(page.locator('[data-plugin=sharesheet]')).toBeVisible();
    },
  },
  {
    nome: 'the selection screen\'s back arrow goes back one step, to the search screen',
    async prepara(page) {
      await entraRegistrado(page, 'e2e-duplo-voltar');
      await abreBusca(page);
      await telaAtiva(page).locator('a#montadora').tap();
      await expect(page).toHaveURL(/#\/selecao/);
      // The search screen's own back arrow, which goes home, lies under this one.
      return naTela(page, 'selecao').locator('.botao-voltar');
    },
    async confere(page) {
      await expect(page).toHaveURL(/#\/principal/);
      await expect(naTela(page, 'principal').locator('a#tipoaplicacao')).toBeVisible();
    },
  },
];

for (const caso of casos) {
  test(`a double tap does what one tap does: ${caso.nome}`, async ({ page }) => {
    const erros = vigiaErros(page, { console: false });
    const alvo = await caso.prepara(page);
    await tocaDuasVezes(page, alvo);
    await caso.confere(page);
    expect(erros).toEqual([]);
  });
}

test.describe('on a touch screen', () => {
  test.use({ isMobile: true, viewport: { width: 390, height: 844 } });

  test('a tap on the result grid while it glides stops the glide and opens nothing; at rest the same tap opens the product', async ({ page }) => {
    const erros = vigiaErros(page);
    await entraRegistrado(page, 'e2e-deslize');
    const qs = { filtros: { semfiltros: '1' }, tela: 'aplicacao', ordem: 'fabricante', typeFilter: 1, titleSearch: 'Conversão Direta' };
    await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
    const t = naTela(page, 'resultado');
    await expect.poll(() => t.locator('.grade-corpo .linha-grade').count(), { timeout: 20000 }).toBe(30);
    const corpo = (await t.locator('.grade-corpo').boundingBox())!;
    const topo = () => t.locator('.grade-corpo .grade-conteudo').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42);
    // On the product number's column, where a tap at rest opens the product.
    const ponto = { x: corpo.x + 30, y: corpo.y + corpo.height / 2 };
    const d = dedo(page);
    // Far enough down that a glide has room both ways: pages load as the list scrolls.
    for (let i = 0; i < 12; i++) {
      await d.arrasta({ x: ponto.x, y: corpo.y + corpo.height - 40 }, { x: ponto.x, y: corpo.y + 80 }, 8, true);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => t.locator('.grade-corpo .linha-grade').count()).toBeGreaterThan(90);
    // Short and quick: the finger moves 200 px in 50 ms.
    const flick = () => d.arrasta({ x: ponto.x, y: ponto.y - 100 }, { x: ponto.x, y: ponto.y + 100 }, 5);

    // Untouched, a flick glides on after the finger lifts.
    await flick();
    const solto = await topo();
    await page.waitForTimeout(250);
    expect(await topo()).toBeGreaterThan(solto + 5);
    await page.waitForTimeout(2500);

    // A tap during the glide stops it where it is and opens nothing.
    await flick();
    await d.toca(ponto);
    const parado = await topo();
    await page.waitForTimeout(600);
    expect(await topo()).toBe(parado);
    await expect(page).toHaveURL(/#\/resultado\//);

    // The same tap at rest opens the product under the finger.
    await d.toca(ponto);
    await expect(page).toHaveURL(/#\/item\//);
    expect(erros).toEqual([]);
  });
});

test('a user blocked while the result filter is open sees only the blocked screen', async ({ page }) => {
  const cliente = '7294';
  const control = StubControl.fromEnv();
  await control.setState({ users: { [cliente]: { status: '2' } } });
  try {
    await entraRegistrado(page, 'e2e-bloqueio-filtro', cliente);
    const qs = { filtros: { tipoaplicacao: 'Linha Leve', codtipoaplicacao: '1' }, tela: 'aplicacao', ordem: 'fabricante' };
    await vaiPara(page, 'resultado', { qs: JSON.stringify(qs) });
    const t = naTela(page, 'resultado');
    await t.getByRole('button', { name: 'OK, ENTENDI' }).tap();
    await expect(t.locator('.grade-fixa .linha-fab').first()).toBeVisible({ timeout: 20000 });
    await t.getByRole('button', { name: 'Filtrar' }).tap();
    const filtro = page.locator('.filtro-resultado');
    await expect(filtro).toBeVisible();
    await filtro.locator('.filtro-campo[data-campo="montadora"]').tap();
    await expect(page.locator('.popupFilterResult')).toBeVisible();

    // Blocked on the server: the check the network's return starts locks the app.
    await control.setState({ users: { [cliente]: { status: '3' } } });
    await rede(page, 'wifi');
    await expect(page).toHaveURL(/#\/usuariobloqueado$/, { timeout: 30000 });
    await expect(page.getByText('Catálogo não liberado para utilização')).toBeVisible();
    await expect(page.locator('.filtro-resultado, .popup, .modal-backdrop:not([hidden]), .select_modal:visible, .photo-gallery')).toHaveCount(0);
    await esperaToques(page);
    // What a finger reaches anywhere on the screen is the blocked screen.
    for (const y of [120, 420, 780]) {
      expect(await page.evaluate((altura) => (document.elementFromPoint(195, altura)?.closest('section.view') as HTMLElement | null)?.dataset.state, y)).toBe('usuariobloqueado');
    }
    await expect(page.locator('.sidemenu-botao')).toBeHidden();
  } finally {
    await control.setState({ users: { [cliente]: null } });
  }
});
