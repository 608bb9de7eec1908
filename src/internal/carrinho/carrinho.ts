// The cart store: the favourites list `carrinho` on the application-wide
// scope and its copy in table `carrinho` of the user database. The list
// changes at once; the table follows line by line. A write the table refuses
// is undone in the list and told, so the list never shows what a restart
// would not. Nothing here rejects.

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

/** Told when the table refused a change of the list, which was then put back. */
export const TEXTO_FALHA_FAVORITOS = 'Não foi possível salvar a alteração nos favoritos.';

/** How a change ended once the table answered. */
export type Gravacao = typeof INVALID_QTD | 'inalterado' | 'gravado' | 'falhou';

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
  /** `insere`, answering once the table has taken the change, or refused it and the list was put back. */
  insereGravando(item: ProdutoCarrinho, qtd: unknown, inModal?: boolean): Promise<Gravacao>;
  /** Takes the line out once its row is deleted; a refused delete keeps it. */
  remove(codigo: unknown): Promise<void>;
  /** Empties table and list (saving the list, "Limpar Lista", the privacy library's refusal); 1, or 0 when the delete failed and the list stays. */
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
        // A photo that cannot be read leaves the line with the default picture.
        const primeira = resposta.falhou ? undefined : resposta.rows[0]?.URIP;
        if (typeof primeira === 'string' && primeira !== '') uri = primeira;
      } catch {
        // The engine answers without rows on failure; a throw counts the same.
      }
    }
    linha.URIP = uri;
    dep.atualiza();
  }

  /** The table refused: say so once the list is back as the table holds it. */
  function recusado(): 'falhou' {
    dep.exibeToast(dep._m(TEXTO_FALHA_FAVORITOS));
    dep.atualiza();
    return 'falhou';
  }

  /** Deletes the row; the line leaves the list (as it stands then) only when the table let it go. */
  async function apagaLinha(codigo: unknown): Promise<'gravado' | 'falhou'> {
    if ((await carrinho.removeItemDB(codigo)) !== 1) return recusado();
    tiraDaLista(codigo);
    return 'gravado';
  }

  /** Changes the list at once; the answer is what `insere` returns, and the table's outcome to wait for. */
  function altera(item: ProdutoCarrinho, qtd: unknown, inModal?: boolean): { imediato: typeof INVALID_QTD | 0 | undefined; gravacao: Promise<Gravacao> } {
    const q = inteiroOuNulo(qtd);
    const embalagem = inteiroOuNulo(item.Embalagem);
    if (q !== null && q !== 0 && embalagem !== null && embalagem !== 0 && q % embalagem !== 0) {
      dep.exibeToast(`${dep._m(TEXTO_MULTIPLO)} ${embalagem}`);
      return { imediato: INVALID_QTD, gravacao: Promise.resolve(INVALID_QTD) };
    }
    const atual = lista();
    const posicao = posicaoDoCodigo(atual, item.CodigoProduto);
    const linha = posicao >= 0 ? atual[posicao] : undefined;
    const inalterado = { imediato: undefined, gravacao: Promise.resolve('inalterado' as const) };
    // An empty quantity reads as 0 here: it leaves the line as it is, never removes it.
    if (inModal === true && linha !== undefined && Number(linha.Quantidade) >= (q ?? 0)) {
      return { imediato: 0, gravacao: Promise.resolve('inalterado') };
    }

    if (linha === undefined) {
      if (q === null || q <= 0) return inalterado;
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
      const gravacao = carrinho.insereItemDB(nova.CodigoProduto, nova.Preco, q, null).then((r) => {
        if (r === 1) return 'gravado' as const;
        // The new line goes again, wherever the list holds it now.
        const agora = dep.escopo().carrinho;
        const i = Array.isArray(agora) ? agora.indexOf(nova) : -1;
        if (i >= 0) agora!.splice(i, 1);
        return recusado();
      });
      return { imediato: undefined, gravacao };
    }

    if (q !== null && q > 0) {
      const anterior = linha.Quantidade;
      linha.Quantidade = q;
      const gravacao = carrinho.insereItemDB(linha.CodigoProduto, linha.Preco, q, linha.RegraDesconto).then((r) => {
        if (r === 1) return 'gravado' as const;
        // Put back unless another change has come since.
        if (linha.Quantidade === q) linha.Quantidade = anterior;
        return recusado();
      });
      return { imediato: undefined, gravacao };
    }
    return { imediato: undefined, gravacao: apagaLinha(linha.CodigoProduto) };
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
      const { imediato, gravacao } = altera(item, qtd, inModal);
      void gravacao;
      return imediato;
    },

    insereGravando(item, qtd, inModal) {
      return altera(item, qtd, inModal).gravacao;
    },

    async remove(codigo) {
      if (posicaoDoCodigo(dep.escopo().carrinho, codigo) < 0) return;
      await apagaLinha(codigo);
    },

    async limpa() {
      if ((await executa(APAGA_TUDO)) !== 1) {
        recusado();
        return 0;
      }
      const escopo = dep.escopo();
      if (escopo.carrinho !== undefined) escopo.carrinho = [];
      dep.atualiza();
      return 1;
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
