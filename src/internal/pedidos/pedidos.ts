// The order store: saved lists and orders in table `pedidos` of the user
// database, and the one record imported into the favourites list. Every
// operation answers; none rejects.

import type { BaseSql, Linha, ValorSql } from '../db/base.ts';
import { handles } from '../db/handles.ts';
import { ligacoes, type RegistroPedido } from '../config/ligacoes.ts';
import { respostaServidor } from '../server/resposta.ts';
import { carimboDeData } from './dataSave.ts';

export const CRIA_PEDIDOS =
  'CREATE TABLE IF NOT EXISTS pedidos (CodigoPedido INTEGER PRIMARY KEY AUTOINCREMENT, Meta TEXT, Content TEXT)';

/** Headers are stored as compact JSON, so each flag is this exact fragment. */
const PADRAO_IMPORTADO = '*"FlagImportado":1*';
const PADRAO_PENDENTE = '*"FlagPendente":1*';

/** The header of a list or order; the store adds its own fields to it. */
export type MetaPedido = Record<string, unknown>;

/**
 * How a send ended: the server's reply once it accepted the order and the record was
 * stored, or not sent, with the server's own message when its reply refused the order.
 */
export type EnvioPedido = { enviado: true; resposta: string } | { enviado: false; mensagem: string };

export interface Pedidos {
  init(): Promise<1 | 0>;
  salvaPedido(meta: MetaPedido, chave?: unknown, itens?: unknown, importando?: unknown, salvaImportado?: unknown): Promise<1 | 0>;
  enviaPedido(meta: MetaPedido, chave?: unknown, itens?: unknown, importando?: unknown, salvaImportado?: unknown): Promise<EnvioPedido>;
  deletaPedido(CodigoPedido: unknown): Promise<1 | 0>;
  deletaPedidosPen(): Promise<1 | 0>;
  getPedidos(): Promise<RegistroPedido[] | 0>;
  getPedido(CodigoPedido: unknown): Promise<RegistroPedido | 0>;
}

/** What the store reaches outside its table. */
export interface DependenciasPedidos {
  base(): BaseSql | null;
  /** The application-wide members: the imported order and the favourites list. */
  escopo(): { pedido?: RegistroPedido | ''; carrinho?: unknown[] };
  /** Empties the favourites list with its table rows (the cart store's `limpa`); a refused delete keeps both. */
  esvaziaCarrinho(): Promise<unknown>;
  /** Goes back n screens in the app's own history. */
  back(n: number): void;
  armazenamento(): Pick<Storage, 'setItem'> | null;
  enviarPedidoCustom(meta: MetaPedido, itens?: readonly unknown[]): Promise<string | 0>;
  agora(): Date;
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
export function chaveDoPedido(chave: unknown): ValorSql {
  if (typeof chave === 'number') return Number.isFinite(chave) ? chave : null;
  if (typeof chave === 'string' && /^\s*-?\d+\s*$/.test(chave)) return Number(chave);
  if (typeof chave === 'string') return chave;
  return null;
}

/** "Has a value" as the callers pass it: no key, no items, no flag. */
function temValor(valor: unknown): boolean {
  return valor !== undefined && valor !== null && valor !== '' && valor !== false && valor !== 0;
}

/** A list that was never sent, or sent flag 0 in any of its stored forms. */
function naoEnviado(flag: unknown): boolean {
  return flag === undefined || flag === null || flag === 0 || flag === '' || flag === '0' || flag === false;
}

/** Where the records live; every answer is null when the store could not do it. */
export interface ArmazemPedidos {
  /** Makes the store ready and reads the imported records, lowest key first. */
  inicia(): Promise<Linha[] | null>;
  grava(chave: ValorSql | undefined, meta: string, content: string): Promise<true | null>;
  apaga(chave: ValorSql): Promise<true | null>;
  apagaPendentes(): Promise<true | null>;
  todos(): Promise<Linha[] | null>;
  um(chave: ValorSql): Promise<Linha[] | null>;
}

/** Table `pedidos` of the user database; every value is a bound parameter. */
export function armazemSql(base: () => BaseSql | null): ArmazemPedidos {
  async function executa(sql: string, valores?: readonly ValorSql[]): Promise<Linha[] | null> {
    const banco = base();
    if (banco === null) return null;
    try {
      return await banco.executa(sql, valores);
    } catch (erro) {
      console.error('Listas: comando não executado na base do usuário:', erro);
      return null;
    }
  }
  const feito = (r: Linha[] | null): true | null => (r === null ? null : true);
  return {
    async inicia() {
      if ((await executa(CRIA_PEDIDOS)) === null) return null;
      return executa('SELECT * FROM pedidos WHERE Meta GLOB ? ORDER BY CodigoPedido', [PADRAO_IMPORTADO]);
    },
    async grava(chave, meta, content) {
      return feito(chave !== undefined
        ? await executa('INSERT OR REPLACE INTO pedidos (CodigoPedido, Meta, Content) VALUES (?, ?, ?)', [chave, meta, content])
        : await executa('INSERT INTO pedidos (Meta, Content) VALUES (?, ?)', [meta, content]));
    },
    async apaga(chave) {
      return feito(await executa('DELETE FROM pedidos WHERE CodigoPedido = ?', [chave]));
    },
    async apagaPendentes() {
      return feito(await executa('DELETE FROM pedidos WHERE Meta GLOB ?', [PADRAO_PENDENTE]));
    },
    todos: () => executa('SELECT * FROM pedidos ORDER BY CodigoPedido'),
    um: (chave) => executa('SELECT * FROM pedidos WHERE CodigoPedido = ?', [chave]),
  };
}

const semDependencias = (base: () => BaseSql | null): DependenciasPedidos => ({
  base,
  escopo: () => ligacoes.escopo as { pedido?: RegistroPedido | ''; carrinho?: unknown[] },
  esvaziaCarrinho: async () => undefined,
  back: () => undefined,
  armazenamento: () => (typeof localStorage === 'undefined' ? null : localStorage),
  enviarPedidoCustom: async () => 0,
  agora: () => new Date(),
});

export function criaPedidos(
  base: () => BaseSql | null = () => handles.umregistrodb,
  extra: Partial<Omit<DependenciasPedidos, 'base'>> = {},
): Pedidos {
  return criaPedidosSobre(armazemSql(base), { ...semDependencias(base), ...extra });
}

/** The store's rules over any place that keeps the records. */
export function criaPedidosSobre(armazem: ArmazemPedidos, dep: DependenciasPedidos, antesDeEnviar?: (meta: MetaPedido) => void): Pedidos {
  /** Deletes the imported order without waiting; the slot empties once the delete answers. */
  /** Deletes the imported order; it stops being the imported one only once its row is gone. True when none is left. */
  async function apagaImportado(): Promise<boolean> {
    const atual = dep.escopo().pedido;
    if (atual === undefined || atual === '' || atual === null) return true;
    if ((await pedidos.deletaPedido(atual.CodigoPedido)) !== 1) return false;
    if (dep.escopo().pedido === atual) dep.escopo().pedido = '';
    return true;
  }

  function guardaFormulario(): void {
    try {
      dep.armazenamento()?.setItem('formPedido', '');
    } catch {
      // Storage refused: the form in progress simply stays.
    }
  }

  const pedidos: Pedidos = {
    async init() {
      const linhas = await armazem.inicia();
      if (linhas === null) return 0;
      // The lowest key wins; a row whose texts cannot be read is passed over.
      let pedido: RegistroPedido | '' = '';
      for (const linha of linhas) {
        const registro = registroDaLinha(linha);
        if (registro !== null) {
          pedido = registro;
          break;
        }
      }
      dep.escopo().pedido = pedido;
      return 1;
    },

    async salvaPedido(meta, chave, itens, importando, salvaImportado) {
      const importa = temValor(importando);
      const temChave = temValor(chave);
      if (importa) {
        guardaFormulario();
        // Two imported orders would leave the earlier one in force: a refused delete stops the import.
        if (!(await apagaImportado())) return 0;
      }
      meta.dataSave = carimboDeData(dep.agora());
      meta.FlagImportado = 0;
      if (importa) {
        meta.FlagImportado = 1;
        meta.FlagEnviado = 0;
        meta.FlagPendente = 0;
      } else if (naoEnviado(meta.FlagEnviado)) {
        meta.FlagPendente = 1;
      } else {
        meta.FlagPendente = 0;
      }
      if (!temChave && !importa) void apagaImportado();
      const doCarrinho = itens === undefined || itens === null || itens === '';
      const lista: unknown[] = doCarrinho ? [...(dep.escopo().carrinho ?? [])] : Array.isArray(itens) ? itens : [];
      let textoMeta: string;
      let textoItens: string;
      try {
        textoMeta = JSON.stringify(meta);
        textoItens = JSON.stringify(lista);
      } catch {
        return 0;
      }
      const gravou = await armazem.grava(temChave ? chaveDoPedido(chave) : undefined, textoMeta, textoItens);
      if (gravou === null) return 0;
      // The saved list leaves the favourites, table and list together, before the caller builds its screen.
      if (!temChave || temValor(salvaImportado)) await dep.esvaziaCarrinho();
      if (importa) dep.back(2);
      return 1;
    },

    async enviaPedido(meta, chave, itens, importando, salvaImportado) {
      antesDeEnviar?.(meta);
      const lista = Array.isArray(itens) ? itens : undefined;
      let resposta: string | 0;
      try {
        resposta = await dep.enviarPedidoCustom(meta, lista);
      } catch {
        resposta = 0;
      }
      // Only the server's own success is a sent order: an error reply, an empty body or a
      // proxy page leaves the order as it was, pending and unsent.
      const lida = respostaServidor(resposta);
      if (!lida.sucesso || typeof resposta !== 'string') return { enviado: false, mensagem: lida.mensagem.trim() };
      if (lida.campos.length > 3) meta.numero = lida.campos[3];
      else delete meta.numero;
      meta.FlagEnviado = 1;
      await pedidos.salvaPedido(meta, chave, itens, importando, salvaImportado);
      return { enviado: true, resposta };
    },

    async deletaPedido(CodigoPedido) {
      return (await armazem.apaga(chaveDoPedido(CodigoPedido))) === null ? 0 : 1;
    },

    async deletaPedidosPen() {
      return (await armazem.apagaPendentes()) === null ? 0 : 1;
    },

    async getPedidos() {
      const linhas = await armazem.todos();
      if (linhas === null || linhas.length === 0) return 0;
      // A row whose texts cannot be read is left out rather than failing every list.
      const registros = linhas.map(registroDaLinha).filter((r): r is RegistroPedido => r !== null);
      return registros.length === 0 ? 0 : registros;
    },

    async getPedido(CodigoPedido) {
      const linhas = await armazem.um(chaveDoPedido(CodigoPedido));
      const primeira = linhas?.[0];
      if (primeira === undefined) return 0;
      return registroDaLinha(primeira) ?? 0;
    },
  };
  return pedidos;
}

/** Links the app binds once its cart store, history and server are loaded (see index.ts). */
export const ligacoesPedidos: Partial<Omit<DependenciasPedidos, 'base' | 'escopo' | 'agora' | 'armazenamento'>> = {};

/** The order store of the app, on the shared user-database handle. */
export const pedidos: Pedidos = criaPedidos(() => handles.umregistrodb, {
  esvaziaCarrinho: async () => {
    if (ligacoesPedidos.esvaziaCarrinho) return ligacoesPedidos.esvaziaCarrinho();
    (ligacoes.escopo as { carrinho?: unknown[] }).carrinho = [];
  },
  back: (n) => ligacoesPedidos.back?.(n),
  enviarPedidoCustom: (meta, itens) => ligacoesPedidos.enviarPedidoCustom?.(meta, itens) ?? Promise.resolve(0),
});
