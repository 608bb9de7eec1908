// The order store: saved lists and orders in table `pedidos` of the user
// database, and the one record imported into the favourites list. Every
// operation answers; none rejects.

import type { BaseSql, Linha } from '../db/base.ts';
import { handles } from '../db/handles.ts';
import { ligacoes, type RegistroPedido } from '../config/ligacoes.ts';

export const CRIA_PEDIDOS =
  'CREATE TABLE IF NOT EXISTS pedidos (CodigoPedido INTEGER PRIMARY KEY AUTOINCREMENT, Meta TEXT, Content TEXT)';

/** Headers are stored as compact JSON, so the flag is this exact fragment. */
const PADRAO_IMPORTADO = '*"FlagImportado":1*';

export interface Pedidos {
  init(): Promise<1 | 0>;
  deletaPedido(CodigoPedido: number | string): Promise<1 | 0>;
}

/** One row as a record; null when its JSON texts are damaged. */
export function registroDaLinha(linha: Linha): RegistroPedido | null {
  try {
    const meta: unknown = JSON.parse(String(linha.Meta ?? '{}'));
    const content: unknown = linha.Content === null || linha.Content === undefined ? [] : JSON.parse(String(linha.Content));
    if (meta === null || typeof meta !== 'object' || Array.isArray(meta) || !Array.isArray(content)) return null;
    return { CodigoPedido: Number(linha.CodigoPedido), Meta: meta as Record<string, unknown>, Content: content };
  } catch {
    return null;
  }
}

/** A key given as text is the same key as its whole number. */
export function chaveDoPedido(chave: number | string): number | string {
  if (typeof chave === 'string' && /^\s*-?\d+\s*$/.test(chave)) return Number(chave);
  return chave;
}

export function criaPedidos(base: () => BaseSql | null = () => handles.umregistrodb): Pedidos {
  return {
    async init() {
      const banco = base();
      if (banco === null) return 0;
      let linhas: Linha[];
      try {
        await banco.executa(CRIA_PEDIDOS);
        linhas = await banco.executa('SELECT * FROM pedidos WHERE Meta GLOB ? ORDER BY CodigoPedido', [PADRAO_IMPORTADO]);
      } catch {
        return 0;
      }
      // The lowest key wins; a row whose texts cannot be read is passed over.
      let pedido: RegistroPedido | '' = '';
      for (const linha of linhas) {
        const registro = registroDaLinha(linha);
        if (registro !== null) {
          pedido = registro;
          break;
        }
      }
      ligacoes.escopo.pedido = pedido;
      return 1;
    },

    async deletaPedido(CodigoPedido) {
      const banco = base();
      if (banco === null) return 0;
      try {
        await banco.executa('DELETE FROM pedidos WHERE CodigoPedido = ?', [chaveDoPedido(CodigoPedido)]);
        return 1;
      } catch {
        return 0;
      }
    },
  };
}

/** The order store of the app, on the shared user-database handle. */
export const pedidos: Pedidos = criaPedidos();
