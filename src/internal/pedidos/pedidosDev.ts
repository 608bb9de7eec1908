// The development variant of the order store: the same rules, with the
// records kept on the development server. Each operation is one GET of
// "/Carrinho?obj=" and the URL-encoded JSON of {CodEmp, func, ...}.

import type { Linha, ValorSql } from '../db/base.ts';
import type { ArmazemPedidos } from './pedidos.ts';

export interface DependenciasDev {
  /** Base address of the development server (setting `dominioObtemdados`). */
  base(): string;
  codigoEmpresa(): string;
  busca: typeof fetch;
}

const ehImportado = (linha: Linha) => String(linha.Meta ?? '').includes('"FlagImportado":1');

export function armazemDev(dep: DependenciasDev): ArmazemPedidos {
  async function pede(func: string, extra: Record<string, unknown> = {}, dobraAspas = false): Promise<Linha[] | null> {
    let texto = JSON.stringify({ CodEmp: dep.codigoEmpresa(), func, ...extra });
    // The server's own storage takes the request text into its statements: quotes go doubled.
    if (dobraAspas) texto = texto.split("'").join("''");
    try {
      const resposta = await dep.busca(`${dep.base()}/Carrinho?obj=${encodeURIComponent(texto)}`, { signal: AbortSignal.timeout(40000) });
      if (!resposta.ok) return null;
      const corpo: unknown = await resposta.json();
      const rows = corpo !== null && typeof corpo === 'object' ? (corpo as { rows?: unknown }).rows : undefined;
      return Array.isArray(rows) ? (rows as Linha[]) : [];
    } catch {
      return null;
    }
  }
  const feito = (r: Linha[] | null): true | null => (r === null ? null : true);
  return {
    async inicia() {
      const rows = await pede('iniciaPedido');
      return rows === null ? null : rows.filter(ehImportado);
    },
    async grava(chave, meta, content) {
      const extra: Record<string, unknown> = { Meta: meta, Content: content };
      if (chave !== undefined) extra.CodigoPedido = chave;
      return feito(await pede('inserePedidoDB', extra, true));
    },
    apaga: async (chave: ValorSql) => feito(await pede('removePedidoDB', { CodigoPedido: chave })),
    // Not part of the development server's operations.
    apagaPendentes: async () => null,
    todos: () => pede('getPedidosDB'),
    um: (chave) => pede('getPedidoDB', { CodigoPedido: chave }),
  };
}
