// What the analytics package reports for this edition: screen titles, the
// search funnel, event names and extra labels.

export interface FunilAnalytics {
  name: string;
  query: string;
  /**
   * A reported name, "resultado" in this edition, the same text as `resultKeySearchBar` below;
   * changing one does not change the other.
   */
  countLabel: string;
  typeSearchLabel: string;
  /**
   * Written as display text ("Busca Geral"), unlike the lower-case names in `countLabel` and
   * `typeSearchLabel`.
   */
  generalSearchLabel: string;
  /** Filter key to the name reported for it. */
  filters: Readonly<Record<string, string>>;
  /** Switch filters reported on their own, by key. */
  isolateds: Readonly<Record<string, string>>;
}

/**
 * The `Readonly` marks hold only at compile time; at run time the object is protected because the
 * settings index freezes it deeply.
 */
export interface ConfigAnalytics {
  /**
   * Passed through from the argument of `configAnalytics`; the settings hand in
   * `IDENTIDADE.idAnalytics`.
   */
  id: string;
  /** Routing state to screen title. */
  views: Readonly<Record<string, string>>;
  /**
   * A list, though this edition fills in a single funnel. There the filter key `veiculo` is
   * reported as "modelo" and `tipoaplicacao` as "linha_produto", while `lancamento`, `promocao`
   * and `pontaestoque` appear only under `isolateds`.
   */
  funnels: readonly FunilAnalytics[];
  /**
   * The keys are a closed set, so the compiler rejects a missing or misspelt event; `views` has
   * open string keys and gets no such check.
   */
  event: Readonly<Record<'RECEBIMENTO_ITEM' | 'COMPARTILHAMENTO_APLICATIVO' | 'COMPARTILHAMENTO_ITEM' | 'CODIGO_BARRAS', string>>;
  extraLabels: Readonly<Record<
    | 'scannerModeSearchBar'
    | 'textModeSearchBar'
    | 'codeKeySearchBar'
    | 'typeKeySearchBar'
    | 'resultKeySearchBar'
    | 'notFoundSearchBar'
    | 'menuLateralTypeSearch',
    string
  >>;
}

/**
 * Builds a new object on each call, and only `id` varies. The keys of `views` must match state
 * names exactly, so renaming a state means renaming its key here. The states "/" and "intro" share
 * one title and cannot be told apart by it.
 */
export function configAnalytics(id: string): ConfigAnalytics {
  return {
    id,
    views: {
      '/': 'Página Intro',
      intro: 'Página Intro',
      language: 'Página Seleção de Idioma',
      pagina: 'Página Inicial',
      norva: 'Página Sobre o Catálogo',
      sobre: 'Página Sobre a Empresa',
      contato: 'Página Contato',
      informativos: 'Página Informativos',
      pdf: 'Página Visualizador de PDF',
      formulario: 'Página Fale Conosco',
      cadastro: 'Página de Cadastro',
      principal: 'Página de Busca',
      selecao: 'Página Seleção de Filtro',
      resultado: 'Página Resultados de Busca',
      item: 'Página Produto',
      figura: 'Página Figura Vista Explodida',
      carrinho: 'Página Carrinho',
      formularioPedido: 'Página Formulário de Pedido',
      meusPedidos: 'Página Meus Pedidos',
      listaclientes: 'Página Lista de Clientes',
      visualizaPedido: 'Página de Visualizar Pedido',
      videos: 'Página de Vídeos',
      visualizacliente: 'Página de Visualizar Cliente',
      vistaExplodida: 'Página Vista Explodida',
      aguardaliberacao: 'Página Aguardo de Liberação',
      usuariobloqueado: 'Página de Usuário Bloqueado',
      pontoperto: 'Página Onde Encontrar',
      pushNotification: 'Página Notificação',
      pushNotifications: 'Página Lista de Notificações',
    },
    funnels: [
      {
        name: 'Pesquisa',
        query: 'lista_aplicacao',
        countLabel: 'resultado',
        typeSearchLabel: 'tipo_pesquisa',
        generalSearchLabel: 'Busca Geral',
        filters: {
          palavrachave: 'palavra_chave',
          codigo: 'codigo',
          montadora: 'montadora',
          veiculo: 'modelo',
          grupo: 'grupo',
          subgrupo: 'subgrupo',
          motor: 'motor',
          ano: 'ano',
          tipoaplicacao: 'linha_produto',
        },
        isolateds: { lancamento: 'Lançamento', promocao: 'Promoção', pontaestoque: 'Ponta de Estoque' },
      },
    ],
    event: {
      RECEBIMENTO_ITEM: 'recebimento_item',
      COMPARTILHAMENTO_APLICATIVO: 'compartilhamento_aplicativo',
      COMPARTILHAMENTO_ITEM: 'compartilhamento_item',
      CODIGO_BARRAS: 'codigo_barras',
    },
    extraLabels: {
      scannerModeSearchBar: 'Scanner',
      textModeSearchBar: 'Texto',
      codeKeySearchBar: 'codigo',
      typeKeySearchBar: 'tipo',
      resultKeySearchBar: 'resultado',
      notFoundSearchBar: 'Não Encontrado',
      menuLateralTypeSearch: 'Menu Lateral',
    },
  };
}
