// The product-flag service `setupDB`: it expires the launch, promotion and
// stock-clearance flags against the server's date and tells the side menu and
// the home screen which product and bulletin lists have content.

import type { BaseSql } from '../db/base.ts';
import type { RegistroFiltro, ResultadoConsulta } from '../db/query-catalogue.ts';

export const NomesFlags = ['Lancamento', 'Promocao', 'PontaEstoque'] as const;
export type NomeFlag = (typeof NomesFlags)[number];

/** The application-wide switch of each flag. */
export const CHAVE_DA_FLAG: Readonly<Record<NomeFlag, 'hasLancamento' | 'hasPromocao' | 'hasPontaEstoque'>> = {
  Lancamento: 'hasLancamento',
  Promocao: 'hasPromocao',
  PontaEstoque: 'hasPontaEstoque',
};

/** The switches until the first `hasFlags` completes. */
export const SWITCHES_INICIAIS = { hasLancamento: false, hasPromocao: true, hasPontaEstoque: false } as const;

export interface Switches {
  hasLancamento?: boolean;
  hasPromocao?: boolean;
  hasPontaEstoque?: boolean;
  [infoCategoria: `hasInfo${string}`]: boolean | undefined;
}

export interface DependenciasSetupDB {
  /** The catalogue database handle now (an update may replace it). */
  catalogo(): BaseSql | null;
  obtemDados(idQuery: string, where: RegistroFiltro, pagina: number, ordem: null, qtd: number): Promise<ResultadoConsulta>;
  /** Where the switches live (the application-wide scope). */
  switches(): Switches;
  /** The bulletin categories whose switches are kept; empty when bulletins are off. */
  categoriasInformativos(): readonly string[];
  /** Refreshes the bindings once the switches changed. */
  atualizaTela(): void;
  /** Holds the screens' reads of the flags until the expiry given has settled. */
  seguraLeituras?(expiracao: Promise<void>): void;
}

export interface SetupDB {
  AtualizaFlagsProd(dataServidor: unknown): Promise<void>;
  hasFlags(): Promise<void>;
}

/**
 * The comparison day "yymmdd" of a server date "dd/mm/yyyy hh:nn:ss"; null
 * when its date part is not three groups of digits (comparing anything else
 * as text could expire every flag).
 */
export function diaDeComparacao(dataServidor: string): string | null {
  const partes = (dataServidor.trim().split(/\s+/)[0] ?? '').slice(0, 10).split('/');
  if (partes.length !== 3 || partes.some((p) => !/^\d{1,4}$/.test(p))) return null;
  const [dia, mes, ano] = partes;
  return ano.padStart(2, '0').slice(-2) + mes.padStart(2, '0').slice(-2) + dia.padStart(2, '0').slice(-2);
}

/** Products whose flag is set, was set on a date and whose last valid day is before the day given. */
function condicaoVencida(nome: NomeFlag): string {
  // The names are this module's constants; the day is bound. A validity stored
  // as a number is compared as its text, as the validity is "yymmdd" text.
  return (
    `Flag${nome} = 1 AND DataFlag${nome} IS NOT NULL AND DataFlag${nome} <> '' ` +
    `AND ValidFlag${nome} IS NOT NULL AND ValidFlag${nome} <> '' AND CAST(ValidFlag${nome} AS TEXT) < ?`
  );
}

export function criaSetupDB(dep: DependenciasSetupDB): SetupDB {
  let atualizandoFlags = false;

  /** Statements the screens do not wait for: run while the catalogue is otherwise idle. */
  const FUNDO = { fundo: true } as const;

  async function expira(dataServidor: unknown): Promise<void> {
    if (dataServidor === null || dataServidor === undefined || dataServidor === '') return;
    const dia = diaDeComparacao(String(dataServidor));
    if (dia === null) return;
    const base = dep.catalogo();
    if (base === null) return;
    const vencidas = await Promise.all(
      NomesFlags.map(async (nome) => {
        try {
          const linhas = await base.executa(`SELECT 1 FROM PRODUTO WHERE ${condicaoVencida(nome)} LIMIT 1`, [dia], FUNDO);
          return linhas.length > 0 ? nome : null;
        } catch {
          return null;
        }
      }),
    );
    await Promise.allSettled(
      vencidas
        .filter((nome): nome is NomeFlag => nome !== null)
        .map((nome) => base.executa(`UPDATE PRODUTO SET Flag${nome} = 0 WHERE ${condicaoVencida(nome)}`, [dia], FUNDO)),
    );
  }

  function AtualizaFlagsProd(dataServidor: unknown): Promise<void> {
    if (atualizandoFlags) return Promise.resolve();
    atualizandoFlags = true;
    const feita = expira(dataServidor)
      .catch(() => undefined)
      .finally(() => {
        atualizandoFlags = false;
      });
    // Before any statement of it runs: a screen that reads the flags from now on waits for it.
    dep.seguraLeituras?.(feita);
    return feita;
  }

  async function temLinha(idQuery: string, where: RegistroFiltro): Promise<boolean> {
    try {
      const resultado = await dep.obtemDados(idQuery, where, 1, null, 1);
      // A failed check turns its switch off: the entry it guards only hides until the next check.
      if (resultado.falhou) console.error(`Verificação ${idQuery} não feita.`);
      return !resultado.falhou && resultado.rows.length > 0;
    } catch {
      return false;
    }
  }

  async function hasFlags(): Promise<void> {
    if (atualizandoFlags) return;
    atualizandoFlags = true;
    try {
      const switches = dep.switches();
      const consultas: Array<Promise<void>> = NomesFlags.map(async (nome) => {
        switches[CHAVE_DA_FLAG[nome]] = await temLinha('countLancProm', { [nome]: 'ativado' });
      });
      for (const categoria of dep.categoriasInformativos()) {
        consultas.push(
          (async () => {
            const campo = categoria === 'informativos' ? '' : categoria;
            switches[`hasInfo${categoria}`] = await temLinha('temCategoriaInformativos', { campo });
          })(),
        );
      }
      await Promise.all(consultas);
      dep.atualizaTela();
    } finally {
      atualizandoFlags = false;
    }
  }

  return { AtualizaFlagsProd, hasFlags };
}
