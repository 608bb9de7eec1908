// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import type { RegistroPedido } from '../../internal/config/ligacoes.ts';
import { visualizaPedidoTemplate, type EscopoVisualizaPedido } from './visualizaPedido.ts';

/**
 * Draws the template without the controller: the scope gets by hand just the state that the
 * template reads, and the translation returns its text unchanged. A case is thus a combination of
 * flags, with no database or waiting involved.
 */
function desenha(meta: Record<string, unknown>, opcoes: { importaPedido?: boolean; editando?: boolean; loading?: boolean; notFound?: boolean } = {}) {
  const s = Scope.createRoot() as EscopoVisualizaPedido;
  const pedido: RegistroPedido = { CodigoPedido: 1, Meta: meta, Content: [{ CodigoProduto: 10, NumeroProduto: 'ZO 125', DescricaoProduto: 'Filtro' }] };
  s.pedido = opcoes.notFound ? 0 : pedido;
  // Stands in for the controller's own lista, which also answers null when the record was not
  // found.
  s.lista = () => (opcoes.notFound ? null : pedido);
  s.loadingPedido = opcoes.loading ?? false;
  s.notFound = opcoes.notFound ?? false;
  s.editando = opcoes.editando ?? false;
  s.importaPedido = opcoes.importaPedido ?? false;
  const el = document.createElement('div');
  render(visualizaPedidoTemplate(s, (t) => t), el);
  // querySelectorAll answers in document order, so the class names come out as header buttons,
  // then row buttons, then footer buttons.
  const controles = [...el.querySelectorAll('.sub-cabecalho-lista button, .rodape-lista button, .remove-item')].map((b) => b.className);
  return { el, controles, titulo: el.querySelector('.titulo-lista')?.textContent ?? '', rodape: el.querySelector('.rodape-lista') !== null };
}

describe('one-list screen controls', () => {
  // The expected arrays depend on that order. In edit mode the header gives cancelar-edicao, the
  // single item gives remove-item and the footer gives salvar-lista.
  it.each([
    ['a pending list', { FlagPendente: 1 }, {}, ['editar-lista', 'apagar-lista', 'compartilhar-lista']],
    ['a pending list in edit mode', { FlagPendente: 1 }, { editando: true }, ['cancelar-edicao', 'remove-item', 'salvar-lista']],
    ['a sent list', { FlagPendente: 0, FlagEnviado: 1, numero: 42 }, {}, ['apagar-lista']],
    ['an imported list', { FlagImportado: 1, FlagPendente: 0, FlagEnviado: 0 }, {}, ['apagar-lista']],
    ['import mode', { FlagPendente: 1 }, { importaPedido: true }, []],
    ['while loading', { FlagPendente: 1 }, { loading: true }, []],
    ['a list not found', {}, { notFound: true }, []],
  ])('%s', (_caso, meta, opcoes, esperados) => {
    expect(desenha(meta, opcoes).controles).toEqual(esperados);
  });

  it('a sent list shows "Nº " and its number; loading and not found have no footer', () => {
    // With FlagEnviado 1 and numero 42 the template appends " Nº 42" to the title.
    expect(desenha({ FlagEnviado: 1, numero: 42 }).titulo).toBe('LISTA DE FAVORITOS Nº 42');
    expect(desenha({ FlagPendente: 1 }, { loading: true }).rodape).toBe(false);
    const perdido = desenha({}, { notFound: true });
    expect([perdido.rodape, perdido.el.querySelector('.vazio')?.textContent]).toEqual([false, 'O pedido não está mais disponível']);
  });
});
