// The product lookup of the result cells (`get-product-info`): the numbers a
// page shows that are neither cached nor already asked go in one lookup; the
// cells it returns are kept for the screen's life and shared by every row that
// shows the product. Pages are drawn before it answers and wait for it after.

import { listaLiterais } from '../../internal/util/normalisers.ts';
import type { ResultadoConsulta } from '../../internal/db/query-catalogue.ts';
import { flagLigada, texto, type Celula } from '../../components/resultado/celulas.ts';
import type { EstadoResultado } from './listaResultado.ts';

export interface DependenciasInfo {
  obtemDados(idQuery: string, where: Record<string, string>, pagina: number, ordem?: string | null, qtd?: number): Promise<ResultadoConsulta>;
  estado: Pick<EstadoResultado, 'qs' | 'productsInfoCache' | 'focused' | 'numeros_ref_numeros_prod'>;
}

export interface InfoProdutos {
  /** The product cell of a number, once a lookup returned it. */
  celula(numero: string): Celula | undefined;
  /**
   * Waits until these numbers are looked up, asking at once, in one lookup, those neither
   * cached nor on their way. False when a lookup they wait for failed (a later wait asks again).
   */
  espera(numeros: readonly string[]): Promise<boolean>;
  /** A new start of the list: lookups asked before it are dropped, and their numbers asked anew. */
  recomeca(): void;
}

export function criaInfoProdutos(dep: DependenciasInfo): InfoProdutos {
  const s = dep.estado;
  const cache = new Map<string, Celula>();
  for (const c of s.productsInfoCache) if (!cache.has(texto(c.infoForView))) cache.set(texto(c.infoForView), c);
  let aCaminho = new Map<string, Promise<boolean>>();
  let geracao = 0;

  function guarda(linhas: ReadonlyArray<Record<string, unknown>>, codigos: ReadonlySet<string>, palavras: boolean): void {
    for (const linha of linhas) {
      const cel = { ...linha, isProduct: 1 } as unknown as Celula;
      if (codigos.has(texto(cel.CodigoProduto)) || (palavras && flagLigada(cel.findDescription))) {
        cel.isSelected = true;
        if (!s.focused) {
          s.focused = true;
          cel.applyFocus = 'cell-focus';
        }
      }
      // A later pair wins, as the page's own pass does; the cell is shared, so it shows wherever drawn.
      for (const par of s.numeros_ref_numeros_prod ?? []) {
        if (texto(par.NumeroProduto) === texto(cel.infoForView)) cel.NumeroReferencia = par.NumeroReferencia;
      }
      s.productsInfoCache.push(cel);
      const chave = texto(cel.infoForView);
      if (!cache.has(chave)) cache.set(chave, cel);
    }
  }

  function pede(numeros: string[]): Promise<boolean> {
    const minha = geracao;
    const f = s.qs.filtros;
    const codigos = new Set(texto(f.codigos).split(',').filter((c) => c !== ''));
    const palavras = texto(f.palavras);
    const mapa = aCaminho;
    const pedido: Promise<boolean> = dep.obtemDados('get-product-info', { numerosprodutos: listaLiterais(numeros), palavras }, 1, '', 9999)
      .then((res) => {
        // An answer to an earlier start of the list changes nothing.
        if (minha !== geracao || res.falhou) return false;
        guarda(res.rows, codigos, palavras.trim() !== '');
        return true;
      }, () => false)
      .then((ok) => {
        for (const n of numeros) if (mapa.get(n) === pedido) mapa.delete(n);
        return ok;
      });
    for (const n of numeros) mapa.set(n, pedido);
    return pedido;
  }

  async function espera(numeros: readonly string[]): Promise<boolean> {
    const novos = [...new Set(numeros)].filter((n) => !cache.has(n) && !aCaminho.has(n));
    if (novos.length > 0) pede(novos);
    const pedidos = new Set(numeros.map((n) => aCaminho.get(n)).filter((p) => p !== undefined));
    const respostas = await Promise.all(pedidos);
    return respostas.every((ok) => ok);
  }

  function recomeca(): void {
    geracao += 1;
    aCaminho = new Map();
  }

  return { celula: (numero) => cache.get(numero), espera, recomeca };
}
