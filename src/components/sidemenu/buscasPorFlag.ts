// The flag searches of the side menu ("Produtos em Lançamento", "Em
// Desenvolvimento", and the promotion search this edition does not show):
// one at a time, guarded by the application-wide flag `pesquisando`.

import { CONSULTA_FALHOU, type RegistroFiltro, type ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { TEXTO_FALHA_CATALOGO } from '../falhaConsulta/falhaConsulta.ts';

export interface DependenciasBuscaFlag {
  escopo(): { pesquisando?: boolean };
  fechaMenu(): void;
  obtemDados(idQuery: string, where: RegistroFiltro, pagina: number, ordem: string | null, qtd: number): Promise<ResultadoConsulta>;
  exibeToast(texto: string): void;
  traduz(texto: string): string;
  /** Goes to the result screen with the screen parameter's JSON text. */
  abreResultado(qs: string): void;
  /** After an answer, the bindings are refreshed. */
  atualiza(): void;
}

interface BuscaFlag {
  where: RegistroFiltro;
  semProduto: string;
  qs: Record<string, unknown>;
}

export const BUSCAS_FLAG = {
  lancamento: {
    where: { lancamento: '1' },
    semProduto: 'Nenhum Lançamento Disponível',
    qs: { filtros: { lancamento: '1' }, idQuery: 'lista', ordem: 'data' },
  },
  pontaestoque: {
    where: { pontaestoque: '1' },
    semProduto: 'Nenhum Produto Em Desenvolvimento Disponível',
    qs: { filtros: { pontaestoque: '1', semfiltros: '1' }, idQuery: 'lista', ordem: 'produto', typeFilter: '2' },
  },
  promocao: {
    where: { promocao: '1' },
    semProduto: 'Nenhum Produto Fora de Linha Disponível',
    qs: { filtros: { promocao: '1', semfiltros: '1' }, idQuery: 'lista', ordem: 'produto', typeFilter: '2' },
  },
} as const satisfies Record<string, BuscaFlag>;

export type NomeBuscaFlag = keyof typeof BUSCAS_FLAG;

export function criaBuscasPorFlag(dep: DependenciasBuscaFlag): Record<NomeBuscaFlag, () => Promise<void>> {
  async function busca(nome: NomeBuscaFlag): Promise<void> {
    dep.fechaMenu();
    const escopo = dep.escopo();
    if (escopo.pesquisando) return;
    escopo.pesquisando = true;
    const b: BuscaFlag = BUSCAS_FLAG[nome];
    let resultado: ResultadoConsulta;
    try {
      resultado = await dep.obtemDados('countLancProm', b.where, 1, null, 1);
    } catch {
      // Anything thrown must not leave the guard set.
      resultado = CONSULTA_FALHOU;
    } finally {
      escopo.pesquisando = false;
    }
    // A failed check is not "none available": said, and the entry can be tapped again.
    if (resultado.falhou) dep.exibeToast(dep.traduz(TEXTO_FALHA_CATALOGO));
    else if (resultado.rows.length === 0) dep.exibeToast(dep.traduz(b.semProduto));
    else dep.abreResultado(JSON.stringify(b.qs));
    dep.atualiza();
  }
  return {
    lancamento: () => busca('lancamento'),
    pontaestoque: () => busca('pontaestoque'),
    promocao: () => busca('promocao'),
  };
}
