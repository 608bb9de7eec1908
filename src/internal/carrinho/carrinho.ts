// The cart store: the favourites list `carrinho` on the application-wide
// scope and its copy in table `carrinho` of the user database. The list
// changes at once; the table follows line by line, and a failed write is
// only missed by the table (the list keeps the change). Nothing here rejects.

import type { BaseSql, ValorSql } from '../db/base.ts';
import type { RegistroFiltro, ResultadoConsulta } from '../db/query-catalogue.ts';
import { listaLiterais } from '../util/normalisers.ts';
import { inteiroOuNulo, mesmoCodigo, posicaoDoCodigo } from './codigos.ts';
import { FOTO_PADRAO, TEXTO_MULTIPLO, type LinhaCarrinho, type ProdutoCarrinho } from './linha.ts';

export const CRIA_CARRINHO =
  'CREATE TABLE IF NOT EXISTS carrinho (CodigoProduto INT PRIMARY KEY, Preco DOUBLE, Quantidade INTEGER, RegraDesconto VARCHAR)';
const LE_CARRINHO = 'SELECT CodigoProduto, Preco, Quantidade, RegraDesconto FROM carrinho';
const GRAVA_LINHA = 'INSERT OR REPLACE INTO carrinho (CodigoProduto, Preco, Quantidade, RegraDesconto) VALUES (?, ?, ?, ?)';
const APAGA_LINHA = 'DELETE FROM carrinho WHERE CodigoProduto = ?';
const APAGA_TUDO = 'DELETE FROM carrinho';

export const INVALID_QTD = 'invalidQtd';

export interface EscopoCarrinho {
  carrinho?: LinhaCarrinho[];
}

export interface DependenciasCarrinho {
  /** The application-wide scope, looked up at each use: others replace its list whole. */
  escopo(): EscopoCarrinho;
  /** The user database handle, null while it is not open. */
  base(): BaseSql | null;
  /** Opens the user database (only `conecta` uses it). */
  abreUmregistro(): Promise<BaseSql>;
  defineBase(base: BaseSql): void;
  obtemDados(idQuery: string, where: RegistroFiltro, pagina: number, ordem: string, qtd: number): Promise<ResultadoConsulta>;
  exibeToast(texto: string): void;
  _m(texto: string): string;
  /** A refresh of the bindings once an answer has changed the list (photo arrived, line gone). */
  atualiza(): void;
}

export interface Carrinho {
  inicia(): Promise<1 | 0>;
  insere(item: ProdutoCarrinho, qtd: unknown, inModal?: boolean): typeof INVALID_QTD | 0 | undefined;
  remove(codigo: unknown): Promise<void>;
  /** Empties table and list (the privacy library's refusal); 1, or 0 when the delete failed. */
  limpa(): Promise<1 | 0>;
  insereItemDB(CodigoProduto: unknown, Preco: unknown, Quantidade: unknown, RegraDesconto: unknown): Promise<1 | 0>;
  removeItemDB(CodigoProduto: unknown): Promise<1 | 0>;
  conecta(): Promise<1 | 0>;
}

/** A value as a bound parameter: no value is NULL; the column types decide the stored form. */
function parametro(valor: unknown): ValorSql {
  if (valor === undefined || valor === null) return null;
  if (typeof valor === 'number') return Number.isFinite(valor) ? valor : null;
  if (typeof valor === 'string') return valor;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  return String(valor);
}

/** A discount rule left empty is none. */
function regraOuNula(regra: unknown): ValorSql {
  return regra === '' ? null : parametro(regra);
}

export function criaCarrinho(dep: DependenciasCarrinho): Carrinho {
  function lista(): LinhaCarrinho[] {
    const escopo = dep.escopo();
    if (!Array.isArray(escopo.carrinho)) escopo.carrinho = [];
    return escopo.carrinho;
  }

  /** Takes every line of that code out of the list the scope holds now. */
  function tiraDaLista(codigo: unknown): void {
    const atual = dep.escopo().carrinho;
    if (!Array.isArray(atual)) return;
    for (let i = atual.length - 1; i >= 0; i--) if (mesmoCodigo(atual[i]?.CodigoProduto, codigo)) atual.splice(i, 1);
    dep.atualiza();
  }

  async function executa(sql: string, valores?: readonly ValorSql[]): Promise<1 | 0> {
    const base = dep.base();
    if (base === null) return 0;
    try {
      await base.executa(sql, valores);
      return 1;
    } catch (erro) {
      console.error('Favoritos: gravação não feita na base do usuário:', erro);
      return 0;
    }
  }

  /** The small photo of the new line, written into that line itself when it arrives. */
  async function buscaFoto(linha: LinhaCarrinho, arquivo: unknown): Promise<void> {
    let uri = FOTO_PADRAO;
    if (typeof arquivo === 'string' && arquivo.trim() !== '') {
      try {
        const resposta = await dep.obtemDados('imagemP', { ArquivoFoto: listaLiterais([arquivo]) }, 1, '', 1);
        const primeira = resposta.rows[0]?.URIP;
        if (typeof primeira === 'string' && primeira !== '') uri = primeira;
      } catch {
        // The engine answers without rows on failure; a throw counts the same.
      }
    }
    linha.URIP = uri;
    dep.atualiza();
  }

  const carrinho: Carrinho = {
    async inicia() {
      const base = dep.base();
      if (base === null) return 0;
      let linhas;
      try {
        await base.executa(CRIA_CARRINHO);
        linhas = await base.executa(LE_CARRINHO);
      } catch (erro) {
        console.error('Favoritos não carregados:', erro);
        return 0;
      }
      dep.escopo().carrinho = linhas.map((l) => ({
        CodigoProduto: l.CodigoProduto ?? '',
        Preco: l.Preco,
        Quantidade: l.Quantidade ?? 0,
        RegraDesconto: l.RegraDesconto,
      }));
      dep.atualiza();
      return 1;
    },

    insere(item, qtd, inModal) {
      const q = inteiroOuNulo(qtd);
      const embalagem = inteiroOuNulo(item.Embalagem);
      if (q !== null && q !== 0 && embalagem !== null && embalagem !== 0 && q % embalagem !== 0) {
        dep.exibeToast(`${dep._m(TEXTO_MULTIPLO)} ${embalagem}`);
        return INVALID_QTD;
      }
      const atual = lista();
      const posicao = posicaoDoCodigo(atual, item.CodigoProduto);
      const linha = posicao >= 0 ? atual[posicao] : undefined;
      if (inModal === true && linha !== undefined && Number(linha.Quantidade) >= Number(q ?? NaN)) return 0;

      if (linha === undefined) {
        if (q === null || q <= 0) return undefined;
        const nova: LinhaCarrinho = {
          CodigoProduto: item.CodigoProduto as string | number,
          Preco: item.Preco,
          Quantidade: q,
          NumeroProduto: item.NumeroProduto,
          DescricaoProduto: item.DescricaoProduto,
          Estoque: item.Estoque,
        };
        if (item.qtd_embalagem !== undefined) nova.qtd_embalagem = item.qtd_embalagem;
        atual.push(nova);
        void buscaFoto(nova, item.ArquivoFotoProduto);
        void carrinho.insereItemDB(nova.CodigoProduto, nova.Preco, q, null);
        return undefined;
      }

      if (q !== null && q > 0) {
        linha.Quantidade = q;
        void carrinho.insereItemDB(linha.CodigoProduto, linha.Preco, q, linha.RegraDesconto);
        return undefined;
      }
      const codigo = linha.CodigoProduto;
      void carrinho.removeItemDB(codigo).then(() => tiraDaLista(codigo));
      return undefined;
    },

    async remove(codigo) {
      if (posicaoDoCodigo(dep.escopo().carrinho, codigo) < 0) return;
      await carrinho.removeItemDB(codigo);
      tiraDaLista(codigo);
    },

    async limpa() {
      const resultado = await executa(APAGA_TUDO);
      const escopo = dep.escopo();
      if (escopo.carrinho !== undefined) escopo.carrinho = [];
      dep.atualiza();
      return resultado;
    },

    insereItemDB(CodigoProduto, Preco, Quantidade, RegraDesconto) {
      return executa(GRAVA_LINHA, [parametro(CodigoProduto), parametro(Preco), parametro(Quantidade), regraOuNula(RegraDesconto)]);
    },

    removeItemDB(CodigoProduto) {
      return executa(APAGA_LINHA, [parametro(CodigoProduto)]);
    },

    async conecta() {
      if (dep.base() !== null) return 1;
      try {
        dep.defineBase(await dep.abreUmregistro());
        return 1;
      } catch {
        return 0;
      }
    },
  };
  return carrinho;
}
