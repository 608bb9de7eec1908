// The service `getServer`, assembled from one operation module per area:
// each area is a function of the shared context answering its operations.
// A new area (the data-version check, the download list) is one more module
// spread in below.

import type { ContextoServidor } from './contexto.ts';
import { operacoesCadastro } from './cadastro.ts';
import { operacoesContato } from './contato.ts';
import { PAGINAS } from './paginas.ts';
import { operacoesPedido } from './pedido.ts';
import { operacoesStatus } from './status.ts';
import { operacoesVersao } from './versao.ts';

export function montaGetServer(ctx: ContextoServidor) {
  return {
    ...PAGINAS,
    ...operacoesStatus(ctx),
    ...operacoesCadastro(ctx),
    ...operacoesContato(ctx),
    ...operacoesPedido(ctx),
    ...operacoesVersao(ctx),
  };
}

export type GetServer = ReturnType<typeof montaGetServer>;
