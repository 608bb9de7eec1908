/*
 * Checks the list that `montaEntradas` builds and which of its entries show for a given scope. The
 * settings decide which entries exist at all, while the scope's members decide visibility, labels
 * and the badge each time they are asked for. The tests therefore build a list from `config`, put
 * members on a real root scope with `escopo`, and read the labels that remain through `visiveis`.
 * Nothing is drawn here, so labels are compared as they stand before translation.
 */
import { describe, expect, it } from 'vitest';
import { Scope } from '../../../platform/view/scope.ts';
import { montaEntradas, type ConfigMenu, type EntradaMenu } from './entradas.ts';
import type { EscopoMenu } from './escopoMenu.ts';

/**
 * Overrides replace a whole top-level setting; they are not merged into it, so a test that changes
 * `configInformativos` must give both `actived` and `categories`.
 */
const config = (over: Partial<ConfigMenu> = {}): ConfigMenu => ({
  configFiltroMenuLateral: { actived: 1, tituloBtnMenu: 'Linha de Produtos' },
  configInformativos: { actived: 1, categories: ['informativos'] },
  rotuloInformativo: () => 'Informativos',
  nomeEmp: 'Zeltrim',
  ...over,
});

/**
 * Only the first two answers vary: `ativa` gates both policy entries, and `cadastro` additionally
 * gates "Meu Cadastro". The remaining members have fixed answers.
 */
const politica = (ativa: boolean, cadastro: boolean) => ({
  activated: () => ativa,
  temCadastro: () => cadastro,
  _t: (k: string) => (k === 'meuCadastro' ? 'Meu Cadastro' : 'Política de Privacidade'),
  openView: () => undefined,
  travarFluxo: () => false,
  canSetDadosVerificaStatus: () => true,
  setDadosVerificaStatus: async () => undefined,
});

function escopo(membros: Record<string, unknown>): EscopoMenu {
  return Object.assign(Scope.createRoot(), membros) as EscopoMenu;
}

/**
 * Separators are dropped first, since they have neither a visibility rule nor a label.
 */
function visiveis(itens: ReturnType<typeof montaEntradas>, e: EscopoMenu): string[] {
  return itens.filter((i): i is EntradaMenu => i.tipo === 'entrada' && i.visivel(e)).map((i) => i.rotulo(e));
}

/**
 * Labels expected whatever the scope holds. "Linha de Produtos" belongs here only because `config`
 * turns the tree entry on, and `${empresa}` is literal text in a single-quoted string, still to be
 * filled in by translation.
 */
const SEMPRE = ['Início', 'Linha de Produtos', 'Meus Favoritos', 'Código de Barras', 'Onde Encontrar', 'Contato', 'Sobre a ${empresa}', 'Compartilhar o App', 'Sobre o Catálogo'];

describe('side-menu entries', () => {
  it('keeps the order of the menu with separators after the bulletins and after "Sobre"', () => {
    const itens = montaEntradas(config());
    // Hidden entries count too: the order is that of the full list, before any visibility rule is
    // applied.
    const nomes = itens.map((i) => (i.tipo === 'separador' ? '—' : i.operacao));
    expect(nomes).toEqual([
      'inicio', 'arvore', 'meusFavoritos', 'lancamento', 'pontaestoque', 'scannerBarcode', 'pontoPerto', 'openSiteTreinamento',
      'goToInfoinformativos', '—', 'cadastrar', 'meuCadastro', 'contato', 'sobre', '—', 'openVerbaCura', 'shareApp', 'politicaDePrivacidade', 'norva',
    ]);
  });

  it.each([
    ['unregistered device', { popover: { codigo: 0 } }, [], ['Cadastrar']],
    ['guest (number)', { popover: { codigo: -1 } }, ['Cadastrar'], []],
    ['guest (text)', { popover: { codigo: '-1' } }, ['Cadastrar'], []],
    ['registered user', { popover: { codigo: '4821' } }, [], ['Cadastrar']],
    ['launches only', { hasLancamento: true, hasPontaEstoque: false }, ['Produtos em Lançamento'], ['Em Desenvolvimento']],
    ['clearance without launch or promotion flags', { hasPontaEstoque: true }, [], ['Em Desenvolvimento', 'Produtos em Lançamento']],
    ['clearance with promotions', { hasPromocao: true, hasPontaEstoque: true }, ['Em Desenvolvimento'], ['Produtos em Lançamento']],
    ['clearance with launches', { hasLancamento: true, hasPontaEstoque: true }, ['Em Desenvolvimento', 'Produtos em Lançamento'], []],
    ['training site', { temSiteTreinamento: true }, ['Treinamento'], []],
    ['no training site', { temSiteTreinamento: false }, [], ['Treinamento']],
    ['bulletins present', { hasInfoinformativos: true }, ['Informativos'], []],
    ['no bulletins', { hasInfoinformativos: false }, [], ['Informativos']],
    ['policy active, registered', { politica: politica(true, true) }, ['Meu Cadastro', 'Política de Privacidade'], []],
    ['policy active, not registered', { politica: politica(true, false) }, ['Política de Privacidade'], ['Meu Cadastro']],
    ['policy inactive', { politica: politica(false, true) }, [], ['Meu Cadastro', 'Política de Privacidade']],
    ['translation corrector on', { hasVerbaCura: true, verbaCuraCount: 3 }, ['Sincronizar Planilha'], []],
    ['translation corrector off', {}, [], ['Sincronizar Planilha']],
  ])('%s', (_nome, membros, mostra: string[], esconde: string[]) => {
    // The clearance rows follow a two-part rule: `hasPontaEstoque` alone shows nothing, and it
    // needs `hasLancamento` or `hasPromocao` beside it. With promotion and clearance set, "Em
    // Desenvolvimento" shows while "Produtos em Lançamento" stays hidden, as that one looks at
    // `hasLancamento` alone.
    const vistos = visiveis(montaEntradas(config()), escopo(membros));
    // `arrayContaining` tolerates extra labels, so entries that must stay hidden are checked one
    // by one below.
    expect(vistos).toEqual(expect.arrayContaining([...SEMPRE, ...mostra]));
    for (const r of esconde) expect(vistos).not.toContain(r);
  });

  it('fixes the tree entry and the bulletin entries when the menu is created', () => {
    const sem = montaEntradas(config({ configFiltroMenuLateral: { actived: 0, tituloBtnMenu: 'X' }, configInformativos: { actived: 0, categories: ['informativos'] } }));
    const ops = sem.flatMap((i) => (i.tipo === 'entrada' ? [i.operacao] : []));
    expect(ops).not.toContain('arvore');
    expect(ops).not.toContain('goToInfoinformativos');
    // Bulletins switched on but with no categories also give no entry; both conditions are needed.
    expect(montaEntradas(config({ configInformativos: { actived: 1, categories: [] } })).some((i) => i.tipo === 'entrada' && i.operacao.startsWith('goToInfo'))).toBe(false);
  });

  it('labels the tree entry from the settings and the corrector entry untranslated with its count', () => {
    const itens = montaEntradas(config({ configFiltroMenuLateral: { actived: 1, tituloBtnMenu: 'Linhas' } }));
    const arvore = itens.find((i): i is EntradaMenu => i.tipo === 'entrada' && i.operacao === 'arvore')!;
    // The tree entry keeps the menu open because its panels slide inside the menu.
    expect([arvore.rotulo(escopo({})), arvore.fecha, arvore.chevron]).toEqual(['Linhas', false, true]);
    const verba = itens.find((i): i is EntradaMenu => i.tipo === 'entrada' && i.operacao === 'openVerbaCura')!;
    // The badge is a function of the scope it is handed, so it gives the count at the moment of
    // the call, here 4.
    expect([verba.traduzido, verba.fecha, verba.badge?.(escopo({ verbaCuraCount: 4 }))]).toEqual([false, false, 4]);
  });

  it('a policy service that throws hides its entries instead of breaking the menu', () => {
    // The error is caught inside the visibility rule and read as "not active", so the rest of the
    // list is still evaluated.
    const quebrada = { ...politica(true, true), activated: () => { throw new Error('x'); } };
    expect(visiveis(montaEntradas(config()), escopo({ politica: quebrada }))).not.toContain('Política de Privacidade');
  });
});
