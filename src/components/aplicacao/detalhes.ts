// The application-detail popup's data: the query's where record by the
// user's language and the lines shown for a loaded row.

export interface AplicacaoDetalhada {
  Veiculo?: unknown;
  Modelo?: unknown;
  Ano?: unknown;
  Observacao?: unknown;
  Direcao?: unknown;
  Freio?: unknown;
  Motor?: unknown;
  Tracao?: unknown;
  Posicao?: unknown;
  Lado?: unknown;
  Diferencial?: unknown;
  [campo: string]: unknown;
}

/** The fields shown, in order; each label passes translation. */
export const CAMPOS_DETALHE = ['Veiculo', 'Modelo', 'Ano', 'Observacao', 'Direcao', 'Freio', 'Motor', 'Tracao', 'Posicao', 'Lado', 'Diferencial'] as const;

export const TEXTO_NAO_ENCONTRADA = 'Aplicação não enontrada';

function texto(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Where of query `umaaplicacao`: the code as given and the user's language flag. */
export function whereDetalhe(codigo: unknown, idioma: unknown): Record<string, string> {
  const where: Record<string, string> = { codigo: texto(codigo) };
  const letra = texto(idioma);
  if (letra === '' || letra === 'P') where.P = 'ativado';
  else if (letra === 'E') where.E = 'ativado';
  else if (letra === 'I') where.I = 'ativado';
  return where;
}

/** The label and value of every non-empty field, in the popup's order. */
export function linhasDetalhe(aplic: AplicacaoDetalhada): Array<{ campo: string; valor: string }> {
  return CAMPOS_DETALHE.map((campo) => ({ campo, valor: texto(aplic[campo]).trim() })).filter((l) => l.valor !== '');
}

/** The row is a found application (its vehicle is not empty). */
export function temVeiculo(aplic: AplicacaoDetalhada): boolean {
  return texto(aplic.Veiculo).trim() !== '';
}
