// The product-flag service `setupDB`: it expires the launch, promotion and
// stock-clearance flags against the server's date and tells the side menu and
// the home screen which product and bulletin lists have content.

import type { BaseSql } from '../db/base.ts';
import type { RegistroFiltro, ResultadoConsulta } from '../db/query-catalogue.ts';
import { atualizacaoVencida, consultasVencida, NomesFlags, type NomeFlag } from './vencimento.ts';

export { NomesFlags, type NomeFlag };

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
    // The comparison day is bound; a failed query counts as no product.
    const existe = async (sql: string): Promise<boolean> => (await base.executa(sql, [dia], FUNDO)).length > 0;
    const vencidas = await Promise.all(
      NomesFlags.map(async (nome): Promise<{ nome: NomeFlag; indexada: boolean } | null> => {
        const { indexada, simples } = consultasVencida(nome);
        try {
          return (await existe(indexada)) ? { nome, indexada: true } : null;
        } catch {
          // Without the app's index (not built yet, or the file was replaced): the plain check.
        }
        try {
          return (await existe(simples)) ? { nome, indexada: false } : null;
        } catch {
          return null;
        }
      }),
    );
    await Promise.allSettled(
      vencidas
        .filter((v): v is { nome: NomeFlag; indexada: boolean } => v !== null)
        .map((v) => base.executa(atualizacaoVencida(v.nome, v.indexada), [dia], FUNDO)),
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
