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

  /** Writes a field, then sets it in the record; answers whether the table took it. */
  async function escreve(campo: string, valor: string): Promise<boolean> {
    if ((await insereUmRegistro(campo, valor).catch(() => 0)) !== 1) return false;
    const u = dep.escopo().usuario;
    if (u) u[campo] = valor;
    return true;
  }

  /** The columns the user table holds, so that a field this run never loaded is blanked as well. */
  async function colunasGravadas(): Promise<Set<string>> {
    const store = dep.store();
    if (!store || dep.modo() === 'desenvolvimento') return new Set();
    try {
      const r = await store.select('umregistro');
      const linha = r === true ? undefined : r.rows[0];
      return new Set(linha ? Object.keys(linha) : []);
    } catch {
      return new Set();
    }
  }

  /** The refusal's reset; 1 when every field was blanked, 0 when some write was refused. Fails when the key is not written. */
  async function limparCadastro(): Promise<1 | 0> {
    const escopo = dep.escopo();
    const usuario = escopo.usuario ?? {};
    const gravadas = await colunasGravadas();
    const presente = (campo: string): boolean => campo in usuario || gravadas.has(campo);
    const escritas: Array<Promise<boolean>> = [];
    for (const campo of dep.camposForm()) {
      if (presente(campo)) escritas.push(escreve(campo, ''));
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
      if (presente(campo)) escritas.push(escreve(campo, valor));
    }
    return (await Promise.all(escritas)).every(Boolean) ? 1 : 0;
  }

  /** 1 emptied; 0 when the table refused, and the list stays as the table holds it. */
  async function limparCarrinho(): Promise<1 | 0> {
    const escopo = dep.escopo();
    if (dep.modo() !== 'desenvolvimento') {
      const store = dep.store();
      if (!store) return 0;
      try {
        await store.execute('DELETE FROM CARRINHO');
      } catch {
        return 0;
      }
    }
    if (escopo.carrinho) {
      escopo.carrinho = [];
      dep.atualiza();
    }
    return 1;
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
