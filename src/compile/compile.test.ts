// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Scope } from '../../platform/view/scope.ts';
import { compilePrincipal, compileSelecao, type EscopoCompilavel, type EscopoSelecaoCompilavel } from './compile.ts';
import { caminhoDoId, gravaPath, lePath } from './caminho.ts';

// Markup of an edition with two tabs, a code field, a select, a flag box and a class switch.
const MARCACAO = `
  <ul class="abas"><li><a id="btn_medida">Medida</a></li></ul>
  <input id="palavrachave">
  <div id="containerPrincipal">
    <div id="aplicacao"><a id="montadora"><span id="aplicacao_montadora"></span></a>
      <div id="change_pLeve" auxngclass="marcado-aplicacao_pLeve"></div></div>
    <div id="medida"><input id="medida_codigo"><input id="medida_largura"><select id="medida_grupo"><option value="">-</option><option value="A">A</option></select></div>
  </div>
  <div id="botoes_bottom"><input type="button" id="limpar"><input type="button" id="buscar"></div>`;

function monta() {
  const raiz = Scope.createRoot();
  const s = raiz.$new() as EscopoCompilavel & Record<string, unknown>;
  Object.assign(s, {
    tela: 'aplicacao',
    palavrachave: '',
    aplicacao: { montadora: 'FIAT', pLeve: '' },
    medida: { codigo: '', largura: '', grupo: '' },
    selecionar: vi.fn(),
    alternar: vi.fn(),
    changeAttr: vi.fn((f: string) => ((s.aplicacao as Record<string, string>)[f] = 'ativado')),
    mudar: vi.fn((tab: string) => (s.tela = tab)),
    limpar: vi.fn(),
    buscar: vi.fn(),
  });
  const el = document.createElement('section');
  el.innerHTML = MARCACAO;
  document.body.append(el);
  compilePrincipal(s, el);
  vi.runOnlyPendingTimers();
  raiz.$digest();
  const $ = <T extends HTMLElement = HTMLElement>(sel: string) => el.querySelector<T>(sel)!;
  const clica = (sel: string) => $(sel).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  const digita = (sel: string, valor: string, evento = 'input') => {
    $<HTMLInputElement>(sel).value = valor;
    $(sel).dispatchEvent(new Event(evento));
  };
  return { s, raiz, el, $, clica, digita };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('template binding of the search screen', () => {
  it('shows only the tab named by `tela`; a tab anchor of a list switches it', () => {
    const t = monta();
    expect([t.$('#aplicacao').hidden, t.$('#medida').hidden]).toEqual([false, true]);
    t.clica('#btn_medida');
    expect(t.s.mudar).toHaveBeenCalledWith('medida');
    expect([t.$('#aplicacao').hidden, t.$('#medida').hidden]).toEqual([true, false]);
  });

  it('inputs write their member path and call alternar by kind; selects are models; spans show paths', () => {
    const t = monta();
    expect(t.$('#aplicacao_montadora').textContent).toBe('FIAT');
    t.digita('#medida_codigo', 'ZO120');
    t.digita('#medida_largura', '90');
    t.digita('#palavrachave', 'oleo');
    t.digita('#medida_grupo', 'A', 'change');
    expect(t.s.medida).toEqual({ codigo: 'ZO120', largura: '90', grupo: 'A' });
    expect(t.s.palavrachave).toBe('oleo');
    expect((t.s.alternar as ReturnType<typeof vi.fn>).mock.calls).toEqual([['n_chave'], [undefined], ['chave']]);
    t.s.$apply(() => ((t.s.medida as Record<string, string>).codigo = ''));
    expect(t.$<HTMLInputElement>('#medida_codigo').value).toBe('');
  });

  it('flag boxes toggle through changeAttr and carry their class while the flag is on; footer inputs call their operation', () => {
    const t = monta();
    expect(t.$('#change_pLeve').classList.contains('marcado')).toBe(false);
    t.clica('#change_pLeve');
    expect(t.s.changeAttr).toHaveBeenCalledWith('pLeve');
    expect(t.$('#change_pLeve').classList.contains('marcado')).toBe(true);
    t.clica('#montadora');
    expect(t.s.selecionar).toHaveBeenCalledWith('montadora');
    t.clica('#limpar');
    t.clica('#buscar');
    expect(t.s.limpar).toHaveBeenCalledWith();
    expect(t.s.buscar).toHaveBeenCalledWith();
  });

  it('a destroyed screen is no longer bound', () => {
    const t = monta();
    t.s.$destroy();
    t.clica('#montadora');
    expect(t.s.selecionar).not.toHaveBeenCalled();
  });
});

describe('template binding of the selection screen', () => {
  it('the box is the model `valor`; 250 ms after the last change it restarts the list with the text', () => {
    const raiz = Scope.createRoot();
    const s = raiz.$new() as EscopoSelecaoCompilavel;
    s.valor = '';
    s.buscar = vi.fn();
    const el = document.createElement('div');
    el.innerHTML = '<input id="valor">';
    compileSelecao(s, el);
    vi.runOnlyPendingTimers();
    const input = el.querySelector('input')!;
    for (const v of ['f', 'fi', 'fia']) {
      input.value = v;
      input.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(100);
    }
    expect(s.buscar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(150);
    expect(s.buscar).toHaveBeenCalledExactlyOnceWith('fia', 'limpar');
  });
});

describe('member paths from ids', () => {
  it.each([
    ['aplicacao_motor', 'aplicacao.motor'],
    ['medida_grupo_2', 'medida.grupo_2'],
    ['palavrachave', 'palavrachave'],
  ])('%s → %s', (id, caminho) => expect(caminhoDoId(id)).toBe(caminho));

  it('reads and writes through missing records', () => {
    const alvo: Record<string, unknown> = {};
    expect(lePath(alvo, 'a.b')).toBeUndefined();
    gravaPath(alvo, 'a.b', 'x');
    expect(lePath(alvo, 'a.b')).toBe('x');
  });
});
