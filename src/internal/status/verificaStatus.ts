// The user status check: asks the mobile-catalogue server for the user's
// status, keeps the customer type and discount in the user record, expires
// the product flags against the server's date, refreshes the switches and
// applies the status.

import type { RootScope } from '../../../platform/view/root.ts';
import type { Pedidos } from '../pedidos/pedidos.ts';
import { campo, respostaServidor } from '../server/resposta.ts';
import type { Umregistro } from '../umregistro/umregistro.ts';

/** Statuses the server gives; anything else is not applied. */
export const STATUS_CONHECIDOS: readonly string[] = ['0', '1', '2', '3'];

/** Fields of the status reply the check reads. */
export const CAMPO_DESCONTO = 2;
export const CAMPO_TIPOCLIENTE = 5;
export const CAMPO_DATA_SERVIDOR = 7;
export const CAMPO_STATUS_USUARIO = 8;

/** Local-storage key of the order form being filled in. */
export const CHAVE_FORM_PEDIDO = 'formPedido';

/** A status reply as the check applies it. */
export interface RespostaStatus {
  desconto: string;
  tipocliente: string;
  dataServidor: string;
  status: string;
}

/**
 * Reads the whole reply before anything is applied: only a success that carries a
 * known status is a reply to apply. A cut reply ("Vestrando|0", "Vestrando|0|0.5") or
 * an unknown status reads as null, so no field of it is stored.
 */
export function leRespostaStatus(texto: string | 0): RespostaStatus | null {
  const resposta = respostaServidor(texto);
  if (!resposta.sucesso) return null;
  const status = campo(resposta, CAMPO_STATUS_USUARIO).trim();
  if (!STATUS_CONHECIDOS.includes(status)) return null;
  return {
    desconto: campo(resposta, CAMPO_DESCONTO),
    tipocliente: campo(resposta, CAMPO_TIPOCLIENTE),
    dataServidor: campo(resposta, CAMPO_DATA_SERVIDOR),
    status,
  };
}

export interface DependenciasVerificaStatus {
  escopo(): RootScope;
  /** `status` of `getServer`: the reply text, or 0. */
  status(CodEmp: string | number, CodCli: string | number): Promise<string | 0>;
  umregistro(): Pick<Umregistro, 'insere'>;
  pedidos(): Pick<Pedidos, 'deletaPedido'>;
  armazenamento(): Pick<Storage, 'setItem'> | null;
  flags(): { AtualizaFlagsProd(data: unknown): Promise<void>; hasFlags(): Promise<void> };
  /** The status applier of the start-up service. */
  trataStatusUsuario(status: unknown): Promise<boolean>;
}

export interface VerificacaoStatus {
  /** True when the check ran through and the status was not "3". */
  verificaStatus(codigoEmpresa: string | number, codigoCliente: string | number): Promise<boolean>;
  armazenaDadosCli(tipocliente: string, desconto: string): Promise<void>;
  setBackendData(campo: string, valor: string): Promise<void>;
}

export function criaVerificacaoStatus(dep: DependenciasVerificaStatus): VerificacaoStatus {
  function marcaVerificando(valor: boolean): void {
    const escopo = dep.escopo();
    escopo.verificandoStatus = valor;
    escopo.$applyAsync();
  }

  /** A customer type ends the order being filled in and the imported order. */
  function descartaPedido(): void {
    const escopo = dep.escopo();
    try {
      dep.armazenamento()?.setItem(CHAVE_FORM_PEDIDO, '');
    } catch {
      // Storage refused: there is no stored form to empty.
    }
    const pedido = escopo.pedido;
    if (pedido && typeof pedido === 'object' && pedido.CodigoPedido !== undefined) {
      void dep.pedidos().deletaPedido(pedido.CodigoPedido).catch(() => 0);
    }
    escopo.pedido = '';
  }

  async function setBackendData(campoDoRegistro: string, valor: string): Promise<void> {
    if (campoDoRegistro === 'tipocliente' && valor !== '') descartaPedido();
    const usuario = dep.escopo().usuario;
    if (usuario) usuario[campoDoRegistro] = valor;
    // A failed write keeps the in-memory value for the run.
    await dep.umregistro().insere(campoDoRegistro, valor).catch(() => 0);
  }

  async function armazenaDadosCli(tipocliente: string, desconto: string): Promise<void> {
    const escritas: Array<Promise<void>> = [];
    if (desconto !== '') escritas.push(setBackendData('Desconto', desconto));
    escritas.push(setBackendData('tipocliente', tipocliente ?? ''));
    await Promise.all(escritas);
  }

  async function verificaStatus(codigoEmpresa: string | number, codigoCliente: string | number): Promise<boolean> {
    marcaVerificando(true);
    try {
      const texto = await dep.status(codigoEmpresa, codigoCliente);
      const lida = leRespostaStatus(texto);
      if (lida === null) {
        // Record, flags, switches and screen stay as the last good check left them.
        if (respostaServidor(texto).sucesso) console.error('Resposta de status sem um status conhecido: nada aplicado.');
        return false;
      }
      const flags = dep.flags();
      // Started with the reply, as background work that still runs after the customer data are
      // written: from now on a screen's read of the flags waits for it, and a search does not.
      const expiracao = flags.AtualizaFlagsProd(lida.dataServidor);
      await armazenaDadosCli(lida.tipocliente, lida.desconto);
      await expiracao;
      await flags.hasFlags();
      return await dep.trataStatusUsuario(lida.status);
    } catch (erro) {
      console.error('Verificação de status interrompida:', erro);
      return false;
    } finally {
      marcaVerificando(false);
    }
  }

  return { verificaStatus, armazenaDadosCli, setBackendData };
}
