// The query engine: runs a catalogue query by id on the right database
// handle and reports page-1 queries to analytics. Never rejects: every
// failure resolves as the failed answer, which carries no rows. The page-1
// count is read by the report alone, so it runs after the rows are answered,
// as background work, and never holds them.

import { montaConsulta } from './monta-consulta.ts';
import {
  CATALOGO_DB,
  CONSULTA_FALHOU,
  FOTOS_DB,
  type Linha,
  type ObjDados,
  type RegistroFiltro,
  type ResultadoCampo,
  type ResultadoConsulta,
} from './query-catalogue.ts';

/** An open database handle as the engine needs it: run SQL text, get its rows. */
export interface ManipuladorSql {
  /** `fundo`: work no user waits for, run when the database is otherwise idle (see ExecuteOptions.background). */
  consulta(sql: string, opcoes?: OpcoesConsulta): Promise<Linha[]>;
}

export interface OpcoesConsulta {
  fundo?: boolean;
}

/** Where the engine finds the open handles, by their page-wide names ("catalogoDB", "fotosDB", …). */
export interface FonteDeBases {
  /** The open handle of that name, or null while it is not open. */
  manipulador(nome: string): ManipuladorSql | null;
}

/** The part of the analytics service the engine reports to. */
export interface RelatorioDeBusca {
  existFirebaseAnalyticPlugin(): boolean;
  trackSearchEvent(idQuery: string, where: Record<string, unknown>, count: number): void;
}

export interface DependenciasMotor {
  /** The query catalogue as loaded by the configuration store (read at each call). */
  dados(): ObjDados | null | undefined;
  bases: FonteDeBases;
  /** The user record's `idioma`. */
  idioma(): string | null | undefined;
  analytics?: RelatorioDeBusca | null;
}

export interface MotorConsultas {
  obtemDados(
    idQuery: string,
    where: RegistroFiltro | null | undefined,
    pagina: number | string,
    ordem?: string | null,
    qtd?: number | string,
  ): Promise<ResultadoConsulta>;
  /** One column of a table; a table or column the caller names wrong fails like a missing database. */
  obtemCampo(db_name: string, table: string, registro: string): Promise<ResultadoCampo>;
}

const IDENTIFICADOR = /^[A-Za-z_][A-Za-z0-9_]*$/;

function copiaProfunda(where: RegistroFiltro): Record<string, unknown> {
  try {
    return structuredClone({ ...where }) as Record<string, unknown>;
  } catch {
    return JSON.parse(JSON.stringify(where)) as Record<string, unknown>;
  }
}

function ePrimeiraPagina(pagina: number | string): boolean {
  return pagina === 1 || pagina === '1';
}

function numeroDaContagem(valor: unknown): number | undefined {
  if (typeof valor === 'number') return valor;
  if (typeof valor === 'bigint') return Number(valor);
  if (typeof valor === 'string' && valor.trim() !== '' && Number.isFinite(Number(valor))) return Number(valor);
  return undefined;
}

export function criaMotorConsultas(dep: DependenciasMotor): MotorConsultas {
  function reporta(idQuery: string, copia: Record<string, unknown>, count: number | undefined): void {
    const analytics = dep.analytics;
    if (analytics === null || analytics === undefined) return;
    // After the caller has its result: a report never delays or changes it.
    queueMicrotask(() => {
      try {
        if (analytics.existFirebaseAnalyticPlugin()) analytics.trackSearchEvent(idQuery, copia, count ?? 0);
      } catch (erro) {
        console.warn('analytics report failed', erro);
      }
    });
  }

  /** A report would be sent: only then is the count worth the database's time. */
  function relatorioLigado(): boolean {
    try {
      return dep.analytics?.existFirebaseAnalyticPlugin() === true;
    } catch {
      return false;
    }
  }

  /** The total for the page-1 report: read when the database is otherwise idle; a failed count reports 0. */
  async function contaNoFundo(base: ManipuladorSql, countSql: string, idQuery: string, copia: Record<string, unknown>): Promise<void> {
    let count: number | undefined;
    try {
      const linhas = await base.consulta(countSql, { fundo: true });
      count = numeroDaContagem(linhas[0]?.Count);
    } catch (erro) {
      console.warn(`count of ${idQuery} failed`, erro);
    }
    reporta(idQuery, copia, count);
  }

  async function obtemDados(
    idQuery: string,
    where: RegistroFiltro | null | undefined,
    pagina: number | string,
    ordem?: string | null,
    qtd: number | string = 30,
  ): Promise<ResultadoConsulta> {
    const registro: RegistroFiltro = where ?? {};
    const copia = copiaProfunda(registro);
    const catalogo = dep.dados();
    const entrada = catalogo !== null && catalogo !== undefined && Object.prototype.hasOwnProperty.call(catalogo, idQuery)
      ? catalogo[idQuery]
      : undefined;
    const montada = montaConsulta(entrada, { where: registro, pagina, ordem, qtd, idioma: dep.idioma() });
    if (montada === null) return CONSULTA_FALHOU;

    const primeira = ePrimeiraPagina(pagina);
    const naFotos = entrada?.db !== undefined && entrada?.db !== null;
    const base = dep.bases.manipulador(naFotos ? FOTOS_DB : CATALOGO_DB);
    if (base === null) {
      if (primeira) reporta(idQuery, copia, 0);
      return CONSULTA_FALHOU;
    }

    let rows: Linha[];
    try {
      rows = await base.consulta(montada.sql);
    } catch (erro) {
      console.warn(`query ${idQuery} failed`, erro);
      if (primeira) reporta(idQuery, copia, 0);
      return CONSULTA_FALHOU;
    }

    if (primeira) {
      if (!naFotos && montada.countSql !== undefined && relatorioLigado()) void contaNoFundo(base, montada.countSql, idQuery, copia);
      else reporta(idQuery, copia, undefined);
    }
    return { rows };
  }

  async function obtemCampo(db_name: string, table: string, registro: string): Promise<ResultadoCampo> {
    if (![table, registro].every((nome) => IDENTIFICADOR.test(nome))) return CONSULTA_FALHOU;
    const base = dep.bases.manipulador(db_name);
    if (base === null) return CONSULTA_FALHOU;
    try {
      const linhas = await base.consulta(`SELECT "${registro}" FROM "${table}" LIMIT 1`);
      return { linha: linhas[0] ?? null };
    } catch (erro) {
      console.warn(`column ${registro} of ${table} not read`, erro);
      return CONSULTA_FALHOU;
    }
  }

  return { obtemDados, obtemCampo };
}
