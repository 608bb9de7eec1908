// The older registration screen's request: its own query text, sent as it stands.

import type { ContextoServidor } from './contexto.ts';
import { PAGINA_CADASTRO, PRAZO_CURTO, SEM_RESPOSTA } from './paginas.ts';
import { comPrazo, enderecoDaPagina, envia } from './requisicao.ts';

export interface OperacoesCadastro {
  /** The reply text; the failed response's body on a failure; the translated time-out text after 40 s. */
  cadastro(conteudo: string): Promise<string>;
}

export function operacoesCadastro(ctx: ContextoServidor): OperacoesCadastro {
  return {
    cadastro(conteudo) {
      const semResposta = (): string => ctx.traduz(SEM_RESPOSTA);
      return comPrazo({ segundos: PRAZO_CURTO, expirou: semResposta, falhou: () => '' }, async () => {
        const query = typeof conteudo === 'string' ? conteudo : '';
        const url = enderecoDaPagina(ctx.enderecos().dominioNorva, PAGINA_CADASTRO, query);
        const envio = await envia(ctx.http(), { method: 'GET', url, timeout: PRAZO_CURTO });
        if (envio.ok) return envio.texto;
        return envio.expirou ? semResposta() : envio.corpo;
      });
    },
  };
}
