// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { criaTelaFigura } from './figura.ts';
import { CONSULTA_FALHOU, type Linha } from '../../internal/db/query-catalogue.ts';

/**
 * Builds the screen around a scope and a detached element. Drawing is a separate step, so a test
 * can let the query settle first and then render the state the controller left.
 */
function monta(rows: Linha[] | 'falha') {
  const consultas: unknown[] = [];
  const voltou = vi.fn();
  const tela = criaTelaFigura({
    // The arguments are recorded before the answer is chosen, so a failed read is logged too.
    obtemDados: async (...a) => { consultas.push(a); return rows === 'falha' ? CONSULTA_FALHOU : { rows }; },
    back: voltou,
    // An identity pan and zoom: the screen needs a handle to attach and destroy, but these tests
    // do not look at its movements.
    panzoom: () => ({ zoom: vi.fn(), getScale: () => 1, getPan: () => ({ x: 0, y: 0 }), getMatrix: () => [1, 0, 0, 1, 0, 0], setMatrix: vi.fn(), resize: vi.fn(), destroy: vi.fn() }),
    _m: (t) => String(t ?? ''),
  });
  const scope = Scope.createRoot<object>().$new();
  const el = document.createElement('div');
  return { tela, scope, el, consultas, voltou, desenha: () => render(tela.template(scope), el) };
}

describe('figure screen', () => {
  it('shows the drawing named by the parameter from the photo database', async () => {
    const m = monta([{ URIG: 'data:image/png;base64,AAAA' }]);
    m.tela.controlador(m.scope, { fig: "vista'1.png" });
    // The answer arrives through promises, so the microtask queue has to run before the state is
    // drawn; rendering straight away would show the loading spinner.
    await Promise.resolve();
    await Promise.resolve();
    m.desenha();
    // The apostrophe reaches the query unchanged: this filter is one plain file name, not a quoted
    // list.
    expect(m.consultas).toEqual([['figura', { ArquivoFoto: "vista'1.png" }, 1, '', 1]]);
    expect(m.el.querySelector('img.img-figura')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    (m.el.querySelector('button') as HTMLElement).click();
    expect(m.voltou).toHaveBeenCalled();
  });

  // An empty answer and an absent parameter share one message, while a failed read has its own, so
  // the user can tell a drawing that does not exist from a catalogue that could not be read.
  it.each<[string, Record<string, string>, Linha[] | 'falha', string]>([
    ['no such drawing', { fig: 'x.png' }, [], 'Figura não disponível'],
    ['no parameter', {}, [], 'Figura não disponível'],
    ['a failed read', { fig: 'x.png' }, 'falha', 'Não foi possível consultar o catálogo.'],
  ])('%s: a message instead', async (_c, params, rows, mensagem) => {
    const m = monta(rows);
    m.tela.controlador(m.scope, params);
    await Promise.resolve();
    await Promise.resolve();
    m.desenha();
    expect(m.el.querySelector('.mensagem-ve')?.textContent).toBe(mensagem);
    expect(m.el.querySelector('img')).toBeNull();
  });
});
