// Benchmark page: the app's own data services on the browser plugin set (SQLite
// worker, WebAssembly, Origin Private File System). The driver (bench/chromium.ts)
// copies and opens the catalogue through `db`, then times `obtemDados`.
import { installWebPlatform } from '../../platform/plugins/web.ts';
import { config } from '../../src/internal/config/config.ts';
import { crypto } from '../../src/internal/crypto/crypto.ts';
import { AQUECIMENTO_CATALOGO, db, type PecaAquecimento } from '../../src/internal/db/db.ts';
import { handles } from '../../src/internal/db/handles.ts';
import { montaConsulta } from '../../src/internal/db/monta-consulta.ts';
import { ObjDados } from '../../edition/queries/index.ts';
import type { CasoBench, Medida } from '../cases.ts';

interface Bench {
  pronto: Promise<void>;
  /** The start-up chain's data steps: copy the shipped databases, open the configuration and the catalogue. */
  abre(): Promise<{ copia: number; conecta: number; msCopia: number; msAbre: number }>;
  /** The first run of a case, then `vezes` warm runs (the first alone in `primeiras`). */
  mede(caso: CasoBench, vezes: number): Promise<Medida>;
}

declare global {
  interface Window {
    __bench: Bench;
  }
}

async function umaVez(caso: CasoBench): Promise<{ ms: number; linhas: number }> {
  const t0 = performance.now();
  const r = await db.obtemDados(caso.id, caso.where, caso.pagina, caso.ordem, caso.qtd);
  if (r.falhou) throw new Error(`query ${caso.id} failed`);
  return { ms: performance.now() - t0, linhas: r.rows.length };
}

/** The page-1 count the engine reports after the rows, read here through the same statement, untimed. */
async function contagem(caso: CasoBench): Promise<number | undefined> {
  const entrada = ObjDados[caso.id];
  const montada = montaConsulta(entrada, { where: caso.where, pagina: caso.pagina, ordem: caso.ordem, qtd: caso.qtd, idioma: 'P' });
  if (montada?.countSql === undefined || (entrada.db !== undefined && entrada.db !== null) || handles.catalogoDB === null) return undefined;
  const [linha] = await handles.catalogoDB.consulta(montada.countSql);
  const valor = linha?.Count;
  return typeof valor === 'number' ? valor : valor === undefined || valor === null ? undefined : Number(valor);
}

const parametros = new URLSearchParams(location.search);

window.__bench = {
  pronto: installWebPlatform().app.ready(),

  async abre() {
    // "aquecimento=0": the catalogue opens without its warm-up; "espera=ms": the first run waits that long.
    if (parametros.get('aquecimento') === '0') (AQUECIMENTO_CATALOGO as PecaAquecimento[]).length = 0;
    const t0 = performance.now();
    const copia = await db.copia();
    const t1 = performance.now();
    const senha = await crypto.ssm();
    const conectaConfig = await config.conecta(senha, 'initDados');
    const conecta = conectaConfig === 1 ? await db.conecta() : 0;
    const t2 = performance.now();
    const espera = Number(parametros.get('espera') ?? 0);
    if (espera > 0) await new Promise((r) => setTimeout(r, espera));
    return { copia, conecta, msCopia: t1 - t0, msAbre: t2 - t1 };
  },

  async mede(caso, vezes) {
    const primeira = await umaVez(caso);
    const tempos: number[] = [];
    for (let i = 0; i < vezes; i++) tempos.push((await umaVez(caso)).ms);
    return { primeiras: [primeira.ms], tempos, linhas: primeira.linhas, count: await contagem(caso) };
  },
};
