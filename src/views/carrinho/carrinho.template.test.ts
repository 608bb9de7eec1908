// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import '../../directives/index.ts';
import { carrinhoTemplate, type EscopoCarrinho } from './carrinho.ts';

/**
 * Draws the template into a detached element with no controller behind it, so each test sets just
 * the state it looks at. Texts pass through unchanged, which lets the expectations use the
 * Portuguese source strings.
 */
function desenha(opcoes: { representante: boolean; loading?: boolean; linhas?: number; falha?: boolean }) {
  const s = Scope.createRoot() as EscopoCarrinho;
  s.loadingCart = opcoes.loading ?? false;
  s.falhaCatalogo = opcoes.falha ?? false;
  s.montaCarrinho = async () => void (s.falhaCatalogo = false);
  // The `??` keeps an explicit 0, which gives the empty list; leaving `linhas` out gives one row.
  // Each row has a stock of 12, so only the role decides whether the stock line shows.
  s.carrinho = Array.from({ length: opcoes.linhas ?? 1 }, (_, i) => ({ CodigoProduto: i + 1, Quantidade: 1, NumeroProduto: `ZO ${i}`, DescricaoProduto: 'Filtro', Estoque: 12, URIP: 'img/default.gif' }));
  s.tipoRepresentante = () => opcoes.representante;
  const el = document.createElement('div');
  render(carrinhoTemplate(s, (t) => t), el);
  return el;
}

describe('favourites rows', () => {
  it.each([[true, ['Qtd. Estoque: 12']], [false, []]])('representative %s: stock line %j', (representante, esperado) => {
    const el = desenha({ representante });
    // Runs of whitespace from the template's layout are collapsed before comparing. For a client
    // there is no detail element at all, not an empty one.
    expect([...el.querySelectorAll('.linha-carrinho .detalhe')].map((d) => d.textContent?.replace(/\s+/g, ' ').trim())).toEqual(esperado);
  });

  it('loading shows the spinner and no footer; an empty list shows its text with the footer', () => {
    const carregando = desenha({ representante: false, loading: true });
    expect([carregando.querySelector('.carregando-lista') !== null, carregando.querySelector('.rodape-lista')]).toEqual([true, null]);
    const vazio = desenha({ representante: false, linhas: 0 });
    expect(vazio.querySelector('.vazio')?.textContent).toBe('Não existem itens na lista de favoritos.');
    expect(vazio.querySelector('.rodape-lista button')?.textContent).toBe('SALVAR / COMPARTILHAR');
  });

  it('lines whose catalogue data could not be read stay, under the failure and its "Tentar Novamente"', () => {
    const el = desenha({ representante: false, falha: true });
    expect(el.querySelector('.falha-consulta-texto')?.textContent).toBe('Não foi possível consultar o catálogo.');
    // The failure text is added to the list and doesn't replace it: the one stored row is still
    // drawn.
    expect(el.querySelectorAll('.linha-carrinho')).toHaveLength(1);
    expect(el.querySelector('.falha-consulta-tentar')?.textContent).toBe('Tentar Novamente');
  });
});
