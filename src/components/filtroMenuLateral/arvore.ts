// The product-line tree's data: dropped children, folded duplicate models,
// children of a node, and the filter record of a chosen path.

export interface NoArvore {
  Codigo?: string | number | null;
  Descricao?: string | null;
  /** The children: an array, or the JSON text of one; empty or absent for a leaf. */
  Node?: NoArvore[] | string | null;
  typeFilter?: string | number;
}

const MARCA = '<!REMOVENODE!>';

/** Deletes the dropped children's markers, so the text stays valid JSON (also for a marker as the last child). */
export function removeItensSemDescricao(texto: string): string {
  return texto.split(`${MARCA},`).join('').split(`,${MARCA}`).join('').split(MARCA).join('');
}

/** The node's children; a text that is not a JSON list gives none. */
export function filhosDe(no: NoArvore | null | undefined): NoArvore[] {
  const n = no?.Node;
  if (Array.isArray(n)) return n;
  if (typeof n !== 'string' || n.trim() === '') return [];
  try {
    const lido: unknown = JSON.parse(n);
    return Array.isArray(lido) ? (lido as NoArvore[]) : [];
  } catch {
    return [];
  }
}

const porCodigoDeCaractere = (a: NoArvore, b: NoArvore): number => {
  const x = String(a.Descricao ?? '');
  const y = String(b.Descricao ?? '');
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * Folds models of the same description (ignoring case) within each
 * manufacturer of each product line: the first keeps its place and receives
 * the later ones' engines, sorted by description.
 */
export function trataDuplicidade(linhas: NoArvore[]): NoArvore[] {
  for (const linha of linhas) {
    const fabricantes = filhosDe(linha);
    for (const fab of fabricantes) {
      const modelos = filhosDe(fab);
      const primeiro = new Map<string, NoArvore>();
      const mantidos: NoArvore[] = [];
      for (const modelo of modelos) {
        const chave = String(modelo.Descricao ?? '').toLowerCase();
        const antes = primeiro.get(chave);
        if (!antes) {
          primeiro.set(chave, modelo);
          mantidos.push(modelo);
          continue;
        }
        antes.Node = [...filhosDe(antes), ...filhosDe(modelo)].sort(porCodigoDeCaractere);
      }
      fab.Node = mantidos;
    }
    linha.Node = fabricantes;
  }
  return linhas;
}

const temCodigo = (c: NoArvore['Codigo']): boolean => c !== undefined && c !== null && c !== '' && c !== 0 && c !== '0';

/**
 * The filter record of a path: for each level up to the chosen one, the
 * node's code under `cod` + key and its description under the key. "Todos"
 * stops at the level above.
 */
export function filtrosDoCaminho(chaves: readonly string[], caminho: ReadonlyArray<NoArvore | null | undefined>): Record<string, string> {
  const filtros: Record<string, string> = {};
  caminho.forEach((no, i) => {
    const chave = chaves[i];
    if (!no || chave === undefined) return;
    if (temCodigo(no.Codigo)) filtros[`cod${chave}`] = String(no.Codigo);
    if (no.Descricao !== undefined && no.Descricao !== null && no.Descricao !== '') filtros[chave] = String(no.Descricao);
  });
  return filtros;
}
