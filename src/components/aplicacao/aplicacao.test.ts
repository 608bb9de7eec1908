// @vitest-environment happy-dom
import { render, type TemplateResult } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalEvent, type Modal } from '../../../platform/view/modal.ts';
import { Scope } from '../../../platform/view/scope.ts';
import { instalaAplicacao, type DependenciasAplicacao, type EscopoAplicacao } from './aplicacao.ts';
import { linhasDetalhe, whereDetalhe } from './detalhes.ts';
import { insereRetidas, montaTabela } from './tabela.ts';
import { popupDetalhesTemplate, tabelaItemAplicacaoTemplate } from './template.ts';
import { CONSULTA_FALHOU } from '../../internal/db/query-catalogue.ts';

/** Stored markup: a heading, then application rows with a group row after every fifth and optionally one after the 20th. */
function marcacao(qtd: number, grupoDepoisDe20 = false, prefixo = 'V'): string {
  // The heading row has no `conteudoAplicacao` id, so it must not count towards the 20 shown.
  let linhas = '<tr class="cabecalhoAplicacao"><th>Veículo</th></tr>';
  for (let i = 1; i <= qtd; i++) {
    linhas += `<tr id="conteudoAplicacao"><td detalhes-aplicacao="${i}">${prefixo}${i}</td></tr>`;
    // Group rows follow rows 5, 10 and 15; the one after row 20 has its own switch because it sits
    // right at the cut between shown and held.
    if (i % 5 === 0 && i < 20) linhas += `<tr class="grupoAplicacao"><td>G${i}</td></tr>`;
    if (i === 20 && grupoDepoisDe20) linhas += '<tr class="grupoAplicacao"><td>G20</td></tr>';
  }
  return `<table>${linhas}</table>`;
}

/**
 * Texts of the application rows alone, in document order; heading and group rows are left out.
 */
const aplicacoesMostradas = (raiz: ParentNode) => [...raiz.querySelectorAll('tr#conteudoAplicacao')].map((tr) => tr.textContent);

describe('applications table', () => {
  it('20 application rows or fewer: everything shown, nothing held', () => {
    // 20 is the boundary: a table of exactly that size must not offer more rows.
    for (const qtd of [3, 20]) {
      const m = montaTabela(document, marcacao(qtd))!;
      expect(aplicacoesMostradas(m.tabela)).toHaveLength(qtd);
      expect(m.retidas).toEqual([]);
      expect(m.tabela.className).toBe('itemTabAplicacao itemTabAplicacaoPequena');
    }
  });

  it('25 rows with a heading after the 20th: 20 shown, the heading and 5 rows held and then appended in order', () => {
    const m = montaTabela(document, marcacao(25, true))!;
    expect(aplicacoesMostradas(m.tabela).at(-1)).toBe('V20');
    // The group row after the 20th belongs to the rows below it, so it is held with them: 1 + 5 =
    // 6 rows.
    expect(m.retidas.map((tr) => tr.textContent)).toEqual(['G20', 'V21', 'V22', 'V23', 'V24', 'V25']);
    insereRetidas(m.tabela, m.retidas);
    expect(aplicacoesMostradas(m.tabela)).toHaveLength(25);
    // The last six rows are G20 and V21 to V25, so sixth from the end proves the group went back
    // in ahead of its rows.
    expect([...m.tabela.querySelectorAll('tr')].at(-6)?.textContent).toBe('G20');
  });

  it('markup without a table builds nothing', () => {
    expect(montaTabela(document, '<p>texto</p>')).toBeNull();
  });
});

describe('application details', () => {
  // An empty language counts as P, and exactly one language flag is set beside the code.
  it.each([
    ['', { codigo: '130', P: 'ativado' }],
    ['P', { codigo: '130', P: 'ativado' }],
    ['E', { codigo: '130', E: 'ativado' }],
    ['I', { codigo: '130', I: 'ativado' }],
  ])('language %s: where %j', (idioma, where) => expect(whereDetalhe('130', idioma)).toEqual(where));

  it('a row with only vehicle and year shows exactly those two lines', () => {
    // Both the empty string and null turn into empty text and are filtered out; the rest keep the
    // order of `CAMPOS_DETALHE`.
    expect(linhasDetalhe({ Veiculo: 'PALIO', Modelo: '', Ano: '2013', Motor: null })).toEqual([
      { campo: 'Veiculo', valor: 'PALIO' },
      { campo: 'Ano', valor: '2013' },
    ]);
  });
});

describe('applications section on the product scope', () => {
  // The section builds in a 0 ms timer and hides the menu button after 200 ms, so the tests move
  // the clock by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a product scope with the section installed. `codigo` above 0 means a registered user;
  // `semSecao` skips the first drawing, so the section has no holder yet.
  function monta(resposta: Record<string, unknown>[], codigo = 1001, semSecao = false) {
    const raiz = Scope.createRoot() as Scope & Record<string, unknown>;
    // Set on the root, while the section reads them through its child scope.
    raiz.popover = { codigo };
    raiz.usuario = { idioma: 'E' };
    const s = raiz.$new() as EscopoAplicacao;
    s.item = { DescricaoAplicacao: '' };
    const modais: Array<{ template: (x: EscopoAplicacao) => TemplateResult; removido: boolean }> = [];
    const dep: DependenciasAplicacao = {
      obtemDados: vi.fn(async () => ({ rows: resposta as never[] })),
      limpa: (m) => m,
      templatePopup: popupDetalhesTemplate,
      modais: {
        // Stands in for the modal service: it keeps the template so a test can render the popup
        // itself, and notes the removal.
        fromTemplate: (template, o) => {
          const registro = { template: template as unknown as (x: EscopoAplicacao) => TemplateResult, removido: false };
          modais.push(registro);
          const m = {
            show: async () => undefined,
            remove: async () => {
              registro.removido = true;
              // The section's listener compares this argument with its own modal, so the same
              // object must be sent. That listener unsubscribes before calling `remove` again,
              // which keeps the second broadcast from looping.
              o.scope!.$broadcast(ModalEvent.hidden, m);
            },
          } as unknown as Modal<never>;
          return m as never;
        },
      },
    };
    // Must come before drawing, because the template works with the functions installed here.
    instalaAplicacao(s, dep);
    const el = document.createElement('div');
    const desenha = () => {
      render(tabelaItemAplicacaoTemplate(s), el);
      return el;
    };
    if (!semSecao) desenha();
    return { raiz, s, dep, el, desenha, modais };
  }

  it('builds on the next turn, shows the line for more, and a language change rebuilds with only the new rows held', async () => {
    const { s, desenha } = monta([]);
    s.item.DescricaoAplicacao = marcacao(25);
    s.$apply();
    // Runs the 0 ms build that the watch scheduled. The section's own `$apply` comes 100 ms later,
    // so the test redraws by hand.
    await vi.advanceTimersByTimeAsync(0);
    let el = desenha();
    expect(aplicacoesMostradas(el)).toHaveLength(20);
    expect(el.querySelector('.maisAplicacoes')).not.toBeNull();
    s.proxPagAplic();
    el = desenha();
    expect(aplicacoesMostradas(el)).toHaveLength(25);
    expect(el.querySelector('.maisAplicacoes')).toBeNull();
    // The prefix E tells new rows from old. The rebuild replaces the whole table, including V21 to
    // V25 appended before, and holds 22 - 20 = 2 rows.
    s.item.DescricaoAplicacao = marcacao(22, false, 'E');
    s.$apply();
    await vi.advanceTimersByTimeAsync(0);
    el = desenha();
    expect(aplicacoesMostradas(el)).toEqual(Array.from({ length: 20 }, (_, i) => `E${i + 1}`));
    expect(s.elementosTRTabela.map((tr) => tr.textContent)).toEqual(['E21', 'E22']);
  });

  it('markup that arrives before the section is drawn is built once the section appears', async () => {
    // Without a holder the build cannot place its table, so the markup waits in `pendente`.
    const { s, desenha } = monta([], 1001, true);
    s.item.DescricaoAplicacao = marcacao(4);
    s.$apply();
    await vi.advanceTimersByTimeAsync(0);
    // This drawing hands over the holder, which schedules the waiting build for the next timer
    // turn.
    desenha();
    await vi.advanceTimersByTimeAsync(0);
    expect(aplicacoesMostradas(desenha())).toEqual(['V1', 'V2', 'V3', 'V4']);
  });

  it('opens the popup with the detail query in the user language and shows the found lines', async () => {
    const { s, dep, modais } = monta([{ Veiculo: 'PALIO', Ano: '2013' }]);
    const emitidos: string[] = [];
    s.$root.$on('hideNavButton', () => emitidos.push('hide'));
    s.$root.$on('showNavButton', () => emitidos.push('show'));
    s.abreDetalhesAplic('130');
    // Ignored, since the popup for 130 is already open: one modal and one query for 130 are
    // expected.
    s.abreDetalhesAplic('131');
    // Goes past the 200 ms after which `hideNavButton` is emitted.
    await vi.advanceTimersByTimeAsync(250);
    expect(modais).toHaveLength(1);
    expect(dep.obtemDados).toHaveBeenCalledWith('umaaplicacao', { codigo: '130', E: 'ativado' }, 1, 'descricao', 1);
    const el = document.createElement('div');
    render(modais[0]!.template(s), el);
    expect([...el.querySelectorAll('.linhaDetalhe')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['Veiculo:PALIO', 'Ano:2013']);
    s.mclose();
    await vi.advanceTimersByTimeAsync(0);
    expect(modais[0]!.removido).toBe(true);
    expect(emitidos).toEqual(['hide', 'show']);
    expect(s.modalAplicRelacionados).toBeNull();
  });

  it('a popup closed before its hideNavButton was due leaves the menu button shown', async () => {
    const { s, modais } = monta([{ Veiculo: 'PALIO' }]);
    const emitidos: string[] = [];
    s.$root.$on('hideNavButton', () => emitidos.push('hide'));
    s.$root.$on('showNavButton', () => emitidos.push('show'));
    s.abreDetalhesAplic('130');
    // Closes at 50 ms, before the 200 ms timer. When that timer fires it finds its popup no longer
    // current and emits nothing, leaving just `show`.
    await vi.advanceTimersByTimeAsync(50);
    s.mclose();
    await vi.advanceTimersByTimeAsync(500);
    expect(modais[0]!.removido).toBe(true);
    expect(emitidos).toEqual(['show']);
    // The next popup hides the button again as usual.
    s.abreDetalhesAplic('131');
    await vi.advanceTimersByTimeAsync(250);
    expect(emitidos).toEqual(['show', 'hide']);
  });

  it('a detail that could not be read is said, not "não enontrada"; "Tentar Novamente" reads it again', async () => {
    const { s, dep, modais } = monta([{ Veiculo: 'PALIO' }]);
    // Only the first read fails; the retry falls through to the default answer with PALIO.
    vi.mocked(dep.obtemDados).mockResolvedValueOnce(CONSULTA_FALHOU);
    s.abreDetalhesAplic('130');
    await vi.advanceTimersByTimeAsync(0);
    const el = document.createElement('div');
    render(modais[0]!.template(s), el);
    expect(el.querySelector('.falha-consulta-texto')?.textContent).toBe('Não foi possível consultar o catálogo.');
    expect(el.textContent).not.toContain('Aplicação não enontrada');
    el.querySelector<HTMLButtonElement>('.falha-consulta-tentar')!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The popup is rendered into a detached element that nothing redraws, so the new state needs
    // another render.
    render(modais[0]!.template(s), el);
    expect([...el.querySelectorAll('.linhaDetalhe')].map((l) => l.textContent?.replace(/\s+/g, ''))).toEqual(['Veiculo:PALIO']);
  });

  it('an unknown application shows the not-found text; unregistered users get no section and no popup', async () => {
    const { s, modais } = monta([]);
    // No row comes back, so `aplicDetalhada` stays empty and, unlike a failed read, the popup
    // reports the application as not found.
    s.abreDetalhesAplic('999');
    await vi.advanceTimersByTimeAsync(0);
    const el = document.createElement('div');
    render(modais[0]!.template(s), el);
    expect(el.textContent).toContain('Aplicação não enontrada');
    // A client code of -1 is not above 0, so `abreDetalhesAplic` returns before it creates a
    // modal.
    const guest = monta([], -1);
    guest.s.abreDetalhesAplic('1');
    expect(guest.modais).toHaveLength(0);
    expect(guest.el.querySelector('.tabelaItemAplicacao')).toBeNull();
  });
});
