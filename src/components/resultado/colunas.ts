// Column tables of the three result kinds: titles by side, widths and the
// frozen panes' width. Each screen takes its own copy (`criaTitulosColumn`),
// since the technical-data kind's right side grows as pages arrive.

export type TipoResultado = '0' | '1' | '2';
export type Lado = 'left' | 'right';

/** Kind, then side, then column key to title (in drawing order). */
export type TitulosColumn = Record<TipoResultado, Record<Lado, Record<string, string>>>;

const DIREITA_APLICACAO: ReadonlyArray<readonly [string, string]> = [
  ['ComplementoAplicacao3_6', 'Ar Cabine'],
  ['ComplementoAplicacao3_7', 'Local<BR>Ar Cabine'],
  ['ComplementoAplicacao3_8', 'Água'],
  ['ComplementoAplicacao3_9', 'Ar 1'],
  ['ComplementoAplicacao3_10', 'Ar 2'],
  ['ComplementoAplicacao3_11', 'Lubrificante 1'],
  ['ComplementoAplicacao3_12', 'Lubrificante 2'],
  ['ComplementoAplicacao3_13', 'Combustível 1'],
  ['ComplementoAplicacao3_14', 'Combustível 2'],
  ['ComplementoAplicacao3_15', 'Desumidificador'],
  ['ComplementoAplicacao3_16', 'Direção'],
  ['ComplementoAplicacao3_17', 'Hidráulico'],
  ['ComplementoAplicacao3_18', 'Hidráulico Ext'],
  ['ComplementoAplicacao3_19', 'Hidráulico Int'],
  ['ComplementoAplicacao3_20', 'Sedimentador'],
  ['ComplementoAplicacao3_21', 'Transmissão'],
  ['ComplementoAplicacao3_22', 'Transmissão<BR>Int'],
  ['ComplementoAplicacao3_23', 'Transmissão<BR>Ext'],
  ['ComplementoAplicacao3_24', 'By-Pass'],
  ['ComplementoAplicacao3_25', 'Outros'],
  ['ComplementoAplicacao3_26', 'Outros 2'],
  ['ComplementoAplicacao3_27', 'Outros 3'],
];

export const VEICULO = 'DescricaoAplicacao';
export const MOTOR = 'ComplementoAplicacao3_2';
export const LOCAL_AR_CABINE = 'ComplementoAplicacao3_7';

/** A fresh column table for one screen. */
export function criaTitulosColumn(): TitulosColumn {
  return {
    '0': {
      left: { [VEICULO]: 'Veículo', [MOTOR]: 'Motor' },
      right: Object.fromEntries(DIREITA_APLICACAO),
    },
    '1': {
      left: {},
      right: { NumeroProduto: 'Nº Zeltrim', DescricaoProduto: '', DescricaoFabricante: 'Fabricante', NumeroReferencia: 'Nº Fabricante' },
    },
    '2': {
      left: { NumeroProduto: 'Filtro Zeltrim', DescricaoProduto: 'Função' },
      right: {},
    },
  };
}

/** Width of the frozen column pane, px. */
export const LARGURA_ESQUERDA: Record<TipoResultado, number> = { '0': 260, '1': 0, '2': 300 };

/** Column width: px as a number, or a percentage text (kind "1"). */
export function larguraColuna(tipo: TipoResultado, chave: string): number | string {
  if (tipo === '0') {
    if (chave === VEICULO) return 150;
    if (chave === MOTOR) return 110;
    return chave === LOCAL_AR_CABINE ? 65 : 95;
  }
  if (tipo === '1') {
    return { NumeroProduto: '25%', DescricaoProduto: '22%', DescricaoFabricante: '25%', NumeroReferencia: '28%' }[chave] ?? '25%';
  }
  return 150;
}

/** Width of the body pane's content, px; null when the content takes the pane's width (kind "1"). */
export function larguraConteudo(tipo: TipoResultado, hasColumns: readonly string[], titulos: TitulosColumn): number | null {
  if (tipo === '1') return null;
  if (tipo === '2') return Object.keys(titulos['2'].right).length * 150;
  // The shown right columns' widths: (max(n - 1, 1) × 95) + (65 | 95) − 190 when every
  // other key is a right column, and never counting a key that draws no column.
  const direita = titulos['0'].right;
  return hasColumns.filter((k) => k in direita).reduce((soma, k) => soma + (larguraColuna('0', k) as number), 0);
}

/** The kind as text: "0" unless the parameter names "1" or "2". */
export function tipoDoParametro(valor: unknown): TipoResultado {
  const texto = valor === undefined || valor === null ? '0' : String(valor);
  return texto === '1' || texto === '2' ? texto : '0';
}
