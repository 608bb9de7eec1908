// Feature switches and feature records of this edition.

export interface CoresBarras {
  statusBarColor: string;
  navigationBarColor: string;
}

/**
 * `coresDaTela` picks between `pages` and `default` only; it never returns `photoGallery`, which
 * has to be read directly.
 */
export interface StatusBarConfiguration {
  default: CoresBarras;
  photoGallery: CoresBarras;
  /** The first entry whose `view` is the state's name wins. */
  pages: ReadonlyArray<CoresBarras & { view: string }>;
}

/**
 * For example, "intro" gets #04567f for both bars, while "resultado" has no entry and falls back
 * to `default`, with #f7c70b for the navigation bar.
 */
export const statusBarConfiguration: StatusBarConfiguration = {
  default: { statusBarColor: '#04567f', navigationBarColor: '#f7c70b' },
  photoGallery: { statusBarColor: '#000000', navigationBarColor: '#000000' },
  pages: [
    { view: '/', statusBarColor: '#04567f', navigationBarColor: '#04567f' },
    { view: 'intro', statusBarColor: '#04567f', navigationBarColor: '#04567f' },
    { view: 'pagina', statusBarColor: '#04567f', navigationBarColor: '#04567f' },
  ],
};

/** Bar colours of a state: its `pages` entry, else `default`. */
export function coresDaTela(config: StatusBarConfiguration, estado: string): CoresBarras {
  // The match is exact and case-sensitive, so order matters only if a state is listed twice.
  const pagina = config.pages.find((p) => p.view === estado);
  // A page entry is copied without its `view`, but `default` is returned as the very same object,
  // so callers must not change the result.
  return pagina
    ? { statusBarColor: pagina.statusBarColor, navigationBarColor: pagina.navigationBarColor }
    : config.default;
}

/**
 * One array serves both `niveis` and `niveisAux['0']` below, so an edit here changes both. A level
 * added here also needs its title under `tituloNiveis['0']`.
 */
const NIVEIS_MENU = ['tipoaplicacao', 'montadora', 'veiculo', 'motor', 'ano'] as const;

export interface ConfigFiltroMenuLateral {
  actived: number;
  tituloBtnMenu: string;
  niveis: readonly string[];
  niveisAux: Readonly<Record<string, readonly string[]>>;
  /**
   * Keyed first as in `niveisAux`, then by level name: '0' and `veiculo` give "Modelos".
   */
  tituloNiveis: Readonly<Record<string, Readonly<Record<string, string>>>>;
  colors: {
    backgroundDIV: string;
    backgroundLIBack: string;
    backgroundLI: string;
    backgroundText: string;
    colorLiTodos: string;
  };
}

export const configFiltroMenuLateral: ConfigFiltroMenuLateral = {
  actived: 1,
  tituloBtnMenu: 'Linha de Produtos',
  niveis: NIVEIS_MENU,
  niveisAux: { '0': NIVEIS_MENU },
  tituloNiveis: {
    '0': {
      tipoaplicacao: 'Linhas de Produtos',
      montadora: 'Montadoras',
      veiculo: 'Modelos',
      motor: 'Motores',
      ano: 'Anos',
    },
  },
  colors: {
    backgroundDIV: '#fff',
    backgroundLIBack: '#04567f',
    backgroundLI: '#fff',
    backgroundText: '',
    colorLiTodos: '#0085c8',
  },
};

export interface CategoriaInformativo {
  ENUM_LABELS: string;
  ENUM_MSGNOTFOUND: string;
  ENUM_LABELS_BTN_MENU: string;
}

/**
 * The index signature must also cover `actived` and `categories`, which is why its type includes
 * numbers and lists. A text looked up by name therefore has to be narrowed first, as
 * `categoriaInformativo` does.
 */
export interface ConfigInformativos {
  actived: number;
  categories: readonly string[];
  /** Texts per category, by the category's name. */
  [categoria: string]: CategoriaInformativo | number | readonly string[];
}

/**
 * A category needs both its name in `categories` and a record under that same name; with either
 * one absent the lookup gives null.
 */
export const configInformativos: ConfigInformativos = {
  actived: 1,
  categories: ['informativos'],
  informativos: {
    ENUM_LABELS: 'Informativos',
    ENUM_MSGNOTFOUND: 'Nenhum Informativo Disponível',
    ENUM_LABELS_BTN_MENU: 'Informativos',
  },
};

/** The texts of one bulletin category, or null when the settings do not have it. */
export function categoriaInformativo(config: ConfigInformativos, nome: string): CategoriaInformativo | null {
  // Checking the list first keeps the record's other keys out: "actived" exists as a key but is
  // not a category, so it gives null.
  if (!config.categories.includes(nome)) return null;
  const textos = config[nome];
  // `typeof` rules out numbers and an absent key, but null and arrays also count as objects and
  // need their own tests. The cast is needed because `Array.isArray` does not narrow away a
  // readonly array; the texts inside are not checked.
  return typeof textos === 'object' && textos !== null && !Array.isArray(textos) ? (textos as CategoriaInformativo) : null;
}

export interface FilterInResult {
  actived: number;
  applyWordsAndCodes: boolean;
  fields: readonly string[];
  /**
   * The key is the dependent filter and `requires` the one it needs: `motor` requires `veiculo`,
   * with `msgIfnot` as the message when that is not met.
   */
  hashRequires: Readonly<Record<string, { requires: string; msgIfnot: string }>>;
  ENUM_LABELS_FOR_MODAL: Readonly<Record<string, string>>;
  ENUM_LABELS_FOR_POPUP: Readonly<Record<string, string>>;
}

/**
 * Shared by the modal and popup labels, so a changed label reaches both. Its keys match `fields`
 * below.
 */
const ROTULOS_FILTRO = { montadora: 'Montadoras', veiculo: 'Modelos', motor: 'Motores' };

export const filterInResult: FilterInResult = {
  actived: 1,
  applyWordsAndCodes: true,
  fields: ['montadora', 'veiculo', 'motor'],
  hashRequires: { motor: { requires: 'veiculo', msgIfnot: 'Primeiro selecione um modelo' } },
  ENUM_LABELS_FOR_MODAL: ROTULOS_FILTRO,
  ENUM_LABELS_FOR_POPUP: ROTULOS_FILTRO,
};

export interface ColunaVista {
  name: string;
  campoTabela: string;
  /**
   * Either a number or the word "rest", so code doing arithmetic on it must handle the word first.
   */
  width: number | 'rest';
  isMultiIdioma?: boolean;
}

export interface VistaExplodida {
  /** 0 no exploded view, 1 simple view, 2 view with kits. */
  type: 0 | 1 | 2;
  list: { columns: readonly ColunaVista[] };
  camposFotos: readonly string[];
  titulos: {
    infoFooterConjunto: string;
    tituloConjuntoDetalhes: string;
    tituloConjuntoBtnHeader: string;
    tituloConjuntosModal: string;
    tituloNumeroOriginalSimilar: string;
  };
  detalhesProduto: { numerosimilar: boolean };
  notAddCartWithoutPrice: boolean;
}

/**
 * The type is 0, yet columns, photo fields and titles are filled in, so they are present whichever
 * type is set.
 */
export const vistaExplodida: VistaExplodida = {
  type: 0,
  list: {
    columns: [
      { name: 'CÓDIGO', campoTabela: 'NumeroProduto', width: 28 },
      { name: 'DESCRIÇÃO', campoTabela: 'DescricaoProduto', isMultiIdioma: true, width: 'rest' },
      { name: 'ITEM', campoTabela: 'ItemFigura', width: 28 },
    ],
  },
  camposFotos: ['ArquivoFotoProduto'],
  titulos: {
    infoFooterConjunto: 'Kit de Produto',
    tituloConjuntoDetalhes: 'Kit de Produto do Item',
    tituloConjuntoBtnHeader: 'Kits',
    tituloConjuntosModal: 'Selecione um kit para',
    tituloNumeroOriginalSimilar: 'Nº Original / Similar',
  },
  detalhesProduto: { numerosimilar: true },
  notAddCartWithoutPrice: false,
};

/**
 * `${empresa}` stands in ordinary quotes, so it stays in the text literally until something
 * replaces it; backquotes would make it an expression evaluated here.
 */
export const configPontoPerto = {
  titleView: 'REPRESENTANTES ZELTRIM',
  customMessage: 'Encontre um representante ${empresa} mais perto de você.',
  reloadOnEnter: true,
  filterSelection: [
    { id: 'pais', label: 'País' },
    { id: 'estado', label: 'Estado' },
    { id: 'cidade', label: 'Cidade' },
  ],
} as const;

/** Only `versaoApk` is read (the remote switch's address). */
export const chat = {
  versaoApk: '34',
  ativaAppFake: false,
  activeAll: false,
  registerOnlyNameEmail: false,
  goHomeFunction: '',
  goBackFunction: '',
  chatConfig: {},
  styles: {},
} as const;

/**
 * Passed to `criaVerbaCura`, these values hide the menu entry and make `analyze` and `send` return
 * at once. `folderName` becomes part of the share subject, "verbaCura zeltrim".
 */
export const verbaCuraConfig = { activated: false, debugLog: false, folderName: 'zeltrim' } as const;

/** Empty: the privacy library's defaults apply. */
export const politicaConfig: Readonly<{ activated?: boolean; redirectRegister?: string }> = {};

/**
 * Source of both the key type of `campos` and its run-time records, so a field added here appears
 * in both.
 */
const CAMPOS_CADASTRO = ['pais', 'estado', 'cidade', 'cpf', 'cnpj', 'documento', 'empresa', 'nome', 'telefone', 'email'] as const;

export interface NorvaCadastroConfig {
  paisCatalogo: { nome: Readonly<Record<'P' | 'E' | 'I' | 'F', string>>; codigo: string };
  juridica: { activated: boolean };
  fisica: { activated: boolean };
  tipoBotao: string;
  hasSubHeader: boolean;
  /** Per field overrides; every record empty in this edition. */
  campos: Readonly<Record<(typeof CAMPOS_CADASTRO)[number], Readonly<Record<string, unknown>>>>;
}

/**
 * `Object.fromEntries` loses the exact field names, so the cast restores them. Each field gets its
 * own empty object, not one shared by all, and the settings index later freezes them with the
 * rest.
 */
export const NORVA_CADASTRO_CONFIG: NorvaCadastroConfig = {
  paisCatalogo: { nome: { P: 'BRASIL', E: 'BRASIL', I: 'BRAZIL', F: 'BRÉSIL' }, codigo: 'BR' },
  juridica: { activated: true },
  fisica: { activated: true },
  tipoBotao: 'footer',
  hasSubHeader: true,
  campos: Object.fromEntries(CAMPOS_CADASTRO.map((c) => [c, {}])) as NorvaCadastroConfig['campos'],
};
