// The contact message of the contact form.

import {
  codigoClienteDaChave, codigoEmpresaNumerico, type ContextoServidor, parametrosDeVersao, textoDoCampo,
} from './contexto.ts';
import { PAGINA_EMAIL, PRAZO_CURTO, SEM_RESPOSTA } from './paginas.ts';
import { comPrazo, enderecoDaPagina, enviaFormulario, type Parametros } from './requisicao.ts';

/**
 * Every field may be missing; a missing or null one is posted as empty text.
 */
export interface ConteudoContato {
  nome?: string;
  empresa?: string;
  email?: string;
  /** Digits only. */
  telefone?: string;
  mensagem?: string;
}

export interface OperacoesContato {
  /** The reply text; 0 on a failure or without company code or user record; the translated time-out text after 40 s. */
  enviarEmail(conteudo: ConteudoContato): Promise<string | 0>;
}

/** The server keeps the message's line breaks as "<BR>". */
export function quebrasComoBR(texto: string): string {
  // A Windows or Unix line end gives one mark, so "a\r\nb\nc" becomes "a<BR>b<BR>c"; a lone
  // carriage return stays as it is.
  return texto.replace(/\r?\n/g, '<BR>');
}

export function operacoesContato(ctx: ContextoServidor): OperacoesContato {
  return {
    enviarEmail(conteudo) {
      const semResposta = (): string => ctx.traduz(SEM_RESPOSTA);
      // The lookups of company code and user run inside the deadline too, so a slow store counts
      // against the same limit as the request.
      return comPrazo({ segundos: PRAZO_CURTO, expirou: semResposta, falhou: () => 0 as const }, async () => {
        const ce = codigoEmpresaNumerico(await ctx.codigoEmpresa());
        // A code of 0 stops the send just like an unreadable one; stored text such as " 0133 "
        // passes as 133.
        if (ce === null || ce === 0) return 0 as const;
        const usuario = await ctx.usuario();
        if (usuario === null) return 0 as const;
        const campos = (conteudo ?? {}) as Record<string, unknown>;
        // The client code is the second "|" field of the user's key: "x|57" gives 57, while "x|-1"
        // or a key without that field gives 0.
        const corpo: Parametros = [
          ['ce', ce],
          ['cd', codigoClienteDaChave(usuario.chave)],
          ['nm', textoDoCampo(campos, 'nome')],
          ['ep', textoDoCampo(campos, 'empresa')],
          ['ea', textoDoCampo(campos, 'email')],
          ['tl', textoDoCampo(campos, 'telefone')],
          ['me', quebrasComoBR(textoDoCampo(campos, 'mensagem'))],
          ...parametrosDeVersao(ctx),
        ];
        const envio = await enviaFormulario(ctx.http(), enderecoDaPagina(ctx.enderecos().dominioNorva, PAGINA_EMAIL), corpo, PRAZO_CURTO);
        if (envio.ok) return envio.texto;
        // A timeout reported by the request itself gives the same text as the outer deadline;
        // other failures give 0, which callers can tell from an empty reply.
        return envio.expirou ? semResposta() : (0 as const);
      });
    },
  };
}
