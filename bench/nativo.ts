// Native side of the benchmark: the statements the engine builds for each case, run through
// better-sqlite3-multiple-ciphers on the same SQLCipher files. "First" is the first run on a
// freshly opened connection (its page cache empty); "warm" the runs after three more.
import { join } from 'node:path';
import { ObjDados } from '../edition/queries/index.ts';
import { montaConsulta } from '../src/internal/db/monta-consulta.ts';
import { abreCifrado, type BancoNode } from '../src/internal/db/testing/node-sqlite.ts';
import type { CasoBench, Medida } from './cases.ts';

// Timed: the rows, what a caller waits for. The page-1 count runs after them in the app (in the
// background, for its report), so it is read once, untimed, for the check against Chromium.
const executa = (banco: BancoNode, sql: string): number => banco.prepare(sql).all().length;
const contagem = (banco: BancoNode, countSql: string | undefined): number | undefined =>
  countSql === undefined ? undefined : (banco.prepare(countSql).get() as { Count?: number } | undefined)?.Count;

export function medeNativo(web: string, chave: string, casos: readonly CasoBench[], opcoes: { primeiras: number; vezes: number }): Medida[] {
  return casos.map((caso) => {
    const entrada = ObjDados[caso.id];
    const montada = montaConsulta(entrada, { where: caso.where, pagina: caso.pagina, ordem: caso.ordem, qtd: caso.qtd, idioma: 'P' });
    if (montada === null) throw new Error(`${caso.id} cannot be filled`);
    const fotos = entrada.db !== undefined && entrada.db !== null;
    const countSql = fotos ? undefined : montada.countSql;
    const primeiras: number[] = [];
    const tempos: number[] = [];
    let r = { linhas: 0, count: undefined as number | undefined };
    for (let k = 0; k < opcoes.primeiras; k++) {
      const banco = abreCifrado(join(web, fotos ? 'm02.db' : 'm01.db'), chave);
      try {
        // The app's page cache for the catalogue (db.ts), so warm runs compare like with like.
        banco.pragma('cache_size=-49152');
        // The key is derived as the connection reads its first page, which is not the query's cost.
        banco.prepare('SELECT count(*) FROM sqlite_master').get();
        const t0 = performance.now();
        r = { linhas: executa(banco, montada.sql), count: undefined };
        primeiras.push(performance.now() - t0);
        r.count = contagem(banco, countSql);
        if (k < opcoes.primeiras - 1) continue;
        for (let i = 0; i < 3; i++) executa(banco, montada.sql);
        for (let i = 0; i < opcoes.vezes; i++) {
          const t = performance.now();
          executa(banco, montada.sql);
          tempos.push(performance.now() - t);
        }
      } finally {
        banco.close();
      }
    }
    return { primeiras, tempos, linhas: r.linhas, count: r.count };
  });
}
