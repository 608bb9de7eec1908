// The side menu's entries, top to bottom. The list (tree entry, bulletin
// entries and their labels) is fixed when the menu is created; whether each
// entry shows is evaluated against the application-wide scope at every draw.

import type { EscopoMenu } from './escopoMenu.ts';

/** The operation an entry runs, by its name on the application-wide scope. */
export type OperacaoMenu =
  | 'inicio'
  | 'arvore'
  | 'meusFavoritos'
  | 'lancamento'
  | 'pontaestoque'
  | 'scannerBarcode'
  | 'pontoPerto'
  | 'openSiteTreinamento'
  | `goToInfo${string}`
  | 'cadastrar'
  | 'meuCadastro'
  | 'contato'
  | 'sobre'
  | 'openVerbaCura'
  | 'shareApp'
  | 'politicaDePrivacidade'
  | 'norva';

export interface EntradaMenu {
  tipo: 'entrada';
  operacao: OperacaoMenu;
  /** The label's text and whether it goes through `_m`. */
  rotulo: (escopo: EscopoMenu) => string;
  traduzido: boolean;
  visivel: (escopo: EscopoMenu) => boolean;
  /** The menu closes first, then the entry acts. */
  fecha: boolean;
  destaque?: boolean;
  chevron?: boolean;
  badge?: (escopo: EscopoMenu) => number | undefined;
}

export interface SeparadorMenu {
  tipo: 'separador';
}

export type ItemMenu = EntradaMenu | SeparadorMenu;

export interface ConfigMenu {
  configFiltroMenuLateral: { actived: number; tituloBtnMenu: string };
  configInformativos: { actived: number; categories: readonly string[] };
  /** The side-menu label of a bulletin category. */
  rotuloInformativo(categoria: string): string;
  nomeEmp: string;
}

const sempre = (): boolean => true;

function politicaAtiva(e: EscopoMenu): boolean {
  try {
    return e.politica?.activated() === true;
  } catch {
    return false;
  }
}

function temCadastro(e: EscopoMenu): boolean {
  try {
    return e.politica?.temCadastro() === true;
  } catch {
    return false;
  }
}

function rotuloPolitica(chave: string, padrao: string): (e: EscopoMenu) => string {
  return (e) => {
    try {
      return e.politica?._t(chave) || padrao;
    } catch {
      return padrao;
    }
  };
}

function entrada(operacao: OperacaoMenu, texto: string, visivel: (e: EscopoMenu) => boolean, extra: Partial<EntradaMenu> = {}): EntradaMenu {
  return { tipo: 'entrada', operacao, rotulo: () => texto, traduzido: true, visivel, fecha: true, ...extra };
}

/** A guest: client code -1 (as text or number). */
export function eConvidado(e: EscopoMenu): boolean {
  return String(e.popover?.codigo ?? '') === '-1';
}

/** The entries for these settings, in the menu's order. */
export function montaEntradas(config: ConfigMenu): ItemMenu[] {
  const itens: ItemMenu[] = [entrada('inicio', 'Início', sempre, { destaque: true })];
  if (config.configFiltroMenuLateral.actived) {
    itens.push(entrada('arvore', config.configFiltroMenuLateral.tituloBtnMenu, sempre, { fecha: false, chevron: true }));
  }
  itens.push(
    entrada('meusFavoritos', 'Meus Favoritos', sempre),
    entrada('lancamento', 'Produtos em Lançamento', (e) => e.hasLancamento === true, { fecha: false }),
    entrada('pontaestoque', 'Em Desenvolvimento', (e) => (e.hasLancamento === true || e.hasPromocao === true) && e.hasPontaEstoque === true, {
      fecha: false,
    }),
    entrada('scannerBarcode', 'Código de Barras', sempre),
    entrada('pontoPerto', 'Onde Encontrar', sempre),
    entrada('openSiteTreinamento', 'Treinamento', (e) => e.temSiteTreinamento === true),
  );
  const info = config.configInformativos;
  if (info.actived && info.categories.length > 0) {
    for (const categoria of info.categories) {
      itens.push(entrada(`goToInfo${categoria}`, config.rotuloInformativo(categoria), (e) => e[`hasInfo${categoria}`] === true));
    }
  }
  itens.push(
    { tipo: 'separador' },
    entrada('cadastrar', 'Cadastrar', eConvidado),
    {
      ...entrada('meuCadastro', 'Meu Cadastro', (e) => politicaAtiva(e) && temCadastro(e)),
      rotulo: rotuloPolitica('meuCadastro', 'Meu Cadastro'),
      traduzido: false,
    },
    entrada('contato', 'Contato', sempre),
    entrada('sobre', `Sobre a \${empresa}`, sempre),
    { tipo: 'separador' },
    entrada('openVerbaCura', 'Sincronizar Planilha', (e) => e.hasVerbaCura === true, {
      traduzido: false,
      fecha: false,
      badge: (e) => e.verbaCuraCount,
    }),
    entrada('shareApp', 'Compartilhar o App', sempre),
    {
      ...entrada('politicaDePrivacidade', 'Política de Privacidade', politicaAtiva),
      rotulo: rotuloPolitica('politicaDePrivacidade', 'Política de Privacidade'),
      traduzido: false,
    },
    entrada('norva', 'Sobre o Catálogo', sempre),
  );
  return itens;
}
