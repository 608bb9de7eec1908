// The user-status request, whose every reply is also handed to the privacy
// library (it reads the policy fields).

import type { Politica } from '../../../lib/politica/index.ts';
import { type ContextoServidor, parametrosDeVersao } from './contexto.ts';
import { PAGINA_STATUS, PRAZO_STATUS } from './paginas.ts';
import { comPrazo, enderecoDaPagina, envia } from './requisicao.ts';
import { respostaServidor } from './resposta.ts';

export interface OperacoesStatus {
  /** The status reply text; 0 on a transport failure or after 400 s. */
  status(CodEmp: string | number, CodCli: string | number): Promise<string | 0>;
}

export function operacoesStatus(ctx: ContextoServidor): OperacoesStatus {
  // Looked up on the first reply; kept from then on.
  let politica: Politica | null = null;

  function entregaAPolitica(texto: string): void {
    politica ??= ctx.politica();
    if (politica === null) return;
    try {
      if (politica.canSetDadosVerificaStatus()) void politica.setDadosVerificaStatus(texto).catch(() => undefined);
    } catch (erro) {
      console.error('Política: falha ao ler a resposta de status.', erro);
    }
  }

  return {
    status(CodEmp, CodCli) {
      return comPrazo({ segundos: PRAZO_STATUS, expirou: () => 0 as const, falhou: () => 0 as const }, async (ativo) => {
        const url = enderecoDaPagina(ctx.enderecos().dominioNorva, PAGINA_STATUS, [
          ['ce', CodEmp],
          ['cd', CodCli],
          ...parametrosDeVersao(ctx),
        ]);
        const envio = await envia(ctx.http(), { method: 'GET', url, timeout: PRAZO_STATUS });
        if (!envio.ok) return 0 as const;
        // A reply after the deadline is dropped, for the library too; a page that is not the
        // server's (a Wi-Fi login page, an error reply) must not set the stored policy.
        if (ativo() && respostaServidor(envio.texto).sucesso) entregaAPolitica(envio.texto);
        return envio.texto;
      });
    },
  };
}
