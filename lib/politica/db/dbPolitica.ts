// The library's user-record writes: one field at a time while the form is
// filled in, and the clearing of the user's data after a consent refusal.

import { mensagemDeErro } from '../../../platform/plugins/sqlite/sql-error.ts';
import type { ValorSql } from '../host.ts';
import { CAMPOS_DOCUMENTO } from '../servidor/leitura.ts';
import { DbePolitica } from './dbePolitica.ts';

export interface EscopoDb {
  usuario?: Record<string, unknown>;
  popover?: { codigo?: unknown; status?: unknown; [k: string]: unknown } | null;
  carrinho?: unknown[];
}

export interface DependenciasDb {
  modo(): string;
  /** The store of the moment: a wrapper over `umregistrodb`, or null when that handle is absent. */
  store(): DbePolitica | null;
  escopo(): EscopoDb;
  /** The development data server's write, for the development run mode. */
  insereRemoto(campo: string, valor: unknown): Promise<unknown> | undefined;
  /** Field ids of the registration-form configuration. */
  camposForm(): string[];
  /** `initialUserCode` and `initialUserStatus` of `norvaRootView`. */
  valoresIniciais(): { codigo: number; status: number };
  atualiza(): void;
}

function valorSql(v: unknown): ValorSql {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' || typeof v === 'string') return v;
  return String(v);
}

export function criaDbPolitica(dep: DependenciasDb) {
  /** 1 written, 0 not; rejects with 0 when a missing column cannot be added. */
  async function insereUmRegistro(campo: string, valor: unknown, tipo = ''): Promise<1 | 0> {
    if (dep.modo() === 'desenvolvimento') {
      const pedido = dep.insereRemoto(campo, valor);
      if (pedido === undefined) return 1;
      return pedido.then(
        () => 1 as const,
        () => 0 as const,
      );
    }
    const store = dep.store();
    if (!store) return 0;
    const v = valorSql(valor);
    try {
      await store.update('umregistro', campo, v);
      return 1;
    } catch (erro) {
      if (!mensagemDeErro(erro).includes('no such column')) return 0;
    }
    try {
      await store.alter('umregistro', campo, tipo === '' ? 'TEXT' : tipo);
    } catch {
      throw 0;
    }
    try {
      await store.update('umregistro', campo, v);
    } catch {
      // The column is there now; the repeat's own outcome is not reported.
    }
    return 1;
  }

  /** Starts a write and sets the record's field once it has finished, without waiting. */
  function escreveDepois(campo: string, valor: string): void {
    void insereUmRegistro(campo, valor).then(
      () => {
        const u = dep.escopo().usuario;
        if (u) u[campo] = valor;
      },
      () => undefined,
    );
  }

  async function limparCadastro(): Promise<void> {
    const escopo = dep.escopo();
    const usuario = escopo.usuario ?? {};
    for (const campo of dep.camposForm()) {
      if (campo in usuario) escreveDepois(campo, '');
    }
    const { codigo, status } = dep.valoresIniciais();
    const chave = `0|${codigo}|${status}`;
    const r = await insereUmRegistro('chave', chave);
    if (r !== 1) throw new Error('chave não gravada');
    if (escopo.usuario) escopo.usuario.chave = chave;
    if (escopo.usuario) escopo.usuario.codigo = String(codigo);
    if (escopo.popover && typeof escopo.popover === 'object') {
      escopo.popover.codigo = codigo;
      if ('status' in escopo.popover) escopo.popover.status = String(status);
    }
    if (escopo.usuario && 'status' in escopo.usuario) escopo.usuario.status = String(status);
    const restantes: Array<[string, string]> = [['tipopessoa', 'juridica'], ['paisCadastro', ''], ['paisCodigo', ''], ...CAMPOS_DOCUMENTO.map((c): [string, string] => [c, ''])];
    for (const [campo, valor] of restantes) {
      if (campo in usuario) escreveDepois(campo, valor);
    }
  }

  async function limparCarrinho(): Promise<void> {
    const escopo = dep.escopo();
    if (dep.modo() !== 'desenvolvimento') {
      try {
        await dep.store()?.execute('DELETE FROM CARRINHO');
      } catch {
        // The list on screen is emptied all the same.
      }
    }
    if (escopo.carrinho) {
      escopo.carrinho = [];
      dep.atualiza();
    }
  }

  async function limparPedidos(): Promise<1 | 0> {
    if (dep.modo() === 'desenvolvimento') return 1;
    const store = dep.store();
    if (!store) return 0;
    try {
      await store.execute('DELETE FROM pedidos');
      return 1;
    } catch {
      return 0;
    }
  }

  return { insereUmRegistro, limparCadastro, limparCarrinho, limparPedidos };
}

export type DbPolitica = ReturnType<typeof criaDbPolitica>;
