// The older registration screen's request: the address names only the call,
// the person's data go in the form body, where server and proxy logs do not
// keep them.

import type { ContextoServidor } from './contexto.ts';
import { PAGINA_CADASTRO, PRAZO_CURTO, SEM_RESPOSTA } from './paginas.ts';
import { comPrazo, enderecoDaPagina, enviaFormulario, type Parametros } from './requisicao.ts';

export interface OperacoesCadastro {
  /**
   * POST of "cadastro.asp" with `endereco` in the address and `corpo` as the form body. The reply
   * text on an HTTP success; the empty text on any failure (a failed response's body is never a
   * reply of the server); the translated time-out text after 40 s.
   */
  cadastro(endereco: Parametros, corpo: Parametros): Promise<string>;
}

export function operacoesCadastro(ctx: ContextoServidor): OperacoesCadastro {
  return {
    cadastro(endereco, corpo) {
      const semResposta = (): string => ctx.traduz(SEM_RESPOSTA);
      return comPrazo({ segundos: PRAZO_CURTO, expirou: semResposta, falhou: () => '' }, async () => {
        const envio = await enviaFormulario(ctx.http(), enderecoDaPagina(ctx.enderecos().dominioNorva, PAGINA_CADASTRO, endereco), corpo, PRAZO_CURTO);
        if (envio.ok) return envio.texto;
        return envio.expirou ? semResposta() : '';
      });
    },
  };
}
