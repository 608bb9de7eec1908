// @vitest-environment happy-dom
import { render } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { criaTelaFigura } from './figura.ts';

function monta(rows: Record<string, unknown>[] | null) {
  const consultas: unknown[] = [];
  const voltou = vi.fn();
  const tela = criaTelaFigura({
    obtemDados: async (...a) => { consultas.push(a); return rows ? { rows } : {}; },
    back: voltou,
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
    await Promise.resolve();
    await Promise.resolve();
    m.desenha();
    expect(m.consultas).toEqual([['figura', { ArquivoFoto: "vista'1.png" }, 1, '', 1]]);
    expect(m.el.querySelector('img.img-figura')?.getAttribute('src')).toBe('data:image/png;base64,AAAA');
    (m.el.querySelector('button') as HTMLElement).click();
    expect(m.voltou).toHaveBeenCalled();
  });

  it.each([['no such drawing', { fig: 'x.png' }, null], ['no parameter', {}, null]])('%s: a message instead', async (_c, params, rows) => {
    const m = monta(rows);
    m.tela.controlador(m.scope, params);
    await Promise.resolve();
    await Promise.resolve();
    m.desenha();
    expect(m.el.querySelector('.mensagem-ve')?.textContent).toBe('Figura não disponível');
    expect(m.el.querySelector('img')).toBeNull();
  });
});
