// Names a statement the page sent to the database worker: the query id of the catalogue whose
// text it starts with (the longest shared beginning wins), "<id> count" for the count that the
// engine runs right after a list's rows, "warm-up" for the catalogue's warm-up statements.
import { ObjDados } from '../edition/queries/index.ts';
import { AQUECIMENTO_CATALOGO } from '../src/internal/db/db.ts';

/** The ids a screen path runs, preferred where several entries share one statement. */
const PREFERIDOS = ['lista_aplicacao', 'columns_lista_aplicacao', 'get-product-info', 'is_code', 'busca_linhas'];
/** Fewer shared characters than this says nothing about the statement's origin. */
const MINIMO = 24;

const AQUECIMENTO = new Set(AQUECIMENTO_CATALOGO.flatMap((p) => (p.partes === undefined ? [p.sql] : [p.sql, p.partes])));

function comum(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function idDe(sql: string): string | null {
  let melhor: { id: string; n: number } | null = null;
  for (const [id, entrada] of Object.entries(ObjDados)) {
    const n = comum(sql, entrada.base);
    const ganha = melhor === null || n > melhor.n || (n === melhor.n && PREFERIDOS.includes(id) && !PREFERIDOS.includes(melhor.id));
    if (ganha) melhor = { id, n };
  }
  return melhor !== null && melhor.n >= MINIMO ? melhor.id : null;
}

/** Labels for statements in the order they were sent. */
export function rotulaConsultas(sqls: readonly string[]): string[] {
  const rotulos: string[] = [];
  let anterior: string | null = null;
  for (const sql of sqls) {
    let rotulo: string;
    if (AQUECIMENTO.has(sql)) rotulo = 'warm-up';
    else if (/^SELECT COUNT\(DISTINCT /.test(sql) && anterior !== null) rotulo = `${anterior} count`;
    else rotulo = idDe(sql) ?? `other (${sql.slice(0, 24)}…)`;
    if (rotulo !== 'warm-up' && !rotulo.endsWith(' count')) anterior = rotulo;
    rotulos.push(rotulo);
  }
  return rotulos;
}
